/*
 * Serves a circle's notes: handlers that list, read, create, edit and delete them, plus the demo
 * records for notes and categories. Each handler first has `circleHolding` settle the circle and
 * the right needed, and hands back its refusal unchanged. Reading, editing and deleting then reach
 * notes through `notesShown`, so a note whose category the user may not open is answered as not
 * found. Create and edit share `noteFields`, and the stored note changes only after every field
 * has been accepted. All of them work on the one array at `ctx.data.circleArea.notes`.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { CircleRemovals } from '../circleRemovals';
import type { DevData } from '../data';
import { fail, ok, type RouteContext, type RouteTable } from '../http';
import type { CategoryGroup, DevCategory, DevNote } from '../noteRecords';
import { recordActivity } from './activity';
import { circleHolding, idsIn } from './careChecks';
import { categoryIn, categoryView, mayOpen } from './categoryViews';
import { nowText, textOf, toId } from './circleAccess';
import { seenWith, type CircleItems } from './circleItems';
import { noticeToCircle } from './circleNotices';
import { byMoment } from './dateOrder';
import { demoAuthors, hoursAgo } from './demoSeeding';
import { noteEntry } from './feedEntries';
import { dropLetGo } from './fileHolders';
import { attachmentView, documentsOf, heldByRecord, mediaRef, pictureOf, userSummary } from './mediaRefs';
import { byName } from './nameOrder';
import { noteNotice } from './noticeShapes';
import { isRefusal, refusal, type Refusal } from './refusals';

// `dayOf` parses with a format and the strict flag; without this plugin dayjs ignores both, and a
// date such as 2027-02-30 would roll over into March instead of being refused.
dayjs.extend(customParseFormat);

const DAY = 'YYYY-MM-DD';
const SORTS = ['sort_order', 'created_date', 'title'] as const;

/**
 * Nothing about visibility is stored on the note: it is worked out from the note's category at
 * each call.
 */
const noteShown = (ctx: RouteContext, note: DevNote): boolean => mayOpen(ctx, categoryIn(ctx, note.circle_id, note.category_id));

// The circle's notes the user may see: those under a private category only with the right to private ones.
export const notesShown = (ctx: RouteContext, circleId: number): DevNote[] =>
  ctx.data.circleArea.notes.filter((note) => note.circle_id === circleId && noteShown(ctx, note));

function noteView(ctx: RouteContext, note: DevNote) {
  const category = categoryIn(ctx, note.circle_id, note.category_id);
  // Ids that yield no view are dropped here, and `attachments` is built from what is left, so the
  // id list and `attachmentList` always match.
  const attachmentList = note.attachment_ids
    .map((id) => attachmentView(ctx.data, ctx.origin, id))
    .filter((entry) => entry !== null);
  return {
    id: note.id,
    circle_id: note.circle_id,
    title: note.title,
    note: note.note,
    created_date: note.created_date,
    ozk_category: category ? categoryView(category) : null,
    ozk_media: mediaRef(ctx.data, note.media_id),
    ozk_user: userSummary(ctx.data.userById(note.created_by)),
    attachments: attachmentList.map((entry) => entry.id),
    attachmentList,
  };
}

// A note of the circle that the user may open.
function noteIn(ctx: RouteContext, circleId: number, rawId: unknown): DevNote | Refusal {
  const id = toId(rawId);
  // A missing note, a note of another circle and one under a category closed to the user all get
  // this same 404, so the answer does not tell which it was.
  return notesShown(ctx, circleId).find((note) => note.id === id) ?? refusal('Note not found', 404);
}

/**
 * Missing or empty text gives null, meaning no limit on that side. Otherwise the text itself comes
 * back, already in the form `inRange` compares: 2027-01-05 passes, 2027-1-5 is refused.
 */
function dayOf(text: string | null): string | null | Refusal {
  if (!text) return null;
  return dayjs(text, DAY, true).isValid() ? text : refusal('Dates must be given as YYYY-MM-DD');
}

function listNotes(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.query.get('circle_id'), 'NoteView');
  if (access.refused) return access.refused;
  const { query } = ctx;
  // `||` rather than `??`, so that an empty parameter also falls back to the default.
  const sortBy = query.get('sort_by') || 'sort_order';
  const order = query.get('sort_order') || 'asc';
  if (!SORTS.includes(sortBy as (typeof SORTS)[number])) return fail(422, `Notes cannot be sorted by ${sortBy}`);
  if (order !== 'asc' && order !== 'desc') return fail(422, 'The sort order is asc or desc');
  const from = dayOf(query.get('start_date'));
  const to = dayOf(query.get('end_date'));
  if (isRefusal(from)) return from.refused;
  if (isRefusal(to)) return to.refused;
  const categories = idsIn(query.get('category_id'));
  const inRange = (note: DevNote) => {
    // The creation moment is cut to its day, and days written year first compare correctly as
    // text. Both ends count: a start and end of 2027-01-05 keep every note of that day.
    const day = dayjs(note.created_date).format(DAY);
    return (!from || day >= from) && (!to || day <= to);
  };
  const direction = order === 'desc' ? -1 : 1;
  const byCreated = byMoment(direction);
  const byTitle = byName(direction);
  // For `sort_order` this gives 0, which leaves the order to the id tie-break below. With desc,
  // ids 4 and 9 give -1 * (4 - 9) = 5, so 9 comes first.
  const compare = (a: DevNote, b: DevNote): number =>
    sortBy === 'title' ? byTitle(a.title, b.title) : sortBy === 'created_date' ? byCreated(a.created_date, b.created_date) : 0;
  // An empty category list means no filter; once any category is named, unfiled notes drop out.
  // The filters build new arrays, so the sort does not reorder the stored notes.
  const notes = notesShown(ctx, access.circle.id)
    .filter(inRange)
    .filter((note) => !categories.length || (note.category_id !== null && categories.includes(note.category_id)))
    .sort((a, b) => compare(a, b) || direction * (a.id - b.id));
  const limit = toId(query.get('limit')) ?? 10;
  // `count` is taken before the cut: 12 matches with a limit of 10 give ten rows and a count of
  // 12.
  return ok({ rows: notes.slice(0, limit).map((note) => noteView(ctx, note)), count: notes.length });
}

function getNote(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.query.get('circle_id'), 'NoteView');
  if (access.refused) return access.refused;
  const note = noteIn(ctx, access.circle.id, ctx.query.get('id'));
  return isRefusal(note) ? note.refused : ok(noteView(ctx, note));
}

// The category a note body names (`category_id`, else the form's `category`); null or "" files it under none.
function noteCategory(ctx: RouteContext, circleId: number, body: Record<string, unknown>, current: number | null) {
  const value = body.category_id !== undefined ? body.category_id : body.category;
  // Undefined and null differ here: leaving both fields out keeps the current category, while
  // sending null clears it.
  if (value === undefined) return current;
  if (value === null || value === '') return null;
  const category = categoryIn(ctx, circleId, toId(value) ?? 0);
  // The category must also belong to the note group, so a task category such as the seeded
  // Appointments is refused even in the right circle.
  return category && category.category_group === 'note' && mayOpen(ctx, category) ? category.id : refusal('Category not found');
}

type NoteFields = Pick<DevNote, 'title' | 'note' | 'category_id' | 'media_id' | 'attachment_ids'>;

// The fields a create or an edit sets; what an edit leaves out stays as it was.
function noteFields(ctx: RouteContext, circleId: number, current?: DevNote): NoteFields | Refusal {
  const { body } = ctx;
  // Only a title left out keeps the current one; a title sent empty is refused on an edit as well.
  const title = body.title === undefined ? current?.title : textOf(body.title);
  if (!title) return refusal('Please enter a title');
  const category_id = noteCategory(ctx, circleId, body, current?.category_id ?? null);
  if (isRefusal(category_id)) return category_id;
  const media_id = pictureOf(ctx, body.media_id, 'notes', current?.media_id ?? null);
  if (isRefusal(media_id)) return media_id;
  const attachment_ids = documentsOf(ctx, body.attachments, 'notes', current?.attachment_ids ?? []);
  if (isRefusal(attachment_ids)) return attachment_ids;
  // An empty string clears the text, while null or any other type leaves it as it was.
  const note = typeof body.note === 'string' ? body.note : (current?.note ?? '');
  return { title, note, category_id, media_id, attachment_ids };
}

/**
 * Reads the file ids off the note itself, so it has to run after the new fields are on the record.
 */
const holdFiles = (data: DevData, note: DevNote) => heldByRecord(data, [note.media_id, ...note.attachment_ids], note.circle_id, 'NoteManage');

function createNote(items: CircleItems, ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'NoteCreate');
  if (access.refused) return access.refused;
  const fields = noteFields(ctx, access.circle.id);
  if (isRefusal(fields)) return fields.refused;
  // `noteFields` returns just its five fields, so nothing in the body can set the id, circle,
  // author or date.
  const note: DevNote = { id: ctx.data.nextId(), circle_id: access.circle.id, ...fields, created_by: ctx.user.id, created_date: nowText() };
  // Stored before the notice goes out: the notice refers to the note by id, and the `note` entry
  // made in `registerNotes` finds notes through the stored array.
  ctx.data.circleArea.notes.push(note);
  holdFiles(ctx.data, note);
  recordActivity(ctx.data, access.circle, ctx.user, noteEntry(note, 'added'));
  noticeToCircle(items, ctx, access.circle, noteNotice(note));
  return ok(noteView(ctx, note));
}

function editNote(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'NoteManage');
  if (access.refused) return access.refused;
  const note = noteIn(ctx, access.circle.id, ctx.body.id);
  if (isRefusal(note)) return note.refused;
  const fields = noteFields(ctx, access.circle.id, note);
  if (isRefusal(fields)) return fields.refused;
  // Writes onto the stored object, so id, circle, author and creation date stay as they were.
  Object.assign(note, fields);
  holdFiles(ctx.data, note);
  recordActivity(ctx.data, access.circle, ctx.user, noteEntry(note, 'updated'));
  return ok(noteView(ctx, note));
}

function deleteNote(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'NoteDelete');
  if (access.refused) return access.refused;
  const note = noteIn(ctx, access.circle.id, ctx.body.id);
  if (isRefusal(note)) return note.refused;
  // The array is replaced, not changed in place; a reference taken earlier would still contain the
  // deleted note.
  ctx.data.circleArea.notes = ctx.data.circleArea.notes.filter((n) => n !== note);
  dropLetGo(ctx.data, [note.media_id, ...note.attachment_ids]);
  return ok({ status: true, message: 'Note deleted successfully' });
}

export function registerNotes(api: RouteTable, removals: CircleRemovals, items: CircleItems): void {
  removals.add('notes');
  items.add('note', seenWith('NoteView', notesShown, (note) => note.title));
  api.on('GET', '/notes', listNotes);
  api.on('GET', '/note', getNote);
  api.on('POST', '/note', (ctx) => createNote(items, ctx));
  api.on('PUT', '/note', editNote);
  api.on('DELETE', '/note', deleteNote);
}

// The demo circle's categories of every group, and notes in two of them, one private.
export function seedNotes(data: DevData, circleId: number): void {
  const authors = demoAuthors(data, circleId);
  if (!authors) return;
  const category = (category_group: CategoryGroup, category_name: string, is_private = false): DevCategory => {
    const made = { id: data.nextId(), circle_id: circleId, category_group, category_name, description: '', is_private, created_by: authors.owner };
    data.circleArea.categories.push(made);
    return made;
  };
  // These two are kept because the notes below need their ids; the other three only have to exist.
  const health = category('note', 'Health');
  const money = category('note', 'Money matters', true);
  category('task', 'Appointments');
  category('events', 'Medical');
  category('contact', 'Family');
  const note = (title: string, body: string, filed: DevCategory, author: number, hours: number): DevNote => ({
    id: data.nextId(), circle_id: circleId, title, note: body, category_id: filed.id, media_id: null, attachment_ids: [], created_by: author, created_date: hoursAgo(hours),
  });
  // The last argument is the note's age in hours. The invoice is filed under the private category,
  // so the demo circle has a note that some members cannot see.
  data.circleArea.notes.push(
    note('GP visit summary', '<p>Dr Patel is happy with her blood pressure. <b>Next review in March.</b></p>', health, authors.owner, 70),
    note('Medication changes', '<ul><li>Evening tablets now at 7pm</li><li>No more iron supplement</li></ul>', health, authors.member, 30),
    note('Care agency invoice', '<p>October is paid; the receipts are in the blue folder.</p>', money, authors.owner, 20),
  );
}
