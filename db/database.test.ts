/*
 * Exercises the queue that statements and transactions share, and the moment the connection opens.
 * The first group asks for work from within a transaction, beside one and from a timer set in one,
 * then checks the answers and whether the test platform recorded a misplaced statement. The second
 * holds an opening behind a promise the test settles itself, and counts openings around it.
 */
import { failOnStatementsInsideTransactions, openCount } from '../test/platform/sqlite';
import { closeDatabase, execute, inTransaction, openAfter, select } from './database';
import { createTables } from './schema';

const circles = () => select<{ id: number }>('SELECT id FROM circle ORDER BY id');
const insertCircle = (id: number) => execute('INSERT INTO circle (id, data) VALUES (?, ?)', [id, '{}']);

beforeEach(async () => {
  await createTables();
});

describe("the cache asked for a statement inside a transaction's work", () => {
  it.each([
    ['an execute', () => insertCircle(2), false, /INSERT INTO circle/],
    ['a select', () => circles(), null, /SELECT id FROM circle/],
    ['a nested transaction', () => inTransaction(async () => undefined), false, /a nested transaction/],
  ])('refuses %s at once, keeps the transaction and later statements going, and fails the test', async (_, nested, answer, named) => {
    let nestedAnswer: unknown;
    const committed = await inTransaction(async (tx) => {
      await tx.run('INSERT INTO circle (id, data) VALUES (?, ?)', [1, '{}']);
      nestedAnswer = await nested();
    });
    expect([committed, nestedAnswer]).toEqual([true, answer]);
    expect(await circles()).toEqual([{ id: 1 }]);
    // The caller sees only false or null, so the test platform's record is what names the refused
    // statement.
    expect(() => failOnStatementsInsideTransactions()).toThrow(named);
  });

  it('lets a statement from outside wait for the transaction under way', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const transaction = inTransaction(async (tx) => {
      await tx.run('INSERT INTO circle (id, data) VALUES (?, ?)', [1, '{}']);
      await held;
    });
    // Neither call is awaited before `release()`, since both wait for a transaction that is itself
    // waiting on `held`. The read is queued last and so sees both rows.
    const inserted = insertCircle(2);
    const read = circles();
    release();
    expect([await transaction, await inserted, await read]).toEqual([true, true, [{ id: 1 }, { id: 2 }]]);
    expect(() => failOnStatementsInsideTransactions()).not.toThrow();
  });

  it('lets the work start a statement that runs once the transaction is over', async () => {
    let later: Promise<boolean> | undefined;
    await inTransaction(async () => {
      setTimeout(() => (later = insertCircle(3)), 0);
    });
    // `later` is assigned only when the timer fires, so reading it sooner could find it undefined.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await later).toBe(true);
    expect(await circles()).toEqual([{ id: 3 }]);
    expect(() => failOnStatementsInsideTransactions()).not.toThrow();
  });
});

describe('an opening held behind other work', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('waits for it, and opens once it %s', async (_case, succeeds) => {
    // `createTables` has already opened the connection, and `openAfter` affects only the next
    // opening.
    await closeDatabase();
    const opensBefore = openCount();
    let finish = () => undefined as void;
    openAfter(new Promise<void>((resolve, reject) => (finish = () => (succeeds ? resolve() : reject(new Error('not loaded'))))));
    const read = circles();
    // An opening takes a few turns of the event loop; a count read before them would pass either way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(openCount()).toBe(opensBefore);
    finish();
    // An empty list rather than null shows that the opening succeeded even when the work before it
    // was rejected.
    expect(await read).toEqual([]);
    expect(openCount()).toBe(opensBefore + 1);
  });
});
