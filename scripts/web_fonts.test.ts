import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { WEB_FONT_FILES } from '../src/views/utils/web_font_files';
import { KEPT_CHARACTERS, writeWebFonts } from './web_fonts';

const VIEWS = join(__dirname, '..', 'src', 'views');

/** The texts modules of the pages, and the carousel's captions. */
const textsModules = () =>
  readdirSync(VIEWS, { recursive: true, encoding: 'utf8' })
    .filter((path) => /(^|\/)(\w+_texts|Messages)\.ts$/.test(path))
    .map((path) => join(VIEWS, path));

function stringsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(stringsIn);
  return [];
}

describe("the web build's fonts", () => {
  it('are written as WOFF2 cuts, each a fraction of the whole font', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'fonts-'));
    try {
      await writeWebFonts(dir);
      for (const address of Object.values(WEB_FONT_FILES)) {
        const font = readFileSync(join(dir, address));
        expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
        expect(font.length).toBeLessThan(20 * 1024);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('are where index.html declares and preloads Sofia', () => {
    const template = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    expect(template).toContain(
      `<link rel="preload" href="${WEB_FONT_FILES.sofia}" as="font" type="font/woff2"`,
    );
    expect(template).toContain(`src: url(${WEB_FONT_FILES.sofia}) format('woff2');`);
  });

  it("keep every character of the app's texts", async () => {
    const kept = new Set(KEPT_CHARACTERS);
    const modules = textsModules();
    expect(modules.length).toBeGreaterThan(10);
    const texts = await Promise.all(modules.map(async (file) => ({ file, module: await import(file) })));
    const outside = texts.flatMap(({ file, module }) =>
      stringsIn(module)
        .flatMap((text) => [...text])
        .filter((character) => character !== '\n' && !kept.has(character))
        .map((character) => `${character} (U+${character.codePointAt(0)!.toString(16)}) in ${file}`),
    );
    expect(outside).toEqual([]);
  });
});
