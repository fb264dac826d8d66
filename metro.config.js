// Expo's Metro configuration.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { iconSubsetFor, webRedirectFor } = require('./scripts/web_resolution');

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

// The app's icon subset for the toolkit, and the web build's redirects (scripts/web_resolution.js).
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const iconSubset = iconSubsetFor(moduleName, context.originModulePath);
  if (iconSubset) return { type: 'sourceFile', filePath: iconSubset };
  const redirect = platform === 'web' && webRedirectFor(moduleName, context.originModulePath);
  if (redirect) return redirect.to ? { type: 'sourceFile', filePath: redirect.to } : { type: 'empty' };
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
