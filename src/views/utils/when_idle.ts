type IdleScheduler = (callback: () => void, options: { timeout: number }) => number;

/** A moment the main thread has nothing to do (at the latest after a second), where the platform says. */
export function whenIdle(): Promise<void> {
  const requestIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  return new Promise((resolve) => {
    if (requestIdle) requestIdle(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}
