// `npm run bench`: builds the web and Android exports, measures the web app in Chromium on an emulated
// phone, prints one table and writes it to bench/results.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';

import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/static_server';
import { launchBrowser } from './browser';
import { buildAll, fileBytes } from './build';
import { makeupOf, scriptBytes } from './bundle';
import { coldStarts } from './cold_start';
import { OUT, RESULTS_FILE, SANDBOX_PORT } from './config';
import { countFrames } from './frames';
import { memoryRounds } from './memory';
import { ANIMATIONS, pageNamed, PAGES } from './pages';
import { bytesRows, coldStartRows, frameRows, memoryRow, secondStartRows, tapRow, usableRow } from './rows';
import { secondStarts } from './second_start';
import { serveStaticPage } from './static_page';
import type { Row } from './table';
import { failed, formatTable, kb } from './table';
import { tapRuns } from './tap';
import { usableRuns } from './usable';

const progress = (message: string) => console.error(`[bench] ${message}`);

/** Runs one part of the benchmark; a part that fails becomes a failed row instead of ending the run. */
async function part(rows: Row[], figure: string, target: string, measure: () => Promise<Row[]>) {
  progress(figure);
  try {
    rows.push(...(await measure()));
  } catch (error) {
    rows.push(failed(figure, target, `could not be measured: ${(error as Error).message.split('\n')[0]}`));
  }
}

async function main() {
  const started = Date.now();
  mkdirSync(OUT, { recursive: true });
  progress('building the web and Android exports');
  const builds = await buildAll();
  const hermesBytes = fileBytes(builds.hermesBundle);

  // The password reset page asks for a reset token at each of its openings, more than the sandbox's
  // guessing limit lets one agent ask for in its window.
  const sandbox = await startSandbox({
    port: SANDBOX_PORT,
    dbPath: ':memory:',
    quiet: true,
    limits: { tokenRequests: 1000 },
  });
  const web = await serveStatic(builds.webDir, 0);
  const plain = await serveStaticPage();
  const browser = await launchBrowser();
  const chromium = browser.version();
  const rows: Row[] = [];
  const details: Record<string, unknown> = {};
  try {
    await part(rows, 'cold start', '≤ 2× static', async () => {
      const app = await coldStarts(browser, web.url);
      const reference = await coldStarts(browser, plain.url, { app: false });
      const js = scriptBytes(app[0]!.scripts);
      const makeup = makeupOf(
        builds.webDir,
        js.files.map((file) => file.path),
      );
      const strip = (runs: typeof app) =>
        runs.map(({ slideMs, lcpMs, takenOverMs, cls, phases }) => ({
          slideMs,
          lcpMs,
          takenOverMs,
          cls,
          phases,
        }));
      Object.assign(details, {
        startupScripts: js.files,
        startupMakeup: makeup,
        coldStart: { app: strip(app), static: strip(reference) },
      });
      return [
        ...bytesRows(js, hermesBytes),
        ...coldStartRows(app, reference, 'served brotli-compressed by scripts/static_server.ts'),
      ];
    });
    const signIn = pageNamed('sign-in');
    const usable: Record<string, unknown> = (details.usable = {});
    for (const moment of ['first paint', 'take-over'] as const)
      await part(rows, `cold start: tap on CONNEXION at ${moment}`, '—', async () => {
        const runs = await usableRuns(browser, web.url, signIn, moment);
        usable[moment] = runs;
        return [usableRow(signIn, moment, runs)];
      });
    await part(rows, 'second start', '≤ 1,000 ms', async () => {
      const runs = await secondStarts(browser, web.url, signIn);
      details.secondStart = runs;
      return secondStartRows(signIn, runs);
    });
    for (const target of PAGES.filter((page) => page.open))
      await part(rows, `tap → ${target.name} page`, '≤ 150 ms', async () => [
        tapRow(target, await tapRuns(browser, web.url, target)),
      ]);
    for (const animation of ANIMATIONS)
      await part(rows, `frames, ${animation.page}: ${animation.what}`, '0 over 50 ms', async () =>
        frameRows(animation, await countFrames(browser, web.url, animation)),
      );
    for (const target of PAGES.filter((page) => page.close?.length))
      await part(rows, `heap growth, ${target.name} page`, '≤ 5.00 MB', async () => [
        memoryRow(target, await memoryRounds(browser, web.url, target)),
      ]);
  } finally {
    await browser.close();
    await Promise.all([web.close(), plain.close(), sandbox.close()]);
  }

  const seconds = (Date.now() - started) / 1000;
  const makeup = details.startupMakeup as ReturnType<typeof makeupOf>;
  console.log(formatTable(rows));
  if (makeup) {
    console.log('\nlargest packages in the start-up JS (raw / gzip -9 alone):');
    for (const part of makeup.packages)
      console.log(`  ${kb(part.raw).padStart(10)} ${kb(part.gzip).padStart(10)}  ${part.name}`);
  }
  console.log(
    `\nrun took ${seconds.toFixed(0)} s (web export ${builds.seconds.web.toFixed(0)} s, Android export ${builds.seconds.android.toFixed(0)} s)`,
  );
  const results = {
    measuredAt: new Date().toISOString(),
    machine: { cpu: cpus()[0]?.model, cores: cpus().length, node: process.version, chromium },
    seconds: { total: seconds, ...builds.seconds },
    rows,
    details,
  };
  writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
  progress(`written ${RESULTS_FILE}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
