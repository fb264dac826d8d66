import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { isDrawnAhead } from '../drawn_ahead';
import { afterPageFrame } from '../web_frames';

/** The pages (by their navigation) whose body has been drawn: a body drawn again draws at once. */
const bodyDrawnIn = new WeakSet<object>();

/**
 * The body of a page (its fields, cards, buttons), below the page's frame (app bar, title, header). On
 * the web it is drawn a frame after the frame (`afterPageFrame`, web_frames.web.ts, which tells the frame
 * order of a tap): the commit that opens the page holds the frame alone, so its first frame comes sooner,
 * and the body, most of the page's work, is committed at the start of the next frame, before the stack
 * starts the page's transition, or ends one without animation, two frames after the page came in. The body sits last in its page's own area, below all
 * that is drawn first, so its coming moves nothing. A page drawn ahead of its opening
 * (by the web's stack view, light_stack.web.tsx) draws its body at once: it is then whole, in one task at an idle moment,
 * whenever its tap comes; and so does a page drawing its body again (back from the offline page).
 */
export function PageBody({ children }: { children: ReactNode }) {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const [drawn, setDrawn] = useState(() => {
    if (navigation && bodyDrawnIn.has(navigation)) return true;
    return isDrawnAhead(navigation?.getState(), route?.key);
  });
  useLayoutEffect(() => {
    if (drawn) {
      if (navigation) bodyDrawnIn.add(navigation);
      return;
    }
    // A body closed before then is not drawn: React drops the update of an unmounted component.
    afterPageFrame(() => setDrawn(true));
  }, [drawn, navigation]);
  return drawn ? children : null;
}
