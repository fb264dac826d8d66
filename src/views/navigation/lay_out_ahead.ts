import { whenIdle } from '../utils/when_idle';

/** Idle moments at which the page is laid out: a page drawn ahead comes in slices. */
const LAYOUT_MOMENTS = 4;

/**
 * On the web, lays a page drawn ahead of its opening out while it is hidden, at idle moments: the stack
 * keeps a hidden page's layout (scripts/web_shims/stack_screens.js), so the tap that opens it has only
 * to paint it. Returns the stop, for a page closed or opened before then.
 */
export function layOutAhead(node: HTMLElement): () => void {
  let open = true;
  let idle = whenIdle();
  for (let moment = 0; moment < LAYOUT_MOMENTS; moment++)
    idle = idle.then(() => {
      if (open) node.getBoundingClientRect();
      return whenIdle();
    });
  return () => {
    open = false;
  };
}
