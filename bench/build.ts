// The two exports the benchmark measures: the web app (with its source map) and the Android Hermes bundle.
import { spawn } from 'node:child_process';
import { createWriteStream, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ANDROID_DIR, OUT, ROOT, SANDBOX_URL, WEB_DIR } from './config';

function exportFor(platform: 'web' | 'android', outputDir: string): Promise<void> {
  rmSync(outputDir, { recursive: true, force: true });
  const args = ['expo', 'export', '-p', platform, '--output-dir', outputDir];
  if (platform === 'web') args.push('--source-maps');
  const log = join(OUT, `build-${platform}.log`);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SERVICE_BASE_URL: SANDBOX_URL, CI: '1' },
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

export type Builds = { webDir: string; hermesBundle: string; seconds: { web: number; android: number } };

/** Builds one export after the other: both at once would fight over Metro's cache. */
export async function buildAll(): Promise<Builds> {
  const started = Date.now();
  await exportFor('web', WEB_DIR);
  const webDone = Date.now();
  await exportFor('android', ANDROID_DIR);
  return {
    webDir: WEB_DIR,
    hermesBundle: hermesBundleIn(ANDROID_DIR),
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
