import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { View } from 'react-native';

import { afterNextPaint } from '../after_next_paint';

/** Marks the place of a body not drawn yet: browser flows wait for a page whole. */
export const PENDING_BODY_TEST_ID = 'page-body-pending';

/**
 * The body of a page (its fields, cards, buttons), below the page's frame (app bar, title, header). On
 * the web it is drawn once the frame has painted: the commit that opens the page holds the frame alone,
 * so its first frame comes sooner, and the body, most of the page's work, follows in the task after that
 * paint, committed there at once, before the stack starts the page's transition (it waits two frames).
 * The body sits last in its page's own area, below all that is drawn first, so its coming moves
 * nothing. Once drawn it stays: later renders draw it at once.
 */
export function PageBody({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  // A body closed before then is not drawn: React drops the update of an unmounted component.
  useEffect(() => afterNextPaint(() => flushSync(() => setDrawn(true))), []);
  return drawn ? children : <View testID={PENDING_BODY_TEST_ID} />;
}
