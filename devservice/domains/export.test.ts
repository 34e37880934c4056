import { deviceApi } from '../../api/deviceApi';
import type { ContingencyExportRequest, ExportRequest, FullExportRequest } from '../../api/records';
import { userApi } from '../../api/userApi';
import { givenCategory as givenCircleCategory } from '../../test/categoryFixtures';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { withDevService } from '../../test/devservice';
import { actAs, signedIn } from '../../test/signedIn';
import type { DevUserRecord } from '../data';
import type { DevCategory } from '../noteRecords';

const ctx = withDevService();

let ann: DevUserRecord;
let mine: number;
let carols: number;

// Ann administers May's circle and is a member of Carol's.
beforeEach(async () => {
  ann = await signedIn(ctx.service, 'Ann');
  mine = Number((await givenCircles('May'))[0].id);
  await signedIn(ctx.service, 'Carol');
  carols = Number((await givenCircles('Joe'))[0].id);
  joinCircle(ctx.service, ann, carols);
  await actAs(ctx.service, ann);
});

const givenCategory = (circleId: number, category_name: string): DevCategory => givenCircleCategory(ctx.service, circleId, 'note', category_name, { created_by: ann.id });

const full = (fields: Partial<FullExportRequest> = {}): FullExportRequest => ({
  all_circles: false, all_sections: true, all_categories: false, circles: [String(mine)], date: false, format: 'word', uncategorised_data: true,
  is_private: true, add_images: false, completed_task: false, category: [], ...fields,
});
const contingency = (fields: Partial<ContingencyExportRequest> = {}): ContingencyExportRequest => ({
  all_categories: true, circles: [mine], format: 'word', uncategorised_data: true, is_private: false, include_notes: false,
  sections: ['circle', 'contacts', 'medications'], contingency: true, add_images: false, category: [], ...fields,
});
// A body the app would never build, sent as it is.
const raw = (body: Record<string, unknown>) => deviceApi.exportModules(body as unknown as ExportRequest);

const ACCEPTED = { status: true, message: expect.stringMatching(/link stays valid for 24 hours/) };

describe('an export request', () => {
  it.each<[string, () => (number | string)[], object]>([
    ['every circle administered', () => [mine, String(mine)], ACCEPTED],
    ['one circle only a member of', () => [mine, carols], { message: 'Only a circle administrator can do this' }],
    ['a circle of someone else', () => [mine, 99999], { message: 'Circle not found' }],
    ['no circle', () => [], { message: 'Please choose a circle' }],
  ])('with %s', async (_case, circles, reply) => {
    expect(await deviceApi.exportModules(full({ circles: circles() }))).toEqual(reply);
    expect(ann.export_time !== undefined).toBe('status' in reply);
  });

  it.each<[string, () => ExportRequest | Promise<unknown>, object]>([
    ['a format it does not make', () => full({ format: 'exe' as never }), { message: 'The format is word, pdf, csv or txt' }],
    ['a section it does not make', () => full({ all_sections: false, sections: ['passwords'] }), { message: 'Unknown section' }],
    ['a switch that is not true or false', () => full({ is_private: 'yes' as never }), { message: 'is_private must be true or false' }],
    ['a category of another circle', () => full({ all_categories: true, category: [String(givenCategory(carols, 'Garden').id)] }), { message: 'Category not found' }],
    ['a category list that is no list', () => full({ category: '4' as never }), { message: 'Category not found' }],
    ['a date range without its end', () => full({ date: true, start_date: '2027-01-01T09:30:00+01:00', event_options: 'created' }), { message: 'Please give a start and an end date' }],
    ['a date range of bare days', () => full({ date: true, start_date: '2027-01-01', end_date: '2027-01-31', event_options: 'created' }), { message: 'Please give a start and an end date' }],
    ['a date range with no event rule', () => full({ date: true, start_date: '2027-01-01T09:30:00+01:00', end_date: '2027-01-31T00:00:00+01:00' }), { message: 'Events are dated by created or scheduled' }],
    ['a contingency plan of two circles', () => contingency({ circles: [mine, mine] }), { message: 'A contingency plan is made for one circle' }],
  ])('refuses %s and records no export', async (_case, body, reply) => {
    expect(await raw((await body()) as Record<string, unknown>)).toEqual(reply);
    expect(ann.export_time).toBeUndefined();
  });

  it.each<[string, () => ExportRequest]>([
    ['chosen categories of the circle', () => full({ all_categories: true, category: [String(givenCategory(mine, 'Health').id), '1'] })],
    ['an end date before the start date', () => full({ date: true, start_date: '2027-03-01T10:15:00+00:00', end_date: '2027-02-01T00:00:00+00:00', event_options: 'scheduled' })],
    ['a contingency plan with its note categories', () => contingency({ include_notes: true, all_categories: false, sections: ['circle', 'contacts', 'medications', 'notes'], category: ['1', String(givenCategory(mine, 'Health').id)] })],
  ])('accepts %s', async (_case, body) => {
    expect(await deviceApi.exportModules(body())).toEqual(ACCEPTED);
  });

  it('records when the user last exported, which the user record then holds', async () => {
    expect((await userApi.getUserData())?.user?.export_time).toBeUndefined();
    await deviceApi.exportModules(contingency());
    const recorded = (await userApi.getUserData())?.user?.export_time;
    expect(Math.abs(Date.parse(String(recorded)) - Date.now())).toBeLessThan(60_000);
  });
});

describe('the categories offered for an export', () => {
  it('are those of the circles asked for, in name order, and only of circles the user belongs to', async () => {
    givenCategory(mine, 'Health');
    givenCategory(carols, 'Appointments');
    const names = async (ids: number | number[]) => (await deviceApi.listCategoriesInCircles(ids))?.rows?.map((c) => c.category_name);
    expect([await names(mine), await names([mine, carols])]).toEqual([['Health'], ['Appointments', 'Health']]);
    await signedIn(ctx.service, 'Dan');
    expect(await deviceApi.listCategoriesInCircles(mine)).toEqual({ message: 'You are not a member of this circle' });
  });

  it('are all offered, names another client stored as a number, an object or null among them', async () => {
    const stored: unknown[] = ['Health', 7, { en: 'Garden' }, null];
    for (const name of stored) givenCategory(mine, name as string);
    const reply = await deviceApi.listCategoriesInCircles(mine);
    expect(reply?.rows?.map((c) => c.category_name)).toEqual(expect.arrayContaining(stored));
    expect(reply?.count).toBe(stored.length);
  });
});
