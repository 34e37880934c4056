const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// In the browser SQLite is WebAssembly (expo-sqlite's build, run in a worker of ours).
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

// On the phone, sanitize-html requires the HTML parser and its helpers as CommonJS, and our own import of the
// parser would add their ES builds beside them: these packages always resolve as CommonJS there, so each comes
// once. The serialiser's older copy of the entity tables gives the three escapes it uses as the parser's copy
// does, so it takes the parser's and the tables come once too.
const HTML_STACK = /^(htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities)(\/|$)/;
const PARSER = require.resolve('htmlparser2');
const oneHtmlStack = (context, moduleName, platform) => {
  if (platform === 'web' || !HTML_STACK.test(moduleName)) return context;
  const fromSerialiser = /^entities(\/|$)/.test(moduleName) && /\/node_modules\/dom-serializer\//.test(context.originModulePath);
  return { ...context, isESMImport: false, ...(fromSerialiser ? { originModulePath: PARSER } : {}) };
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const stand = leftOut({ platform, dev: context.dev }, moduleName);
  if (stand) return { type: 'sourceFile', filePath: path.join(__dirname, 'tools', 'leftOut', stand) };
  return context.resolveRequest(oneHtmlStack(context, moduleName, platform), moduleName, platform);
};

// In the browser a module runs when it is first used rather than all at once at the start: the signed-in area
// then runs only what the home draws, before the first feed row. The phone keeps Expo's default, as a module
// that leans on another's side effects could run out of order there, and the journeys that would show it run
// in the browser.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
