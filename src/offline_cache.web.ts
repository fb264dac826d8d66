// The exported web build carries a service worker that keeps the app's own files, so the next start runs
// from them, with or without a network. It is registered once the page has loaded, out of the way of the
// start; a build without one (the development server) just does without.
export function keepForOffline(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** Whether this start is served by the service worker from the files it kept: they are at hand. */
export function startedFromKeptFiles(): boolean {
  return 'serviceWorker' in navigator && navigator.serviceWorker.controller !== null;
}
