// Expo's defaults, plus WebAssembly files as assets: the browser build's QR scanner serves its
// ZXing module itself. A web-only export (`--platform web`) is tree-shaken, ES imports kept for
// it: 13 KiB of gzip less on the first download. Native bundles stay as they were (Expo's graph
// optimisation would need ES imports on every platform of the run).
const { getDefaultConfig } = require('expo/metro-config');

const args = process.argv;
if (args[args.indexOf('--platform') + 1] === 'web' && args.indexOf('--platform') > 0) {
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
}

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: platform === 'web', inlineRequires: platform === 'web' },
});

module.exports = config;
