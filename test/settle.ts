import { act } from '@testing-library/react-native';

import { nativeAnimationsEnded, nativeAnimationsRunning } from './native_animations';

// The stack starts a page's transition two animation frames after it draws the page, and the animation
// module hands the start to the native side on the next turn of the event loop: one frame more and that
// turn, and every transition a render has asked for is running.
const FRAMES_BEFORE_A_TRANSITION = 3;

function frames(count: number): Promise<void> {
  return new Promise((resolve) => {
    const next = (left: number) => {
      if (left === 0) setImmediate(resolve);
      else requestAnimationFrame(() => next(left - 1));
    };
    next(count);
  });
}

/**
 * Lets the page transitions that have started, or that the last render asked for, end inside act, and
 * what their end draws: under jest the animation module ends every animation on a short timer, and the
 * navigator then marks the page as opened or closed, which may start another transition.
 */
export async function settleTransitions(): Promise<void> {
  for (;;) {
    let started = false;
    await act(async () => {
      await frames(FRAMES_BEFORE_A_TRANSITION);
      started = nativeAnimationsRunning() > 0;
      await nativeAnimationsEnded();
    });
    if (!started) return;
  }
}
