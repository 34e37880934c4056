const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's browser build loads SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');
// Tests, the stand-in service and the browser journeys never go into the app bundle.
config.resolver.blockList = [/\/devservice\/.*/, /\/e2e\/.*/, /\/test\/.*/, /\.test\.tsx?$/];

// Modules a build never runs, each swapped for an empty one of its own (one shared empty module would be a
// bundle of its own that every page loads):
// - in the browser the gesture library only looks the animation library up, and our gestures run on the JS
//   thread, so neither it nor its worklet runtime is needed there;
// - developer tools (expo-sqlite's inspector) are only reached in a development build.
const leftOut = ({ platform, dev }, moduleName) => {
  if (platform === 'web' && /^react-native-(reanimated|worklets)(\/|$)/.test(moduleName)) return 'animations.js';
  if (!dev && /^(expo\/devtools|@expo\/devtools)(\/|$)/.test(moduleName)) return 'devTools.js';
  return null;
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stand = leftOut({ platform, dev: context.dev }, moduleName);
  if (stand) return { type: 'sourceFile', filePath: path.join(__dirname, 'tools', 'leftOut', stand) };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
