import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildInputsHash, forgetInputs, isBuiltFrom, recordInputs, reuseOrBuild } from './build_inputs';

// A small project as the export reads it, built once; then one thing changes before the next start.
let root: string;
let out: string;
const write = (file: string, body: string) => {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), body);
};
type Env = Record<string, string | undefined>;
const ENV: Env = { EXPO_PUBLIC_DIAL_PREFIX: '+999', EXPO_UNSTABLE_TREE_SHAKING: '1', HOME: '/home/a' };

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-inputs-'));
  write('src/app.tsx', 'export const App = 1;');
  write('src/app.test.tsx', 'test');
  write('assets/images/logo.png', 'png');
  write('scripts/export_web.ts', 'export {};');
  write('package-lock.json', '{"lockfileVersion":3}');
  write('.env', 'EXPO_UNSTABLE_TREE_SHAKING=1');
  out = path.join(root, 'dist');
  write('dist/index.html', '<p>app</p>');
  recordInputs(out, buildInputsHash(root, ENV));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

const decision = (env: Env = ENV) => (isBuiltFrom(out, buildInputsHash(root, env)) ? 'reuse' : 'build');

describe('the start serves its last web build again', () => {
  it.each<[string, () => void, Env, 'reuse' | 'build']>([
    ['nothing changed', () => undefined, ENV, 'reuse'],
    ['a source changed', () => write('src/app.tsx', 'export const App = 2;'), ENV, 'build'],
    ['a source added', () => write('src/views/page.tsx', ''), ENV, 'build'],
    [
      'a source renamed',
      () => fs.renameSync(path.join(root, 'src/app.tsx'), path.join(root, 'src/main.tsx')),
      ENV,
      'build',
    ],
    ['an asset changed', () => write('assets/images/logo.png', 'png2'), ENV, 'build'],
    [
      'a step of the export changed',
      () => write('scripts/export_web.ts', 'export const a = 1;'),
      ENV,
      'build',
    ],
    ['the lock file changed', () => write('package-lock.json', '{"lockfileVersion":3,"a":1}'), ENV, 'build'],
    ['a .env file added', () => write('.env.local', 'EXPO_PUBLIC_DIAL_PREFIX=+237'), ENV, 'build'],
    ['a setting changed', () => undefined, { ...ENV, EXPO_PUBLIC_DIAL_PREFIX: '+237' }, 'build'],
    ['a setting given', () => undefined, { ...ENV, EXPO_PUBLIC_REACHABILITY_HOST: 'a.cm' }, 'build'],
    ['a setting left out', () => undefined, { EXPO_PUBLIC_DIAL_PREFIX: '+999', HOME: '/home/a' }, 'build'],
    ['a test changed', () => write('src/app.test.tsx', 'another test'), ENV, 'reuse'],
    ['a variable the build does not read changed', () => undefined, { ...ENV, HOME: '/home/b' }, 'reuse'],
    ['the build is gone', () => fs.rmSync(out, { recursive: true }), ENV, 'build'],
    ['a build was started and did not end', () => forgetInputs(out), ENV, 'build'],
  ])('%s', (_case, change, env, expected) => {
    change();
    expect(decision(env)).toBe(expected);
  });
});

describe('reuseOrBuild', () => {
  it.each([
    ['a build that completes is served again next time', true, 'reuse'],
    ['a build stopped half-way is made again', false, 'build'],
  ] as const)('%s', async (_case, completes, next) => {
    write('src/app.tsx', 'export const App = 2;');
    const build = jest.fn(async () => completes);
    expect(await reuseOrBuild(out, buildInputsHash(root, ENV), build)).toBe(false);
    expect(build).toHaveBeenCalledTimes(1);
    expect(decision()).toBe(next);
  });
});
