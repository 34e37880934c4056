/*
 * Sends medication and storage place requests through the app's own medicationApi to the dev
 * service, then checks the replies and often the stored records behind them. Before each test Ann
 * signs in and gets a circle, which the helpers below use unless a case says otherwise. A refusal
 * comes back as a plain value with a message and is not thrown, so it is compared like any other
 * reply. Some tests write into the store directly to stand for data that another client left
 * there.
 */
import dayjs from 'dayjs';
import { medicationApi } from '../../api/medicationApi';
import type { Medication } from '../../api/records';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { withDevService } from '../../test/devservice';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import type { DevUserRecord } from '../data';

const ctx = withDevService();
const NO_RIGHT = { message: "You dont't have sufficient permission" };
/**
 * Days count from today in the text form the service stores, so day(3) is three days ahead.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

let ann: DevUserRecord;
let circleId: number;

beforeEach(async () => {
  ann = await signedIn(ctx.service, 'Ann');
  circleId = Number((await givenCircles('May'))[0].id);
});

/**
 * The fields of a case are spread last and so win over the defaults. The cast adds message because
 * a refused create answers through the same call.
 */
const create = (fields: Record<string, unknown>) =>
  medicationApi.createMedicate({ title: 'Aspirin', start_date: day(0), circle_id: circleId, ...fields }) as Promise<Medication & { message?: string }>;
/**
 * Returns the stored record itself and not a copy, so a test can also change it through this
 * helper.
 */
const held = (id: unknown) => ctx.service.data.circleArea.medications.find((m) => m.id === Number(id));

describe('a medication', () => {
  // The last value is what must be stored. Null, for nothing chosen, and 0, for as required, are
  // both falsy, so these cases fail if the service ever mixes them up.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['without a frequency', {}, null],
    ['with an empty frequency', { frequency: '' }, null],
    ['with a null frequency', { frequency: null }, null],
    ['taken as required', { frequency: 0 }, 0],
    ['taken every week, sent as text', { frequency: '7' }, 7],
  ])('is kept %s', async (_case, fields, stored) => {
    const made = await create(fields);
    expect(made).toMatchObject({ title: 'Aspirin', frequency: stored });
    // The reply is built by a view, so the stored record is checked as well.
    expect(held(made.id)?.frequency).toBe(stored);
  });

  // Values of another kind were read as a number: a flag as every day, a blank or an empty list as "As required".
  it.each<[string, unknown]>([
    ['a flag', true],
    ['a blank', ' '],
    ['an empty list', []],
    ['a list of one', [7]],
    ['a fraction', 1.5],
  ])('refuses %s as how often it is taken', async (_case, frequency) => {
    expect(await create({ frequency })).toEqual({ message: 'Please choose how often it is taken' });
    // The refusal has to come before the record is pushed, so the circle must still have no
    // medication.
    expect(ctx.service.data.circleArea.medications.filter((m) => m.circle_id === circleId)).toEqual([]);
  });

  it('refuses a frequency it does not know; an edit without one keeps it, an emptied one clears it', async () => {
    expect(await create({ frequency: 9 })).toEqual({ message: 'Please choose how often it is taken' });
    const made = await create({ frequency: 7 });
    // Frequency is left out here, which keeps the 7. The empty text sent by the next edit is a
    // value of its own and clears it to null.
    await medicationApi.editMedicate({ id: made.id, title: 'Aspirin plus', circle_id: circleId });
    expect(held(made.id)).toMatchObject({ title: 'Aspirin plus', frequency: 7 });
    await medicationApi.editMedicate({ id: made.id, frequency: '', circle_id: circleId });
    expect(held(made.id)?.frequency).toBeNull();
  });

  it('keeps a frequency outside the table that another client stored when an edit sends it back unchanged, and refuses one changed to it', async () => {
    const made = await create({ frequency: 7 });
    // Written straight into the store, because the service itself would refuse 10.
    held(made.id)!.frequency = 10;
    // 10 passes only because it equals the stored value; the title changes in the same edit.
    expect(await medicationApi.editMedicate({ id: made.id, title: 'Aspirin plus', frequency: 10, circle_id: circleId })).toMatchObject({ frequency: 10 });
    // 11 is neither in the table nor the stored value, so the whole edit is refused and the 10
    // stays.
    expect(await medicationApi.editMedicate({ id: made.id, frequency: 11, circle_id: circleId })).toEqual({ message: 'Please choose how often it is taken' });
    expect(held(made.id)).toMatchObject({ title: 'Aspirin plus', frequency: 10 });
    // A create has no stored value to match, so the 10 that the edit could keep is refused here.
    expect(await create({ frequency: 10 })).toEqual({ message: 'Please choose how often it is taken' });
  });

  it('refuses an end before its start, also when only the start moves past the end it keeps', async () => {
    expect(await create({ start_date: day(5), end_date: day(4) })).toEqual({ message: 'The end date cannot be before the start date' });
    const made = await create({ start_date: day(0), end_date: day(3) });
    // Only the start is sent, so it must be compared with the stored end: day 6 lies after day 3.
    expect(await medicationApi.editMedicate({ id: made.id, start_date: day(6), circle_id: circleId })).toEqual({ message: 'The end date cannot be before the start date' });
    // A refused edit changes nothing, so both dates are still those of the create.
    expect(held(made.id)).toMatchObject({ start_date: day(0), end_date: day(3) });
  });

  it("gives today's dose rows of current medications only, each time with seconds, and a dose without one at midnight", async () => {
    // The later dose is sent first and the other has no time, so the expected order shows that
    // rows are sorted and that an empty time counts as 00:00:00.
    await create({ title: 'Zinc', frequency: 1, time_doses: [{ dose: '1', time: '20:15' }, { dose: '2', time: '' }] });
    // With current set to false its 08:00 dose must not appear between the two rows of Zinc.
    await create({ title: 'Old', frequency: 1, current: false, time_doses: [{ dose: '1', time: '08:00' }] });
    const rows = (await medicationApi.listMedicationTime({ id: circleId }))?.rows ?? [];
    expect(rows.map((row) => [row.title, row.dose, row.time])).toEqual([
      ['Zinc', '2', '00:00:00'],
      ['Zinc', '1', '20:15:00'],
    ]);
    expect(await create({ time_doses: [{ dose: '1', time: '8:15pm' }] })).toEqual({ message: 'Dose times are HH:mm' });
  });

  it.each<[string, string, string]>([
    ['with seconds', '09:30:00', '09:30:00'],
    ['with a one-digit hour', '9:30', '9:30:00'],
    ['as no time of day', '8:15pm', '8:15pm'],
  ])("gives a dose time another client stored %s in today's dose rows as the app reads it", async (_case, stored, shown) => {
    const made = await create({ title: 'Zinc', frequency: 1, time_doses: [{ dose: '1', time: '08:00' }] });
    // A create takes only two-digit HH:mm, so these times can get in only by changing the record.
    // Of the three, just 9:30 gains seconds, and it gets no leading zero.
    held(made.id)!.time_doses = [{ dose: '1', time: stored }];
    const rows = (await medicationApi.listMedicationTime({ id: circleId }))?.rows ?? [];
    expect(rows.map((row) => row.time)).toEqual([shown]);
  });

  it('keeps a dose sent as a number as its text, and names the dose when it is too long', async () => {
    // Doses are numbers here, and 0.5 shows that a fraction keeps its digits when it becomes text.
    const made = await create({ time_doses: [{ dose: 2, time: '08:00' }, { dose: 0.5, time: '20:00' }] });
    expect(held(made.id)?.time_doses).toEqual([{ dose: '2', time: '08:00' }, { dose: '0.5', time: '20:00' }]);
    // 256 characters is one over the limit. This reply carries error beside message, so the
    // comparison names both.
    expect(await create({ time_doses: [{ dose: 'x'.repeat(256), time: '08:00' }] })).toEqual({ message: 'The dose can be at most 255 characters long', error: 'Bad Request' });
  });

  // Null and a list both have the type object in JavaScript, so those two cases need checks of
  // their own in the service.
  it.each<[string, unknown[], string]>([
    ['a dose written as a bare text', ['5mg'], 'Each dose is a dose and a time'],
    ['a dose written as a number', [2], 'Each dose is a dose and a time'],
    ['an empty entry', [null], 'Each dose is a dose and a time'],
    ['a dose and a time in a list', [['5mg', '08:00']], 'Each dose is a dose and a time'],
    ['a time sent as a number', [{ dose: '5mg', time: 800 }], 'Dose times are HH:mm'],
  ])('is refused with %s, and nothing is kept', async (_case, time_doses, message) => {
    expect(await create({ time_doses })).toEqual({ message });
    expect(ctx.service.data.circleArea.medications.filter((m) => m.circle_id === circleId)).toEqual([]);
  });
});

describe('the places medications are kept', () => {
  // Reads the list as whoever is signed in at that moment, so it also shows whether that member
  // may view it.
  const names = async () => ((await medicationApi.listMedicationLocations({ id: circleId }))?.rows ?? []).map((row) => row.ozk_location?.location_name);

  it('are added newest last, and renamed, by members who may add medications; a member who may only view is refused', async () => {
    const added = await medicationApi.setNewLocation({ location_name: 'Shelf', circle_id: circleId });
    expect(added).toMatchObject({ id: expect.any(Number), ozk_location: { location_name: 'Shelf' }, message: 'Location added successfully' });
    await medicationApi.setNewLocation({ location_name: 'Drawer', circle_id: circleId });
    expect(await names()).toEqual(['Shelf', 'Drawer']);

    const eve = addAccount(ctx.service, 'Eve');
    // As an inactive member Eve can still list the places, but she lacks the right to add
    // medications that every change to a place asks for.
    joinCircle(ctx.service, eve, circleId, { status: 'inactive' });
    await actAs(ctx.service, eve);
    expect(await names()).toEqual(['Shelf', 'Drawer']);
    const shelf = Number(added?.id);
    expect(await medicationApi.setNewLocation({ location_name: 'Box', circle_id: circleId })).toEqual(NO_RIGHT);
    // The place exists and is in her circle, so only the missing right can cause this refusal.
    expect(await medicationApi.updateLocation({ id: shelf, location_name: 'Box', circle_id: circleId })).toEqual(NO_RIGHT);
    expect(await medicationApi.deleteLocation({ location_id: shelf, circle_id: circleId })).toEqual(NO_RIGHT);
    await actAs(ctx.service, ann);
    expect(await medicationApi.updateLocation({ id: shelf, location_name: 'Top shelf', circle_id: circleId })).toMatchObject({ id: shelf, message: 'Location updated successfully' });
    // A rename keeps the place's position. Two names also show that none of Eve's requests got
    // through.
    expect(await names()).toEqual(['Top shelf', 'Drawer']);
  });

  it('refuse a rename to an empty or a taken name, a place of another circle, and the delete of a place in use', async () => {
    const shelf = Number((await medicationApi.setNewLocation({ location_name: 'Shelf', circle_id: circleId }))?.id);
    await medicationApi.setNewLocation({ location_name: 'Drawer', circle_id: circleId });
    // The names differ only in their capital, which still counts as the same name.
    expect(await medicationApi.updateLocation({ id: shelf, location_name: 'drawer', circle_id: circleId })).toEqual({ message: 'A location with this name already exists' });
    // Spaces alone count as no name.
    expect(await medicationApi.updateLocation({ id: shelf, location_name: '   ', circle_id: circleId })).toEqual({ message: 'Please enter a location name' });
    // Ann may change places in this second circle too, so the refusal comes from the place lookup
    // and not from her rights: the shelf belongs to the first circle.
    const [other] = await givenCircles('Joe');
    expect(await medicationApi.updateLocation({ id: shelf, location_name: 'Box', circle_id: Number(other.id) })).toEqual({ message: 'Location not found' });

    const made = await create({ location_id: shelf });
    expect(await medicationApi.deleteLocation({ location_id: shelf, circle_id: circleId })).toEqual({ message: 'This location is used by a medication and cannot be deleted' });
    // The empty text takes the medication out of the place, after which the delete refused above
    // goes through.
    await medicationApi.editMedicate({ id: made.id, location_id: '', circle_id: circleId });
    expect(await medicationApi.deleteLocation({ location_id: shelf, circle_id: circleId })).toEqual({ status: true, message: 'Location deleted successfully' });
    expect(await names()).toEqual(['Drawer']);
  });
});
