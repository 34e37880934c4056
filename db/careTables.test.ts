import { cacheFile, cacheRows, countRows } from '../test/cacheRows';
import { deleteContactById, keepCreatedContact, replaceContacts, selectContact } from './contact';
import { deleteDeviceById, replaceDevices, selectDevice, selectDeviceById } from './device';
import { deleteMedById, deleteMedicationWithDoses, replaceMedications, selectMedication, selectMedicationById } from './medication';
import { replaceMedicationTimes, selectMedTimeById, selectMedicationTime } from './medicationTime';
import { createTables } from './schema';
import { deleteUnavailById, replaceUnavailability, selectUnavailability } from './unavailability';

const ids = (rows: { id: number }[] | null) => rows?.map((row) => row.id);
const row = (id: number, circle_id: number) => ({ id, data: JSON.stringify({ id }), circle_id, count: 2 });

beforeEach(async () => {
  await createTables();
});

describe.each([
  ['unavailability', replaceUnavailability, selectUnavailability, deleteUnavailById],
  ['contact', replaceContacts, selectContact, deleteContactById],
] as const)('the %s table', (table, replace, select, deleteById) => {
  it('holds each circle apart, by the post columns', async () => {
    await replace(7, [row(1, 7), row(2, 7)]);
    await replace(8, [row(3, 8)]);
    await replace(7, [row(2, 7)]);
    expect(await select(7)).toEqual([{ id: 2, data: '{"id":2}', name: null, circle_id: 7, count: 2, date: '' }]);
    await deleteById(3);
    expect([await select(8), countRows(table)]).toEqual([[], 1]);
    await replace(undefined, []);
    expect(countRows(table)).toBe(0);
  });
});

describe.each<[string, (circleId: number, ids: number[], count: number) => Promise<boolean>, (id: number) => Promise<boolean>]>([
  ['contact', (circleId, ids) => replaceContacts(circleId, ids.map((id) => row(id, circleId))), deleteContactById],
  ['unavailability', (circleId, ids) => replaceUnavailability(circleId, ids.map((id) => row(id, circleId))), deleteUnavailById],
  ['device', (circleId, ids, count) => replaceDevices(circleId, ids.map((id) => ({ id })), '', count), deleteDeviceById],
  ['medication', (circleId, ids, count) => replaceMedications(circleId, ids.map((id) => ({ id })), count), deleteMedById],
])('a row deleted from the %s table', (table, replace, deleteById) => {
  it("leaves its list's total one fewer on the rows left, other circles' and a missing id's alone", async () => {
    await replace(7, [1, 2, 3], 2);
    await replace(8, [4], 2);
    await deleteById(1);
    await deleteById(99);
    const totals = (circleId: number) => cacheRows<{ id: number; count: number }>(table, circleId).map(({ id, count }) => [id, count]);
    expect([totals(7), totals(8)]).toEqual([[[2, 1], [3, 1]], [[4, 2]]]);
  });

  it('cut short before its row goes, leaves the rows and their total as they were', async () => {
    await replace(7, [1, 2, 3], 2);
    // The phone stops between lowering the total and taking the row out.
    cacheFile().exec(`CREATE TRIGGER cut BEFORE DELETE ON ${table} BEGIN SELECT RAISE(ABORT, 'stopped'); END;`);
    expect(await deleteById(1)).toBe(false);
    expect(cacheRows<{ id: number; count: number }>(table, 7).map(({ id, count }) => [id, count])).toEqual([[1, 2], [2, 2], [3, 2]]);
  });
});

describe('a contact created on this phone', () => {
  const totals = (circleId: number) => cacheRows<{ id: number; count: number }>('contact', circleId).map(({ id, count }) => [id, count]);

  it("joins its circle's kept list one more in its total, other circles' alone, and counts once when kept again", async () => {
    await replaceContacts(7, [row(1, 7), row(2, 7)]);
    await replaceContacts(8, [row(4, 8)]);
    await keepCreatedContact({ id: 3, circle_id: 7, fullname: 'Holly' });
    await keepCreatedContact({ id: 3, circle_id: 7, fullname: 'Holly' });
    await keepCreatedContact({ id: 5, circle_id: 9, fullname: 'Zed' });
    expect([totals(7), totals(8), totals(9)]).toEqual([[[1, 3], [2, 3], [3, 3]], [[4, 2]], [[5, 1]]]);
    expect((await selectContact(7))?.at(-1)).toEqual({ id: 3, data: JSON.stringify({ id: 3, circle_id: 7, fullname: 'Holly' }), name: null, circle_id: 7, count: 3, date: '' });
  });
});

describe('the medication tables', () => {
  it('stores the days as the seconds of their midnight, and none for an open end', async () => {
    await replaceMedications(7, [{ id: 1, start_date: '2027-01-06', end_date: '2027-01-08' }, { id: 2, start_date: '2027-01-06', end_date: '0000-00-00' }, { id: 3 }], 12);
    expect(cacheRows('medication').map(({ id, start_date, end_date, count, filter }) => [id, start_date, end_date, count, filter])).toEqual([
      [1, new Date(2027, 0, 6).getTime() / 1000, new Date(2027, 0, 8).getTime() / 1000, 12, null],
      [2, new Date(2027, 0, 6).getTime() / 1000, '', 12, null],
      [3, '', '', 12, null],
    ]);
    await deleteMedById(2);
    expect([ids(await selectMedication(7)), ids(await selectMedicationById(3))]).toEqual([[1, 3], [3]]);
  });

  it.each([
    ['takes its doses out with it, and one from the total', false, [[6, 1]], [6]],
    ['cut short before its doses go, keeps it and its doses', true, [[5, 2], [6, 2]], [5, 5, 6]],
  ])('a medication deleted with its doses %s', async (_case, cut, medications, doses) => {
    await replaceMedications(7, [{ id: 5 }, { id: 6 }], 2);
    await replaceMedicationTimes(7, [{ id: 5, time: '08:00:00' }, { id: 5, time: '20:00:00' }, { id: 6 }]);
    if (cut) cacheFile().exec("CREATE TRIGGER cut BEFORE DELETE ON medication_time BEGIN SELECT RAISE(ABORT, 'stopped'); END;");
    expect(await deleteMedicationWithDoses(5)).toBe(!cut);
    expect(cacheRows<{ id: number; count: number }>('medication', 7).map(({ id, count }) => [id, count])).toEqual(medications);
    expect(cacheRows<{ ref_id: number }>('medication_time', 7).map((row) => row.ref_id)).toEqual(doses);
  });

  it('numbers the doses itself and files each under its medication', async () => {
    await replaceMedicationTimes(7, [{ id: 5, time: '08:00:00' }, { id: 5, time: '20:00:00' }, { id: 6, time: '08:00:00' }]);
    await replaceMedicationTimes(8, [{ id: 9 }]);
    const rows = await selectMedicationTime(7);
    expect(rows?.map((r) => [r.ref_id, JSON.parse(r.data).time, r.count])).toEqual([[5, '08:00:00', 0], [5, '20:00:00', 0], [6, '08:00:00', 0]]);
    expect(new Set(rows?.map((r) => r.id)).size).toBe(3);
    expect((await selectMedTimeById(5))?.map((r) => JSON.parse(r.data).time)).toEqual(['08:00:00', '20:00:00']);
    await replaceMedicationTimes(7, [{ id: 6 }]);
    expect([(await selectMedicationTime(7))?.length, (await selectMedicationTime(8))?.length]).toEqual([1, 1]);
  });
});

describe('the device table', () => {
  it.each<[string, string | null, number[]]>([
    ['no filter finds the rows stored without one', null, [1, 2]],
    ['an empty filter is no filter', '', [1, 2]],
    ['a filter finds only the rows stored with it', '3,5,', []],
  ])('%s', async (_case, filter, expected) => {
    await replaceDevices(7, [{ id: 1 }, { id: 2 }], null, 2);
    expect(ids(await selectDevice({ circle_id: 7, service_id: filter || null }))).toEqual(expected);
  });

  it("replaces all of a circle's rows whatever the filter, tagging each with it", async () => {
    await replaceDevices(7, [{ id: 1 }, { id: 2 }], null, 2);
    await replaceDevices(8, [{ id: 9 }], null, 1);
    await replaceDevices(7, [{ id: 3 }], '3,5,', 1);
    expect([ids(await selectDevice({ circle_id: 7 })), ids(await selectDevice({ circle_id: 7, service_id: '3,5,' }))]).toEqual([[], [3]]);
    expect(cacheRows('device', 7)).toEqual([{ id: 3, data: '{"id":3}', name: null, circle_id: 7, service_id: '3,5,', count: 1, date: '' }]);
    expect([ids(await selectDeviceById(9, 8)), ids(await selectDeviceById(9, 7))]).toEqual([[9], []]);
    await deleteDeviceById(9);
    expect(countRows('device')).toBe(1);
  });
});
