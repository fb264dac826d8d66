// The frames a tap goes through are scheduled on the web only (web_frames.web.ts holds their order).
// On a phone the press feedback does not wait for the action: Android draws the ripple on its own
// thread, and iOS has committed the pressed underlay at the touch, before the release that calls the
// action; and a page is drawn whole in one commit, the native transition starting from it.

/** Runs a tap's action: at once on a phone. */
export function afterNextPaint(action: () => void): void {
  action();
}

/** Draws a page's body: at once on a phone, with its frame. */
export function afterPageFrame(draw: () => void): void {
  draw();
}
