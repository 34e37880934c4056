import type { Task } from '../api/records';
import { cacheRows } from '../test/cacheRows';
import { createTables } from './schema';
import { deleteTaskById, replaceTasks, selectTask, selectTaskById } from './task';

const ids = (rows: { id: number }[] | null) => rows?.map((row) => row.id);

beforeEach(async () => {
  await createTables();
});

// Ann is user 3; task 1 is hers, 2 Bob's, 3 unassigned, 4 hers and done, 5 Bob's and done, 6 unassigned with a null.
const tasks: Task[] = [
  { id: 1, assigned_to: 3, is_completed: 0, task_list_id: 9, ozk_category: { id: 4 } },
  { id: 2, assigned_to: 8, is_completed: 0 },
  { id: 3, is_completed: 0 },
  { id: 4, assigned_to: 3, is_completed: 1 },
  { id: 5, assigned_to: 8, is_completed: true },
  { id: 6, assigned_to: null },
];

describe('the task table', () => {
  it('keeps the filter columns of each task', async () => {
    await replaceTasks(7, tasks, 25);
    expect(cacheRows('task').map(({ data: _data, ...columns }) => columns)).toEqual([
      { id: 1, name: null, circle_id: 7, count: 25, date: '', tasklist_id: 9, category_id: 4, is_completed: 0, user_id: 3 },
      { id: 2, name: null, circle_id: 7, count: 25, date: '', tasklist_id: null, category_id: null, is_completed: 0, user_id: 8 },
      { id: 3, name: null, circle_id: 7, count: 25, date: '', tasklist_id: null, category_id: null, is_completed: 0, user_id: -1 },
      { id: 4, name: null, circle_id: 7, count: 25, date: '', tasklist_id: null, category_id: null, is_completed: 1, user_id: 3 },
      { id: 5, name: null, circle_id: 7, count: 25, date: '', tasklist_id: null, category_id: null, is_completed: 1, user_id: 8 },
      { id: 6, name: null, circle_id: 7, count: 25, date: '', tasklist_id: null, category_id: null, is_completed: 0, user_id: -1 },
    ]);
    expect(JSON.parse(cacheRows<{ data: string }>('task')[0].data)).toEqual(tasks[0]);
  });

  it.each<[string, string | null | undefined, number | undefined, number[]]>([
    ['no narrowing', '', 3, [1, 2, 3, 4, 5, 6]],
    ['an absent filter', undefined, 3, [1, 2, 3, 4, 5, 6]],
    ['an unknown filter', 'active', 3, [1, 2, 3, 4, 5, 6]],
    ['"me"', 'me', 3, [1, 4]],
    ['"me" without a user: the unassigned', 'me', undefined, [3, 6]],
    ['"unassigned"', 'unassigned', 3, [3, 6]],
    ['"others": assigned to someone else, never unassigned', 'others', 3, [2, 5]],
    ['"others" without a user: every assigned task', 'others', undefined, [1, 2, 4, 5]],
    ['"completed"', 'completed', 3, [4, 5]],
    ['a filter that looks like SQL', "me' OR 1=1 --", 3, [1, 2, 3, 4, 5, 6]],
  ])('narrows by %s', async (_case, filter_by, user_id, expected) => {
    await replaceTasks(7, tasks, 6);
    await replaceTasks(8, [{ id: 11, assigned_to: 3 }], 1);
    expect(ids(await selectTask({ id: 7, filter_by, user_id }))).toEqual(expected);
  });

  it("replaces one circle's tasks, finds one by id and removes it", async () => {
    await replaceTasks(7, tasks, 6);
    await replaceTasks(8, [{ id: 11 }], 1);
    await replaceTasks(7, [{ id: 2, title: 'Now alone' }], 1);
    expect([ids(await selectTask({ id: 7 })), ids(await selectTask({ id: 8 }))]).toEqual([[2], [11]]);
    expect(ids(await selectTaskById(11))).toEqual([11]);
    await deleteTaskById(11);
    expect(await selectTaskById(11)).toEqual([]);
    expect(await selectTask({})).toEqual([]);
  });
});
