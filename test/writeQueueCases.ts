/*
 * Registers test cases that start several cache writes or reads together and then check which rows
 * are left. A test file calls describeOverlappingWrites to add them to its own suite. Each case
 * works on real tables, created beforehand, and most compare circle ids read back through the same
 * database functions.
 */
import { selectCircles, replaceCircles } from '../db/circle';
import { closeDatabase } from '../db/database';
import { selectMember } from '../db/member';
import { insertPermissions, selectPermissions } from '../db/permissions';
import { createTables } from '../db/schema';
import { selectCircleDetail } from '../db/circleDetail';
import { givenCircles } from './circleFixtures';
import { withModelStore } from './modelStore';
import { signedIn } from './signedIn';

const circleIds = async () => (await selectCircles())?.map((row) => row.id);
const circleRows = (ids: number[]) => ids.map((id) => ({ id, data: JSON.stringify({ id }) }));

// What the cache must keep when its writes and reads overlap, on whichever SQLite module the test loads.
export function describeOverlappingWrites(): void {
  const ctx = withModelStore();

  beforeEach(async () => {
    await createTables();
  });

  it('keeps the second of two permission lists stored at once', async () => {
    // Both calls start before either is awaited, so the second is asked for while the first may
    // still be running.
    await Promise.all([
      insertPermissions({ data: '["first"]', circle_id: 7 }),
      insertPermissions({ data: '["second"]', circle_id: 7 }),
    ]);
    // One row is expected for circle 7: two rows, or the first list alone, would fail.
    expect((await selectPermissions(7))?.map((row) => row.data)).toEqual(['["second"]']);
  });

  it('keeps the last of two circle lists stored at once: an overlapping refresh leaves exactly the newer list', async () => {
    // The newer list is a subset of the older, so a row 3 left behind by the first write would
    // show as [1, 2, 3].
    await Promise.all([replaceCircles(circleRows([1, 2, 3])), replaceCircles(circleRows([1, 2]))]);
    expect(await circleIds()).toEqual([1, 2]);
  });

  it('loses nothing stored beside the start-up table check, on a fresh database', async () => {
    await closeDatabase();
    // The table check runs on both sides of the write, so a check that emptied or rebuilt the
    // tables would lose circle 4.
    await Promise.all([createTables(), replaceCircles(circleRows([4])), createTables()]);
    expect(await circleIds()).toEqual([4]);
  });

  it('lets a read during a replacement see the old list or the new one, never none', async () => {
    await replaceCircles(circleRows([1, 2, 3]));
    const reads: Promise<number[] | undefined>[] = [];
    const replaced = replaceCircles(circleRows([4, 5]));
    // Not awaited here, so the reads are queued while the replacement is still under way.
    for (let at = 0; at < 5; at += 1) reads.push(circleIds());
    await replaced;
    // A mix such as [1, 4, 5] fails too, as does an empty list.
    for (const read of await Promise.all(reads)) expect([[1, 2, 3], [4, 5]]).toContainEqual(read);
  });

  it("keeps both a circle's detail and its members after opening it", async () => {
    await signedIn(ctx.service, 'Ann');
    const [circle] = await givenCircles('May');
    await ctx.store.dispatch.circleModel.getCircle({ id: circle.id });
    expect(JSON.parse((await selectCircleDetail(circle.id))?.[0]?.data ?? '{}').circle.id).toEqual(circle.id);
    expect((await selectMember(circle.id))?.length).toBeGreaterThan(0);
  });
}
