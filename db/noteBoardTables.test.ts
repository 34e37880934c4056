import type { InAppNotification } from '../api/records';
import { cacheRows } from '../test/cacheRows';
import { deleteNoteById, replaceNotes, selectNote, selectNoteById } from './note';
import { execute } from './database';
import { markKeptNotifications, replaceNotifications, selectNotification } from './notification';
import { deletePostById, replacePosts, selectPost } from './post';
import { createTables } from './schema';

beforeEach(async () => {
  await createTables();
});

const ids = (rows: { id: number }[] | null) => rows?.map((row) => row.id);
const row = (id: number, circleId: number, count = 3) => ({ id, data: JSON.stringify({ id }), circle_id: circleId, count });

describe('the note, post and notification tables', () => {
  it('replace the notes of one circle in table order, find one note and drop it', async () => {
    await replaceNotes(7, [row(5, 7), row(2, 7)]);
    await replaceNotes(8, [row(9, 8)]);
    await replaceNotes(7, [row(4, 7), row(5, 7)]);
    expect(await selectNote(7)).toEqual([
      { id: 4, data: '{"id":4}', name: null, circle_id: 7, count: 3, date: '' },
      { id: 5, data: '{"id":5}', name: null, circle_id: 7, count: 3, date: '' },
    ]);
    expect(ids(await selectNoteById(9))).toEqual([9]);
    await deleteNoteById(4);
    expect(ids(await selectNote(7))).toEqual([5]);
    expect(ids(await selectNote(8))).toEqual([9]);
  });

  it('keep a board page per circle, in the order given, with a null date', async () => {
    await replacePosts(7, [row(3, 7), row(11, 7), row(6, 7)]);
    await replacePosts(8, [row(4, 8)]);
    expect(ids(await selectPost(7))).toEqual([3, 11, 6]);
    expect(cacheRows('post', 7).map((stored) => stored.date)).toEqual([null, null, null]);
    await deletePostById(11);
    await replacePosts(8, []);
    expect(ids(await selectPost(7))).toEqual([3, 6]);
    expect(await selectPost(8)).toEqual([]);
  });

  it('replace the notifications whole, an empty page emptying them', async () => {
    await replaceNotifications([{ id: 2 }, { id: 1 }]);
    expect(await selectNotification()).toEqual([
      { id: 2, data: '{"id":2}', name: null, circle_id: null },
      { id: 1, data: '{"id":1}', name: null, circle_id: null },
    ]);
    await replaceNotifications([]);
    expect(await selectNotification()).toEqual([]);
  });

  it('keep a page holding a notice that names its circle as no id, an object or true, under none', async () => {
    const notices = ['{"id":3,"circle_id":{"id":7}}', '{"id":2,"circle_id":true}', '{"id":1,"circle_id":7}'].map((data) => JSON.parse(data) as InAppNotification);
    expect(await replaceNotifications(notices)).toBe(true);
    expect((await selectNotification())?.map(({ id, circle_id }) => [id, circle_id])).toEqual([[3, null], [2, null], [1, 7]]);
  });

  // SQLite's order for a read that names none is its own: this setting turns it round, as another plan may.
  it('read the notifications back in the order the page came in, whatever order SQLite would choose', async () => {
    await replaceNotifications([5, 9, 2].map((id) => ({ id, is_read: '0' })));
    await markKeptNotifications('1', 9);
    await execute('PRAGMA reverse_unordered_selects = ON;');
    try {
      expect(ids(await selectNotification())).toEqual([5, 9, 2]);
    } finally {
      await execute('PRAGMA reverse_unordered_selects = OFF;');
    }
  });
});
