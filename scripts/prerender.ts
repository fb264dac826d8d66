// Writes the web app's first page into the exported index.html: the application is bundled for Node as
// Metro bundles it for the browser (react-native-web in place of react-native, web files first, the
// same asset addresses), rendered to HTML with react-native-web's style sheet, and the browser then
// hydrates that HTML instead of drawing the page again.
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative } from 'node:path';

import { build } from 'esbuild';
import type { Plugin } from 'esbuild';

import { EARLY_TAP_SCRIPT } from '../src/early_tap_script';
import type { Prerendered } from './prerender_app';
import { FULL_ICON_SETS, WEB_REDIRECTS, iconSubsetFor, webRedirectFor } from './web_resolution';

const ROOT = join(__dirname, '..');
const ROOT_ELEMENT = '<div id="root"></div>';

/** Assets as Metro's web export names them: /assets/<folder>/<name>.<md5 of the file>.<ext>. */
const metroAssets: Plugin = {
  name: 'metro-assets',
  setup(bundler) {
    bundler.onLoad({ filter: /\.(png|jpe?g|ttf|otf)$/ }, ({ path }) => {
      const body = readFileSync(path);
      const hash = createHash('md5').update(body).digest('hex');
      const ext = extname(path);
      const uri = `/assets/${relative(ROOT, dirname(path))}/${basename(path, ext)}.${hash}${ext}`;
      // A PNG's width and height sit at bytes 16 and 20 of its header.
      const size = ext === '.png' ? { width: body.readUInt32BE(16), height: body.readUInt32BE(20) } : {};
      return { contents: `module.exports = ${JSON.stringify({ uri, ...size })};`, loader: 'js' };
    });
  },
};

/** The same resolution metro.config.js gives the browser bundle: the icon subset and the web redirects. */
const webResolution: Plugin = {
  name: 'web-resolution',
  setup(bundler) {
    const requests = [...FULL_ICON_SETS, ...WEB_REDIRECTS.flatMap((redirect) => redirect.requests)];
    const filter = new RegExp(
      `^(${requests.map((request) => request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')).join('|')})$`,
    );
    bundler.onResolve({ filter }, ({ path, importer }) => {
      const iconSubset = iconSubsetFor(path, importer);
      if (iconSubset) return { path: iconSubset };
      const redirect = webRedirectFor(path, importer);
      if (!redirect) return undefined;
      return redirect.to ? { path: redirect.to } : { path, namespace: 'empty-module' };
    });
    bundler.onLoad({ filter: /./, namespace: 'empty-module' }, () => ({ contents: '', loader: 'js' }));
  },
};

async function renderFirstPage(env: Record<string, string | undefined>): Promise<Prerendered> {
  const settings = Object.entries(env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'));
  const bundled = await build({
    entryPoints: [join(__dirname, 'prerender_app.tsx')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    write: false,
    logLevel: 'error',
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser'],
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    alias: { 'react-native': 'react-native-web' },
    loader: { '.js': 'jsx' },
    jsx: 'automatic',
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      __DEV__: 'false',
      ...Object.fromEntries(settings.map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)])),
    },
    plugins: [metroAssets, webResolution],
  });
  const folder = mkdtempSync(join(tmpdir(), 'prerender-'));
  try {
    const file = join(folder, 'first_page.js');
    writeFileSync(file, bundled.outputFiles[0]!.text);
    const load = createRequire(__filename);
    return (load(file) as { prerender(): Prerendered }).prerender();
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** index.html with the first page in its root element, its styles and its pictures' preloads in the head. */
export function withFirstPage(template: string, { html, css }: Prerendered): string {
  if (!template.includes(ROOT_ELEMENT)) throw new Error(`index.html has no empty ${ROOT_ELEMENT}`);
  // React writes the preloads of the pictures first; they belong in the head.
  const preloads = html.match(/^(<link [^>]*\/>)*/)![0];
  const body = html.slice(preloads.length);
  return template
    .replace('</head>', `${css}${preloads}<script>${EARLY_TAP_SCRIPT}</script></head>`)
    .replace(ROOT_ELEMENT, `<div id="root">${body}</div>`);
}

/** Every /assets/ address the page names must be a file of the export. */
function missingAssets(outputDir: string, page: string): string[] {
  const addresses = new Set([...page.matchAll(/\/assets\/[^"&)\s]+/g)].map((match) => match[0]));
  return [...addresses].filter((address) => !existsSync(join(outputDir, decodeURIComponent(address))));
}

/** Writes the first page into outputDir/index.html, exported just before with the same settings. */
export async function prerenderInto(outputDir: string, env: Record<string, string | undefined>) {
  const indexFile = join(outputDir, 'index.html');
  const page = withFirstPage(readFileSync(indexFile, 'utf8'), await renderFirstPage(env));
  const missing = missingAssets(outputDir, page);
  if (missing.length) throw new Error(`the first page names assets the export lacks: ${missing.join(', ')}`);
  writeFileSync(indexFile, page);
}
