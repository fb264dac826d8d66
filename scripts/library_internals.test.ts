// What the build and the web start take from inside the libraries, beyond their documented entry points:
// a file by its own path, a member the types leave out, a global a library reads or sets. An upgrade
// that moves or renames one fails here, with the row that names it and what to do, instead of a web
// start that quietly draws the page twice or a build that no longer pre-renders. The web redirects of
// scripts/web_resolution.js are pinned by scripts/web_resolution.test.ts.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
const NODE_MODULES = join(ROOT, 'node_modules');

type Internal = {
  /** What is relied on, as the library names it. */
  name: string;
  /** Our files that rely on it, and the word by which each names it. */
  usedBy: string[];
  mention: string;
  /** The library file that must hold it, under node_modules (under `resolvedFrom`'s own, when given). */
  file: string;
  /** The package whose dependency holds `file`, as that package resolves it (npm may nest it there). */
  resolvedFrom?: string;
  /** What the file must still say: each pattern is one thing we rely on. */
  says: RegExp[];
  /** What to do when the row fails. */
  whenMoved: string;
};

const INTERNALS: Internal[] = [
  {
    name: "Expo's web AppRegistry (expo/src/launch/AppRegistry)",
    usedBy: ['scripts/prerender_app.tsx'],
    mention: 'expo/src/launch/AppRegistry',
    file: 'expo/src/launch/AppRegistry.web.tsx',
    says: [/function registerComponent\(/, /getApplication: \(/, /return \{ element, getStyleElement \}/],
    whenMoved:
      "the first page is drawn at build time through Expo's own registry, so that index.html holds what " +
      "the browser's first drawing hydrates: find where Expo's web registerRootComponent now takes its " +
      'registry from, and import that in scripts/prerender_app.tsx',
  },
  {
    name: "Expo's __EXPO_ROUTER_HYDRATE__ global",
    usedBy: ['src/first_page.web.ts'],
    mention: '__EXPO_ROUTER_HYDRATE__',
    file: 'expo/src/launch/registerRootComponent.web.tsx',
    says: [/hydrate: globalThis\.__EXPO_ROUTER_HYDRATE__/],
    whenMoved:
      'without it the app draws the pre-rendered first page again instead of hydrating it (the cold start ' +
      "rows and the first-page flows show it): find how Expo's web registerRootComponent is now told to " +
      'hydrate, and set that in prepareTakeOver (src/first_page.web.ts)',
  },
  {
    name: "react-native-web's ImageUriCache (dist/modules/ImageLoader)",
    usedBy: ['src/first_page.web.ts', 'scripts/prerender_app.tsx', 'src/untyped_modules.d.ts'],
    mention: 'react-native-web/dist/modules/ImageLoader',
    file: 'react-native-web/dist/modules/ImageLoader/index.js',
    says: [/export class ImageUriCache/, /static has\(uri\)/, /static add\(uri\)/],
    whenMoved:
      "pictures of the pre-rendered page count as loaded through this cache, or react-native-web's Image " +
      'draws them blank first and hydration fails: find where Image now keeps the addresses it has loaded, ' +
      'and update the import and its declaration in src/untyped_modules.d.ts',
  },
  {
    name: "react-native-web's StyleSheet.getSheet",
    usedBy: ['scripts/prerender_app.tsx'],
    mention: 'getSheet',
    file: 'react-native-web/dist/exports/StyleSheet/index.js',
    says: [/StyleSheet\.getSheet = getSheet/, /id: sheet\.id,/, /textContent: sheet\.getTextContent\(\)/],
    whenMoved:
      'index.html carries the style rules of the pre-rendered page under the element id react-native-web ' +
      'hydrates its sheet from: find how react-native-web now gives its rules for server rendering, and ' +
      'write them into the page in scripts/prerender_app.tsx',
  },
  {
    name: "Metro's __loadBundleAsync global (with __METRO_GLOBAL_PREFIX__)",
    usedBy: ['src/shared_code.web.ts'],
    mention: '__loadBundleAsync',
    file: 'expo/src/async-require/asyncRequireModule.ts',
    says: [/`\$\{__METRO_GLOBAL_PREFIX__ \?\? ''\}__loadBundleAsync`/],
    whenMoved:
      'the shared chunk of the pages is fetched with the first page through this loader; without it the ' +
      'first page opened waits for a chunk nobody fetched: find the loader Expo now calls for a lazy ' +
      'import, and wrap that in src/shared_code.web.ts (the page opening flows fail if it is wrong)',
  },
  {
    name: "react-native-paper's MD3LightTheme by its file (lib/module/styles/themes/v3/LightTheme)",
    usedBy: ['src/app.tsx', 'src/untyped_modules.d.ts'],
    mention: 'react-native-paper/lib/module/styles/themes/v3/LightTheme',
    file: 'react-native-paper/lib/module/styles/themes/v3/LightTheme.js',
    says: [/export const MD3LightTheme = /],
    whenMoved:
      "the theme is imported by its own file because react-native-paper's index brings every control " +
      'into the start-up code: point the import and its declaration in src/untyped_modules.d.ts at the ' +
      "theme's new file, and check the start-up bytes (bench/README.md)",
  },
  {
    name: "react-native-paper's old palette (lib/module/styles/themes/v2/colors)",
    usedBy: ['scripts/web_shims/paper_shadow_colors.js'],
    mention: 'react-native-paper/lib/module/styles/themes/v2/colors',
    file: 'react-native-paper/lib/module/styles/themes/v2/colors.js',
    says: [/export const black = /],
    whenMoved:
      "the web stand-in of react-native-paper's shadow palette re-exports `black` from this file: point " +
      'it at the new file (scripts/web_resolution.js names the redirect)',
  },
  {
    name: "Expo's tree-shaking flags (EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH, EXPO_UNSTABLE_TREE_SHAKING)",
    usedBy: ['.env'],
    mention: 'EXPO_UNSTABLE_TREE_SHAKING',
    file: '@expo/cli/build/src/utils/env.js',
    resolvedFrom: 'expo',
    says: [/get EXPO_UNSTABLE_TREE_SHAKING\(\)/, /get EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH\(\)/],
    whenMoved:
      'without them the web export keeps every module and export the app never uses (the start-up code ' +
      'was 559 KB raw without them against 493 KB with them when they came; the start-up budget flow ' +
      'shows the growth): find how Expo now turns tree shaking on for an export, and set that in .env',
  },
  {
    name: "@expo/vector-icons' MaterialCommunityIcons font by its file",
    usedBy: ['src/views/utils/components/app_icons.tsx'],
    mention: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
    file: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
    says: [],
    whenMoved:
      "the app's icon subset draws with the library's own font file: point the require in app_icons.tsx " +
      'at its new place (scripts/web_fonts.ts subsets it for the web)',
  },
];

describe('the library internals the build and the web start rely on', () => {
  it.each(INTERNALS.map((internal) => [internal.name, internal] as const))(
    '%s',
    (_name, { file, resolvedFrom, says, usedBy, whenMoved }) => {
      const path = resolvedFrom
        ? join(packageFolder(file, resolvedFrom), ...file.split('/').slice(2))
        : join(NODE_MODULES, file);
      const advice = `${file}, relied on by ${usedBy.join(', ')}: ${whenMoved}.`;
      if (!existsSync(path)) throw new Error(`An upgrade moved ${advice}`);
      const text = readFileSync(path, 'utf8');
      const missing = says.filter((pattern) => !pattern.test(text)).map(String);
      if (missing.length)
        throw new Error(`An upgrade changed ${advice} No longer found: ${missing.join(', ')}`);
    },
  );

  it('is named by every file the table says relies on it', () => {
    for (const { usedBy, mention } of INTERNALS)
      for (const file of usedBy) {
        const text = existsSync(join(ROOT, file)) ? readFileSync(join(ROOT, file), 'utf8') : '';
        expect([file, mention, text.includes(mention)]).toEqual([file, mention, true]);
      }
  });

  it('lists every library file the app and the build import by its path', () => {
    const listed = INTERNALS.map(({ mention }) => mention);
    const deepImports = ourSources().flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(DEEP_IMPORT)]
        .map((found) => found[1]!)
        .filter((request) => !listed.includes(request))
        .map((request) => `${relative(ROOT, file)}: ${request}`),
    );
    expect(deepImports).toEqual([]);
  });
});

/** The folder of the scoped package `file` starts with, as the package `from` resolves it. */
function packageFolder(file: string, from: string): string {
  const name = file.split('/').slice(0, 2).join('/');
  return dirname(require.resolve(`${name}/package.json`, { paths: [join(NODE_MODULES, from)] }));
}

/** An import or require of a file inside a package (past its lib/, src/, dist/ or build/ folder). */
const DEEP_IMPORT = /(?:from |require\()'((?:@\w[\w.-]*\/)?\w[\w.-]*\/(?:lib|src|dist|build)\/[^']+)'/g;

/** The app's sources, the build's scripts and the bundler's configuration, tests left out. */
function ourSources(): string[] {
  const inFolder = (folder: string) =>
    readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' })
      .filter((name) => /\.(ts|tsx|js|mjs)$/.test(name) && !/\.test\.tsx?$/.test(name))
      .map((name) => join(ROOT, folder, name));
  return [...inFolder('src'), ...inFolder('scripts'), join(ROOT, 'metro.config.js'), join(ROOT, 'main.ts')];
}
