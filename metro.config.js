// Expo's defaults, plus WebAssembly files as assets: the browser build's QR scanner serves its
// ZXing module itself. A web-only export (`--platform web`) is tree-shaken: 13 KiB of gzip less on
// the first download. Native bundles stay as they were: no device here to try them on.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { brandImages } = require('./plugins/app_identity');

const args = process.argv;
if (args[args.indexOf('--platform') + 1] === 'web' && args.indexOf('--platform') > 0) {
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
}

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The operator's own pictures (app.settings.json, or the environment) under fixed names, so the
// app draws them without a copy in src/.
const brand = brandImages(process.env, __dirname);
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const file = brand[moduleName];
  const resolve = resolveDefault ?? context.resolveRequest;
  return resolve(context, file ? path.resolve(__dirname, file) : moduleName, platform);
};

module.exports = config;
