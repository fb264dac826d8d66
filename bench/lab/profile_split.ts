// The samples of a V8 CPU profile inside a time window, split by where React was: its render, its commit,
// the effects it runs, or outside it; with the effects and the components they ran in. Used by
// bench/lab/answer_profile.ts.

export type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
export type CpuProfile = { nodes: ProfileNode[]; startTime: number; samples: number[]; timeDeltas: number[] };

/** A frame as its source names it: the function's original name and its place (`file:line`). */
export type Named = { name: string; at: string };

export type Split = {
  /** Milliseconds of samples in the window. */
  total: number;
  /** Milliseconds per phase: `render`, `commit`, `effects`, `React, other` (its scheduling), `outside React`. */
  phases: Map<string, number>;
  /** Milliseconds per effect function run by React's effects phase. */
  effects: Map<string, number>;
  /** Milliseconds per component function (its own code, not its children's). */
  components: Map<string, number>;
  /** Milliseconds per innermost frame, outside React's work. */
  outside: Map<string, number>;
};

// React DOM's own functions, by name: they survive its releases better than any line number.
const PHASES: [string, string][] = [
  ['flushPassiveEffects', 'effects'],
  ['renderRootSync', 'render'],
  ['renderRootConcurrent', 'render'],
  ['commitRoot', 'commit'],
  ['flushMutationEffects', 'commit'],
  ['flushLayoutEffects', 'commit'],
];

const add = (map: Map<string, number>, key: string, ms: number) => map.set(key, (map.get(key) ?? 0) + ms);

/**
 * Splits the samples taken between `from` and `to` (ms, the page's clock); `startAt` is the page's time
 * of the profile's start. `name` names a frame by its source.
 */
export function splitProfile(
  profile: CpuProfile,
  window: { startAt: number; from: number; to: number },
  name: (node: ProfileNode) => Named,
): Split {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const split: Split = {
    total: 0,
    phases: new Map(),
    effects: new Map(),
    components: new Map(),
    outside: new Map(),
  };
  const label = (named: Named) => `${named.name} ${named.at}`;
  let time = profile.startTime;
  for (const [index, sample] of profile.samples.entries()) {
    time += profile.timeDeltas[index]!;
    const at = window.startAt + (time - profile.startTime) / 1000;
    if (at < window.from || at > window.to) continue;
    // A sample stands for the time until the next one.
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    split.total += ms;
    const chain: Named[] = [];
    for (let id: number | undefined = sample; id !== undefined; id = parent.get(id))
      chain.push(name(byId.get(id)!));
    const phase = chain.map(({ name: fn }) => PHASES.find(([react]) => react === fn)?.[1]).find(Boolean);
    const inReact = chain.some(({ at }) => at.includes('react-dom/'));
    add(split.phases, phase ?? (inReact ? 'React, other' : 'outside React'), ms);
    if (!inReact) add(split.outside, label(chain[0]!), ms);
    const below = (fn: string) => chain.findIndex((_, i) => chain[i + 1]?.name === fn);
    const effect = below('commitHookEffectListMount');
    if (phase === 'effects' && effect >= 0) add(split.effects, label(chain[effect]!), ms);
    const component = below('renderWithHooks');
    if (component >= 0) add(split.components, label(chain[component]!), ms);
  }
  return split;
}
