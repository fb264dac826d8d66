// `npx tsx bench/lab/startup_bytes.ts [folder]`: the start-up JS row alone, for weighing one piece of the web
// glue (bench/PERFORMANCE.md): the web export into the folder (bench/out/bytes by default), one cold start in
// the benchmark's phone, and the bytes of the scripts requested before the app hydrated the page. Byte
// figures do not depend on the machine's load, so one run is enough.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startSandbox } from '../../sandbox/server';
import { exportWeb } from '../../scripts/export_web';
import { serveStatic } from '../../scripts/static_server';
import { launchBrowser } from '../browser';
import { scriptBytes } from '../bundle';
import { coldStarts } from '../cold_start';
import { OUT, SANDBOX_PORT, SANDBOX_URL } from '../config';
import { kb } from '../table';

/** Every script of the web export, fetched at start or later: what a piece can move out of the start-up code. */
function allScripts(outputDir: string) {
  const folder = join(outputDir, '_expo', 'static', 'js', 'web');
  const bodies = readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name)));
  return {
    count: bodies.length,
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
  };
}

async function main() {
  const outputDir = process.argv[2] ?? join(OUT, 'bytes');
  await exportWeb({
    outputDir,
    env: { EXPO_PUBLIC_SERVICE_BASE_URL: SANDBOX_URL, CI: '1' },
    logFile: `${outputDir}.log`,
  });
  const sandbox = await startSandbox({ port: SANDBOX_PORT, dbPath: ':memory:', quiet: true });
  const web = await serveStatic(outputDir, 0);
  const browser = await launchBrowser();
  try {
    const [run] = await coldStarts(browser, web.url, { runs: 1 });
    const js = scriptBytes(run!.scripts);
    for (const file of js.files)
      console.log(
        `${kb(file.raw).padStart(10)} ${kb(file.gzip).padStart(10)} ${kb(file.brotli).padStart(10)}  ${file.path}`,
      );
    console.log(
      `${kb(js.raw).padStart(10)} ${kb(js.gzip).padStart(10)} ${kb(js.brotli).padStart(10)}  start-up JS (raw, gzip -9, brotli)`,
    );
    const all = allScripts(outputDir);
    console.log(
      `${kb(all.raw).padStart(10)} ${kb(all.gzip).padStart(10)}             every script of the export (${all.count})`,
    );
  } finally {
    await browser.close();
    await Promise.all([web.close(), sandbox.close()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
