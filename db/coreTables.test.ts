/*
 * Checks how the writes of several cache tables treat what was stored before: which rows give way,
 * which stay, and what is left after a failed write. Results come from the modules' own selects
 * or, where a read by circle would hide rows, from `cacheRows`, which shows the whole table.
 */
import { cacheFile, cacheRows } from '../test/cacheRows';
import { replaceActivities, selectActivities } from './activities';
import { replaceCircles, selectCircles } from './circle';
import { replaceCloudUrls, selectCloudUrls } from './cloudUrl';
import { insertPermissions, selectPermissions } from './permissions';
import { createTables } from './schema';
import { replaceTodos, selectTodos } from './todo';

beforeEach(async () => {
  await createTables();
});

const ids = (rows: { id: number }[] | null) => rows?.map((row) => row.id);

describe('the core cache tables', () => {
  it('replace the circle list whole, a circle listed twice keeping its last copy', async () => {
    await replaceCircles([{ id: 4, data: '{}' }, { id: 5, data: '{"v":1}' }]);
    // Circle 4 is absent from the second list and goes; of the two copies of 5, the one with v 2
    // is kept.
    await replaceCircles([{ id: 5, data: '{"v":1}' }, { id: 5, data: '{"v":2}' }]);
    expect(await selectCircles()).toEqual([{ id: 5, data: '{"v":2}', name: null, date: '' }]);
    await replaceCircles([]);
    expect(await selectCircles()).toEqual([]);
  });

  it('replace to-dos and activities of one circle, or all of them without one', async () => {
    // Ids 1 and 3 belong to circle 7, id 2 to circle 8.
    await replaceTodos(undefined, [1, 2, 3].map((id) => ({ id, data: '{}', circle_id: id === 2 ? 8 : 7 })));
    await replaceActivities(undefined, [1, 2, 3].map((id) => ({ id, data: '{}', circle_id: id === 2 ? 8 : 7 })));
    expect(ids(await selectTodos(7))).toEqual([1, 3]);
    expect(ids(await selectActivities(7))).toEqual([1, 3]);
    expect(ids(await selectActivities(8))).toEqual([2]);
    await replaceTodos(7, [{ id: 9, data: '{}', circle_id: 7 }]);
    // Replacing circle 7's list removes 1 and 3 and adds 9, while row 2 of circle 8 stays.
    expect(ids(cacheRows<{ id: number }>('todo'))).toEqual([2, 9]);
    await replaceActivities(undefined, []);
    expect(cacheRows('activities')).toEqual([]);
    expect(ids(cacheRows<{ id: number }>('todo'))).toEqual([2, 9]);
  });

  it('keep one permission list per circle, the null circle included', async () => {
    await insertPermissions({ data: '["a"]', circle_id: 7 });
    await insertPermissions({ data: '["b"]', circle_id: 7 });
    await insertPermissions({ data: '["c"]' });
    // An omitted circle and a null one are the same key, so "d" replaces "c". A unique key alone
    // would not ensure this, as SQLite treats nulls in it as distinct.
    await insertPermissions({ data: '["d"]', circle_id: null });
    expect((await selectPermissions(7))?.map((row) => row.data)).toEqual(['["b"]']);
    expect(cacheRows<{ data: string; circle_id: number | null }>('permissions').map((row) => [row.data, row.circle_id])).toEqual([['["b"]', 7], ['["d"]', null]]);
  });

  it('keep one settings row, the latest', async () => {
    await replaceCloudUrls({ v: 'first' });
    await replaceCloudUrls({ v: 'second' });
    expect(await selectCloudUrls()).toEqual([{ id: 1, data: '{"v":"second"}' }]);
  });

  it('keep the old list when a row cannot be stored, and read null from a missing table', async () => {
    await replaceTodos(7, [{ id: 1, data: '{}', circle_id: 7 }]);
    // Row 2 could be stored but row 3 has no data, so the replacement is undone as a whole: row 1
    // is back and row 2 is not kept.
    await replaceTodos(7, [{ id: 2, data: '{}', circle_id: 7 }, { id: 3, data: undefined as unknown as string }]);
    expect(ids(await selectTodos(7))).toEqual([1]);
    cacheFile().exec('DROP TABLE activities');
    expect(await selectActivities(7)).toBeNull();
  });

  it('never paste values into the statement', async () => {
    const hostile = '1; DROP TABLE todo; --';
    await replaceTodos(7, [{ id: 1, data: '{}', circle_id: 7 }]);
    // Bound as a value, the text equals no circle id: the read finds nothing, and the replace
    // below removes nothing.
    expect(await selectTodos(hostile)).toEqual([]);
    await replaceTodos(hostile, []);
    expect(ids(await selectTodos(7))).toEqual([1]);
  });
});
