// The web build's two fonts, cut at export time to the characters of French and of names written in the
// Latin script, and written as WOFF2: Poppins goes from 158 KB (63 KB compressed) to about 10 KB, and
// Sofia, which the first page waits for, from 15.5 KB compressed to about 11 KB. A character outside
// them is drawn by the browser's own fallback font rather than missing. Phones use the whole fonts.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

import { WEB_FONT_FILES } from '../src/views/utils/web_font_files';

/** Unicode ranges kept: Basic Latin, Latin-1 Supplement, Latin Extended-A, punctuation, the euro sign. */
export const KEPT_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
];

export const KEPT_CHARACTERS = KEPT_RANGES.flatMap(([first, last]) =>
  Array.from({ length: last - first + 1 }, (_, offset) => String.fromCodePoint(first + offset)),
).join('');

const SOURCES: Record<keyof typeof WEB_FONT_FILES, string> = {
  sofia: require.resolve('@expo-google-fonts/sofia/400Regular/Sofia_400Regular.ttf'),
  poppins: require.resolve('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
};

/** Writes each font's cut into the build at the address the app and index.html name. */
export async function writeWebFonts(outputDir: string): Promise<void> {
  for (const [font, address] of Object.entries(WEB_FONT_FILES) as [keyof typeof WEB_FONT_FILES, string][]) {
    const cut = await subsetFont(readFileSync(SOURCES[font]), KEPT_CHARACTERS, { targetFormat: 'woff2' });
    const file = join(outputDir, address);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, cut);
  }
}
