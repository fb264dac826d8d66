// The chunk of code several lazily fetched pages share is not loaded by index.html: the web export names
// it in a meta element instead (scripts/shared_code.ts). Every page's code is fetched through Metro's
// bundle loader, which this wraps so that the shared chunk is fetched once, alongside the first page
// fetched, and a page's code runs only once both have arrived.
import { SHARED_CODE_META } from './shared_code_meta';

type BundleLoader = (path: string) => Promise<void>;

declare global {
  var __METRO_GLOBAL_PREFIX__: string | undefined;
}

/** Called right after Expo has set Metro's bundle loader up, before any page's code is fetched. */
export function loadSharedCodeWithPages(): void {
  const address = document.querySelector(`meta[name="${SHARED_CODE_META}"]`)?.getAttribute('content');
  const key = `${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const scope = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const load = scope[key];
  // A development server serves no shared chunk, and then there is no meta element.
  if (!address || !load) return;
  scope[key] = (path) => Promise.all([load(address), load(path)]).then(() => undefined);
}
