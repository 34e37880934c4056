import { createHash } from 'crypto';
import { sha256Base64 } from './sha256';

const reference = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

describe('the SHA-256 of a text', () => {
  it.each([
    ['the empty text', ''],
    ['a short text', 'abc'],
    // 55, 56 and 64 bytes: the length word fits in the last block, needs a block of its own, fills one exactly.
    ['a text one byte short of the length word', 'a'.repeat(55)],
    ['a text that pushes the length word into a new block', 'a'.repeat(56)],
    ['a text of exactly one block', 'a'.repeat(64)],
    ['accents, other scripts and an emoji', 'Crème brûlée — 日本語 👍'],
    ['a long script', '(function(){ "use strict"; })();\n'.repeat(3000)],
  ])('of %s is the standard one', (_case, text) => {
    expect(sha256Base64(text)).toBe(reference(text));
  });
});
