// Metro puts the code that several lazily fetched pages share into one chunk (`__common-….js`), which
// Expo's index.html loads with the start-up code although nothing of the start-up code uses it. At
// export time that script leaves index.html, which names it in a meta element instead: the app fetches
// it with the first page it fetches (src/shared_code.web.ts), and the start-up code has the network to
// itself.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SHARED_CODE_META } from '../src/shared_code_meta';

const SHARED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Moves the shared chunk's script out of index.html into a meta element; returns its address. */
export function deferSharedCode(outputDir: string): string {
  const file = join(outputDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = SHARED_SCRIPT.exec(html);
  if (!found) throw new Error("index.html loads no shared chunk: the export's script tags changed");
  const address = found[1]!;
  const meta = `<meta name="${SHARED_CODE_META}" content="${address}" />`;
  writeFileSync(file, html.replace(found[0], '').replace('</head>', `${meta}</head>`));
  return address;
}
