// The web build's service worker, made by Workbox at export time: it keeps the app's own files (code,
// styles, fonts, pictures, index.html) so a second start runs from them and the app opens with no network.
// Nothing of the payroll service goes through it: no answer, no payslip, no identity-card picture.
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';

/** Hashed file names (`main-<32 hex>.js`, `noInternet.<32 hex>.png`) change with their content. */
const HASHED = /[.-][0-9a-f]{20,}\./;

export async function writeServiceWorker(outputDir: string): Promise<void> {
  const { warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,ttf,woff2,png,jpg,svg,ico,webmanifest}'],
    globIgnores: [SERVICE_WORKER_FILE, '**/*.map'],
    swDest: join(outputDir, SERVICE_WORKER_FILE),
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // A new build waits until every page of the running one is closed: it takes control at the next start,
    // and a session never mixes files of two builds.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // The app's own addresses open index.html; the service's (a payslip document) never do.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/\.php(\?|$)/, /^\/sandbox\//],
    runtimeCaching: [],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
}
