// Run by `npm run lint` with node's test runner: a test file cannot set a time limit of its own.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ESLint } from 'eslint';

/**
 * Made without options, so ESLint looks up the project's own configuration, and the cases test the
 * rules that lint really applies.
 */
const eslint = new ESLint();

/**
 * Lints the text from memory; the path need not exist and only decides which configuration
 * applies, here that of a test file. Messages of other rules, or a parse error, whose ruleId is
 * null, do not count as a refusal.
 */
async function refused(source) {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: 'models/x.test.ts' });
  return result.messages.some((message) => message.ruleId === 'no-restricted-syntax');
}

const CASES = [
  ['a limit for the whole file', 'jest.setTimeout(1000);', true],
  ["a test's own limit", "it('a', async () => undefined, 100);", true],
  ["a skipped test's own limit", "it.skip('a', async () => undefined, 100);", true],
  ["a table's own limit", "it.each([[1]])('a %s', async () => undefined, 100);", true],
  ["a hook's own limit", 'beforeAll(async () => undefined, 100);', true],
  ['a test', "it('a', async () => undefined);", false],
  ['a table of tests', "describe.each([[1]])('a %s', () => undefined);", false],
  ['a hook', 'afterEach(async () => undefined);', false],
];

for (const [name, source, expected] of CASES) {
  test(`${name} is ${expected ? 'refused' : 'allowed'}`, async () => {
    assert.equal(await refused(source), expected);
  });
}
