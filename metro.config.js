// Expo's defaults, plus WebAssembly files as assets: the browser build's QR scanner serves its
// ZXing module itself. The web export is tree-shaken (ES imports kept for it): 13 KiB of gzip
// less on the first download. Native bundles stay as they were.
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: platform === 'web', inlineRequires: platform === 'web' },
});

module.exports = config;
