/*
 * Feeds lists of source paths to bundleCopies and compares the exact fault lines, covering both
 * kinds of duplicate and the cases that only look like one.
 */
import { bundleCopies } from './bundleCopies';

describe('what a bundle carries twice', () => {
  // Build folder names are dropped before files are compared: lib/esm/node.js and lib/node.js both
  // become node.js, so one root has two builds, while lib/a.js and esm/b.js stay different files.
  it.each([
    { case: 'one copy in one build', sources: ['/node_modules/a/dist/index.js', '/node_modules/a/dist/util.js', '/app/index.ts'], faults: [] },
    {
      case: 'an ES and a CommonJS build side by side',
      sources: ['/node_modules/entities/dist/esm/decode.js', '/node_modules/entities/dist/commonjs/decode.js'],
      faults: ['/node_modules/entities in two builds'],
    },
    { case: 'a build under lib/esm beside lib', sources: ['/node_modules/domhandler/lib/esm/node.js', '/node_modules/domhandler/lib/node.js'], faults: ['/node_modules/domhandler in two builds'] },
    {
      case: 'two installed copies',
      sources: ['/node_modules/entities/lib/decode.js', '/node_modules/htmlparser2/node_modules/entities/lib/decode.js'],
      faults: ['entities from 2 copies: /node_modules/entities, /node_modules/htmlparser2/node_modules/entities'],
    },
    { case: 'two copies that are both needed', sources: ['/node_modules/react-is/index.js', '/node_modules/x/node_modules/react-is/index.js'], faults: [] },
    { case: 'a scoped package', sources: ['/node_modules/@s/p/esm/a.js', '/node_modules/@s/p/cjs/a.js'], faults: ['/node_modules/@s/p in two builds'] },
    { case: 'different files of one build folder name', sources: ['/node_modules/a/lib/a.js', '/node_modules/a/esm/b.js'], faults: [] },
  ])('$case', ({ sources, faults }) => {
    // react-is is allowed two copies in every case, but only one case contains it.
    expect(bundleCopies(sources, ['react-is'])).toEqual(faults);
  });
});
