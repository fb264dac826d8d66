// Expo's Metro configuration.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build-time settings are inlined while files are transformed, and Metro's transform cache does not
// know them, nor the Babel configuration: they join its cache key, so a build with other settings or
// another Babel configuration never reuses a file transformed with the previous ones.
const SETTINGS = ['EXPO_PUBLIC_SERVICE_BASE_URL', 'EXPO_PUBLIC_REACHABILITY_HOST', 'EXPO_PUBLIC_DIAL_PREFIX'];
const babelConfig = createHash('sha256')
  .update(fs.readFileSync(path.join(__dirname, 'babel.config.js')))
  .digest('hex');
config.cacheVersion = [
  config.cacheVersion ?? '',
  babelConfig,
  ...SETTINGS.map((name) => process.env[name] ?? ''),
].join('|');

// The toolkit loads the full Material Community icon set; it gets the app's subset instead.
const APP_ICONS = path.join(__dirname, 'src/views/utils/components/app_icons.tsx');
const FULL_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// Where a file lives in a package: its folders joined with the platform's separator.
const inPackage = (...names) => `${path.sep}${names.join(path.sep)}`;
const webShim = (name) => path.join(__dirname, 'scripts/web_shims', name);

// Web only: an import of one of `requests` from a file whose path contains `from` resolves to the file
// `to`, or to nothing for `to: null`. Each keeps code out of the web start-up code.
const WEB_REDIRECTS = [
  // The gesture library runs its callbacks in JavaScript on the web either way; its optional hook into
  // the animation library would pull that library into the start-up code, where only the lazily loaded
  // carousel needs it.
  {
    requests: ['react-native-reanimated'],
    from: inPackage('react-native-gesture-handler', ''),
    to: null,
  },
  {
    requests: ['../InteractionManager'],
    from: inPackage('@react-navigation', 'stack', ''),
    to: webShim('stack_interaction_manager.js'),
  },
  {
    requests: ['./components/AnimatedFlatList', './components/AnimatedSectionList'],
    from: inPackage('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', ''),
    to: webShim('animated_list_left_out.js'),
  },
  // The toolkit pins an older release of the colour library the navigation library also loads; one copy
  // serves both, with the same API.
  {
    requests: ['color'],
    from: inPackage('react-native-paper', ''),
    to: require.resolve('color'),
  },
  {
    requests: ['./themes/v2/colors'],
    from: inPackage('react-native-paper', 'lib', 'module', 'styles', 'shadow.js'),
    to: webShim('paper_shadow_colors.js'),
  },
  {
    requests: ['./HeaderSearchBar.js'],
    from: inPackage('@react-navigation', 'elements', 'lib', 'module', 'Header', 'Header.js'),
    to: webShim('header_search_bar_left_out.js'),
  },
];

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SETS.has(moduleName) && context.originModulePath !== APP_ICONS) {
    return { type: 'sourceFile', filePath: APP_ICONS };
  }
  const redirect =
    platform === 'web' &&
    WEB_REDIRECTS.find(
      ({ requests, from }) => requests.includes(moduleName) && context.originModulePath.includes(from),
    );
  if (redirect) return redirect.to ? { type: 'sourceFile', filePath: redirect.to } : { type: 'empty' };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
