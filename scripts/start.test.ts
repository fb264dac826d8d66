import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildInputsHash, recordInputs } from './build_inputs';

// `npm start` as a user runs it, on ports of its own with a database in memory, serving a build made
// beforehand: its inputs are recorded beside it, so the start serves it again instead of building.
const ROOT = path.join(__dirname, '..');

function freePort(): Promise<number> {
  const server = createServer();
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    }),
  );
}

/** Each process and its parent: from /proc where there is one (a slim Linux may have no `ps`). */
function processParents(): Map<number, number> {
  const parents = new Map<number, number>();
  if (!fs.existsSync('/proc/self/stat')) {
    for (const line of execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' }).split('\n')) {
      const [child, parent] = line.trim().split(/\s+/).map(Number);
      if (child && parent !== undefined) parents.set(child, parent);
    }
    return parents;
  }
  for (const entry of fs.readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      // The parent is the second field after the command name, which is in brackets and may hold spaces.
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // gone meanwhile
    }
  }
  return parents;
}

/** The process and every process it started, each with its depth below it, as listed now. */
function processTree(pid: number): Map<number, number> {
  const parents = processParents();
  const tree = new Map([[pid, 0]]);
  for (let grew = true; grew;) {
    grew = false;
    for (const [child, parent] of parents) {
      const depth = tree.get(parent);
      if (depth !== undefined && !tree.has(child)) {
        tree.set(child, depth + 1);
        grew = true;
      }
    }
  }
  return tree;
}

/** Whether the process still runs: one that has ended but waits to be reaped by its parent does not. */
function alive(pid: number): boolean {
  if (fs.existsSync('/proc/self/stat')) {
    try {
      const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
      return !/^[ZX]/.test(stat.slice(stat.lastIndexOf(')') + 2));
    } catch {
      return false;
    }
  }
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const answers = (url: string) =>
  fetch(url).then(
    () => true,
    () => false,
  );

async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 50));
}

let work: string;
/** What the test started: stopped for good at the end, whatever happened. */
let started: number[] = [];
beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'npm-start-'));
});
afterAll(() => {
  for (const pid of started.filter(alive)) process.kill(pid, 'SIGKILL');
  fs.rmSync(work, { recursive: true, force: true });
});

/** The start's environment: its own ports, logs and build folder, and a database in memory. */
async function startEnvironment() {
  const [webPort, sandboxPort] = [await freePort(), await freePort()];
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    WEB_PORT: String(webPort),
    SANDBOX_PORT: String(sandboxPort),
    SANDBOX_DB: ':memory:',
    WEB_BUILD_DIR: fs.mkdtempSync(path.join(work, 'dist-')),
    LOG_DIR: path.join(work, 'logs'),
  };
  delete env.EXPO_PUBLIC_SERVICE_BASE_URL;
  return { env, webUrl: `http://127.0.0.1:${webPort}`, serviceUrl: `http://127.0.0.1:${sandboxPort}` };
}

function npmStart(env: NodeJS.ProcessEnv) {
  const npm = spawn('npm', ['start'], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  started = [npm.pid!];
  const exited = new Promise((resolve) => npm.once('exit', resolve));
  let output = '';
  npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { npm, exited, output: () => output };
}

it('stops both servers and every process of the start on an interrupt sent to npm alone', async () => {
  const { env, webUrl, serviceUrl } = await startEnvironment();
  const build = env.WEB_BUILD_DIR!;
  fs.writeFileSync(path.join(build, 'index.html'), '<p>application</p>');
  const buildEnv = { ...env, EXPO_PUBLIC_SERVICE_BASE_URL: serviceUrl, EXPO_OFFLINE: '1' };
  recordInputs(build, buildInputsHash(ROOT, buildEnv));

  const { npm, exited, output } = npmStart(env);
  await until(() => output().includes(`Application web : ${webUrl}`) || npm.exitCode !== null);
  expect(output()).toContain('est reprise');
  expect(output()).not.toContain('Construction');
  expect(await (await fetch(webUrl)).text()).toBe('<p>application</p>');
  expect(await answers(`${serviceUrl}/`)).toBe(true);
  started = [...processTree(npm.pid!).keys()];
  // npm and the start's node at least (no shell between them), and whatever the start runs.
  expect(started.length).toBeGreaterThan(1);

  npm.kill('SIGINT');
  await exited;
  await until(() => started.every((pid) => !alive(pid)));
  expect([await answers(webUrl), await answers(`${serviceUrl}/`)]).toEqual([false, false]);
  expect(output()).toContain("Arrêt de l'application web et du service de la solde.");
}, 120_000);

it('stops the bundler too on an interrupt sent to npm during the build', async () => {
  const { env } = await startEnvironment();
  const { npm, exited, output } = npmStart(env);
  const buildLog = path.join(env.LOG_DIR!, 'web-build.log');
  // Once the bundler is at work and has said so: a bundler left alone then runs on for many seconds.
  await until(
    () =>
      npm.exitCode !== null ||
      (fs.existsSync(buildLog) && fs.readFileSync(buildLog, 'utf8').includes('Metro')),
  );
  // npm, the start, npx's npm, its shell, the bundler: the last one is what a shell once kept running.
  await until(() => Math.max(...processTree(npm.pid!).values()) >= 4);
  started = [...processTree(npm.pid!).keys()];

  npm.kill('SIGINT');
  await exited;
  // A bundler left running would go on until its export is written, and say so in the log.
  const exported = () => fs.readFileSync(buildLog, 'utf8').includes('Exported:');
  await until(() => started.every((pid) => !alive(pid)) || exported());
  expect(exported()).toBe(false);
  expect(started.filter(alive)).toEqual([]);
  expect(output()).toContain('Démarrage interrompu.');
}, 120_000);
