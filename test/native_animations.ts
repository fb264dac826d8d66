import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

// The stand-in for the native animation module ends every animation from a bare 16 ms timer. The end of
// a page transition updates the navigator's state, which React then reports as an update "not wrapped
// in act(...)" whenever a test is not awaiting anything at that moment. A device delivers that end as
// a native event; here it is delivered inside act, as any event a test fires.

type AnimationEnd = (result: { finished: boolean }) => void;

const ANIMATION_MS = 16;

let running = 0;
let whenNoneRun: (() => void)[] = [];

/** Makes every native animation end, inside act, `ANIMATION_MS` after it starts. */
export function endNativeAnimationsInAct(): void {
  const nativeAnimations = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
  nativeAnimations.startAnimatingNode.mockImplementation(
    (_id: number, _node: number, _config: unknown, end?: AnimationEnd) => {
      running += 1;
      setTimeout(() => {
        running -= 1;
        act(() => end?.({ finished: true }));
        if (running > 0) return;
        const waiting = whenNoneRun;
        whenNoneRun = [];
        for (const resolve of waiting) resolve();
      }, ANIMATION_MS);
    },
  );
}

/** Native animations started and not yet ended. */
export function nativeAnimationsRunning(): number {
  return running;
}

/** Resolves once no native animation runs (at once when none does). */
export function nativeAnimationsEnded(): Promise<void> {
  if (running === 0) return Promise.resolve();
  return new Promise((resolve) => whenNoneRun.push(resolve));
}
