import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';

import { afterNextPaint } from '../after_next_paint';

/**
 * The body of a page (its fields, cards, buttons), below the page's frame (app bar, title, header). On
 * the web it is drawn once the frame has painted: the commit that opens the page holds the frame alone,
 * so its first frame comes sooner, and the body, most of the page's work, follows in the task after that
 * paint, committed there at once, before the stack starts the page's transition (it waits two frames).
 * The body sits last in its page's own area, below all that is drawn first, so its coming moves
 * nothing. A page drawn ahead of its opening (use_prepared_page.ts) draws its body at once: it is then
 * whole, in one task at an idle moment, whenever its tap comes. Once drawn the body stays: later
 * renders draw it at once.
 */
export function PageBody({ children }: { children: ReactNode }) {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const [drawn, setDrawn] = useState(() => {
    const stack = navigation?.getState() as StackNavigationState<ParamListBase> | undefined;
    return Boolean(route && stack?.preloadedRoutes?.some((ahead) => ahead.key === route.key));
  });
  useEffect(() => {
    // A body closed before then is not drawn: React drops the update of an unmounted component.
    if (!drawn) afterNextPaint(() => flushSync(() => setDrawn(true)));
  }, [drawn]);
  return drawn ? children : null;
}
