// Expo's Metro configuration. The build-time settings are inlined while files are transformed, and
// Metro's transform cache does not know them: they join its cache key, so a build with other settings
// never reuses a file transformed with the previous ones.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const SETTINGS = ['EXPO_PUBLIC_SERVICE_BASE_URL', 'EXPO_PUBLIC_REACHABILITY_HOST', 'EXPO_PUBLIC_DIAL_PREFIX'];
config.cacheVersion = [config.cacheVersion ?? '', ...SETTINGS.map((name) => process.env[name] ?? '')].join(
  '|',
);

module.exports = config;
