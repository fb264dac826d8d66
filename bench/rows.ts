// Measured results turned into the table's rows.
import type { ScriptBytes } from './bundle';
import type { ColdRun } from './cold_start';
import { FRAME_BUDGET_MS, FRAME_JANK_MS, FRAME_JITTER_MS, MEMORY_ROUNDS, TARGETS } from './config';
import type { FrameCount } from './frames';
import type { MemoryResult } from './memory';
import type { Animation, BenchPage } from './pages';
import type { Row } from './table';
import { atMost, info, kb, mb, median, ms } from './table';
import type { TapRun } from './tap';
import type { LongTasks } from './tap_timings';
import type { SecondStartRun } from './second_start';
import type { TapMoment, UsableRun } from './usable';

/** The Hermes bundle's row is left out when the Android export was (BENCH_ONLY=start). */
export function bytesRows(js: ScriptBytes, hermesBytes?: number): Row[] {
  const files = `${js.files.length} script(s) requested before the app took the page over`;
  return [
    info('start-up JS, raw', kb(js.raw), js.raw, files),
    atMost('start-up JS (runs before CONNEXION answers), gzip -9', js.gzip, TARGETS.startupJsGzipBytes, kb),
    info('start-up JS, brotli (as served)', kb(js.brotli), js.brotli),
    ...(hermesBytes === undefined ? [] : [info('Hermes bundle (Android)', kb(hermesBytes), hermesBytes)]),
  ];
}

function phasesNote(runs: ColdRun[]): string {
  const at = (pick: (run: ColdRun) => number | null) => {
    const values = runs.map(pick).filter((value) => value !== null);
    return values.length ? ms(median(values)) : 'n/a';
  };
  return `medians: scripts received at ${at((run) => run.phases.scriptsReceived)}, bundle starts running at ${at((run) => run.phases.bundleStarted)}, fonts received at ${at((run) => run.phases.fontsReceived)}`;
}

const runsNote = (values: number[]) => `runs: ${values.map((value) => Math.round(value)).join(', ')} ms`;

/** The cold start of the app beside the static page of the same run: first slide, LCP, take-over, CLS. */
export function coldStartRows(app: ColdRun[], reference: ColdRun[], note?: string): Row[] {
  const rows: Row[] = [];
  const figures: [string, (run: ColdRun) => number | null, number][] = [
    ['first slide', (run) => run.slideMs, Infinity],
    ['LCP', (run) => run.lcpMs, TARGETS.lcpMs],
  ];
  for (const [name, pick, absolute] of figures) {
    const values = app.map(pick).filter((value) => value !== null);
    const staticValues = reference.map(pick).filter((value) => value !== null);
    const appMedian = median(values);
    const staticMedian = median(staticValues);
    const limit = Math.min(absolute, TARGETS.coldStartToStatic * staticMedian);
    const row = atMost(
      `cold start: ${name}`,
      appMedian,
      limit,
      ms,
      [note, runsNote(values)].filter(Boolean).join('; '),
    );
    const targets = [`${TARGETS.coldStartToStatic}× static`, ...(absolute < Infinity ? [ms(absolute)] : [])];
    rows.push({ ...row, target: `≤ ${targets.join(' and ≤ ')} (${ms(limit)})` });
    rows.push(
      info(`cold start static page: ${name}`, ms(staticMedian), staticMedian, runsNote(staticValues)),
    );
    const ratio = appMedian / staticMedian;
    rows.push(info(`cold start ${name}: app / static`, `${ratio.toFixed(1)}×`, ratio));
  }
  const takeOvers = app.map((run) => run.takenOverMs).filter((value) => value !== null);
  const takeOver = median(takeOvers);
  rows.push(
    info(
      'cold start: app takes the page over',
      ms(takeOver),
      takeOver,
      `${runsNote(takeOvers)}; ${phasesNote(app)}`,
    ),
  );
  const shifts = app.map((run) => run.cls);
  rows.push(
    atMost(
      'cold start: cumulative layout shift',
      median(shifts),
      TARGETS.coldStartCls,
      (value) => value.toFixed(3),
      `runs: ${shifts.map((value) => value.toFixed(3)).join(', ')}; until the network is quiet after the take-over`,
    ),
  );
  return rows;
}

/** Navigation start until a tap on CONNEXION, made at the moment given, shows sign-in. */
export function usableRow(target: BenchPage, moment: TapMoment, runs: UsableRun[]): Row {
  const usable = runs.map((run) => run.usableMs);
  const takeOver = median(runs.map((run) => run.takenOverMs));
  const figure = `cold start: tap on CONNEXION at ${moment} → ${target.name} page on screen`;
  const note = `${runsNote(usable)}; tapped at ${ms(median(runs.map((run) => run.touchMs)))}, taken over at ${ms(takeOver)} (medians)`;
  return moment === 'first paint'
    ? atMost(figure, median(usable), TARGETS.firstPaintTapMs, ms, note)
    : info(figure, ms(median(usable)), median(usable), note);
}

/** The second start: usable from the service worker's files, and opening with no network. */
export function secondStartRows(target: BenchPage, runs: SecondStartRun[]): Row[] {
  const usable = runs.map((run) => run.usableMs);
  const offline = runs.map((run) => run.offlineTakenOverMs);
  const opened = offline.filter((value) => value !== null);
  return [
    atMost(
      `second start: tap on CONNEXION at first paint → ${target.name} page on screen`,
      median(usable),
      TARGETS.secondStartMs,
      ms,
      `${runsNote(usable)}; taken over at ${ms(median(runs.map((run) => run.takenOverMs)))} (median)`,
    ),
    longTasksRow(
      `second start: tasks over 50 ms between the tap and the ${target.name} page on screen`,
      runs,
    ),
    {
      figure: 'second start with no network: the app opens',
      value: `${opened.length} of ${runs.length}`,
      target: 'every run',
      status: opened.length === runs.length ? 'pass' : 'fail',
      measured: opened.length,
      note: opened.length ? `taken over at ${ms(median(opened))} (median)` : undefined,
    },
  ];
}

/** The tap's rows: its first frame, the answer it opens on, its next paint, the long tasks in its way. */
export function tapRows(target: BenchPage, runs: TapRun[]): Row[] {
  const budget = target.frameTargetMs ?? TARGETS.tapMs;
  const page = `${target.name} page`;
  const response = runs.map((run) => run.responseMs);
  const service = median(runs.map((run) => run.service.ms));
  const requests = Math.max(...runs.map((run) => run.service.requests));
  const shown = median(runs.map((run) => run.shownMs));
  const notes = [runsNote(response), `on screen after ${ms(shown)} (median)`];
  if (service > 0)
    notes.push(`of which ${ms(service)} waiting on ${requests} payroll service request(s) (median)`);
  const tapFigure = `tap → ${page}, first frame`;
  const rows = [
    target.opensOnAnswer
      ? info(tapFigure, ms(median(response)), median(response), notes.join('; '))
      : atMost(tapFigure, median(response), budget, ms, notes.join('; ')),
  ];
  const answers = runs.flatMap((run) => (run.answer ? [run.answer] : []));
  if (answers.length) {
    const toFrame = answers.map((answer) => answer.toFrameMs);
    const paths = [...new Set(answers.map((answer) => answer.path))].join(', ');
    rows.push(
      atMost(
        `answer → ${page}, first frame`,
        median(toFrame),
        budget,
        ms,
        `${runsNote(toFrame)}; from the end of the answer of ${paths}`,
      ),
    );
  }
  rows.push(
    nextPaintRow(page, runs),
    longTasksRow(`tap → ${page}: tasks over 50 ms before its first frame`, runs),
  );
  return rows;
}

/** A tap whose events all took under 16 ms has no event timing: it counts as 16 ms. */
const UNDER_THRESHOLD_MS = 16;

function nextPaintRow(page: string, runs: TapRun[]): Row {
  const paints = runs.map((run) => run.nextPaint.ms ?? UNDER_THRESHOLD_MS);
  const under = runs.filter((run) => run.nextPaint.ms === null).length;
  const events = [...new Set(runs.flatMap((run) => (run.nextPaint.event ? [run.nextPaint.event] : [])))];
  const delays = runs.flatMap((run) =>
    run.nextPaint.inputDelayMs === undefined ? [] : [run.nextPaint.inputDelayMs],
  );
  const notes = [runsNote(paints), `the longest event of the tap: ${events.join(', ') || 'none over 16 ms'}`];
  if (delays.length) notes.push(`input delay ${ms(median(delays))} (median)`);
  if (under) notes.push(`${under} run(s) under 16 ms, counted as 16`);
  return atMost(`tap → ${page}: next paint`, median(paints), TARGETS.nextPaintMs, ms, notes.join('; '));
}

/** The tasks over 50 ms in a tap's way, and the longest scripts of the frames they made late. */
function longTasksRow(figure: string, runs: { longTasks: LongTasks }[]): Row {
  const counts = runs.map((run) => run.longTasks.count);
  const longest = median(runs.map((run) => run.longTasks.longestMs));
  const worst = runs.reduce((a, b) => (b.longTasks.longestMs > a.longTasks.longestMs ? b : a));
  const notes = [
    `runs: ${counts.join(', ')} task(s), longest ${runs.map((run) => Math.round(run.longTasks.longestMs)).join(', ')} ms`,
    `running the tap's handlers: ${runs.map((run) => run.longTasks.handlingTheTap).join(', ')}`,
  ];
  if (worst.longTasks.scripts.length)
    notes.push(`longest scripts of the worst run: ${worst.longTasks.scripts.join(', ')}`);
  return info(figure, `${median(counts)} (longest ${ms(longest)})`, median(counts), notes.join('; '));
}

export function frameRows(animation: Animation, count: FrameCount): Row[] {
  const figure = `frames, ${animation.page}: ${animation.what} (${count.watchedMs / 1000} s)`;
  const count_ = (value: number) => String(value);
  return [
    info(
      `${figure}, over ${FRAME_BUDGET_MS} ms`,
      count_(count.overBudget),
      count.overBudget,
      `of ${count.frames} frames; intervals within ${FRAME_JITTER_MS} ms of the limit are timer jitter`,
    ),
    atMost(
      `${figure}, over ${FRAME_JANK_MS} ms`,
      count.overJank,
      TARGETS.framesOverJank,
      count_,
      `longest ${count.longestMs.toFixed(1)} ms`,
    ),
  ];
}

export function memoryRow(target: BenchPage, result: MemoryResult): Row {
  const figure = `heap growth, ${target.name} page opened and closed ×${MEMORY_ROUNDS}`;
  const notes = [...result.refused];
  if (!result.closedBy || result.firstRoundHeap === undefined || result.lastRoundHeap === undefined)
    return {
      ...atMost(figure, NaN, TARGETS.heapGrowthBytes, mb),
      value: 'n/a',
      status: 'fail',
      measured: null,
      note: ['no way to close it', ...notes].join('; '),
    };
  const growth = result.lastRoundHeap - result.firstRoundHeap;
  notes.push(`closed by ${result.closedBy.how}`);
  notes.push(
    `heap ${mb(result.firstRoundHeap)} after round 1, ${mb(result.lastRoundHeap)} after round ${result.rounds}`,
  );
  if (!result.closedBy.popped) {
    const mounted = Object.entries(result.mountedAfterLast ?? {})
      .map(([name, count]) => `${count} ${name}`)
      .join(', ');
    notes.push(`never popped: mounted at the end ${mounted}`);
  }
  const row = atMost(figure, growth, TARGETS.heapGrowthBytes, mb, notes.join('; '));
  return result.closedBy.popped ? row : { ...row, status: 'fail' };
}
