import path from 'path';
import * as standIn from './platform/sqlite';

const root = path.resolve(__dirname, '..');

describe('the phone modules in tests', () => {
  it.each([
    ['the folder', '../platform/sqlite'],
    ['its index', '../platform/sqlite/index'],
    ['its index with the extension', '../platform/sqlite/index.ts'],
    ['a detour through another folder', '../models/../platform/sqlite'],
    ['an absolute path', path.join(root, 'platform/sqlite')],
  ])('are the working stand-in when imported by %s', (_form, request) => {
    expect(require(request)).toBe(standIn);
  });

  it('keep the browser file loadable by its own name', () => {
    expect(require('../platform/sqlite/index.web')).not.toBe(standIn);
  });
});
