// Splits a stretch of a tap's trace (from `BENCH_TRACE=<prefix> npx tsx bench/lab/tap_events.ts`) by the
// library whose code ran, from V8's samples placed in the source by the export's maps:
// `npx tsx bench/lab/tap_events.ts`'s export, then `npx tsx bench/lab/trace_split.ts <export> <trace> <from> <to>`,
// `from` and `to` in ms after the tap's pointerdown, or `from` = `click` for the end of the click's
// handlers. A sample counts for the innermost frame of the app, React Navigation, react-native-paper or the
// animation module on its stack (a component's own work and what it calls), else for the library of its
// innermost frame (react-dom, react-native-web: drawing and styles no component's frame holds). Then
// the stack's files and the app's, and the layouts over 1 ms in the stretch.
import { readFileSync } from 'node:fs';

import { exportPlacer } from './export_maps';
import type { CallFrame } from './export_maps';

type ProfileNode = { id: number; parent?: number; callFrame: CallFrame };
type TraceEvent = {
  name: string;
  ts: number;
  dur?: number;
  args?: {
    data?: {
      type?: string;
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
};

/** Owners of a sample: the innermost frame in one of these counts it. */
const OWNERS = new Set([
  'app',
  'react-native-web Animated',
  'react-native-paper',
  '@react-navigation/core',
  '@react-navigation/elements',
  '@react-navigation/native',
  '@react-navigation/stack',
]);
const VM_STATES = new Set(['(program)', '(garbage collector)', '(idle)']);

function sourcePlacer(dir: string) {
  const placer = exportPlacer(dir);
  return (frame: CallFrame): string => placer(frame)?.source ?? (frame.url ? 'other' : '(native)');
}

function libraryOf(source: string): string {
  if (source.startsWith('src/')) return 'app';
  const name = /^~\/((@[^/]+\/)?[^/]+)/.exec(source)?.[1];
  if (name === 'react-native-web' && source.includes('/Animated/')) return 'react-native-web Animated';
  return name ?? source;
}

function add(totals: Map<string, number>, key: string, ms: number) {
  totals.set(key, (totals.get(key) ?? 0) + ms);
}

function print(title: string, totals: Map<string, number>, count = 15) {
  console.log(title);
  for (const [key, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, count))
    if (ms >= 0.5) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${key}`);
}

function main() {
  const [dir, traceFile, fromArg, toArg] = process.argv.slice(2);
  if (!dir || !traceFile || !fromArg || !toArg)
    throw new Error('usage: trace_split.ts <export> <trace.json> <from ms | click> <to ms>');
  const place = sourcePlacer(dir);
  const trace = JSON.parse(readFileSync(traceFile, 'utf8')) as { traceEvents: TraceEvent[] };
  const events = trace.traceEvents;
  const dispatch = (type: string) =>
    events.find((event) => event.name === 'EventDispatch' && event.args?.data?.type === type);
  const down = dispatch('pointerdown');
  const click = dispatch('click');
  if (!down || !click) throw new Error('the trace holds no tap');
  const from = fromArg === 'click' ? click.ts + (click.dur ?? 0) : down.ts + Number(fromArg) * 1000;
  const to = down.ts + Number(toArg) * 1000;

  const chunks = events.filter((event) => event.name === 'ProfileChunk');
  const nodes = new Map<number, ProfileNode>();
  for (const chunk of chunks)
    for (const node of chunk.args?.data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
  const byLibrary = new Map<string, number>();
  const byStackFile = new Map<string, number>();
  const byAppFile = new Map<string, number>();
  let at = events.find((event) => event.name === 'Profile')?.args?.data?.startTime ?? 0;
  for (const chunk of chunks) {
    const samples = chunk.args?.data?.cpuProfile?.samples ?? [];
    const deltas = chunk.args?.data?.timeDeltas ?? [];
    for (const [index, sample] of samples.entries()) {
      at += deltas[index] ?? 0;
      if (at < from || at > to) continue;
      const ms = (deltas[index + 1] ?? deltas[index] ?? 0) / 1000;
      const stack: string[] = [];
      for (let node = nodes.get(sample); node; node = node.parent ? nodes.get(node.parent) : undefined) {
        const { functionName, url } = node.callFrame;
        if (VM_STATES.has(functionName)) stack.push(functionName);
        else if (url) stack.push(place(node.callFrame));
      }
      if (stack[0] === '(idle)') continue;
      const owner = stack.find((source) => OWNERS.has(libraryOf(source)));
      const library = libraryOf(owner ?? stack[0] ?? '(native)');
      add(byLibrary, library, ms);
      if (library === '@react-navigation/stack') add(byStackFile, owner!, ms);
      if (library === 'app') add(byAppFile, owner!, ms);
    }
  }
  const total = [...byLibrary.values()].reduce((sum, ms) => sum + ms, 0);
  print(`${total.toFixed(1)} ms sampled from +${fromArg} to +${toArg} ms, by library:`, byLibrary);
  print('the stack, by file:', byStackFile);
  print('the app, by file:', byAppFile, 8);
  console.log('layouts over 1 ms:');
  for (const event of events)
    if (
      (event.name === 'Layout' || event.name === 'UpdateLayoutTree') &&
      event.ts >= from &&
      event.ts <= to &&
      (event.dur ?? 0) > 1000
    )
      console.log(
        `  ${event.name} at +${((event.ts - down.ts) / 1000).toFixed(0)}: ${((event.dur ?? 0) / 1000).toFixed(1)} ms`,
      );
}

main();
