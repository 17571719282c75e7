// Expo's defaults, plus WebAssembly files as assets: the browser build's QR scanner serves its
// ZXing module itself.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
