// Whether the web build in a folder was made from what the build would read now: the app's sources and
// assets, the export's own scripts, the build settings and the lock file. A hash of them is written
// beside the build once it is complete, and a start whose hash matches serves that build again.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Folders the export reads whole (a test file is never bundled). */
const INPUT_FOLDERS = ['src', 'assets', 'public', 'modules', 'plugins', 'scripts'];
/** Files of the project root the export reads; the `.env` files are found by name. */
const INPUT_FILES = [
  'main.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];
const isTest = (name: string) => /\.test\.[cm]?[jt]sx?$/.test(name);
/** Variables the bundler reads: Expo's own (the EXPO_PUBLIC_* settings among them) and Babel's. */
const isBuildVariable = (name: string) =>
  name.startsWith('EXPO_') || name === 'NODE_ENV' || name === 'BABEL_ENV';

export const BUILD_STAMP_FILE = '.build-inputs';

function filesUnder(root: string, folder: string): string[] {
  if (!existsSync(join(root, folder))) return [];
  return readdirSync(join(root, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = `${folder}/${entry.name}`;
    if (entry.isDirectory()) return filesUnder(root, path);
    return entry.isFile() && !isTest(entry.name) ? [path] : [];
  });
}

/** The hash of everything the web export of this project reads, under the given environment. */
export function buildInputsHash(root: string, env: Record<string, string | undefined>): string {
  const envFiles = readdirSync(root).filter((name) => name === '.env' || name.startsWith('.env.'));
  const files = [...INPUT_FILES, ...envFiles, ...INPUT_FOLDERS.flatMap((folder) => filesUnder(root, folder))]
    .filter((path) => existsSync(join(root, path)))
    .sort();
  const hash = createHash('sha256');
  for (const path of files) {
    const body = readFileSync(join(root, path));
    hash.update(`${path}\0${body.length}\0`).update(body);
  }
  const variables = Object.keys(env).filter(isBuildVariable).sort();
  for (const name of variables) hash.update(`${name}=${env[name] ?? ''}\0`);
  return hash.update(process.version).digest('hex');
}

/** Whether the folder holds a complete build made from these inputs. */
export function isBuiltFrom(outputDir: string, inputs: string): boolean {
  const stamp = join(outputDir, BUILD_STAMP_FILE);
  return (
    existsSync(join(outputDir, 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8') === inputs
  );
}

/** Before a build: the folder no longer vouches for what it holds, should the build stop half-way. */
export function forgetInputs(outputDir: string): void {
  rmSync(join(outputDir, BUILD_STAMP_FILE), { force: true });
}

/** After a complete build. */
export function recordInputs(outputDir: string, inputs: string): void {
  writeFileSync(join(outputDir, BUILD_STAMP_FILE), inputs);
}

/**
 * Serves the build in the folder again when it was made from these inputs; otherwise makes it with
 * `build`, which says whether it completed, and vouches for it once it has. Whether it was reused.
 */
export async function reuseOrBuild(
  outputDir: string,
  inputs: string,
  build: () => Promise<boolean>,
): Promise<boolean> {
  if (isBuiltFrom(outputDir, inputs)) return true;
  forgetInputs(outputDir);
  if (await build()) recordInputs(outputDir, inputs);
  return false;
}
