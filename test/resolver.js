const fs = require('fs');
const path = require('path');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver.js');

const root = path.resolve(__dirname, '..');
// A phone module of ours, however it was named: `platform/<name>`, `platform/<name>/index`, from any folder.
const PHONE_MODULE = new RegExp(`^${root.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/platform/([A-Za-z]+)/index(\\.(ios|android|native))?\\.tsx?$`);

// Tests run every phone module as its working stand-in in test/platform; only the browser files
// (`index.web`) can still be loaded by their own name.
module.exports = (request, options) => {
  const resolved = reactNativeResolver(request, options);
  const match = PHONE_MODULE.exec(resolved);
  if (!match) return resolved;
  for (const ext of ['.ts', '.tsx']) {
    const standIn = path.join(root, 'test', 'platform', match[1] + ext);
    if (fs.existsSync(standIn)) return standIn;
  }
  throw new Error(`No test stand-in for platform/${match[1]} (add test/platform/${match[1]}.ts)`);
};
