/** Past this, an action still waiting for a frame runs anyway (a tab in the background draws none). */
const FRAME_WAIT_LIMIT_MS = 100;

/**
 * Runs an action once the browser has painted what is on screen now: a tap's feedback (the ripple, the
 * pressed state), or a page's first frame. Run inside the click or the opening's commit, the action's
 * work (a page's first commit, a lookup's requests) holds that paint back until it ends. A frame callback
 * runs just before the paint; a message posted from it runs in the task after it. Returns a cancel: an
 * action cancelled before it ran never runs.
 */
export function afterNextPaint(action: () => void): () => void {
  const channel = new MessageChannel();
  let done = false;
  const finish = () => {
    done = true;
    channel.port1.close();
    clearTimeout(timer);
  };
  const run = () => {
    if (done) return;
    finish();
    action();
  };
  channel.port1.onmessage = run;
  requestAnimationFrame(() => {
    if (!done) channel.port2.postMessage(null);
  });
  const timer = setTimeout(run, FRAME_WAIT_LIMIT_MS);
  return () => {
    if (!done) finish();
  };
}
