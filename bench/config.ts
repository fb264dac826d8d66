// Settings shared by the benchmark's parts: where builds go, how the phone is emulated, the targets.
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');
export const OUT = join(__dirname, 'out');
export const WEB_DIR = join(OUT, 'web');
export const ANDROID_DIR = join(OUT, 'android');
export const RESULTS_FILE = join(__dirname, 'results.json');
export const STATIC_PAGE = join(__dirname, 'static', 'index.html');

/**
 * The sandbox listens on a fixed loopback port: the service address is inlined into the web build, and
 * the same address every run lets Metro reuse its transform cache.
 */
export const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT ?? 8898);
export const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;

/** `taps` or `start`: only the web export and the tap rows or the start-up rows, for a quicker comparison. */
export const ONLY = process.env.BENCH_ONLY;

/** Runs per timed figure; the table shows their median. */
export const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** Lighthouse's mobile settings: a phone 4 times slower than this machine on a slow 4G network. */
export const CPU_SLOWDOWN = 4;
export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  locale: 'fr-FR',
};

/** How long the frame counter watches an animation unless its line says otherwise. */
export const FRAME_WATCH_MS = 10_000;
/** A frame longer than this misses the 60 Hz deadline; one longer than the second is a visible jank. */
export const FRAME_BUDGET_MS = 16.7;
export const FRAME_JANK_MS = 50;
/**
 * Chromium coarsens and jitters the frame times a page sees (intervals of 16.5 to 16.8 ms at a steady
 * 60 Hz): an interval counts as over a limit only when it passes it by more than this.
 */
export const FRAME_JITTER_MS = 1;

/**
 * When the measured taps come, counted from the moment the page they are made on is on screen: a quick
 * user's tap, and one at rest. Each tap has its rows at both.
 */
export const TAP_TIMINGS = [
  { name: 'quick', afterMs: 600 },
  { name: 'at rest', afterMs: 2000 },
] as const;
export type TapTiming = (typeof TAP_TIMINGS)[number];

/** Open and close rounds of the memory row. */
export const MEMORY_ROUNDS = 30;

export const TARGETS = {
  /** The scripts that run before the app hydrates the page and answers CONNEXION. */
  startupJsGzipBytes: 250 * 1024,
  /** The first slide and the LCP, against the static page of the same run. */
  coldStartToStatic: 2,
  lcpMs: 1500,
  /** Cumulative layout shift of the cold start. */
  coldStartCls: 0.02,
  /** A page's first frame, from the tap or from the answer it opens on (a page may set its own). */
  tapMs: 150,
  /** The next paint after a tap, as interaction-to-next-paint counts it. */
  nextPaintMs: 50,
  /** A start on a phone that has run the app once: tap at first paint → sign-in on screen. */
  secondStartMs: 1000,
  /** A tap on CONNEXION made as soon as the first page is painted → sign-in on screen. */
  firstPaintTapMs: 2500,
  framesOverJank: 0,
  heapGrowthBytes: 5 * 1024 * 1024,
};
