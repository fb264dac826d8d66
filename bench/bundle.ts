// What the first page's JavaScript weighs, and what it is made of according to the web bundle's source map.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Script } from './cold_start';

type Sizes = { raw: number; gzip: number; brotli: number };
export type ScriptBytes = Sizes & { files: (Sizes & { path: string })[] };

/** Brotli at the quality the export writes its copies with (scripts/compress_build.ts). */
const brotli = (bytes: Buffer) =>
  brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } })
    .length;

export function scriptBytes(scripts: Script[]): ScriptBytes {
  const files = scripts.map((script) => ({
    path: new URL(script.url).pathname,
    raw: script.body.length,
    gzip: gzipSync(script.body, { level: 9 }).length,
    brotli: brotli(script.body),
  }));
  return {
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
    brotli: files.reduce((sum, file) => sum + file.brotli, 0),
    files,
  };
}

export type Part = { name: string; raw: number; gzip: number };
export type Makeup = { packages: Part[]; modules: Part[] };

/** Bytes of the served scripts attributed to packages and to source files, largest first. */
export function makeupOf(webDir: string, scriptPaths: string[], top = 12): Makeup | undefined {
  const byModule = new Map<string, string[]>();
  for (const path of scriptPaths) {
    const mapFile = join(webDir, `${path}.map`);
    if (!existsSync(mapFile)) return undefined;
    const code = readFileSync(join(webDir, path), 'utf8');
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
    for (const [source, text] of attribute(code, map)) {
      const name = source === null ? '(no source)' : map.sources[source]!;
      const pieces = byModule.get(name) ?? [];
      pieces.push(text);
      byModule.set(name, pieces);
    }
  }
  const byPackage = new Map<string, string[]>();
  for (const [module, pieces] of byModule) {
    const name = packageOf(module);
    byPackage.set(name, [...(byPackage.get(name) ?? []), ...pieces]);
  }
  return { packages: largest(byPackage, top), modules: largest(byModule, top) };
}

function largest(groups: Map<string, string[]>, top: number): Part[] {
  return [...groups]
    .map(([name, pieces]) => ({ name, text: pieces.join('') }))
    .map(({ name, text }) => ({ name, text, raw: Buffer.byteLength(text) }))
    .sort((a, b) => b.raw - a.raw)
    .slice(0, top)
    .map(({ name, text, raw }) => ({ name, raw, gzip: gzipSync(text, { level: 9 }).length }));
}

/** "node_modules/@scope/name/…" → "@scope/name"; the app's own files → "(app)". */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('(') ? source : '(app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

/**
 * The generated code cut at each mapping, each piece with the index of its source (null: unknown). Metro
 * writes one module a line, in the order of the map's sources, and leaves some code unmapped (the start
 * of a wrapper, a whole JSON module): such code goes to the source mapped nearest to it on its line, and
 * a line with no mapping at all to the source it must be, between those of the lines around it.
 */
function* attribute(code: string, map: { mappings: string }): Generator<[number | null, string]> {
  const lines = code.split('\n');
  const cutsByLine = cutLines(map.mappings, lines.length);
  const guessed = guessUnmappedLines(cutsByLine);
  for (let index = 0; index < lines.length; index++) {
    const line = lines[index]!;
    const cuts = cutsByLine[index]!;
    if (cuts.length === 0 || cuts[0]![0] > 0) cuts.unshift([0, null]);
    let current = cuts.find((cut) => cut[1] !== null)?.[1] ?? guessed.get(index) ?? null;
    for (let cut = 0; cut < cuts.length; cut++) {
      current = cuts[cut]![1] ?? current;
      const last = cut + 1 === cuts.length;
      yield [current, line.slice(cuts[cut]![0], last ? line.length : cuts[cut + 1]![0]) + (last ? '\n' : '')];
    }
  }
}

type Cut = [column: number, source: number | null];

function cutLines(mappings: string, lineCount: number): Cut[][] {
  const mappingLines = mappings.split(';');
  const result: Cut[][] = [];
  let source = 0;
  for (let index = 0; index < lineCount; index++) {
    const cuts: Cut[] = [];
    let column = 0;
    for (const segment of (mappingLines[index] ?? '').split(',')) {
      if (!segment) continue;
      const fields = decodeVlq(segment);
      column += fields[0]!;
      // Source indices are relative to the previous segment that has one, on any line.
      if (fields.length >= 4) source += fields[1]!;
      cuts.push([column, fields.length >= 4 ? source : null]);
    }
    result.push(cuts);
  }
  return result;
}

/** Runs of lines without a mapped source that fit exactly the gap between the sources around them. */
function guessUnmappedLines(cutsByLine: Cut[][]): Map<number, number> {
  const sourcesOf = (cuts: Cut[]) => cuts.map((cut) => cut[1]).filter((source) => source !== null);
  const guessed = new Map<number, number>();
  let previous: number | null = null;
  let run: number[] = [];
  cutsByLine.forEach((cuts, index) => {
    const sources = sourcesOf(cuts);
    if (sources.length === 0) {
      run.push(index);
      return;
    }
    const next = Math.min(...sources);
    if (previous !== null && next - previous - 1 === run.length)
      run.forEach((line, offset) => guessed.set(line, previous! + 1 + offset));
    run = [];
    previous = Math.max(...sources);
  });
  return guessed;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}
