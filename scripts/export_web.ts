// Builds the web app into a folder, with Expo offline; the process ends if the build fails.
import { spawnSync } from 'node:child_process';

export function exportWebOrExit(outputDir: string, env: Record<string, string> = {}): void {
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, ...env, EXPO_OFFLINE: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
