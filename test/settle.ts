import { act } from '@testing-library/react-native';

// The native animation mock ends each animation 16 ms after it starts, and the navigator and the snack
// bar change state when theirs end. An animation starts when act flushes the render that needs it, so
// the wait for its end is a second act.
const ANIMATION_MOCK_MS = 16;

/** Runs `action` (a tap, say) inside act, then lets the animations it started finish. */
export async function actAndSettle(action: () => void = () => undefined): Promise<void> {
  await act(async () => {
    action();
  });
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 4 * ANIMATION_MOCK_MS)));
}
