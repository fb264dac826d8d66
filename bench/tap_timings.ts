// What the page's timing entries say about one tap: its next paint, as interaction-to-next-paint counts
// it, and the long tasks between the touch and the opened page's first frame.
import type { Timings } from './in_page';

export type NextPaint = {
  /** The longest event of the tap's interaction to the next paint after it; null when every one took under 16 ms. */
  ms: number | null;
  /** The event that took it (pointerdown, pointerup, click…). */
  event?: string;
  /** From the touch until its first handler ran. */
  inputDelayMs?: number;
};

export type LongTasks = {
  count: number;
  longestMs: number;
  /** Of those, the tasks that ran the tap's own event handlers. */
  handlingTheTap: number;
  /** The longest scripts of the frames they made late: what the task ran. */
  scripts: string[];
};

/** The first interaction from the touch on: the browser gives the events of one tap one interaction id. */
export function nextPaint(timings: Timings, touchStamp: number): NextPaint {
  const events = (timings.event ?? []).filter(
    (entry) => entry.interactionId > 0 && entry.startTime >= touchStamp - 1,
  );
  if (events.length === 0) return { ms: null };
  const first = events.reduce((a, b) => (b.startTime < a.startTime ? b : a));
  const tap = events.filter((entry) => entry.interactionId === first.interactionId);
  const longest = tap.reduce((a, b) => (b.duration > a.duration ? b : a));
  return {
    ms: longest.duration,
    event: longest.name,
    inputDelayMs: Math.min(...tap.map((entry) => entry.processingStart)) - first.startTime,
  };
}

const overlaps = (entry: { startTime: number; duration: number }, from: number, to: number) =>
  entry.startTime < to && entry.startTime + entry.duration > from;

/** The tasks over 50 ms that ran, even in part, between the touch and the page's first frame. */
export function inTheWay(timings: Timings, touchStamp: number, frameAt: number): LongTasks {
  const tasks = (timings.longtask ?? []).filter((task) => overlaps(task, touchStamp, frameAt));
  const handlers = (timings.event ?? []).filter((entry) => entry.startTime >= touchStamp - 1);
  const handlingTheTap = tasks.filter((task) =>
    handlers.some(
      (entry) =>
        entry.processingStart >= task.startTime && entry.processingStart <= task.startTime + task.duration,
    ),
  ).length;
  const scripts = (timings['long-animation-frame'] ?? [])
    .filter((frame) => overlaps(frame, touchStamp, frameAt))
    .flatMap((frame) => frame.scripts)
    .filter((script) => script.duration > 50)
    .sort((a, b) => b.duration - a.duration)
    .slice(0, 3)
    .map((script) => `${script.invoker || script.invokerType} ${Math.round(script.duration)} ms`);
  return {
    count: tasks.length,
    longestMs: Math.max(0, ...tasks.map((task) => task.duration)),
    handlingTheTap,
    scripts,
  };
}
