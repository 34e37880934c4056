/*
 * Checks that storing a new circle list also clears the rows of circles no longer on it from every
 * table with a `circle_id`. One test seeds each such table for a listed circle, a dropped one and,
 * where seeded, no circle; the other makes the storing fail and expects nothing to change.
 */
import { cacheRows, seedRows } from '../test/cacheRows';
import { replaceCircles, selectCircles } from './circle';
import { createTables } from './schema';
import { TABLES } from './tables';

beforeEach(async () => {
  await createTables();
});

// Every kept table that holds rows of one circle.
const OF_A_CIRCLE = [
  'todo', 'activities', 'permissions', 'activity_count', 'post', 'task', 'note', 'event', 'calendar', 'contact', 'medication', 'device',
  'member', 'invitation', 'tasklist', 'category', 'circle_detail', 'comment', 'unavailability', 'calendarUnavailability', 'medication_time',
  'notification',
];

// One row of a circle for a kept table, with the columns its key or constraints ask for.
const rowOf = (table: string, circleId: number | null, id: number): Record<string, unknown> => {
  if (table === 'activity_count') return { count: 1, circle_id: circleId };
  const row: Record<string, unknown> = { data: '{}', circle_id: circleId };
  const columns = TABLES.find((each) => each.name === table)?.columns ?? '';
  // An `id` is set only where the table's column text starts with one.
  if (/^id /.test(columns)) row.id = id;
  if (table === 'event') row.kind = 'event';
  if (table === 'comment') row.module = 'task';
  return row;
};

describe('a circle the list no longer holds', () => {
  it('leaves every kept table, with the rows of the circles still listed and those of no circle staying', async () => {
    // Compares the list written out above with the tables' own columns, so a new table with a
    // `circle_id` fails here until it is added.
    expect(TABLES.filter((table) => table.columns.includes('circle_id')).map((table) => table.name).sort()).toEqual([...OF_A_CIRCLE].sort());
    await replaceCircles([{ id: 7, data: '{}' }, { id: 8, data: '{}' }]);
    for (const table of OF_A_CIRCLE) seedRows(table, [rowOf(table, 7, 1), rowOf(table, 8, 2), ...(table === 'circle_detail' || table === 'comment' ? [] : [rowOf(table, null, 3)])]);

    // The drop compares with the ids now in `circle`: 8 is not among them and goes, 7 stays. For a
    // null `circle_id`, `NOT IN (7)` is neither true nor false, so the delete passes that row by.
    await replaceCircles([{ id: 7, data: '{"kept":true}' }]);
    expect((await selectCircles())?.map((circle) => circle.id)).toEqual([7]);
    for (const table of OF_A_CIRCLE) {
      const left = cacheRows<{ circle_id: number | null }>(table).map((row) => row.circle_id);
      // The table's name is compared along with the rows so that a failure tells which table it
      // was.
      expect([table, left]).toEqual([table, table === 'circle_detail' || table === 'comment' ? [7] : [7, null]]);
    }
  });

  it('keeps every row when the circles could not be stored', async () => {
    await replaceCircles([{ id: 7, data: '{}' }, { id: 8, data: '{}' }]);
    seedRows('note', [rowOf('note', 8, 2)]);
    // The null `data` makes the store fail. The old list and circle 8's note must both survive, so
    // neither the replace nor the drop may take effect alone.
    expect(await replaceCircles([{ id: 7, data: null as unknown as string }])).toBe(false);
    expect(cacheRows<{ circle_id: number }>('note').map((row) => row.circle_id)).toEqual([8]);
    expect((await selectCircles())?.map((circle) => circle.id)).toEqual([7, 8]);
  });
});
