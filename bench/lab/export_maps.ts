// A profile's frames placed in the source by a web export's maps, for the benchmark's profiling tools
// (bench/lab/answer_profile.ts, bench/lab/trace_split.ts).
import { readdirSync, readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import type { SourceMapPayload, SourceMapping } from 'node:module';
import { join } from 'node:path';

export type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };

/**
 * Where a frame's code comes from: its source (`~/library/…` or `src/…`), its line (from 1), that line,
 * and the name the map gives it, if any.
 */
export type Placed = { source: string; line: number; text: string; name?: string };

/** Places frames of the export in `dir`; a frame of no script of the export is placed nowhere. */
export function exportPlacer(dir: string): (frame: CallFrame) => Placed | undefined {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const maps = new Map<string, { map: SourceMap; lines: Map<string, string[]> }>();
  for (const file of readdirSync(scripts).filter((name) => name.endsWith('.js'))) {
    const payload = JSON.parse(readFileSync(join(scripts, `${file}.map`), 'utf8')) as SourceMapPayload & {
      sourcesContent?: (string | null)[];
    };
    const lines = new Map(
      payload.sources.map((source, i) => [source, payload.sourcesContent?.[i]?.split('\n') ?? []]),
    );
    maps.set(file, { map: new SourceMap(payload), lines });
  }
  return ({ url, lineNumber, columnNumber }) => {
    const file = maps.get(url.split('/').pop() ?? '');
    const found = file?.map.findEntry(lineNumber, columnNumber) as
      (Partial<SourceMapping> & { name?: string }) | undefined;
    if (!file || !found?.originalSource) return undefined;
    return {
      source: found.originalSource.replace(/^.*node_modules\//, '~/').replace(/^.*\/src\//, 'src/'),
      line: found.originalLine! + 1,
      text: file.lines.get(found.originalSource)?.[found.originalLine!] ?? '',
      name: found.name,
    };
  };
}
