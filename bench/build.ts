// The two exports the benchmark measures: the web app (with its source map) and the Android Hermes bundle.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../scripts/export_web';
import { ANDROID_DIR, OUT, ROOT, SANDBOX_URL, WEB_DIR } from './config';

const SETTINGS = { EXPO_PUBLIC_SERVICE_BASE_URL: SANDBOX_URL, CI: '1' };

/** The web export of `npm start` and the browser flows (first page written into index.html), with maps. */
export function exportForWeb(outputDir = WEB_DIR): Promise<void> {
  rmSync(outputDir, { recursive: true, force: true });
  // The build log's folder: a fresh checkout has none when `ab_taps.ts build` exports outside it.
  mkdirSync(OUT, { recursive: true });
  return exportWeb({
    outputDir,
    env: SETTINGS,
    sourceMaps: true,
    logFile: join(OUT, 'build-web.log'),
  });
}

function exportForAndroid(outputDir: string): Promise<void> {
  rmSync(outputDir, { recursive: true, force: true });
  const platform = 'android';
  const args = ['expo', 'export', '-p', platform, '--output-dir', outputDir];
  const log = join(OUT, `build-${platform}.log`);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: { ...process.env, ...SETTINGS, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const file = createWriteStream(log);
    child.stdout.pipe(file);
    child.stderr.pipe(file);
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${platform} export failed (${code}); see ${log}`)),
    );
  });
}

export type Builds = {
  webDir: string;
  /** Absent when the Android export was left out. */
  hermesBundle?: string;
  seconds: { web: number; android: number };
};

/** Builds one export after the other: both at once would fight over Metro's cache. */
export async function buildAll({ android = true } = {}): Promise<Builds> {
  const started = Date.now();
  await exportForWeb();
  const webDone = Date.now();
  if (android) await exportForAndroid(ANDROID_DIR);
  return {
    webDir: WEB_DIR,
    hermesBundle: android ? hermesBundleIn(ANDROID_DIR) : undefined,
    seconds: { web: (webDone - started) / 1000, android: (Date.now() - webDone) / 1000 },
  };
}

export function hermesBundleIn(dir: string): string {
  const jsDir = join(dir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one .hbc bundle in ${jsDir}, found ${bundles.length}`);
  return join(jsDir, bundles[0]!);
}

export function fileBytes(path: string): number {
  return statSync(path).size;
}
