// Serves bench/static/index.html beside the app's own logo, first slide image and caption font (cut as
// the web export cuts it).
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from '../scripts/static_server';
import { writeWebFonts } from '../scripts/web_fonts';
import type { StaticServer } from '../scripts/static_server';
import { ROOT, STATIC_PAGE } from './config';

const FILES: [from: string, to: string][] = [
  ['assets/images/logos/varlumo.png', 'images/varlumo.png'],
  ['assets/images/presentations/oravel_etape1.png', 'images/oravel_etape1.png'],
];

export async function serveStaticPage(): Promise<StaticServer> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-static-'));
  copyFileSync(STATIC_PAGE, join(dir, 'index.html'));
  for (const [from, to] of FILES) {
    mkdirSync(join(dir, to, '..'), { recursive: true });
    copyFileSync(join(ROOT, from), join(dir, to));
  }
  // The caption font as the app's build serves it.
  await writeWebFonts(dir);
  const server = await serveStatic(dir, 0);
  return {
    ...server,
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
