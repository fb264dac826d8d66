// `npm run bench`: builds the web and Android exports, measures the web app in Chromium on an emulated
// phone, prints one table and writes it to bench/results.json. With BENCH_ONLY=taps, only the web export
// and the tap rows, written to bench/out/results-taps.json; with BENCH_ONLY=start, the web export and the
// start-up rows (bytes, cold start, taps at start, second start), into bench/out/results-start.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/static_server';
import { launchBrowser } from './browser';
import { buildAll, fileBytes } from './build';
import type { Builds } from './build';
import { makeupOf, scriptBytes } from './bundle';
import { coldStarts } from './cold_start';
import { ONLY, OUT, RESULTS_FILE, SANDBOX_PORT, TAP_TIMINGS } from './config';
import { countFrames } from './frames';
import { memoryRounds } from './memory';
import { ANIMATIONS, pageNamed, PAGES } from './pages';
import { bytesRows, coldStartRows, frameRows, memoryRow, secondStartRows, tapRows, usableRow } from './rows';
import { secondStarts } from './second_start';
import { serveStaticPage } from './static_page';
import type { Row } from './table';
import { failed, formatTable, kb } from './table';
import { tapRuns } from './tap';
import { usableRuns } from './usable';

const progress = (message: string) => console.error(`[bench] ${message}`);

type Details = Record<string, unknown>;

/** Runs one part of the benchmark; a part that fails becomes a failed row instead of ending the run. */
async function part(rows: Row[], figure: string, target: string, measure: () => Promise<Row[]>) {
  progress(figure);
  try {
    rows.push(...(await measure()));
  } catch (error) {
    rows.push(failed(figure, target, `could not be measured: ${(error as Error).message.split('\n')[0]}`));
  }
}

/** The start-up rows: bytes, the cold start beside the static page, the taps at start, the second start. */
async function startRows(rows: Row[], details: Details, builds: Builds, browser: Browser, url: string) {
  const plain = await serveStaticPage();
  try {
    await part(rows, 'cold start', '≤ 2× static', async () => {
      const app = await coldStarts(browser, url);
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
        ...bytesRows(js, builds.hermesBundle ? fileBytes(builds.hermesBundle) : undefined),
        ...coldStartRows(app, reference, 'served brotli-compressed by scripts/static_server.ts'),
      ];
    });
  } finally {
    await plain.close();
  }
  const signIn = pageNamed('sign-in');
  const usable: Details = (details.usable = {});
  for (const moment of ['first paint', 'take-over'] as const)
    await part(rows, `cold start: tap on CONNEXION at ${moment}`, '—', async () => {
      const runs = await usableRuns(browser, url, signIn, moment);
      usable[moment] = runs;
      return [usableRow(signIn, moment, runs)];
    });
  await part(rows, 'second start', '≤ 1,000 ms', async () => {
    const runs = await secondStarts(browser, url, signIn);
    details.secondStart = runs;
    return secondStartRows(signIn, runs);
  });
}

/**
 * A row group per tap and tap timing: first frame, the answer it opens on, next paint, long tasks in its
 * way. The quick tap keeps the rows' names; the tap at rest has its own.
 */
async function tapRowsOfAll(rows: Row[], details: Details, browser: Browser, url: string) {
  const taps: Details = (details.taps = {});
  for (const timing of TAP_TIMINGS)
    for (const target of PAGES.filter((page) => page.open)) {
      const name = timing === TAP_TIMINGS[0] ? target.name : `${target.name} (${timing.name})`;
      await part(rows, `tap → ${name} page`, '≤ 150 ms', async () => {
        const runs = await tapRuns(browser, url, target, timing);
        taps[name] = runs;
        return tapRows({ ...target, name }, runs);
      });
    }
}

/** The frames of the animations and the heap growth of each page opened and closed. */
async function laterRows(rows: Row[], browser: Browser, url: string) {
  for (const animation of ANIMATIONS)
    await part(rows, `frames, ${animation.page}: ${animation.what}`, '0 over 50 ms', async () =>
      frameRows(animation, await countFrames(browser, url, animation)),
    );
  for (const target of PAGES.filter((page) => page.close?.length))
    await part(rows, `heap growth, ${target.name} page`, '≤ 5.00 MB', async () => [
      memoryRow(target, await memoryRounds(browser, url, target)),
    ]);
}

async function main() {
  if (ONLY !== undefined && ONLY !== 'taps' && ONLY !== 'start')
    throw new Error(`BENCH_ONLY=${ONLY}: only "taps" and "start" are known`);
  const started = Date.now();
  mkdirSync(OUT, { recursive: true });
  progress(ONLY ? 'building the web export' : 'building the web and Android exports');
  const builds = await buildAll({ android: !ONLY });

  // The password reset page asks for a reset token at each of its openings, more than the sandbox's
  // guessing limit lets one agent ask for in its window.
  const sandbox = await startSandbox({
    port: SANDBOX_PORT,
    dbPath: ':memory:',
    quiet: true,
    limits: { tokenRequests: 1000 },
  });
  const web = await serveStatic(builds.webDir, 0);
  const browser = await launchBrowser();
  const chromium = browser.version();
  const rows: Row[] = [];
  const details: Details = {};
  try {
    if (ONLY !== 'taps') await startRows(rows, details, builds, browser, web.url);
    if (ONLY !== 'start') await tapRowsOfAll(rows, details, browser, web.url);
    if (!ONLY) await laterRows(rows, browser, web.url);
  } finally {
    await browser.close();
    await Promise.all([web.close(), sandbox.close()]);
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
  const file = ONLY ? join(OUT, `results-${ONLY}.json`) : RESULTS_FILE;
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  progress(`written ${file}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
