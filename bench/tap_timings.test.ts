/*
 * Feeds hand-written timing entries to nextPaint and inTheWay, so their selection rules are
 * checked without a browser. Every case shares one touch time, and the small builders fill in
 * whatever a case leaves out.
 */
import type { EventTiming, Timings } from './in_page';
import { inTheWay, nextPaint } from './tap_timings';

const TOUCH = 1000;

/**
 * Handlers always start 10 ms after the event and run for 10 ms, which is where the expected input
 * delay comes from.
 */
const event = (name: string, startTime: number, duration: number, interactionId: number): EventTiming => ({
  name,
  startTime,
  duration,
  interactionId,
  processingStart: startTime + 10,
  processingEnd: startTime + 20,
});

const timings = (more: Partial<Timings>): Timings => ({
  event: [],
  longtask: [],
  'long-animation-frame': [],
  ...more,
});

describe('the next paint after a tap', () => {
  // In the last case the 300 ms event belongs to interaction 10 and is ignored. The click gives
  // the 168 ms, but the delay is measured from the interaction's first event: 1010 - 1000 = 10.
  it.each([
    ['no event over the threshold', [], { ms: null }],
    ['only events before the touch (typing)', [event('keydown', 900, 40, 7)], { ms: null }],
    ['events without an interaction (a scroll)', [event('pointermove', 1001, 40, 0)], { ms: null }],
    [
      'the longest event of the first interaction, not of a later one',
      [event('pointerdown', 1000, 24, 9), event('click', 1030, 168, 9), event('pointerdown', 1400, 300, 10)],
      { ms: 168, event: 'click', inputDelayMs: 10 },
    ],
  ])('%s', (_, event, expected) => {
    expect(nextPaint(timings({ event }), TOUCH)).toEqual(expected);
  });

  it('reads no event timing from a browser that reports none', () => {
    expect(nextPaint(timings({ event: null }), TOUCH)).toEqual({ ms: null });
  });
});

describe('the tasks over 50 ms in the way of a tap', () => {
  const task = (startTime: number, duration: number) => ({ name: 'self', startTime, duration });

  it('counts the tasks that overlap the touch to the frame, and those running the tap', () => {
    // The first task ends at 960, before the touch, and the last starts at 1300, on the frame
    // itself, so neither counts. The click's handlers start at 1015, inside the 1010 to 1160 task
    // only.
    const result = inTheWay(
      timings({
        event: [event('click', 1005, 200, 3)],
        longtask: [task(900, 60), task(940, 70), task(1010, 150), task(1200, 90), task(1300, 70)],
      }),
      TOUCH,
      1300,
    );
    expect(result).toMatchObject({ count: 3, longestMs: 150, handlingTheTap: 1 });
  });

  it('names the longest scripts of the late frames, longest first', () => {
    const frame = (startTime: number, scripts: [string, number][]) => ({
      name: 'long-animation-frame',
      startTime,
      duration: 200,
      scripts: scripts.map(([invoker, duration]) => ({
        invoker,
        invokerType: 'event-listener',
        duration,
        sourceFunctionName: '',
      })),
    });
    const result = inTheWay(
      timings({
        'long-animation-frame': [
          frame(700, [['TimerHandler:setTimeout', 400]]),
          frame(1010, [
            ['DIV#root.onclick', 99.6],
            ['MessagePort.onmessage', 30],
          ]),
          frame(1100, [['ReadableStreamDefaultReader.read.then', 224]]),
        ],
      }),
      TOUCH,
      1300,
    );
    expect(result.scripts).toEqual([
      'ReadableStreamDefaultReader.read.then 224 ms',
      'DIV#root.onclick 100 ms',
    ]);
    // Late frames alone add nothing to the count, which comes from the longtask entries.
    expect(result).toMatchObject({ count: 0, longestMs: 0 });
  });
});
