/**
 * Runs a tap's action. On a phone the press feedback does not wait for it: Android draws the ripple on
 * its own thread, and iOS has committed the pressed underlay at the touch, before the release that calls
 * the action. So the action runs at once.
 */
export function afterNextPaint(action: () => void): void {
  action();
}
