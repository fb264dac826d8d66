/** Past this, an action still waiting for a frame runs anyway (a tab in the background draws none). */
const FRAME_WAIT_LIMIT_MS = 100;

/**
 * Runs a tap's action once the browser has painted the tap's feedback (the ripple, the pressed state).
 * Run inside the click, the action's work (a page's first commit, mostly) holds that paint back until it
 * ends. A frame callback runs just before the paint; a message posted from it runs in the task after it.
 */
export function afterNextPaint(action: () => void): void {
  const channel = new MessageChannel();
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    channel.port1.close();
    action();
  };
  channel.port1.onmessage = run;
  requestAnimationFrame(() => channel.port2.postMessage(null));
  setTimeout(run, FRAME_WAIT_LIMIT_MS);
}
