/*
 * Checks that lists sorted by a name come back in reading order, for contacts, notes, task lists,
 * tasks, categories and medications. One table drives a single test body: an entry knows how to
 * create a record with a given name and how to ask for its list. The calls go through the dev
 * service in a circle made anew before each test, so the four names are the whole list.
 */
import dayjs from 'dayjs';
import { contactApi } from '../../api/contactApi';
import { medicationApi } from '../../api/medicationApi';
import { noteApi } from '../../api/noteApi';
import type { ListPage } from '../../api/records';
import { taskApi } from '../../api/taskApi';
import { endpoints } from '../../services/endpoints';
import { withQuery } from '../../services/query';
import { restClient } from '../../services/restClient';
import { givenCircles } from '../../test/circleFixtures';
import { withDevService } from '../../test/devservice';
import { signedIn } from '../../test/signedIn';

const ctx = withDevService();
/**
 * The functions in the table read this when they are called, not when the table is built, so
 * beforeEach can still set it.
 */
let circleId: number;

beforeEach(async () => {
  await signedIn(ctx.service, 'Ann');
  circleId = Number((await givenCircles('May'))[0].id);
});

// Given in an order a sort must change, with an accent and a small letter that a sort by character code puts last.
const NAMES = ['Zoe', 'Élodie', 'adam', 'Bea'];
/**
 * Sorting by character code would give Bea, Zoe, adam, Élodie instead, so a plain comparison fails
 * this test.
 */
const READ_ORDER = ['adam', 'Bea', 'Élodie', 'Zoe'];

type Order = 'asc' | 'desc';
/**
 * A refused or absent page gives an empty list, which then fails the comparison with a readable
 * difference instead of throwing.
 */
const named = (page: ListPage<object> | undefined, field: string) => (page?.rows ?? []).map((row) => (row as Record<string, unknown>)[field]);

// The list, the field that holds the name, how a record is made, how the list is asked for in an order (the app
// asks for categories and medications in one order only).
const LISTS: [string, string, (name: string) => Promise<unknown>, (order: Order) => Promise<ListPage<object> | undefined>, Order[]][] = [
  ['contacts by name', 'fullname', (fullname) => contactApi.createContact({ fullname, circle_id: circleId }), (sort_order) => contactApi.listContacts({ id: circleId, sortBy: { sort_by: 'fullname', sort_order } }), ['asc', 'desc']],
  ['contacts by relationship', 'relationship', (relationship) => contactApi.createContact({ fullname: 'x', relationship, circle_id: circleId }), (sort_order) => contactApi.listContacts({ id: circleId, sortBy: { sort_by: 'relationship', sort_order } }), ['asc', 'desc']],
  ['notes by title', 'title', (title) => noteApi.createNote({ title, note: '', circle_id: circleId, category_id: null, media_id: null }), (sort_order) => noteApi.listNotes({ id: circleId, limit: 10, sortBy: { sort_by: 'title', sort_order } }), ['asc', 'desc']],
  ['task lists by title', 'list_title', (list_title) => taskApi.createTaskList({ list_title, circle_id: circleId }), (sort_order) => taskApi.listTaskList({ id: circleId, sort_by: 'list_title', sort_order }), ['asc', 'desc']],
  [
    'tasks by title',
    'title',
    (title) => taskApi.createTask({ title, assigned_to: 'null', circle_id: circleId }),
    (sort_order) => restClient.get<ListPage<object>>(withQuery(endpoints.TASKS.LIST, [['circle_id', circleId], ['nopaging', 1], ['sort_by', 'title'], ['sort_order', sort_order]])),
    ['asc', 'desc'],
  ],
  ['categories by name', 'category_name', (category_name) => noteApi.createCategory({ category_name, description: '', category_group: 'note', is_private: false, circle_id: circleId }), () => noteApi.listCategory({ id: circleId, category_group: 'note' }), ['asc']],
  [
    'medications by title',
    'title',
    (title) => medicationApi.createMedicate({ title, frequency: 1, start_date: dayjs().format('YYYY-MM-DD'), time_doses: [{ dose: '1', time: '08:00' }], circle_id: circleId }),
    () => medicationApi.listMedications({ id: circleId, limit: 10 }),
    ['asc'],
  ],
];

describe('names', () => {
  it.each(LISTS)('the %s come in the order a person reads them, accents and small letters included', async (_list, field, create, list, orders) => {
    // Created one after another, so the records are stored in the order of NAMES. Sending them
    // together would leave that order to chance and could hide a missing sort.
    for (const name of NAMES) await create(name);
    for (const order of orders) {
      // The array is copied because reverse works in place; turning READ_ORDER itself would spoil
      // the cases that follow.
      expect(named(await list(order), field)).toEqual(order === 'asc' ? READ_ORDER : [...READ_ORDER].reverse());
    }
  });
});
