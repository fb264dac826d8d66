// The one web export step of `npm start`, the browser flows and the benchmark: Expo's export, offline,
// then the pages' shared chunk left to the app (scripts/shared_code.ts), the fonts cut to the Latin
// script (scripts/web_fonts.ts), the start-up scripts' compile hints (scripts/compile_hints.ts), the
// first page written into index.html (scripts/prerender.ts), the origins the app calls for its content
// policy (scripts/content_policy.ts) and the service worker that keeps the app's files for a start with
// no network (scripts/service_worker.ts).
import { spawn } from 'node:child_process';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { prerenderInto } from './prerender';
import { addCompileHints } from './compile_hints';
import { writeConnectOrigins } from './content_policy';
import { compressBuild } from './compress_build';
import { writeServiceWorker } from './service_worker';
import { deferSharedCode } from './shared_code';
import { writeWebFonts } from './web_fonts';
import { USED_REDIRECTS_FILE, failOnUnusedRedirects } from './web_resolution';

export type WebExport = {
  outputDir: string;
  /** Build-time settings (EXPO_PUBLIC_*) and other variables for the bundler. */
  env?: Record<string, string>;
  sourceMaps?: boolean;
  /** Where the bundler's output goes; by default it is shown as it comes. */
  logFile?: string;
  /** Stops the bundler. */
  signal?: AbortSignal;
};

/** The environment the bundler runs in, with these variables. */
export function exportEnvironment(env: Record<string, string> = {}): NodeJS.ProcessEnv {
  return { ...process.env, ...env, EXPO_OFFLINE: '1' };
}

export async function exportWeb({ outputDir, env = {}, sourceMaps = false, logFile, signal }: WebExport) {
  const fullEnv = exportEnvironment(env);
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps');
  const usedRedirects = join(mkdtempSync(join(tmpdir(), 'web-redirects-')), 'used');
  await new Promise<void>((resolve, reject) => {
    const child = spawn('npx', args, {
      env: { ...fullEnv, [USED_REDIRECTS_FILE]: usedRedirects },
      stdio: logFile ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      // npx runs the bundler under a shell that passes no signal on: a bundler that can be stopped runs
      // in a process group of its own, and the whole group is stopped. The bundler would answer a
      // signal only once its busy work is done, up to a minute later: it is killed (its output, left
      // without the start's record of a complete build, is made again the next time).
      detached: signal !== undefined,
    });
    const stop = () => {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    };
    if (signal?.aborted) stop();
    signal?.addEventListener('abort', stop, { once: true });
    child.on('close', () => signal?.removeEventListener('abort', stop));
    // Both streams go into one file, which is ended once, after the bundler is gone, so that its last
    // lines are in the file by the time a failure is reported.
    const log = logFile ? createWriteStream(logFile) : undefined;
    if (log) {
      child.stdout?.pipe(log, { end: false });
      child.stderr?.pipe(log, { end: false });
    }
    const flushed = () => new Promise<void>((done) => (log ? log.end(done) : done()));
    child.on('error', reject);
    child.on('close', (code) => {
      void flushed().then(() =>
        code === 0
          ? resolve()
          : reject(new Error(`web export failed (${code})${logFile ? `; see ${logFile}` : ''}`)),
      );
    });
  });
  try {
    failOnUnusedRedirects(usedRedirects);
  } finally {
    rmSync(dirname(usedRedirects), { recursive: true, force: true });
  }
  deferSharedCode(outputDir);
  await writeWebFonts(outputDir);
  addCompileHints(outputDir);
  await prerenderInto(outputDir, fullEnv);
  writeConnectOrigins(outputDir, fullEnv);
  await writeServiceWorker(outputDir);
  compressBuild(outputDir);
}

/** Builds the web app into a folder; the process ends if the build fails. */
export async function exportWebOrExit(outputDir: string, env: Record<string, string> = {}): Promise<void> {
  try {
    await exportWeb({ outputDir, env });
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
