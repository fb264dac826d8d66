import { act } from '@testing-library/react-native';

/**
 * Lets the page transitions that have started end inside act: under jest the animation module ends
 * every animation on a short timer, and the navigator then marks the page as opened or closed.
 */
export function settleTransitions(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}
