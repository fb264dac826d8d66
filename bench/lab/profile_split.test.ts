import { splitProfile } from './profile_split';
import type { CpuProfile, ProfileNode } from './profile_split';

const REACT = '~/react-dom/cjs/react-dom-client.production.js:1';

// A tree of frames named by their function: [id, name, place, children].
const TREE: [number, string, string, number[]][] = [
  [1, '(root)', '(browser)', [2, 6, 9]],
  [2, 'performWorkOnRoot', REACT, [3, 4]],
  [3, 'renderRootSync', REACT, [5]],
  [4, 'flushPassiveEffects', REACT, [7]],
  [5, 'renderWithHooks', REACT, [8]],
  [6, '(program)', '(browser)', []],
  [7, 'commitHookEffectListMount', REACT, [10]],
  [8, 'MainScreen', 'src/main.tsx:3', []],
  [9, 'processRootScheduleInMicrotask', REACT, []],
  [10, 'lookUp', 'src/lookup.ts:9', [11]],
  // A render the effect started: it counts as render, the component too.
  [11, 'renderRootSync', REACT, [12]],
  [12, 'renderWithHooks', REACT, [13]],
  [13, 'NetPay', 'src/net.tsx:1', []],
];
const nodes: ProfileNode[] = TREE.map(([id, functionName, url, children]) => ({
  id,
  callFrame: { functionName, url, lineNumber: 0, columnNumber: 0 },
  children,
}));
const names = new Map(TREE.map(([id, name, at]) => [id, { name, at }]));

/** One sample a millisecond from the profile's start, page time 100 ms: samples at 101, 102, … */
function profileOf(samples: number[]): CpuProfile {
  return { nodes, startTime: 0, samples, timeDeltas: samples.map(() => 1000) };
}

describe('splitProfile', () => {
  it('splits the samples of the window by phase, naming effects, components and what ran outside', () => {
    const split = splitProfile(
      profileOf([8, 8, 10, 13, 6, 9, 8, 8]),
      { startAt: 100, from: 101, to: 106.5 },
      (node) => names.get(node.id)!,
    );
    // The last two samples are past the window; the last in it stands for the millisecond after it.
    expect(split.total).toBe(6);
    expect(Object.fromEntries(split.phases)).toEqual({
      render: 3,
      effects: 1,
      'outside React': 1,
      'React, other': 1,
    });
    expect(Object.fromEntries(split.effects)).toEqual({ 'lookUp src/lookup.ts:9': 1 });
    expect(Object.fromEntries(split.components)).toEqual({
      'MainScreen src/main.tsx:3': 2,
      'NetPay src/net.tsx:1': 1,
    });
    expect(Object.fromEntries(split.outside)).toEqual({ '(program) (browser)': 1 });
  });
});
