/*
 * Drives each method of the task API once or more against a test service and compares the last
 * request it received with the expected method, address and body. Every test signs in first, then
 * takes one row of the table, makes its call and reads the request back. Replies are not examined
 * here; only what goes out is pinned.
 */
import { lastCall, withDevService } from '../test/devservice';
import { signedIn } from '../test/signedIn';
import { taskApi } from './taskApi';

const ctx = withDevService();

beforeEach(() => signedIn(ctx.service, 'Ann'));

/**
 * `category` is no named field of the create body; it passes through the index signature, and the
 * expected body is this same object, so nothing may be dropped or renamed on the way.
 */
const task = { title: 'Shop', assigned_to: 'a@b.co', category: 4, task_list_id: 9, circle_id: 7, task_date: '2027-01-06' };

describe('the task API', () => {
  // Each row holds a name, the call, then the expected method, address and body. The call is
  // wrapped in a function because Jest builds the table while collecting tests, before
  // `beforeEach` has signed anyone in. A sort by title, descending, still goes out as
  // `sort_by=task_date&sort_order=desc`, and the category text "3,8," is escaped to `3%2C8%2C`.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['the whole list, by due date', () => taskApi.listTasksNoPaged({ id: 7, limit: 10 }), 'GET', '/tasks?circle_id=7&nopaging=1&category_id=&task_list_id=&filter_by=active&sort_by=task_date&sort_order=asc', {}],
    ['the whole list filtered, in the sort order given', () => taskApi.listTasksNoPaged({ id: 7, category_id: '3,8,', task_list_id: 9, filter_by: 'me', sortBy: { sort_by: 'title', sort_order: 'desc' } }), 'GET', '/tasks?circle_id=7&nopaging=1&category_id=3%2C8%2C&task_list_id=9&filter_by=active&sort_by=task_date&sort_order=desc', {}],
    ['one list, paged', () => taskApi.listTasks({ id: 7, limit: 20, task_list_id: 9 }), 'GET', '/tasks?circle_id=7&limit=20&category_id=&task_list_id=9&filter_by=active&sort_by=updated_date&sort_order=desc&is_mobile=true', {}],
    ['the completed tasks, paged', () => taskApi.listTasks({ id: 7, limit: 40, filter_by: 'completed', user_id: 3, sortBy: { sort_order: 'asc' } }), 'GET', '/tasks?circle_id=7&limit=40&category_id=&task_list_id=&filter_by=completed&sort_by=updated_date&sort_order=desc&is_mobile=true', {}],
    ['the unassigned tasks', () => taskApi.listUnassignedTasks({ id: 7 }), 'GET', '/tasks?circle_id=7&nopaging=1&filter_by=unassigned', {}],
    ['one task', () => taskApi.getTask({ id: 31, circle_id: 7 }), 'GET', '/task?id=31&circle_id=7', {}],
    ['a new task', () => taskApi.createTask(task), 'POST', '/task', task],
    ['a completion', () => taskApi.updateTask({ id: 31, circle_id: 7, is_completed: 1, task_list_id: null, completed_by: 3 }), 'PUT', '/task', { id: 31, circle_id: 7, is_completed: 1, task_list_id: null, completed_by: 3 }],
    ['a task delete, in the body', () => taskApi.deleteTask({ id: 31, circle_id: 7 }), 'DELETE', '/task', { id: 31, circle_id: 7 }],
    ['the task lists', () => taskApi.listTaskList({ id: 7, sort_by: 'list_title', sort_order: 'asc' }), 'GET', '/task-lists?circle_id=7&nopaging=1&sort_by=list_title&sort_order=asc', {}],
    ['the task lists without a sort', () => taskApi.listTaskList({ id: 7 }), 'GET', '/task-lists?circle_id=7&nopaging=1&sort_by=&sort_order=', {}],
    ['a new task list', () => taskApi.createTaskList({ list_title: 'Garden', circle_id: 7 }), 'POST', '/task-list', { list_title: 'Garden', circle_id: 7 }],
    ['a rename', () => taskApi.updateTaskLists({ id: 9, title: 'Garden', list_name: 'Garden', list_title: 'Yard', circle_id: 7 }), 'PUT', '/task-list', { id: 9, title: 'Garden', list_name: 'Garden', list_title: 'Yard', circle_id: 7 }],
    ['a task-list delete, in the body', () => taskApi.deleteTaskList({ id: 9, circle_id: 7 }), 'DELETE', '/task-lists', { id: 9, circle_id: 7 }],
  ])('sends %s', async (_case, call, method, address, body) => {
    // Awaited so that the request has been received before it is read; a rejected call fails the
    // row.
    await call();
    // The address is compared as plain text, so the order of the query parameters counts, while
    // the order of body fields does not.
    expect(lastCall(ctx.service)).toEqual({ method, address, body });
  });
});
