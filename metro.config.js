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
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
