import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { useContext, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';

import { afterNextPaint } from '../after_next_paint';

/** The pages (by their navigation) whose body has been drawn: a body drawn again draws at once. */
const bodyDrawnIn = new WeakSet<object>();

/**
 * The body of a page (its fields, cards, buttons), below the page's frame (app bar, title, header). On
 * the web it is drawn once the frame has painted: the commit that opens the page holds the frame alone,
 * so its first frame comes sooner, and the body, most of the page's work, follows in the task after that
 * paint, committed there at once, before the stack starts the page's transition (it waits two frames
 * from its own effects, which run after this one's layout effect). The body sits last in its page's own
 * area, below all that is drawn first, so its coming moves nothing. A page drawn ahead of its opening
 * (use_prepared_page.ts) draws its body at once: it is then whole, in one task at an idle moment,
 * whenever its tap comes; and so does a page drawing its body again (back from the offline page).
 */
export function PageBody({ children }: { children: ReactNode }) {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const [drawn, setDrawn] = useState(() => {
    if (navigation && bodyDrawnIn.has(navigation)) return true;
    const stack = navigation?.getState() as StackNavigationState<ParamListBase> | undefined;
    return Boolean(route && stack?.preloadedRoutes?.some((ahead) => ahead.key === route.key));
  });
  // In the commit itself, so that the wait starts from the frame that shows the page's frame.
  useLayoutEffect(() => {
    if (drawn) {
      if (navigation) bodyDrawnIn.add(navigation);
      return;
    }
    // A body closed before then is not drawn: React drops the update of an unmounted component.
    afterNextPaint(() => flushSync(() => setDrawn(true)));
  }, [drawn, navigation]);
  return drawn ? children : null;
}
