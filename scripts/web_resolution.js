// How the web build resolves a few imports differently from the libraries' own choice: read by
// metro.config.js for the browser bundle and by scripts/prerender.ts for the first page, so both draw
// the same code. Each redirect names the library file it rewrites an import of; what it relies on inside
// that file is pinned by scripts/web_resolution.test.ts, and the web export fails when one matched
// nothing (scripts/export_web.ts), so a library upgrade cannot turn one off silently.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');

// react-native-paper loads the full Material Community icon set; it gets the app's subset instead.
const APP_ICONS = path.join(ROOT, 'src/views/utils/components/app_icons.tsx');
const FULL_ICON_SETS = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];

const webShim = (name) => path.join(__dirname, 'web_shims', name);

/**
 * Web only: an import of one of `requests` from the library file `from` (under node_modules; a folder
 * when it ends with "/": every file beneath) resolves to the file `to`, or to an empty module for
 * `to: null`. Each keeps code out of the web start-up code.
 * @type {{ name: string, requests: string[], from: string, to: string | null }[]}
 */
const WEB_REDIRECTS = [
  // The gesture library runs its callbacks in JavaScript on the web either way; its optional hook into
  // the animation library would pull that library into the start-up code, where only the lazily loaded
  // carousel needs it.
  {
    name: 'gesture library without the animation library',
    requests: ['react-native-reanimated'],
    from: 'react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js',
    to: null,
  },
  {
    name: "react-native-web's animated lists",
    requests: ['./components/AnimatedFlatList', './components/AnimatedSectionList'],
    from: 'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    to: webShim('animated_list_left_out.js'),
  },
  // react-native-paper calls a colour library that converts between a dozen models; its calls get a small
  // module computing as it does for the two models it uses (pinned by the test).
  {
    name: "react-native-paper's colour library",
    requests: ['color'],
    from: 'react-native-paper/lib/module/',
    to: webShim('colour.js'),
  },
  {
    name: "react-native-paper's old palette",
    requests: ['./themes/v2/colors'],
    from: 'react-native-paper/lib/module/styles/shadow.js',
    to: webShim('paper_shadow_colors.js'),
  },
];

const IN_NODE_MODULES = `${path.sep}node_modules${path.sep}`;

/** Whether `originPath` is the library file (or lies in the library folder) `from` names. */
function isFrom(originPath, from) {
  const inPackage = IN_NODE_MODULES + from.split('/').join(path.sep);
  return from.endsWith('/') ? originPath.includes(inPackage) : originPath.endsWith(inPackage);
}

/** The file that stands for `request` imported from `originPath` on every platform, if any. */
function iconSubsetFor(request, originPath) {
  return FULL_ICON_SETS.includes(request) && originPath !== APP_ICONS ? APP_ICONS : undefined;
}

/** The web redirect of `request` imported from `originPath`, if any; its first use is recorded. */
function webRedirectFor(request, originPath) {
  const redirect = WEB_REDIRECTS.find(
    ({ requests, from }) => requests.includes(request) && isFrom(originPath, from),
  );
  if (redirect) recordUse(redirect);
  return redirect;
}

// The export step names a file in this variable; each redirect that matches is written into it once.
const USED_REDIRECTS_FILE = 'WEB_REDIRECTS_USED_FILE';
const recorded = new Set();

function recordUse({ name }) {
  const file = process.env.WEB_REDIRECTS_USED_FILE;
  if (!file || recorded.has(name)) return;
  recorded.add(name);
  fs.appendFileSync(file, `${name}\n`);
}

/**
 * Throws when the file written during an export does not name every redirect: a redirect that matched
 * no import means a library has moved the import it rewrites, and the build would draw something else.
 */
function failOnUnusedRedirects(file) {
  const used = new Set(fs.existsSync(file) ? fs.readFileSync(file, 'utf8').split('\n') : []);
  const unused = WEB_REDIRECTS.filter(({ name }) => !used.has(name));
  if (!unused.length) return;
  const names = unused.map(({ name, from }) => `${name} (${from})`).join(', ');
  throw new Error(
    `these redirects of scripts/web_resolution.js matched no import in the web export: ${names}. ` +
      'A library has changed; see "Upgrading a library" in bench/PERFORMANCE.md.',
  );
}

module.exports = {
  FULL_ICON_SETS,
  WEB_REDIRECTS,
  USED_REDIRECTS_FILE,
  iconSubsetFor,
  webRedirectFor,
  failOnUnusedRedirects,
};
