#!/usr/bin/env node
// Renders the hand-drawn SVG sources in assets/svg/ to the PNG files used by the app.
//
//   node scripts/render-assets.mjs            render everything
//   node scripts/render-assets.mjs sucts logo render only entries whose name contains a word
//
// Each entry gives the SVG source, the PNG destination, the output size and how the
// PNG is encoded:
//   palette  flat art with few colours -> quantised 8-bit palette PNG (small files)
//   full     smooth gradients -> truecolour PNG, lossless
// `opaque` drops the alpha channel for images that always cover their whole area.
import { readFile, writeFile, mkdir, stat } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = join(root, 'assets', 'svg');

/** @type {{ name: string, out: string, width: number, height: number, mode: 'palette' | 'full', opaque?: boolean }[]} */
const entries = [
  { name: 'logo-varlumo', out: 'assets/images/logos/varlumo.png', width: 480, height: 160, mode: 'palette' },

  {
    name: 'etape1-inscription',
    out: 'assets/images/presentations/oravel_etape1.png',
    width: 720,
    height: 720,
    mode: 'palette',
  },
  {
    name: 'etape2-validation',
    out: 'assets/images/presentations/oravel_etape2.png',
    width: 720,
    height: 720,
    mode: 'palette',
  },
  {
    name: 'etape3-connexion',
    out: 'assets/images/presentations/oravel_etape3.png',
    width: 720,
    height: 720,
    mode: 'palette',
  },
  {
    name: 'etape4-bulletin',
    out: 'assets/images/presentations/oravel_etape4.png',
    width: 720,
    height: 720,
    mode: 'palette',
  },

  { name: 'no-internet', out: 'assets/images/noInternet.png', width: 512, height: 512, mode: 'palette' },
  { name: 'ico2-piece-identite', out: 'assets/images/ico2.png', width: 192, height: 192, mode: 'palette' },
  { name: 'apercu-bg', out: 'assets/images/apercuBg.png', width: 640, height: 400, mode: 'palette' },
  { name: 'succes', out: 'assets/images/sucts.png', width: 384, height: 384, mode: 'palette' },
  { name: 'echec', out: 'assets/images/failts.png', width: 384, height: 384, mode: 'palette' },
  {
    name: 'bg-green-new',
    out: 'assets/images/bg_green_new.png',
    width: 720,
    height: 360,
    mode: 'full',
    opaque: true,
  },
  { name: 'pdf-icon', out: 'assets/images/pdf_icon.png', width: 192, height: 192, mode: 'palette' },
  { name: 'doc-icon', out: 'assets/images/doc_ico.png', width: 192, height: 192, mode: 'palette' },
  { name: 'person-avatar', out: 'assets/images/person_avatar.png', width: 256, height: 256, mode: 'palette' },
  {
    name: 'flag-valdoria',
    out: 'assets/images/flag-valdoria.png',
    width: 300,
    height: 200,
    mode: 'palette',
    opaque: true,
  },
  { name: 'key-pwd', out: 'assets/images/key_pwd.png', width: 256, height: 256, mode: 'palette' },
  { name: 'profile-pwd', out: 'assets/images/profile_pwd.png', width: 256, height: 256, mode: 'palette' },
  { name: 'profile-pic', out: 'assets/images/profile_pic.png', width: 256, height: 256, mode: 'palette' },

  { name: 'app-icon', out: 'assets/icon.png', width: 1024, height: 1024, mode: 'palette', opaque: true },
  { name: 'adaptive-icon', out: 'assets/adaptive-icon.png', width: 1024, height: 1024, mode: 'palette' },
  { name: 'favicon', out: 'assets/favicon.png', width: 48, height: 48, mode: 'palette' },
  // The installable web app's icons (public/manifest.webmanifest).
  {
    name: 'app-icon',
    out: 'public/icons/icon-192.png',
    width: 192,
    height: 192,
    mode: 'palette',
    opaque: true,
  },
  {
    name: 'app-icon',
    out: 'public/icons/icon-512.png',
    width: 512,
    height: 512,
    mode: 'palette',
    opaque: true,
  },
  { name: 'splash-icon', out: 'assets/splash-icon.png', width: 512, height: 512, mode: 'palette' },
];

async function render(entry) {
  const source = await readFile(join(svgDir, `${entry.name}.svg`), 'utf8');
  const resvg = new Resvg(source, {
    fitTo: { mode: 'width', value: entry.width },
    shapeRendering: 2, // geometricPrecision: anti-aliased edges
    font: { loadSystemFonts: false }, // the art is made of shapes only
  });
  const rendered = resvg.render();
  if (rendered.width !== entry.width || rendered.height !== entry.height) {
    throw new Error(
      `${entry.name}.svg renders at ${rendered.width}x${rendered.height}, expected ${entry.width}x${entry.height}`,
    );
  }

  let image = sharp(Buffer.from(rendered.asPng()));
  if (entry.opaque) image = image.flatten({ background: '#ffffff' }).removeAlpha();
  image =
    entry.mode === 'palette'
      ? image.png({ palette: true, quality: 90, compressionLevel: 9, effort: 10 })
      : image.png({ compressionLevel: 9, adaptiveFiltering: true });

  const outPath = join(root, entry.out);
  await mkdir(dirname(outPath), { recursive: true });
  await writeFile(outPath, await image.toBuffer());
  return (await stat(outPath)).size;
}

const filters = process.argv.slice(2);
const selected = filters.length
  ? entries.filter((e) => filters.some((f) => e.name.includes(f) || e.out.includes(f)))
  : entries;
if (selected.length === 0) {
  console.error(`No asset matches: ${filters.join(', ')}`);
  process.exit(1);
}

let total = 0;
for (const entry of selected) {
  const size = await render(entry);
  total += size;
  const kb = (size / 1024).toFixed(1).padStart(6);
  console.log(`${kb} KB  ${entry.width}x${entry.height}  ${relative(root, join(root, entry.out))}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(6)} KB  total (${selected.length} files)`);
