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
const STACK_INTERACTION_MANAGER = path.join(__dirname, 'scripts/web_shims/stack_interaction_manager.js');
const ANIMATED_LIST_LEFT_OUT = path.join(__dirname, 'scripts/web_shims/animated_list_left_out.js');
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const RNW_ANIMATED = `${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}`;
// The toolkit pins an older release of the colour library the navigation library also loads; one copy
// serves both, with the same API.
const COLOR = require.resolve('color');
const PAPER = `${path.sep}react-native-paper${path.sep}`;
const PAPER_SHADOW = `${PAPER}lib${path.sep}module${path.sep}styles${path.sep}shadow.js`;
const PAPER_SHADOW_COLORS = path.join(__dirname, 'scripts/web_shims/paper_shadow_colors.js');
const HEADER = `${path.sep}@react-navigation${path.sep}elements${path.sep}lib${path.sep}module${path.sep}Header${path.sep}Header.js`;
const HEADER_SEARCH_BAR_LEFT_OUT = path.join(__dirname, 'scripts/web_shims/header_search_bar_left_out.js');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SETS.has(moduleName) && context.originModulePath !== APP_ICONS) {
    return { type: 'sourceFile', filePath: APP_ICONS };
  }
  // On the web the gesture library runs its callbacks in JavaScript either way; its optional hook into
  // the animation library would pull that library into the start-up code, where only the lazily loaded
  // carousel needs it.
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(`${path.sep}react-native-gesture-handler${path.sep}`)
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER };
  }
  if (
    platform === 'web' &&
    ANIMATED_LISTS.has(moduleName) &&
    context.originModulePath.includes(RNW_ANIMATED)
  ) {
    return { type: 'sourceFile', filePath: ANIMATED_LIST_LEFT_OUT };
  }
  if (platform === 'web' && moduleName === 'color' && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: COLOR };
  }
  if (
    platform === 'web' &&
    moduleName === './themes/v2/colors' &&
    context.originModulePath.endsWith(PAPER_SHADOW)
  ) {
    return { type: 'sourceFile', filePath: PAPER_SHADOW_COLORS };
  }
  if (
    platform === 'web' &&
    moduleName === './HeaderSearchBar.js' &&
    context.originModulePath.endsWith(HEADER)
  ) {
    return { type: 'sourceFile', filePath: HEADER_SEARCH_BAR_LEFT_OUT };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
