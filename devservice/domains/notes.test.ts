/*
 * Exercises notes and their categories through the app's API calls against a dev service: sorting
 * and filters, attached files, private categories and the borders between circles. Ann is signed
 * in and given a circle before each test of the main group, and other users are then added or
 * signed in to try the same calls with fewer rights. Replies are checked first, and where a
 * refusal must leave no trace the stored records or files are checked as well. The last group
 * reads the seeded demo circle.
 */
import { mediaApi } from '../../api/mediaApi';
import { noteApi } from '../../api/noteApi';
import type { DocumentDeletion, Note, PictureDeletion } from '../../api/records';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { withDevService } from '../../test/devservice';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { uploadAs } from '../../test/uploads';
import type { DevUserRecord } from '../data';
import { PRIVATE_CATEGORIES } from './permissionCatalogue';
import { DEMO_EMAIL } from './users';

const ctx = withDevService();
const area = () => ctx.service.data.circleArea;
/**
 * Gives undefined for a refusal, which has no rows, so a comparison with a list of titles fails
 * instead of passing as empty.
 */
const titles = (reply: { rows?: Note[] } | undefined) => reply?.rows?.map((note) => note.title);

describe('notes', () => {
  let circleId: number;
  let ann: DevUserRecord;
  beforeEach(async () => {
    // Signing in comes first, as the circle is made for the user signed in at that moment. The
    // tests count on Ann being its administrator.
    ann = await signedIn(ctx.service, 'Ann');
    circleId = Number((await givenCircles('May'))[0].id);
  });

  // Acts as whoever is signed in. A refused creation has no id and yields NaN, so use it only
  // where the creation is expected to succeed.
  const category = async (category_name: string, is_private = false) =>
    Number((await noteApi.createCategory({ category_name, description: '', category_group: 'note', is_private, circle_id: circleId }))?.id);
  // The category id is sent as a string, while null leaves the note unfiled.
  const note = async (title: string, categoryId: number | null = null) =>
    noteApi.createNote({ title, note: `<p>${title}</p>`, circle_id: circleId, category_id: categoryId === null ? null : String(categoryId), media_id: null });

  it('lists by the sort, the created-date range, the category filter and the limit, with the total', async () => {
    const diet = await category('Diet');
    const visits = await category('Visits');
    await note('Carrots', diet);
    await note('Appointments', visits);
    await note('Bread', diet);
    await note('Loose');
    // The date is changed in the store because the service sets it on creation. Bread was created
    // third but now counts as the oldest, which tells creation order and date order apart.
    const old = area().notes.find((n) => n.title === 'Bread')!;
    old.created_date = '2026-03-05T10:00:00.000Z';
    // The query is spread last, so a test can replace the limit of 10 as well as add a sort.
    const list = (query: Parameters<typeof noteApi.listNotes>[0]) => noteApi.listNotes({ id: circleId, limit: 10, ...query });

    // Without a sort the notes come in the order they were stored, and Bread's older date does not
    // move it.
    expect(titles(await list({ sortBy: null }))).toEqual(['Carrots', 'Appointments', 'Bread', 'Loose']);
    expect(titles(await list({ sortBy: { sort_by: 'title', sort_order: 'asc' } }))).toEqual(['Appointments', 'Bread', 'Carrots', 'Loose']);
    expect(titles(await list({ sortBy: { sort_by: 'created_date', sort_order: 'desc' } }))).toEqual(['Loose', 'Appointments', 'Carrots', 'Bread']);
    // The filter is a list with a comma after each id, and the empty piece after the last comma
    // must not select unfiled notes such as Loose.
    expect(titles(await list({ category_id: `${diet},`, sortBy: null }))).toEqual(['Carrots', 'Bread']);
    expect(titles(await list({ category_id: `${diet},${visits},`, sortBy: { sort_by: 'title', sort_order: 'desc' } }))).toEqual(['Carrots', 'Bread', 'Appointments']);
    const range = { sort_by: 'created_date', sort_order: 'asc', start_date: '2026-03-01', end_date: '2026-03-31' };
    // Bread's 5 March lies within the range, and it is the one note given a date there.
    expect(titles(await list({ sortBy: range }))).toEqual(['Bread']);
    // The total stays 4 although the limit lets two rows through.
    expect(await list({ limit: 2, sortBy: null })).toMatchObject({ count: 4, rows: [{ title: 'Carrots' }, { title: 'Appointments' }] });
    // Only the start is replaced, so the refusal is due to its format and not to the end date.
    expect(await list({ sortBy: { ...range, start_date: '1 March' } })).toEqual({ message: 'Dates must be given as YYYY-MM-DD' });
  });

  it('files a note under a category of its own circle and group only, and sends it with its category and author', async () => {
    const diet = await category('Diet');
    const made = await note('Carrots', diet);
    // The category's privacy is sent as 0 or 1, not as a boolean, although it was given as one on
    // creation.
    expect(made).toMatchObject({ title: 'Carrots', circle_id: circleId, ozk_category: { id: diet, category_name: 'Diet', is_private: 0 }, ozk_user: { id: ann.id, first_name: 'Ann' }, attachments: [], attachmentList: [] });
    // Right circle, wrong group: a task category cannot hold a note.
    const taskCategory = await noteApi.createCategory({ category_name: 'Chores', category_group: 'task', circle_id: circleId });
    expect(await note('Mop', Number(taskCategory?.id))).toEqual({ message: 'Category not found' });
    // Right group and even the same name, but another circle. Ann made both circles, so the
    // refusal is about the category and not about her access.
    const other = Number((await givenCircles('Joe'))[0].id);
    const theirs = await noteApi.createCategory({ category_name: 'Diet', category_group: 'note', circle_id: other });
    expect(await note('Soup', Number(theirs?.id))).toEqual({ message: 'Category not found' });
    expect(await noteApi.createNote({ title: '  ', circle_id: circleId })).toEqual({ message: 'Please enter a title' });
  });

  it("takes only the user's own uploads for notes as its picture and documents, and lists the documents by their names", async () => {
    const picture = await uploadAs(ctx.service, ann, 'notes');
    // Documents go through a route of their own, and the file name given here is what the list of
    // documents shows later.
    const document = await uploadAs(ctx.service, ann, 'notes', { route: '/upload-file', filename: 'letter.pdf' });
    const made = await noteApi.createNote({ title: 'Letter', circle_id: circleId, media_id: picture.medias.id, attachments: [document.medias.id] });
    // attachments holds the bare ids, attachmentList the details. The document is listed by its
    // given name, while its address ends in a stored name made of a number, a dash and twelve
    // hexadecimal digits.
    expect(made).toMatchObject({
      ozk_media: { id: picture.medias.id, module: 'notes', image_name: picture.medias.image_name },
      attachments: [document.medias.id],
      attachmentList: [{ id: document.medias.id, image_name: 'letter.pdf', original_source: expect.stringMatching(/\/media\/notes\/original\/\d+-[0-9a-f]{12}\.jpg$/) }],
    });
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    // The two uploads fail for different reasons: this one has the right module but the wrong
    // owner, the next one the right owner but the wrong module.
    const bobsPicture = await uploadAs(ctx.service, bob, 'notes');
    const forUsers = await uploadAs(ctx.service, ann, 'users');
    expect(await noteApi.createNote({ title: 'X', circle_id: circleId, media_id: bobsPicture.medias.id })).toEqual({ message: 'Picture not found' });
    expect(await noteApi.createNote({ title: 'X', circle_id: circleId, media_id: forUsers.medias.id })).toEqual({ message: 'Picture not found' });
    // The same ownership rule holds for documents, with a message of its own.
    expect(await noteApi.createNote({ title: 'X', circle_id: circleId, attachments: [bobsPicture.medias.id] })).toEqual({ message: 'Document not found' });

    // Bob edits Ann's note: her picture and documents stay, as they are the note's own.
    await actAs(ctx.service, bob);
    // Bob uploaded neither file. The ids pass because the note already holds them, whereas on a
    // new note they would be refused as someone else's.
    const edited = await noteApi.editNote({ id: String(made?.id), circle_id: circleId, title: 'Letter from the GP', media_id: picture.medias.id, attachments: [document.medias.id] });
    expect(edited).toMatchObject({ title: 'Letter from the GP', ozk_media: { id: picture.medias.id }, attachments: [document.medias.id] });
    // The document route takes uploads for notes alone, so another module is refused even for a
    // signed-up user.
    expect(await uploadAs(ctx.service, ann, 'messages', { route: '/upload-file' })).toEqual({ message: 'Documents can only be attached to notes' });
  });

  it('lets whoever may change a note delete the files it let go, and nobody else', async () => {
    const picture = (await uploadAs(ctx.service, ann, 'notes')).medias.id;
    const document = (await uploadAs(ctx.service, ann, 'notes', { route: '/upload-file' })).medias.id;
    const made = await noteApi.createNote({ title: 'Letter', circle_id: circleId, media_id: picture, attachments: [document] });
    // The edit only unlinks the two files; they still exist, which is what gives the deletions
    // below something to act on.
    await noteApi.editNote({ id: String(made?.id), circle_id: circleId, title: 'Letter', media_id: null, attachments: [] });
    // Two request shapes are tried: a picture by its media_id together with the note it came from,
    // and a document in a list with no note named.
    const deletions: (PictureDeletion | DocumentDeletion)[] = [
      { media_id: picture, module: 'notes', ref_id: made?.id ?? null },
      { attachments: [document], module: 'notes', ref_id: null },
    ];
    const refused = { message: 'You may not delete this file' };
    const dan = addAccount(ctx.service, 'Dan');
    // Dan belongs to the circle but is inactive, so membership alone is shown not to be enough.
    joinCircle(ctx.service, dan, circleId, { status: 'inactive' });
    await signedIn(ctx.service, 'Carol');
    // undefined stands for Carol, who is already signed in and has no membership here; Dan
    // follows. The refusals have to run before Bob's turn, because his deletions remove the files.
    for (const user of [undefined, dan]) {
      if (user) await actAs(ctx.service, user);
      for (const body of deletions) expect(await mediaApi.deleteImage(body)).toEqual(refused);
    }
    const bob = addAccount(ctx.service, 'Bob');
    // Bob neither wrote the note nor uploaded the files and is no administrator. An active
    // membership, which lets him edit the note, is what counts.
    joinCircle(ctx.service, bob, circleId);
    await actAs(ctx.service, bob);
    for (const body of deletions) expect(await mediaApi.deleteImage(body)).toMatchObject({ status: true });
    // The replies alone could be wrong, so the store is checked for both files.
    expect([ctx.service.data.files.has(picture), ctx.service.data.files.has(document)]).toEqual([false, false]);
  });

  it("refuses another circle's notes and categories, also under the id of the user's own circle", async () => {
    // Written while Ann is signed in; from the next line on the calls are Carol's.
    const mine = await note('Mine');
    await signedIn(ctx.service, 'Carol');
    // Carol gets a circle of her own, so that the second half can name a circle she may use
    // together with a note that is not in it.
    const carols = Number((await givenCircles('Lou'))[0].id);
    const outside = { message: 'You are not a member of this circle' };
    expect(await noteApi.listNotes({ id: circleId, limit: 10 })).toEqual(outside);
    expect(await noteApi.getNote({ id: mine!.id!, circle_id: circleId })).toEqual(outside);
    expect(await noteApi.editNote({ id: mine!.id, circle_id: circleId, title: 'Taken' })).toEqual(outside);
    expect(await noteApi.deleteNote({ id: mine!.id!, circle_id: circleId })).toEqual(outside);
    expect(await noteApi.listCategory({ id: circleId, category_group: 'note' })).toEqual(outside);
    expect(await noteApi.createCategory({ category_name: 'Mine now', category_group: 'note', circle_id: circleId })).toEqual(outside);
    // Named with Carol's own circle, Ann's note is not found there.
    const elsewhere = { message: 'Note not found' };
    expect(await noteApi.getNote({ id: mine!.id!, circle_id: carols })).toEqual(elsewhere);
    expect(await noteApi.editNote({ id: mine!.id, circle_id: carols, title: 'Taken' })).toEqual(elsewhere);
    expect(await noteApi.deleteNote({ id: mine!.id!, circle_id: carols })).toEqual(elsewhere);
    // After the refused edits and deletions the note must still have its title and its circle.
    expect(area().notes.find((n) => n.id === mine!.id)).toMatchObject({ title: 'Mine', circle_id: circleId });
  });

  it('hides what is filed under a private category from members who may not see private categories', async () => {
    // Ann, as administrator, may create a private category. The note filed in it is private
    // through the category, not through a mark of its own.
    const money = await category('Money', true);
    const secret = await note('Bank details', money);
    await note('Open note');
    const tom = addAccount(ctx.service, 'Tom');
    const bob = addAccount(ctx.service, 'Bob');
    // Tom and Bob join in the same way except for this one permission, so the difference in what
    // they see comes from it.
    joinCircle(ctx.service, tom, circleId, { permissions: [PRIVATE_CATEGORIES] });
    joinCircle(ctx.service, bob, circleId);

    await actAs(ctx.service, tom);
    expect(titles(await noteApi.listNotes({ id: circleId, limit: 10 }))).toEqual(['Bank details', 'Open note']);
    await actAs(ctx.service, bob);
    // The count must drop to 1 as well; a count of 2 beside one row would give the hidden note
    // away.
    expect(await noteApi.listNotes({ id: circleId, limit: 10 })).toMatchObject({ rows: [{ title: 'Open note' }], count: 1 });
    // The reply is that of a note that does not exist, so Bob does not learn that there is
    // something he may not see.
    expect(await noteApi.getNote({ id: secret!.id!, circle_id: circleId })).toEqual({ message: 'Note not found' });
    // The category's name is hidden along with its notes, since the name can tell as much.
    expect((await noteApi.listCategory({ id: circleId, category_group: 'note' }))?.rows).toEqual([]);
    // Bob is refused the private flag, not the creation: the same call with is_private false
    // succeeds on the next line.
    expect(await noteApi.createCategory({ category_name: 'Hidden', category_group: 'note', is_private: true, circle_id: circleId })).toEqual({ message: "You dont't have sufficient permission" });
    expect(await noteApi.createCategory({ category_name: 'Shared', category_group: 'note', is_private: false, circle_id: circleId })).toMatchObject({ is_private: 0 });
    // Members may not delete notes; administrators may.
    const open = area().notes.find((n) => n.title === 'Open note')!;
    expect(await noteApi.deleteNote({ id: open.id, circle_id: circleId })).toEqual({ message: "You dont't have sufficient permission" });
    // The same note and the same call as just refused to Bob, so only the role differs.
    await actAs(ctx.service, ann);
    expect(await noteApi.deleteNote({ id: open.id, circle_id: circleId })).toEqual({ status: true, message: 'Note deleted successfully' });
  });

  it('keeps categories per circle and group, sorted by name, one name once, and unfiles notes of a deleted one', async () => {
    // Created first but expected last in the list, so an unsorted listing would show up. Its small
    // letter must not matter.
    await category('walks');
    const diet = await category('Diet');
    // A name differing only in letter case counts as taken within the same circle and group.
    expect(await noteApi.createCategory({ category_name: 'diet', category_group: 'note', circle_id: circleId })).toEqual({ message: 'A category with this name already exists' });
    // The same name is free in another group, as uniqueness is kept per group.
    expect(await noteApi.createCategory({ category_name: 'Diet', category_group: 'events', circle_id: circleId })).toMatchObject({ category_group: 'events' });
    expect(await noteApi.createCategory({ category_name: 'X', category_group: 'people', circle_id: circleId })).toEqual({ message: 'The category group is task, contact, note or events' });
    expect((await noteApi.listCategory({ id: circleId, category_group: 'note' }))?.rows?.map((c) => c.category_name)).toEqual(['Diet', 'walks']);

    // Renaming keeps the id, so notes refer to the category as before and show its new name.
    expect(await noteApi.editCategory({ id: diet, category_name: 'Food', circle_id: circleId, category_group: 'note' })).toMatchObject({ id: diet, category_name: 'Food' });
    const filed = await note('Soup', diet);
    expect(filed?.ozk_category).toMatchObject({ category_name: 'Food' });
    expect(await noteApi.deleteCategory({ id: diet, circle_id: circleId, category_group: 'note' })).toEqual({ status: true, message: 'Category deleted successfully' });
    // Deleting the category leaves the note in place without one, instead of deleting it or
    // leaving it with a reference to nothing.
    expect((await noteApi.getNote({ id: filed!.id!, circle_id: circleId }))?.ozk_category).toBeNull();
    // The second deletion finds nothing, which shows that the category is really gone and not just
    // hidden from the list.
    expect(await noteApi.deleteCategory({ id: diet, circle_id: circleId })).toEqual({ message: 'Category not found' });
  });
});

describe("the demo account's notes", () => {
  it('stand in two categories, one of them private, beside a category of every other group', async () => {
    // actAs returns the user's record, and its id then finds the circle the demo account created.
    const demo = await actAs(ctx.service, ctx.service.data.userByEmail(DEMO_EMAIL)!);
    const circleId = area().circles.find((c) => c.created_by === demo.id)!.id;
    const list = await noteApi.listNotes({ id: circleId, limit: 10, sortBy: { sort_by: 'title', sort_order: 'asc' } });
    // Sorted by title so the rows have a fixed order. The last value of a row is the privacy of
    // its category, which is 1 for the invoice alone.
    expect(list?.rows?.map((n) => [n.title, n.ozk_category?.category_name, n.ozk_category?.is_private])).toEqual([
      ['Care agency invoice', 'Money matters', 1],
      ['GP visit summary', 'Health', 0],
      ['Medication changes', 'Health', 0],
    ]);
    // as const keeps the group names as literal types, which the API's parameter needs; a plain
    // array would widen them to string.
    for (const group of ['task', 'events', 'contact'] as const) {
      expect((await noteApi.listCategory({ id: circleId, category_group: group }))?.count).toBe(1);
    }
    // Another seeded account, which may list the notes but not see the private category, so the
    // invoice must be missing from its list.
    await actAs(ctx.service, ctx.service.data.userByEmail('sam.ortiz@wendaro.test')!);
    expect(titles(await noteApi.listNotes({ id: circleId, limit: 10 }))).not.toContain('Care agency invoice');
  });
});
