/*
 * Keeps the medications of every circle in data.circleArea.medications and answers the requests to
 * list, show, add, edit and delete them, plus a list of their doses by time of day. Each handler
 * has circleHolding check the circle and the right the action needs, then looks only among that
 * circle's records. Create and edit share medicationFields, which checks the whole body and
 * returns either a full set of fields or a refusal, so nothing is stored from a body that fails
 * halfway. Storing comes next, then marking the picture as held, then the activity entry and, for
 * a create, the notice to the circle.
 */
import type { DevDoseTime, DevMedication } from '../careRecords';
import type { CircleRemovals } from '../circleRemovals';
import type { DevData } from '../data';
import { fail, ok, type RouteContext, type RouteTable } from '../http';
import { recordActivity } from './activity';
import { absent, circleHolding, dayText, flagOf, textField } from './careChecks';
import { nowText, toId } from './circleAccess';
import { seenWith, type CircleItems } from './circleItems';
import { noticeToCircle } from './circleNotices';
import { byClock } from './dateOrder';
import { dayFromToday } from './demoSeeding';
import { medicationEntry } from './feedEntries';
import { dropLetGo } from './fileHolders';
import { dropCommentsOn } from './itemComments';
import { heldByRecord, mediaRef, pictureOf } from './mediaRefs';
import { locationIn, locationView } from './medicationLocations';
import { byName } from './nameOrder';
import { medicationNotice } from './noticeShapes';
import { isRefusal, refusal, type Refusal } from './refusals';

// Days between doses; 0 is "As required".
const FREQUENCIES = [0, 1, 2, 3, 4, 5, 6, 7, 14, 30];
/**
 * The hour needs two digits from 00 to 23, so 9:30, 24:00 and 08:00:00 all fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * An end date sent in this form is stored as null, the same as no end date.
 */
const NO_END = '0000-00-00';
const byTimeOfDay = byClock();
const aToZ = byName();

/**
 * The place and picture are looked up anew for each reply, so a rename of a place shows at once.
 * The overrides must follow the spread: a medication without a place is stored with null but sent
 * with an empty text.
 */
function medicationView(ctx: RouteContext, medication: DevMedication) {
  const location = medication.location_id === null ? undefined : locationIn(ctx.data, medication.circle_id, medication.location_id);
  return {
    ...medication,
    location_id: location ? location.id : '',
    ozk_location: location ? locationView(location).ozk_location : null,
    ozk_media: mediaRef(ctx.data, medication.media_id),
  };
}

/**
 * An id that belongs to another circle gets the same 404 as one that does not exist.
 */
function medicationIn(ctx: RouteContext, circleId: number, rawId: unknown): DevMedication | Refusal {
  const id = toId(rawId);
  return ctx.data.circleArea.medications.find((m) => m.id === id && m.circle_id === circleId) ?? refusal('Medication not found', 404);
}

/**
 * The filter makes a new array, so callers may sort the result without reordering the store.
 */
const ofCircle = (ctx: RouteContext, circleId: number) => ctx.data.circleArea.medications.filter((m) => m.circle_id === circleId);

// Current or past medications by title; a longer page is a larger limit.
function listMedications(ctx: RouteContext) {
  const { query } = ctx;
  const access = circleHolding(ctx, query.get('circle_id'), 'MedicationView');
  if (access.refused) return access.refused;
  // A missing filter and an empty one both mean current and past together.
  const filter = query.get('filter_by') || '';
  if (!['', 'current', 'past'].includes(filter)) return fail(422, 'filter_by is current or past');
  if ((query.get('sort_by') || 'title') !== 'title') return fail(422, 'Medications are sorted by title');
  // Equal titles fall back to the id, which keeps their order the same from one request to the
  // next, so a larger limit only adds rows at the end.
  const medications = ofCircle(ctx, access.circle.id)
    .filter((m) => filter === '' || m.current === (filter === 'current'))
    .sort((a, b) => aToZ(a.title, b.title) || a.id - b.id);
  // Without a readable limit ten rows are sent. The count is taken before the cut, so 25 matches
  // give 10 rows and a count of 25, which tells the app there is more.
  const page = medications.slice(0, toId(query.get('limit')) ?? 10);
  return ok({ rows: page.map((m) => medicationView(ctx, m)), count: medications.length });
}

// A dose row's time has seconds; a time another client stored with them already, or as no time of day, goes as
// it is.
const rowTime = (time: string): string => (/^\d{1,2}:\d{2}$/.test(time) ? `${time}:00` : time);

// Every dose of every current medication, by time of day; the app keeps those due today.
function listDoses(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.query.get('circle_id'), 'MedicationView');
  if (access.refused) return access.refused;
  // Gives one row for each dose and not for each medication, so two doses repeat the title, dates
  // and picture in two rows.
  const rows = ofCircle(ctx, access.circle.id)
    .filter((m) => m.current)
    .flatMap((m) => {
      // Looked up once per medication, as its dose rows share the picture.
      const picture = mediaRef(ctx.data, m.media_id);
      // A dose row the editor sent blank ("Add more" left empty) is no dose; a medication with nothing but a
      // blank row is still listed once, without a time. Rows another client stored as no list or no dose are none.
      const rows = Array.isArray(m.time_doses) ? m.time_doses.filter((dose) => typeof dose === 'object' && dose !== null) : [];
      const entered = rows.filter((dose) => dose.dose || dose.time);
      // A 20:15 dose followed by a blank row gives one row, and a single blank row gives one row
      // at 00:00:00. An empty list of doses gives none, so that medication is not in this list at
      // all.
      return (entered.length ? entered : rows.slice(0, 1)).map((dose) => ({
        id: m.id,
        title: m.title,
        purpose: m.purpose,
        dose: dose.dose,
        time: dose.time ? rowTime(dose.time) : '00:00:00',
        frequency: m.frequency,
        start_date: m.start_date,
        end_date: m.end_date,
        module: 'medications',
        image_name: picture?.image_name ?? '',
        media_id: m.media_id,
      }));
    })
    .sort((a, b) => byTimeOfDay(a.time, b.time));
  return ok({ rows, count: rows.length });
}

function getMedication(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.query.get('circle_id'), 'MedicationView');
  if (access.refused) return access.refused;
  const medication = medicationIn(ctx, access.circle.id, ctx.query.get('id'));
  return isRefusal(medication) ? medication.refused : ok(medicationView(ctx, medication));
}

/**
 * A list that is sent replaces the stored one as a whole, so an empty list removes all doses. Left
 * out, the stored doses stay.
 */
function dosesOf(value: unknown, current: DevDoseTime[]): DevDoseTime[] | Refusal {
  if (value === undefined) return current;
  if (!Array.isArray(value)) return refusal('time_doses must be a list');
  const doses: DevDoseTime[] = [];
  for (const entry of value as unknown[]) {
    // A dose written as a bare text or number would be kept empty.
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return refusal('Each dose is a dose and a time');
    const fields = entry as Record<string, unknown>;
    // This has to come before textField, which accepts numbers for the dose below: a time of 800
    // would otherwise no longer be known as a number.
    if (!absent(fields.time) && typeof fields.time !== 'string') return refusal('Dose times are HH:mm');
    const time = textField(fields.time);
    // An empty time is allowed; such a dose is listed at midnight.
    if (time && !TIME.test(time)) return refusal('Dose times are HH:mm');
    // Only the dose and the time are copied, so other fields a client puts in an entry are not
    // stored.
    doses.push({ dose: textField(fields.dose), time });
  }
  return doses;
}

// How often is optional: a medication kept without it is due on no day until one is chosen.
function frequencyOf(value: unknown, current?: DevMedication): number | null | Refusal {
  // Left out and emptied differ: undefined keeps what an edit finds stored, while null or an empty
  // text goes on to the next line and clears it.
  if (value === undefined) return current ? current.frequency : null;
  if (absent(value)) return null;
  // A number, or its digits as text; a flag or a list is no number of days.
  const frequency = typeof value === 'number' || (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) ? Number(value) : NaN;
  // Another client may have stored a count outside the table: sent back unchanged, it stays.
  if (FREQUENCIES.includes(frequency) || frequency === current?.frequency) return frequency;
  // NaN ends here too, since it is not in the table and equals nothing. So true, a list holding 7
  // and the text 1.5 are refused, while the text 7 with spaces around it was returned above as the
  // number 7.
  return refusal('Please choose how often it is taken');
}

/**
 * Leaves out the id, the circle and who created the record and when, so the Object.assign of an
 * edit cannot change them.
 */
type MedicationFields = Omit<DevMedication, 'id' | 'circle_id' | 'created_by' | 'created_date'>;

// What a create or an edit sets; what an edit leaves out stays.
function medicationFields(ctx: RouteContext, circleId: number, current?: DevMedication): MedicationFields | Refusal {
  // Nothing is written in this function. Checks run in order and the first refusal is returned, so
  // a body with several mistakes is told only of the first.
  const { body } = ctx;
  // The second argument is kept when an edit leaves the title out; a title sent empty is refused
  // below.
  const title = textField(body.title, current?.title);
  if (!title) return refusal('Please enter the medication name');
  const frequency = frequencyOf(body.frequency, current);
  if (isRefusal(frequency)) return frequency;
  // An edit may leave the start date out, but neither a create nor an edit can empty it.
  const start_date = body.start_date === undefined && current ? current.start_date : dayText(body.start_date, 'The start date');
  if (isRefusal(start_date)) return start_date;
  if (!start_date) return refusal('Please enter the start date');
  // Left out keeps the stored end, or none on a create. The all-zero form is turned into null
  // here, before dayText would have to read it as a day.
  const end_date = body.end_date === undefined ? (current?.end_date ?? null) : body.end_date === NO_END ? null : dayText(body.end_date, 'The end date');
  if (isRefusal(end_date)) return end_date;
  // Days are year-first texts of equal length, so comparing them as text gives date order. Both
  // values are the merged ones, so moving only the start to day 6 is refused when the stored end
  // is day 3. Start and end on the same day pass.
  if (end_date && end_date < start_date) return refusal('The end date cannot be before the start date');
  const time_doses = dosesOf(body.time_doses, current?.time_doses ?? []);
  if (isRefusal(time_doses)) return time_doses;
  let location_id = current?.location_id ?? null;
  if (body.location_id !== undefined) {
    // Null already means no place, so -1 marks a place this circle does not have. The marker never
    // leaves the function, as the next line turns it into a refusal.
    location_id = absent(body.location_id) ? null : (locationIn(ctx.data, circleId, toId(body.location_id))?.id ?? -1);
    if (location_id === -1) return refusal('Location not found');
  }
  // Passing the current picture lets an edit send the same id back, though that file is already
  // held. Another picture must be the user's own upload for this module that no record holds.
  const media_id = pictureOf(ctx, body.media_id, 'medications', current?.media_id ?? null);
  if (isRefusal(media_id)) return media_id;
  // A create that does not say is current; an edit that does not say keeps its state.
  const isCurrent = flagOf(body.current, 'current', current?.current ?? true);
  if (isRefusal(isCurrent)) return isCurrent;
  // The two long texts are taken only when they are strings: an empty one clears the stored text,
  // while any other kind of value is passed over without a refusal.
  return {
    title,
    purpose: textField(body.purpose, current?.purpose),
    frequency,
    current: isCurrent,
    start_date,
    end_date,
    time_doses,
    location_id,
    dosage_instruction: typeof body.dosage_instruction === 'string' ? body.dosage_instruction : (current?.dosage_instruction ?? ''),
    additional_note: typeof body.additional_note === 'string' ? body.additional_note : (current?.additional_note ?? ''),
    media_id,
  };
}

// Whoever may edit the medication may delete its picture once it lets the picture go.
const holdPicture = (data: DevData, medication: DevMedication) => heldByRecord(data, [medication.media_id], medication.circle_id, 'MedicationEdit');

function createMedication(items: CircleItems, ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'MedicationCreate');
  if (access.refused) return access.refused;
  const fields = medicationFields(ctx, access.circle.id);
  if (isRefusal(fields)) return fields.refused;
  // The circle comes from the checked access and the creator from the signed-in user, never from
  // the body. The id is drawn only once all fields have passed.
  const medication: DevMedication = { id: ctx.data.nextId(), circle_id: access.circle.id, ...fields, created_by: ctx.user.id, created_date: nowText() };
  ctx.data.circleArea.medications.push(medication);
  // Comes after the push and before the reply, so the picture is marked as the record's own as
  // soon as the record shows it.
  holdPicture(ctx.data, medication);
  recordActivity(ctx.data, access.circle, ctx.user, medicationEntry(medication, 'added'));
  noticeToCircle(items, ctx, access.circle, medicationNotice(medication, 'created'));
  return ok(medicationView(ctx, medication));
}

function editMedication(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'MedicationEdit');
  if (access.refused) return access.refused;
  const medication = medicationIn(ctx, access.circle.id, ctx.body.id);
  if (isRefusal(medication)) return medication.refused;
  // Passing the stored record makes this an edit: each field left out of the body falls back to
  // its value there.
  const fields = medicationFields(ctx, access.circle.id, medication);
  if (isRefusal(fields)) return fields.refused;
  // Changes the record in place, so it keeps its position in the array, its id and its creator.
  Object.assign(medication, fields);
  // Must follow the assign, or the mark would go to the picture just replaced. That older file
  // keeps its earlier mark, which is what allows members with the edit right to delete it.
  holdPicture(ctx.data, medication);
  // An edit is recorded as activity but, unlike a create, sends no notice to the circle.
  recordActivity(ctx.data, access.circle, ctx.user, medicationEntry(medication, 'updated'));
  return ok(medicationView(ctx, medication));
}

// Its comments go with it.
function deleteMedication(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'MedicationDelete');
  if (access.refused) return access.refused;
  const medication = medicationIn(ctx, access.circle.id, ctx.body.id);
  if (isRefusal(medication)) return medication.refused;
  const area = ctx.data.circleArea;
  // The record leaves the array first, so it no longer shows its picture when dropLetGo is given
  // the picture's id.
  area.medications = area.medications.filter((m) => m !== medication);
  dropLetGo(ctx.data, [medication.media_id]);
  dropCommentsOn(area, 'medication', medication.circle_id, [medication.id]);
  return ok({ status: true, message: 'Medication deleted successfully' });
}

export function registerMedications(api: RouteTable, removals: CircleRemovals, items: CircleItems): void {
  removals.add('medications');
  api.on('GET', '/medications', listMedications);
  api.on('GET', '/medications-time', listDoses);
  api.on('GET', '/medication', getMedication);
  // Wrapped because only the create needs items, for the notice it sends.
  api.on('POST', '/medication', (ctx) => createMedication(items, ctx));
  api.on('PUT', '/medication', editMedication);
  api.on('DELETE', '/medication', deleteMedication);
  // Registered under the same kind, medication, that deleteMedication uses to drop comments. It
  // brings along the right needed to see an item, the circle's list and the title to show.
  items.add('medication', seenWith('MedicationView', ofCircle, (medication) => medication.title));
}

// Current medications with doses in the morning and the evening in two places, and one past course.
export function seedMedications(data: DevData, circleId: number, ownerId: number, places: Record<'kitchen' | 'bathroom', number>): void {
  // The extra fields are spread last and so replace the defaults, as the past course does with its
  // own dates and with current set to false.
  const medication = (title: string, purpose: string, frequency: number, time_doses: DevDoseTime[], location_id: number | null, extra: Partial<DevMedication> = {}): DevMedication => ({
    id: data.nextId(), circle_id: circleId, title, purpose, frequency, current: true, start_date: dayFromToday(-30), end_date: null, time_doses, location_id,
    dosage_instruction: '', additional_note: '', media_id: null, created_by: ownerId, created_date: nowText(), ...extra,
  });
  // Pushed straight into the store, without the checks, activity entries or notices of a create,
  // so the values must already be in stored form and the places must exist.
  data.circleArea.medications.push(
    medication('Amlodipine', 'Blood pressure', 1, [{ dose: '5mg', time: '08:00' }], places.kitchen, { dosage_instruction: '<p>With breakfast</p>' }),
    medication('Donepezil', 'Memory', 1, [{ dose: '10mg', time: '20:00' }], places.kitchen),
    medication('Paracetamol', 'Hip pain', 0, [{ dose: '500mg', time: '08:00' }, { dose: '500mg', time: '20:00' }], places.bathroom, {
      additional_note: '<p>No more than four doses a day</p>',
    }),
    medication('Vitamin D', 'Bones', 7, [{ dose: '1 tablet', time: '08:00' }], places.bathroom, { start_date: dayFromToday(0) }),
    medication('Amoxicillin', 'Chest infection', 1, [{ dose: '500mg', time: '08:00' }], places.bathroom, { current: false, start_date: dayFromToday(-40), end_date: dayFromToday(-33) }),
  );
}
