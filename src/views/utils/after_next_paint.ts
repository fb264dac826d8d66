/**
 * Runs a tap's action, or a page's first work after its frame. On a phone the press feedback does not
 * wait for it: Android draws the ripple on its own thread, and iOS has committed the pressed underlay at
 * the touch, before the release that calls the action; a page's frame is drawn by the native screens,
 * whose transition its work does not hold back. So the action runs at once (and cannot be cancelled).
 */
export function afterNextPaint(action: () => void): () => void {
  action();
  return () => {};
}
