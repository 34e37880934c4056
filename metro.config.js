const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's browser build loads SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');
// Tests, the stand-in service and the browser journeys never go into the app bundle.
config.resolver.blockList = [/\/devservice\/.*/, /\/e2e\/.*/, /\/test\/.*/, /\.test\.tsx?$/];

module.exports = config;
