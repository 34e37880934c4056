/*
 * Checks what the note and category calls put on the wire. Each table row pairs a call with the
 * method, address and body the service should have received, and one shared test body runs them
 * all. The addresses are compared as whole strings, so the order of the query keys, their defaults
 * and their encoding are fixed too. A separate test reads the decoded query of a filtered list.
 */
import { lastCall, lastRequest, withDevService } from '../test/devservice';
import { signedIn } from '../test/signedIn';
import { noteApi } from './noteApi';

const ctx = withDevService();

// A session, so that the service reads the bodies it is sent.
beforeEach(() => signedIn(ctx.service, 'Ann'));

/**
 * A function, so the request is looked up after the call under test and not while the file loads.
 */
const received = () => lastCall(ctx.service);
/**
 * `label` is for display: the expected addresses hold `sort_by` and `sort_order` but no label.
 */
const newestFirst = { label: 'Newest first', sort_by: 'created_date', sort_order: 'desc' };
const ranged = { ...newestFirst, start_date: '2027-01-01', end_date: '2027-01-31' };
/**
 * Used both as the argument and as the expected body, which shows that fields pass through
 * unchanged, the null `media_id` and the text `category_id` included.
 */
const body = { title: 'Diet', category: 4, circle_id: 7, media_id: null, category_id: '4', note: '<p>x</p>' };

describe('the note API', () => {
  // The first two list rows pin the defaults: a null sort gives `sort_by=sort_order` and
  // `sort_order=asc`, while a sort holding only `desc` keeps its direction and takes just the
  // default `sort_by`. Missing dates stay in the address as empty values.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['a list without filter or sort', () => noteApi.listNotes({ id: 7, limit: 10, category_id: '', sortBy: null }), 'GET', '/notes?circle_id=7&limit=10&category_id=&sort_by=sort_order&start_date=&end_date=&sort_order=asc', {}],
    ['a list with a sort lacking sort_by', () => noteApi.listNotes({ id: 7, limit: 20, sortBy: { sort_order: 'desc' } }), 'GET', '/notes?circle_id=7&limit=20&category_id=&sort_by=sort_order&start_date=&end_date=&sort_order=desc', {}],
    ['a list with two categories and a range', () => noteApi.listNotes({ id: 7, limit: 10, category_id: '3,8,', sortBy: ranged }), 'GET', '/notes?circle_id=7&limit=10&category_id=3%2C8%2C&sort_by=created_date&start_date=2027-01-01&end_date=2027-01-31&sort_order=desc', {}],
    ['a note', () => noteApi.getNote({ id: 31, circle_id: 7 }), 'GET', '/note?id=31&circle_id=7', {}],
    ['a new note', () => noteApi.createNote(body), 'POST', '/note', body],
    ['a note edit', () => noteApi.editNote({ ...body, id: '31' }), 'PUT', '/note', { ...body, id: '31' }],
    ['a note delete, in the body', () => noteApi.deleteNote({ id: 31, circle_id: 7 }), 'DELETE', '/note', { id: 31, circle_id: 7 }],
    ['the categories of a group', () => noteApi.listCategory({ id: 7, category_group: 'task' }), 'GET', '/categories?circle_id=7&nopaging=1&category_group=task&sort_by=category_name&sort_order=asc', {}],
    ['a new category', () => noteApi.createCategory({ category_name: 'Diet', description: '', category_group: 'note', is_private: true, circle_id: 7 }), 'POST', '/categories', { category_name: 'Diet', description: '', category_group: 'note', is_private: true, circle_id: 7 }],
    ['a category edit', () => noteApi.editCategory({ id: 4, category_name: 'Food', circle_id: 7, category_group: 'note' }), 'PUT', '/categories', { id: 4, category_name: 'Food', circle_id: 7, category_group: 'note' }],
    ['a category delete', () => noteApi.deleteCategory({ id: 4, circle_id: 7, category_group: 'events' }), 'DELETE', '/category', { id: 4, circle_id: 7, category_group: 'events' }],
  ])('sends %s', async (_case, call, method, address, sent) => {
    await call();
    expect(received()).toEqual({ method, address, body: sent });
  });

  // On the wire the commas are `%2C`; after decoding, the text must still be `3,8,` under a single
  // key, not split into two categories.
  it('delivers the filter text, trailing comma included, as one value', async () => {
    await noteApi.listNotes({ id: 7, limit: 10, category_id: '3,8,', sortBy: null });
    const { query } = lastRequest(ctx.service);
    expect(query.get('category_id')).toBe('3,8,');
    expect([...query.keys()]).toEqual(['circle_id', 'limit', 'category_id', 'sort_by', 'start_date', 'end_date', 'sort_order']);
  });
});
