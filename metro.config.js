// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web animation player's engine ships as a .wasm file, served with the app instead of from a CDN.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
