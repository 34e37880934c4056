import { sqliteFile } from '../test/platform/sqlite';
import { deleteActivitiesById, insertActivities, selectActivities } from './activities';
import { deleteAllCircles, insertCircles, selectCircles } from './circle';
import { insertCloudUrls, selectCloudUrls } from './cloudUrl';
import { DB_NAME } from './database';
import { insertPermissions, selectPermissions } from './permissions';
import { createTables } from './schema';
import { deleteTodosById, insertTodos, selectTodos } from './todo';

beforeEach(async () => {
  await createTables();
});

const ids = (rows: { id: number }[] | null) => rows?.map((row) => row.id);

describe('the core cache tables', () => {
  it('replace a circle stored again under its id, and empty the table', async () => {
    await insertCircles({ id: 5, data: '{"v":1}' });
    await insertCircles({ id: 5, data: '{"v":2}' });
    expect(await selectCircles()).toEqual([{ id: 5, data: '{"v":2}', name: null, date: '' }]);
    await deleteAllCircles();
    expect(await selectCircles()).toEqual([]);
  });

  it('read and delete to-dos and activities by circle, or all of them without one', async () => {
    for (const [id, circle] of [[1, 7], [2, 8], [3, 7]]) {
      await insertTodos({ id, data: '{}', circle_id: circle });
      await insertActivities({ id, data: '{}', circle_id: circle });
    }
    expect(ids(await selectTodos(7))).toEqual([1, 3]);
    expect(ids(await selectTodos())).toEqual([1, 2, 3]);
    expect(ids(await selectActivities(7))).toEqual([3, 1]);
    expect(ids(await selectActivities(''))).toEqual([3, 2, 1]);
    await deleteTodosById(7);
    expect(ids(await selectTodos())).toEqual([2]);
    await deleteActivitiesById();
    expect(await selectActivities()).toEqual([]);
    expect(ids(await selectTodos())).toEqual([2]);
  });

  it('keep one permission list per circle, the null circle included', async () => {
    await insertPermissions({ data: '["a"]', circle_id: 7 });
    await insertPermissions({ data: '["b"]', circle_id: 7 });
    await insertPermissions({ data: '["c"]' });
    await insertPermissions({ data: '["d"]', circle_id: null });
    expect((await selectPermissions(7))?.map((row) => row.data)).toEqual(['["b"]']);
    expect((await selectPermissions())?.map((row) => [row.data, row.circle_id])).toEqual([['["b"]', 7], ['["d"]', null]]);
  });

  it('keep one permission list when two stores of a circle overlap', async () => {
    await Promise.all([insertPermissions({ data: '["a"]', circle_id: 7 }), insertPermissions({ data: '["b"]', circle_id: 7 })]);
    expect(await selectPermissions(7)).toHaveLength(1);
  });

  it('keep two settings rows when stored twice without a delete', async () => {
    await insertCloudUrls({ id: 1, data: 'first' });
    await insertCloudUrls({ id: 1, data: 'second' });
    expect((await selectCloudUrls())?.map((row) => row.data)).toEqual(['first', 'second']);
  });

  it('store nothing without data, and read null from a missing table', async () => {
    await insertTodos({ id: 1, data: undefined as unknown as string });
    expect(await selectTodos()).toEqual([]);
    sqliteFile(DB_NAME).exec('DROP TABLE activities');
    expect(await selectActivities(7)).toBeNull();
  });

  it('never paste values into the statement', async () => {
    const hostile = "1; DROP TABLE todo; --";
    await insertTodos({ id: 1, data: '{}', circle_id: 7 });
    expect(await selectTodos(hostile)).toEqual([]);
    await deleteTodosById(hostile);
    expect(ids(await selectTodos())).toEqual([1]);
  });
});
