/*
 * Serves the contacts of a care circle: a list, plus reading, creating, changing and deleting one.
 * Each handler first asks circleHolding for the circle with the right its action needs and hands
 * back the refusal if there is one. Reading, changing and deleting then look the contact up among
 * those the user is shown, so a contact under a category kept from them answers as not found.
 * Create and update share one reading of the request body and write to the store only once every
 * field has passed. The records live in ctx.data.circleArea.contacts, which the seeding at the end
 * also fills.
 */
import type { DevContact } from '../careRecords';
import type { CircleRemovals } from '../circleRemovals';
import type { DevData } from '../data';
import { fail, ok, type RouteContext, type RouteTable } from '../http';
import { recordActivity } from './activity';
import { categoryOf, categoryRef, circleHolding, flagOf, idsIn, shownUnder, textField } from './careChecks';
import { nowText, toId } from './circleAccess';
import { seenWith, type CircleItems } from './circleItems';
import { noticeToCircle } from './circleNotices';
import { contactEntry } from './feedEntries';
import { dropLetGo } from './fileHolders';
import { heldByRecord, mediaRef, pictureOf } from './mediaRefs';
import { byName } from './nameOrder';
import { contactNotice } from './noticeShapes';
import { isRefusal, refusal, type Refusal } from './refusals';

/**
 * Text fields that are read from the body in the same way and may be empty; fullname is handled
 * apart because it may not be.
 */
const TEXTS = ['email', 'contact_number', 'alternate_number', 'address', 'city', 'zipcode', 'relationship', 'note'] as const;
const SORTS = ['fullname', 'relationship'] as const;

function contactView(ctx: RouteContext, contact: DevContact) {
  // The picture's id leaves the reply as ozk_media and the author is not sent at all; category_id
  // stays in the reply beside ozk_category.
  const { media_id, created_by: _author, ...fields } = contact;
  return {
    ...fields,
    ozk_category: categoryRef(ctx, contact.circle_id, contact.category_id),
    ozk_media: mediaRef(ctx.data, media_id),
  };
}

/**
 * The list, the single lookup and the circle items all go through this filter, so a rule changed
 * here holds for all three.
 */
const contactsShown = (ctx: RouteContext, circleId: number): DevContact[] =>
  ctx.data.circleArea.contacts.filter((c) => c.circle_id === circleId && shownUnder(ctx, circleId, c.category_id));

function contactIn(ctx: RouteContext, circleId: number, rawId: unknown): DevContact | Refusal {
  // A contact of another circle, one kept from the user and one that does not exist get the same
  // 404, so the reply does not tell them apart.
  const id = toId(rawId);
  return contactsShown(ctx, circleId).find((c) => c.id === id) ?? refusal('Contact not found', 404);
}

function listContacts(ctx: RouteContext) {
  const { query } = ctx;
  const access = circleHolding(ctx, query.get('circle_id'), 'ContactView');
  if (access.refused) return access.refused;
  const sortBy = query.get('sort_by') || 'fullname';
  // sortBy indexes the contact below, so only the names in SORTS may pass; an empty sort_by has
  // already become fullname.
  if (!SORTS.includes(sortBy as (typeof SORTS)[number])) return fail(422, `Contacts cannot be sorted by ${sortBy}`);
  const key = (contact: DevContact) => contact[sortBy as (typeof SORTS)[number]];
  const direction = query.get('sort_order') === 'desc' ? -1 : 1;
  const byKey = byName(direction);
  const categories = idsIn(query.get('category_id'));
  // With no category asked for, every contact shown stays; with one, contacts without a category
  // drop out. Equal keys fall back to the id in the same direction, which keeps the order fixed.
  // The sort works on the array that filter made, so the stored order is untouched.
  const contacts = contactsShown(ctx, access.circle.id)
    .filter((c) => !categories.length || (c.category_id !== null && categories.includes(c.category_id)))
    .sort((a, b) => byKey(key(a), key(b)) || direction * (a.id - b.id));
  // The count is that of the whole filtered list, not of the page: 25 matches with no limit given
  // return 10 rows and a count of 25.
  const page = query.get('nopaging') === '1' ? contacts : contacts.slice(0, toId(query.get('limit')) ?? 10);
  return ok({ rows: page.map((c) => contactView(ctx, c)), count: contacts.length });
}

function getContact(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.query.get('circle_id'), 'ContactView');
  if (access.refused) return access.refused;
  const contact = contactIn(ctx, access.circle.id, ctx.query.get('id'));
  return isRefusal(contact) ? contact.refused : ok(contactView(ctx, contact));
}

/**
 * What a request may set; the id, circle, author and creation date stay out, so spreading or
 * assigning these fields cannot replace them.
 */
type ContactFields = Omit<DevContact, 'id' | 'circle_id' | 'created_by' | 'created_date'>;

// What a create or an edit sets; what an edit leaves out stays.
function contactFields(ctx: RouteContext, circleId: number, current?: DevContact): ContactFields | Refusal {
  const { body } = ctx;
  const fullname = textField(body.fullname, current?.fullname);
  if (!fullname) return refusal('Please enter a name');
  const texts = Object.fromEntries(TEXTS.map((field) => [field, textField(body[field], current?.[field])])) as Record<(typeof TEXTS)[number], string>;
  // category is read only when category_id is absent; a category_id sent as null still counts as
  // sent.
  const category_id = categoryOf(ctx, circleId, body.category_id !== undefined ? body.category_id : body.category, 'contact', current?.category_id ?? null);
  if (isRefusal(category_id)) return category_id;
  const media_id = pictureOf(ctx, body.media_id, 'contacts', current?.media_id ?? null);
  if (isRefusal(media_id)) return media_id;
  const emergency_contact = flagOf(body.emergency_contact, 'The emergency contact', !!current?.emergency_contact);
  if (isRefusal(emergency_contact)) return emergency_contact;
  return { fullname, ...texts, emergency_contact, category_id, media_id };
}

// Whoever may edit the contact may delete its picture once it lets the picture go.
const holdPicture = (data: DevData, contact: DevContact) => heldByRecord(data, [contact.media_id], contact.circle_id, 'ContactEdit');

function createContact(items: CircleItems, ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'ContactCreate');
  if (access.refused) return access.refused;
  // The fields are checked before an id is drawn or anything is pushed, so a refused create leaves
  // no trace in the store.
  const fields = contactFields(ctx, access.circle.id);
  if (isRefusal(fields)) return fields.refused;
  const contact: DevContact = { id: ctx.data.nextId(), circle_id: access.circle.id, ...fields, created_by: ctx.user.id, created_date: nowText() };
  ctx.data.circleArea.contacts.push(contact);
  holdPicture(ctx.data, contact);
  recordActivity(ctx.data, access.circle, ctx.user, contactEntry(contact, 'added'));
  noticeToCircle(items, ctx, access.circle, contactNotice(contact));
  return ok(contactView(ctx, contact));
}

function updateContact(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'ContactEdit');
  if (access.refused) return access.refused;
  const contact = contactIn(ctx, access.circle.id, ctx.body.id);
  if (isRefusal(contact)) return contact.refused;
  const fields = contactFields(ctx, access.circle.id, contact);
  if (isRefusal(fields)) return fields.refused;
  // Changes the stored record in place, so the list needs no update; the picture is held after
  // this because holdPicture reads the new media_id.
  Object.assign(contact, fields);
  holdPicture(ctx.data, contact);
  recordActivity(ctx.data, access.circle, ctx.user, contactEntry(contact, 'updated'));
  return ok(contactView(ctx, contact));
}

function deleteContact(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'ContactDelete');
  if (access.refused) return access.refused;
  const contact = contactIn(ctx, access.circle.id, ctx.body.id);
  if (isRefusal(contact)) return contact.refused;
  // Puts a new array in place of the old one, so code must read circleArea.contacts afresh rather
  // than keep a reference to it.
  ctx.data.circleArea.contacts = ctx.data.circleArea.contacts.filter((c) => c !== contact);
  // Comes after the removal, when this contact no longer counts among the records that refer to
  // the picture.
  dropLetGo(ctx.data, [contact.media_id]);
  return ok({ status: true, message: 'Contact deleted successfully' });
}

export function registerContacts(api: RouteTable, removals: CircleRemovals, items: CircleItems): void {
  removals.add('contacts');
  items.add('contact', seenWith('ContactView', contactsShown, (contact) => contact.fullname));
  api.on('GET', '/contacts', listContacts);
  api.on('GET', '/contact', getContact);
  api.on('POST', '/contact', (ctx) => createContact(items, ctx));
  api.on('PUT', '/contact', updateContact);
  api.on('DELETE', '/contact', deleteContact);
}

export function seedContacts(data: DevData, circleId: number, ownerId: number): void {
  // The circle's categories must be seeded before this; without one in the contact group, Helen
  // Hughes is stored with no category.
  const family = data.circleArea.categories.find((c) => c.circle_id === circleId && c.category_group === 'contact')?.id ?? null;
  // The given fields are spread last, so they win over the defaults.
  const contact = (fullname: string, relationship: string, fields: Partial<DevContact> = {}): DevContact => ({
    id: data.nextId(), circle_id: circleId, fullname, email: '', contact_number: '', alternate_number: '', address: '', city: 'Bristol',
    zipcode: '', relationship, note: '', emergency_contact: false, category_id: null, media_id: null, created_by: ownerId, created_date: nowText(),
    ...fields,
  });
  data.circleArea.contacts.push(
    contact('Dr Anita Patel', 'GP', { email: 'reception@orchard-surgery.example.com', contact_number: '0117 496 0101', address: 'Orchard Surgery, 2 Mill Road' }),
    contact('Helen Hughes', 'Sister', { contact_number: '07700 900123', emergency_contact: true, category_id: family, note: 'Has a spare key' }),
    contact('Mark Evans', 'Neighbour', { contact_number: '07700 900456', address: '14 Orchard Lane' }),
    contact('Bristol Care Agency', '', { contact_number: '0117 496 0222', email: 'office@bristolcare.example.com' }),
  );
}
