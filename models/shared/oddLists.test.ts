/*
 * Gives each list model a reply whose `rows` is an object instead of an array, and checks that the
 * held list survives it without a toast. Every table entry pairs the path to spoil with the load
 * that asks it and the part of the state that load fills.
 */
import type { Id } from '../../api/records';
import { givenCircles } from '../../test/circleFixtures';
import { withModelStore } from '../../test/modelStore';
import { signedIn } from '../../test/signedIn';
import { toastTexts } from '../../test/toasts';
import type { AppStore } from '../index';

const ctx = withModelStore();
let circleId: Id;

beforeEach(async () => {
  await signedIn(ctx.service, 'Ann');
  [{ id: circleId }] = await givenCircles('May');
});

// A list written as an object of numbered keys, as a service writes an array with gaps.
const numberedRows = (row: Record<string, unknown>) => ({ rows: { 1: row, 2: { ...row, id: 902 } }, count: 2 });

type State = ReturnType<AppStore['getState']>;
/**
 * The table is built before any test runs, so its loads read `circleId` only when called, after
 * `beforeEach` has set it.
 */
const lists: [string, string, (store: AppStore) => Promise<unknown>, (state: State) => unknown][] = [
  ['the circles', '/circles', (store) => store.dispatch.circleModel.listCircles(), (state) => state.circleModel.circles],
  ['the members', '/members', (store) => store.dispatch.circleModel.listMembers({ id: circleId }), (state) => state.circleModel.members],
  ['the notes', '/notes', (store) => store.dispatch.noteModel.listNotes({ id: circleId, limit: 10 }), (state) => state.noteModel.notes],
  ['the contacts', '/contacts', (store) => store.dispatch.contactsModel.listContacts({ id: circleId }), (state) => state.contactsModel.contacts],
  ['the board', '/messages', (store) => store.dispatch.messageModel.listMessages({ id: circleId, limit: 20 }), (state) => state.messageModel.messages],
];

describe.each(lists)('%s', (_list, path, load, held) => {
  it('answered with rows that are no list keeps the list as it was, a list, and says nothing', async () => {
    const before = held(ctx.store.getState());
    // One row carries the fields of several lists, so the same body serves every path. The fault
    // must be set before the load that is to meet it.
    ctx.service.fault({ path, body: numberedRows({ id: 901, title: 'Soup', fullname: 'Helen', first_name: 'May' }) });
    await load(ctx.store);
    expect([held(ctx.store.getState()), toastTexts()]).toEqual([before, []]);
  });
});
