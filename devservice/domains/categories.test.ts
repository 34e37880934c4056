/*
 * Drives the category endpoints through the app's own API clients against a dev service, and
 * checks both the replies and the records the service then holds. Before each test Ann signs in
 * and gets a new circle, whose id the helpers put into their requests. A request runs as whoever
 * signed in last, so a test first creates what Ann should own and then switches to another
 * account. Refusals arrive as resolved `{ message }` objects, not as thrown errors, so they are
 * compared like any other reply.
 */
import dayjs from 'dayjs';
import { circleApi } from '../../api/circleApi';
import { contactApi } from '../../api/contactApi';
import { eventApi } from '../../api/eventApi';
import { noteApi } from '../../api/noteApi';
import type { CategoryGroup, Id, ItemCategory, ListPage } from '../../api/records';
import { taskApi } from '../../api/taskApi';
import { endpoints } from '../../services/endpoints';
import { restClient } from '../../services/restClient';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { withDevService } from '../../test/devservice';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import type { DevUserRecord } from '../data';
import { PRIVATE_CATEGORIES } from './permissionCatalogue';

const ctx = withDevService();
/**
 * A function, so that the data is looked up at each call and not while the module loads.
 */
const area = () => ctx.service.data.circleArea;
// The test circle's own records, beside the demo circles'.
const ours = <T extends { circle_id: number }>(rows: T[]): T[] => rows.filter((row) => row.circle_id === circleId);
/**
 * The parameter of both the describe.each and the it.each below. A group added here also needs a
 * case in filedItems.
 */
const GROUPS: CategoryGroup[] = ['task', 'contact', 'note', 'events'];
/**
 * The reply to a member who lacks the permission. toEqual compares the whole text, so it must
 * match the service's letter for letter.
 */
const NO_RIGHT = { message: "You dont't have sufficient permission" };
/**
 * The reply to someone who has no membership at all, checked apart from NO_RIGHT so that a test
 * shows which of the two checks turned the request away.
 */
const OUTSIDER = { message: 'You are not a member of this circle' };

/**
 * Both are set anew before each test. The helpers read circleId when called, so they work inside
 * tests and hooks but not while the describe blocks are being collected.
 */
let ann: DevUserRecord;
let circleId: number;

// Ann has to sign in first, as givenCircles is told no owner. The id is turned into a number
// because `ours` compares it with circle_id by ===.
beforeEach(async () => {
  ann = await signedIn(ctx.service, 'Ann');
  circleId = Number((await givenCircles('May'))[0].id);
});

/**
 * `fields` is spread last, so a description or is_private given there replaces the default.
 */
const create = (category_group: CategoryGroup, category_name: string, fields: { description?: string; is_private?: boolean } = {}) =>
  noteApi.createCategory({ category_name, description: '', category_group, is_private: false, circle_id: circleId, ...fields });
/**
 * Lists as the signed-in user and keeps the service's order. A refusal has no rows and gives
 * undefined, which fails against an expected array.
 */
const namesOf = async (category_group: CategoryGroup) =>
  (await noteApi.listCategory({ id: circleId, category_group }))?.rows?.map((c) => c.category_name);
/**
 * Reads the record straight from the store, so it is found whoever is signed in.
 */
const stored = (id: Id | undefined) => area().categories.find((c) => c.id === id);

describe.each(GROUPS)('categories of the group "%s"', (group) => {
  it('are created, renamed and deleted by an active member, sorted by name', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    await actAs(ctx.service, bob);
    const made = await create(group, 'walks', { description: 'Outdoors' });
    // The flag is sent as false and comes back as the number 0.
    expect(made).toMatchObject({ category_name: 'walks', description: 'Outdoors', is_private: 0, category_group: group, circle_id: circleId });
    await create(group, 'Diet');
    // "walks" was created first, so the list cannot simply be in order of creation.
    expect(await namesOf(group)).toEqual(['Diet', 'walks']);

    // The empty description is sent on purpose: it must clear "Outdoors", not count as a field
    // left out.
    expect(await noteApi.editCategory({ id: made!.id!, category_name: 'Rambles', description: '', category_group: group, is_private: false, circle_id: circleId })).toMatchObject({
      id: made!.id,
      category_name: 'Rambles',
      description: '',
    });
    expect(await namesOf(group)).toEqual(['Diet', 'Rambles']);
    expect(await noteApi.deleteCategory({ id: made!.id!, circle_id: circleId, category_group: group })).toEqual({ status: true, message: 'Category deleted successfully' });
    expect(await namesOf(group)).toEqual(['Diet']);
    // Deleting the same id again is answered as not found, so a repeated delete does not report
    // success.
    expect(await noteApi.deleteCategory({ id: made!.id!, circle_id: circleId, category_group: group })).toEqual({ message: 'Category not found' });
  });

  it('refuse a blank name and a name the group holds already, in any letter case; another group may hold it', async () => {
    const diet = await create(group, 'Diet');
    const walks = await create(group, 'Walks');
    expect(await create(group, '   ')).toEqual({ message: 'Please enter a category name' });
    expect(await create(group, 'dIET')).toEqual({ message: 'A category with this name already exists' });
    expect(await noteApi.editCategory({ id: walks!.id!, category_name: ' ', circle_id: circleId, category_group: group })).toEqual({ message: 'Please enter a category name' });
    expect(await noteApi.editCategory({ id: walks!.id!, category_name: 'diet', circle_id: circleId, category_group: group })).toEqual({ message: 'A category with this name already exists' });
    // The first group that is not the one under test: "contact" for "task", and "task" for the
    // other three.
    const other = GROUPS.find((g) => g !== group)!;
    expect(await create(other, 'Diet')).toMatchObject({ category_group: other });
    // Two rows show that the refused requests added and renamed nothing, and that the other
    // group's "Diet" does not show up here.
    expect(await namesOf(group)).toEqual(['Diet', 'Walks']);
    expect(stored(diet?.id)?.category_name).toBe('Diet');
  });

  it('are listed by name in the order asked, and an order or a sort they do not know is refused', async () => {
    for (const name of ['Walks', 'Diet']) await create(group, name);
    // The URL is written by hand so that each call can choose its own sort_by and sort_order,
    // including values the service refuses.
    const listed = (sort: string) => restClient.get<ListPage<ItemCategory>>(`${endpoints.NOTE.CATEGORY}?circle_id=${circleId}&category_group=${group}&${sort}`);
    expect((await listed('sort_by=category_name&sort_order=desc'))?.rows?.map((c) => c.category_name)).toEqual(['Walks', 'Diet']);
    expect(await listed('sort_by=category_name&sort_order=sideways')).toEqual({ message: 'The sort order is asc or desc' });
    // The order "asc" is valid here, so the refusal can only come from the sort field.
    expect(await listed('sort_by=created_date&sort_order=asc')).toEqual({ message: 'Categories cannot be sorted by created_date' });
  });
});

describe('who keeps categories', () => {
  it('an inactive member sees them and may neither create, rename nor delete one', async () => {
    // Created while Ann is still signed in, as Ivy could not create it herself.
    const held = await create('task', 'Chores');
    const ivy = addAccount(ctx.service, 'Ivy');
    joinCircle(ctx.service, ivy, circleId, { status: 'inactive' });
    await actAs(ctx.service, ivy);
    expect(await namesOf('task')).toEqual(['Chores']);
    // Ivy is a member, though inactive, so the answer is the missing permission and not OUTSIDER.
    expect(await create('task', 'Mine')).toEqual(NO_RIGHT);
    expect(await noteApi.editCategory({ id: held!.id!, category_name: 'Taken', circle_id: circleId, category_group: 'task' })).toEqual(NO_RIGHT);
    expect(await noteApi.deleteCategory({ id: held!.id!, circle_id: circleId, category_group: 'task' })).toEqual(NO_RIGHT);
    // Checked in the store: neither "Mine" was added nor "Chores" renamed or removed.
    expect(ours(area().categories).map((c) => c.category_name)).toEqual(['Chores']);
  });

  it('an outsider may not list, create, rename or delete them', async () => {
    const held = await create('events', 'Medical');
    await signedIn(ctx.service, 'Carol');
    expect(await noteApi.listCategory({ id: circleId, category_group: 'events' })).toEqual(OUTSIDER);
    expect(await create('events', 'Mine')).toEqual(OUTSIDER);
    expect(await noteApi.editCategory({ id: held!.id!, category_name: 'Taken', circle_id: circleId, category_group: 'events' })).toEqual(OUTSIDER);
    expect(await noteApi.deleteCategory({ id: held!.id!, circle_id: circleId, category_group: 'events' })).toEqual(OUTSIDER);
    // Named with a circle of her own, Ann's category is not found there.
    const carols = Number((await givenCircles('Lou'))[0].id);
    // Carol passes the membership check in her own circle, so this shows that the category is
    // looked up within the circle named and not by id alone.
    expect(await noteApi.deleteCategory({ id: held!.id!, circle_id: carols, category_group: 'events' })).toEqual({ message: 'Category not found' });
    expect(stored(held?.id)).toMatchObject({ category_name: 'Medical', circle_id: circleId });
  });

  it('a private category is kept private by an edit that leaves the flag out, and only with the right to private ones', async () => {
    const legal = await create('contact', 'Legal', { is_private: true });
    // No is_private is sent, so the flag must stay 1 and not fall back to 0.
    expect(await noteApi.editCategory({ id: legal!.id!, category_name: 'Lawyers', circle_id: circleId, category_group: 'contact' })).toMatchObject({ is_private: 1 });
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    await actAs(ctx.service, bob);
    expect(await create('contact', 'Secret', { is_private: true })).toEqual(NO_RIGHT);
    // Creating a private category is refused for want of permission, but an existing one is
    // reported as not found, which does not tell Bob that it exists.
    expect(await noteApi.editCategory({ id: legal!.id!, category_name: 'Open', circle_id: circleId, category_group: 'contact' })).toEqual({ message: 'Category not found' });
    joinCircle(ctx.service, addAccount(ctx.service, 'Tom'), circleId, { permissions: [PRIVATE_CATEGORIES] });
    await actAs(ctx.service, ctx.service.data.userByEmail('tom.lee@example.com')!);
    expect(await create('contact', 'Secret', { is_private: true })).toMatchObject({ is_private: 1 });
  });

  // Ann belongs to both circles and is the sole member of the first. Her leaving must take that
  // circle's "Diet" along and spare "Walks" in the other.
  it('go with their circle when its last member leaves it', async () => {
    await create('note', 'Diet');
    const lou = Number((await givenCircles('Lou'))[0].id);
    await noteApi.createCategory({ category_name: 'Walks', category_group: 'note', circle_id: lou });
    expect(await circleApi.deleteMember({ user_id: ann.id, circle_id: circleId })).toMatchObject({ status: true });
    expect(area().categories.filter((c) => [circleId, lou].includes(c.circle_id)).map((c) => [c.category_name, c.circle_id])).toEqual([['Walks', lou]]);
  });
});

describe('deleting a category', () => {
  const day = dayjs().add(1, 'day').format('YYYY-MM-DD');
  // One item of each domain filed under a category of its group, and one filed under another category.
  async function filedItems(group: CategoryGroup, categoryId: Id | undefined): Promise<() => Promise<unknown>> {
    const category_id = String(categoryId);
    // Each case creates an item and returns a function that fetches it afresh, so one reader
    // serves both before and after the delete. `?? null` turns an absent category into null for
    // toBeNull.
    switch (group) {
      case 'task': {
        // The text "null" as assignee names no one, as in memberByEmail.
        const task = await taskApi.createTask({ title: 'Shop', assigned_to: 'null', category_id, circle_id: circleId });
        return async () => (await taskApi.getTask({ id: task?.id, circle_id: circleId }))?.ozk_category ?? null;
      }
      case 'contact': {
        const contact = await contactApi.createContact({ fullname: 'Helen', category_id, circle_id: circleId });
        return async () => (await contactApi.getContacts({ id: contact?.id, circle_id: circleId }))?.ozk_category ?? null;
      }
      case 'note': {
        const note = await noteApi.createNote({ title: 'Soup', note: '<p>x</p>', category_id, circle_id: circleId });
        return async () => (await noteApi.getNote({ id: note!.id!, circle_id: circleId }))?.ozk_category ?? null;
      }
      case 'events': {
        const event = await eventApi.createEvents({
          circle_id: circleId, events: 'Clinic', start_date: day, end_date: day, start_time: '9:00', start_time_delimeter: 'am',
          end_time: '10:00', end_time_delimeter: 'am', all_day: false, repeat_on: 'doesNotRepeat', category_id,
        });
        return async () => (await eventApi.getEvents({ id: event?.id, circle_id: circleId }))?.ozk_category ?? null;
      }
    }
  }

  it.each(GROUPS)('files the items of the group "%s" under none, and leaves those of other categories', async (group) => {
    const doomed = await create(group, 'Doomed');
    const kept = await create(group, 'Kept');
    const doomedItem = await filedItems(group, doomed?.id);
    const keptItem = await filedItems(group, kept?.id);
    // Confirms that the item really was filed there, without which the null after the delete would
    // prove nothing.
    expect(await doomedItem()).toMatchObject({ id: doomed?.id, category_name: 'Doomed' });
    expect(await noteApi.deleteCategory({ id: doomed!.id!, circle_id: circleId, category_group: group })).toMatchObject({ status: true });
    expect(await doomedItem()).toBeNull();
    expect(await keptItem()).toMatchObject({ id: kept?.id, category_name: 'Kept' });
    const { tasks, contacts, notes, events } = area();
    // The readers also give null for an item that is gone, so the store is checked too: both items
    // still exist, the first with its category_id cleared. One run files items in a single domain,
    // so joining the four lists gives just these two, in order of creation.
    expect(ours([...tasks, ...contacts, ...notes, ...events]).map((item) => item.category_id)).toEqual([null, kept?.id]);
  });

  it("moves an event's change stamp on, so the phone calendars that carry it hear of the change", async () => {
    const medical = await create('events', 'Medical');
    await filedItems('events', medical?.id);
    const [event] = ours(area().events);
    // The stamp is copied before the delete, while `event` stays the stored record itself and
    // shows the new stamp afterwards. This relies on the service changing that record in place.
    const before = event.updated_date;
    await noteApi.deleteCategory({ id: medical!.id!, circle_id: circleId, category_group: 'events' });
    // Strictly greater: an equal stamp fails, even though the delete follows the creation almost
    // at once.
    expect(event.updated_date > before).toBe(true);
  });
});
