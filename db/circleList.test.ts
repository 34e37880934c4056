/*
 * Runs one isolation check over the cache tables listed here: rows of two circles and one without
 * a circle are seeded past the modules' own writes, then each table's read must return only the
 * rows of the circle asked for.
 */
import { cacheRows, seedRows } from '../test/cacheRows';
import { selectActivities } from './activities';
import { selectContact } from './contact';
import { selectInvitation } from './invitation';
import { selectMember } from './member';
import { selectNote } from './note';
import { selectPermissions } from './permissions';
import { selectPost } from './post';
import { createTables } from './schema';
import { selectTodos } from './todo';
import { selectUnavailability } from './unavailability';

beforeEach(async () => {
  await createTables();
});

type Read = (circleId?: number | string) => Promise<{ circle_id: number | null }[] | null>;

// Every table filed by circle, with the read the app makes of it.
const TABLES: [string, Read][] = [
  ['todo', selectTodos],
  ['activities', selectActivities],
  ['permissions', selectPermissions],
  ['contact', selectContact],
  ['unavailability', selectUnavailability],
  ['note', selectNote],
  ['invitation', selectInvitation],
  ['post', selectPost],
  ['member', selectMember],
];

describe('a cache table filed by circle', () => {
  it.each(TABLES)('%s gives one circle its own rows and a read without a circle none', async (table, read) => {
    // Ids 1, 2 and 3 go to circles 7, 8 and null; the null row is the one a read without a circle
    // could wrongly match.
    seedRows(table, [7, 8, null].map((circleId, at) => ({ id: at + 1, data: '{}', circle_id: circleId })));
    expect(cacheRows(table)).toHaveLength(3);
    const circles = async (circleId?: number | string) => (await read(circleId))?.map((row) => row.circle_id);
    // A failed read would give null, which `?.` turns into undefined, so it cannot pass for the
    // empty list expected here.
    expect([await circles(7), await circles(8), await circles(), await circles('')]).toEqual([[7], [8], [], []]);
  });
});
