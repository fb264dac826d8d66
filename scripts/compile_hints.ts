// Chromium compiles a script's functions lazily, on the main thread, the first time each one runs, and
// nearly every function of the start-up code runs before the app has hydrated the page. A magic
// comment on a script's first line asks V8 to compile all of its functions up front instead, on a
// background thread while the script streams in (V8's explicit compile hints); other browsers read a
// comment. Written at export time into the scripts index.html loads, before their compressed copies
// and the service worker's list of files are made.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The addresses of the scripts a page loads by a `<script src>` of its own. */
export function scriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]!);
}

/** Puts the hint on the first line of each script index.html loads; its source map moves one line down. */
export function addCompileHints(outputDir: string): string[] {
  const hinted: string[] = [];
  for (const address of scriptsOf(readFileSync(join(outputDir, 'index.html'), 'utf8'))) {
    const file = join(outputDir, address);
    if (relative(outputDir, file).startsWith('..')) throw new Error(`script outside the build: ${address}`);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    hinted.push(address);
  }
  return hinted;
}
