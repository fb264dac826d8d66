// `npm test`: every check of the project, the independent ones side by side. Each step's output goes to
// `logs/test/<step>.log` as it comes and is shown whole once the step ends; the run ends on a table of
// the steps and their times, and fails if any step failed. Each step also runs alone (see `STEPS`).
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const LOG_DIR = join(ROOT, 'logs', 'test');
const ESLINT_CACHE = 'node_modules/.cache/eslint/';

type Step = {
  name: string;
  command: string[];
  /** Steps that must have passed first. */
  after?: string[];
  /** A step off the critical path runs at a lower priority, so that it takes only what the others leave. */
  background?: boolean;
};

// The longest path is the flows' build, then the browser flows: they run at the normal priority, and the
// checks beside them in the background.
const STEPS: Step[] = [
  { name: 'typecheck', command: ['npx', 'tsc', '--noEmit'], background: true },
  // Both keep a cache of the files found clean (node_modules/.cache): a later run reads only what changed.
  {
    name: 'eslint',
    command: ['npx', 'eslint', '--concurrency', 'auto', '--cache', '--cache-location', ESLINT_CACHE, '.'],
    background: true,
  },
  { name: 'prettier', command: ['npx', 'prettier', '--check', '--cache', '.'], background: true },
  { name: 'jest', command: ['npx', 'jest', '--ci'], background: true },
  { name: 'flows build', command: ['npx', 'tsx', 'e2e/build_for_flows.ts'] },
  {
    name: 'browser flows',
    command: ['npx', 'playwright', 'test', '-c', 'e2e/playwright.config.ts'],
    after: ['flows build'],
  },
];

type Outcome = { passed: boolean; seconds: number; note?: string };

function run(step: Step): Promise<Outcome> {
  const started = performance.now();
  const logFile = join(LOG_DIR, `${step.name.replace(/\s+/g, '_')}.log`);
  const log = createWriteStream(logFile);
  const output: Buffer[] = [];
  console.log(`▶ ${step.name}: ${step.command.join(' ')}`);
  return new Promise((resolve) => {
    const [command, ...args] = step.background ? ['nice', '-n', '10', ...step.command] : step.command;
    const child = spawn(command!, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    const keep = (chunk: Buffer) => {
      output.push(chunk);
      log.write(chunk);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    let done = false;
    const ended = (passed: boolean) => {
      if (done) return;
      done = true;
      log.end();
      const seconds = (performance.now() - started) / 1000;
      console.log(`\n━━ ${step.name} ${passed ? 'passed' : 'FAILED'} in ${seconds.toFixed(0)} s ━━`);
      const text = Buffer.concat(output).toString();
      process.stdout.write(text.endsWith('\n') || text === '' ? text : `${text}\n`);
      resolve({ passed, seconds });
    };
    // A command that cannot start fails its step (whether or not 'close' follows).
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      ended(false);
    });
    child.on('close', (code) => ended(code === 0));
  });
}

const row = (name: string, result: string, seconds: string, note = '') =>
  `${name.padEnd(16)}${result.padEnd(9)}${seconds.padStart(7)}${note ? `  ${note}` : ''}`;

async function main(): Promise<void> {
  mkdirSync(LOG_DIR, { recursive: true });
  const started = performance.now();
  const outcomes = new Map<string, Promise<Outcome>>();
  for (const step of STEPS) {
    const before = (step.after ?? []).map((name) => outcomes.get(name)!);
    outcomes.set(
      step.name,
      Promise.all(before).then((done) => {
        const failed = done.some((outcome) => !outcome.passed);
        return failed
          ? { passed: false, seconds: 0, note: `not run: ${step.after!.join(' or ')} failed` }
          : run(step);
      }),
    );
  }
  const results = await Promise.all(
    STEPS.map(async (step) => [step.name, await outcomes.get(step.name)!] as const),
  );
  const total = (performance.now() - started) / 1000;
  const allPassed = results.every(([, outcome]) => outcome.passed);
  console.log(`\n${row('step', 'result', 'seconds')}`);
  for (const [name, { passed, seconds, note }] of results) {
    console.log(row(name, passed ? 'passed' : 'FAILED', seconds.toFixed(0), note));
  }
  console.log(row('all', allPassed ? 'passed' : 'FAILED', total.toFixed(0)));
  if (!allPassed) process.exit(1);
}

void main();
