// Node loads the app's phone modules as the working stand-ins the tests use, as Jest's resolver does.
const Module = require('module');
const path = require('path');
const fs = require('fs');

const root = path.resolve(__dirname, '..');
const PHONE_MODULE = /[/\\]platform[/\\]([A-Za-z]+)[/\\]index(\.(ios|android|native))?\.tsx?$/;
const resolveFilename = Module._resolveFilename;

Module._resolveFilename = function resolveStandIn(request, ...rest) {
  const resolved = resolveFilename.call(this, request, ...rest);
  const match = PHONE_MODULE.exec(resolved);
  if (!match) return resolved;
  const standIn = path.join(root, 'test', 'platform', `${match[1]}.ts`);
  return fs.existsSync(standIn) ? standIn : resolved;
};

Module.register(require('url').pathToFileURL(path.join(__dirname, 'standInHooks.mjs')));
