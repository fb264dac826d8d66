// Phones keep the app's code themselves; only the web build has a service worker (src/offline_cache.web.ts).
export function keepForOffline(): void {}

export function startedFromKeptFiles(): boolean {
  return false;
}
