import { flushSync } from 'react-dom';

// The frames a tap goes through on the web, and the only place that schedules them:
//   1. the touch: the tap's feedback (the ripple, the pressed state) is committed in its own task;
//   2. the feedback's paint: the tap's action waits for it (`afterNextPaint`, through `TapArea`);
//   3. the navigation: the action pushes the page, whose opening commit holds the page's frame
//      (app bar, title, header) and starts its transition (light_stack.web.tsx, stack_card.web.tsx);
//   4. the page's frame painted;
//   5. its body (fields, buttons) committed at the start of the next frame (`afterPageFrame`, through
//      `PageBody`), ahead of the stack's own frame callbacks, so before its transition starts or ends.
// A page never asks for frames itself: it holds its body in a `PageBody` and taps through `TapArea`.
// A page preloaded before its tap is drawn in slices that give way to the frames and to the tap
// (`DrawnInSlices`, lazy_page.tsx), so that the tap, when it comes, finds it whole or draws it at once.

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

/**
 * Commits `draw` (a page's body) at the start of the frame after the one that paints the page's frame,
 * synchronously there, so that it is on screen in that frame. Asked for in the frame's commit (a layout
 * effect), its callbacks come ahead of those the stack asks for in its effects.
 */
export function afterPageFrame(draw: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => flushSync(draw)));
}
