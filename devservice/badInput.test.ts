/**
 * @jest-environment node
 */
import { Agent, request } from 'http';
import { ADMIN } from './circleData';
import type { DevData } from './data';
import { registerDomains } from './domains';
import { DEMO_EMAIL } from './domains/users';
import type { Method } from './http';
import { RouteList } from './routeList';
import { startDevService, type DevService } from './server';

// One service for the whole file, reset only when a route has ended the account, its session or its circle.
const ctx = {} as { service: DevService };
beforeAll(async () => {
  ctx.service = await startDevService(0);
});
afterAll(() => ctx.service?.close());

// Every route of the API, as the domains declare it.
const api = new RouteList();
registerDomains(api, new RouteList());
const ROUTES = api.routes.map(({ method, path }) => ({ method, path }));

// Every key a route reads from a body or a query, and those a body must not be trusted with.
const KEYS = [
  'id', 'circle_id', 'user_id', 'users_id', 'created_by', 'role', 'circle_role', 'media_id', 'category_id', 'category', 'parent_id',
  'location_id', 'event_id', 'task_id', 'task_list_id', 'notification_id', 'device_id', 'service_id', 'permission_id', 'ref_id',
  'title', 'events', 'description', 'note', 'messages', 'comments', 'fullname', 'first_name', 'last_name', 'email', 'password',
  'oldPassword', 'newPassword', 'confirmPassword', 'current', 'list_title', 'category_name', 'location_name', 'reason', 'purpose',
  'dosage_instruction', 'additional_note', 'address', 'city', 'zipcode', 'relationship', 'contact_number', 'alternate_number',
  'contact_phone', 'alternate_phone', 'likes_to_call', 'dob', 'status', 'start_date', 'end_date', 'start_time', 'end_time',
  'start_time_delimeter', 'end_time_delimeter', 'task_date', 'task_date_utc', 'date', 'utc_offset', 'all_day', 'is_private',
  'is_completed', 'is_read', 'emergency_contact', 'send_reminder', 'send_reminder_time', 'repeat_on', 'repeat_till',
  'repeat_custom_day', 'repeat_date', 'repeat_per_day', 'frequency', 'time_doses', 'assigned_to', 'user', 'reciepients',
  'attachments', 'sections', 'customFields', 'circles', 'digests', 'digest_type', 'module', 'category_group', 'event_type',
  'event_options', 'invitation_type', 'includes', 'format', 'append', 'del_all', 'logout_all', 'contingency', 'token', 'fcmKey',
  'device_type', 'limit', 'offset', 'nopaging', 'sort_by', 'sort_order', 'filter_by', 'search_by', 'updatedDate',
  'show_unassigned_widget', 'sync_calendar', 'all_circles', 'all_sections', 'all_categories', 'add_images', 'completed_task',
  'include_notes', 'uncategorised_data', 'caring_details', 'allergies', 'difficulties', 'assistance', 'likes_dislikes',
  'option_key', 'option_value', 'option_tooltip', 'dose',
];

// Values of every kind a careless or hostile client may send in place of what a key takes.
const BAD_VALUES: unknown[] = [
  null, true, false, 0, -1, 1.5, 2 ** 53 + 2, 1e308, -1e308, '', ' ', 'abc', 'NaN', 'Infinity', '-1', '0', '1e3', '0x10', '1.5',
  'null', 'undefined', 'true', '[]', '{}', "'; DROP TABLE users; --", '" OR 1=1 --', '%', '_', '%_%', '\\', '../../etc/passwd',
  'Zoë 漢字 😀 \u0000 \u202e', '2027-02-30', '25:61', '9999-99-99T99:99', [], [1, 2], ['a'], [null], [[]], {},
  { a: 1 }, [{}], { id: 1 }, { length: 5 }, { toString: 'x' }, { __proto__: { admin: true } }, { constructor: { prototype: {} } },
];

// A seeded generator, so that a failure comes back with the same seed.
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Longer than any text field takes.
const LONG_TEXT = 'x'.repeat(10_001);

const pick = <T,>(random: () => number, values: readonly T[]): T => values[Math.floor(random() * values.length)];

const SEED = Number(process.env.BAD_INPUT_SEED ?? 20270101);

interface Sent {
  method: Method;
  path: string;
  fields: Record<string, unknown>;
}

// A query as a client builds one from the same fields: texts as they are, lists as repeated keys, the rest as JSON.
const queryOf = (fields: Record<string, unknown>): string => {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) value.forEach((item) => query.append(key, typeof item === 'string' ? item : JSON.stringify(item)));
    else query.append(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return query.toString();
};

const agent = new Agent({ keepAlive: true });

// The route's answer: its status, its content type and its body read as JSON (undefined when it is none).
function send(token: string, { method, path, fields }: Sent): Promise<{ status: number; type: string; body: unknown }> {
  const payload = method === 'GET' ? '' : JSON.stringify(fields);
  return new Promise((resolve, reject) => {
    const sent = request(
      // A GET is sent the values in its query, any other request in its body.
      payload ? `${ctx.service.url}/v1${path}` : `${ctx.service.url}/v1${path}?${queryOf(fields)}`,
      { method, agent, headers: { authorization: token, ...(payload ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) } : {}) } },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          let body: unknown;
          try {
            body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          } catch {
            body = undefined;
          }
          resolve({ status: reply.statusCode ?? 0, type: reply.headers['content-type'] ?? '', body });
        });
      },
    );
    sent.on('error', reject);
    sent.end(payload);
  });
}

const DAY = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;
// A day such as "2027-02-30" reads as another day.
const sameDay = (text: string): boolean => new Date(`${text.slice(0, 10)}T00:00:00Z`).toISOString().slice(0, 10) === text.slice(0, 10);

// The kinds of value each field of each kept collection holds.
function shapesOf(data: DevData): Map<string, Set<string>> {
  const shapes = new Map<string, Set<string>>();
  const kindOf = (value: unknown, field: string) => {
    if (value === null) return 'null';
    if (Array.isArray(value)) return 'array';
    // An id that is no whole positive number, or a count that is no finite number, is a kind of its own.
    if (typeof value === 'number' && /(^id|_id|_by)$/.test(field) && !(Number.isSafeInteger(value) && value > 0)) return 'odd id';
    if (typeof value === 'number' && !Number.isFinite(value)) return 'odd number';
    if (typeof value === 'string' && DAY.test(value)) return Number.isNaN(Date.parse(value.slice(0, 10))) || !sameDay(value) ? 'odd day' : 'day text';
    if (typeof value === 'string' && CLOCK.test(value)) return 'clock text';
    return typeof value;
  };
  const collections: Record<string, unknown> = { ...data.circleArea, users: data.users, notifications: data.notifications };
  for (const [name, rows] of Object.entries(collections)) {
    if (!Array.isArray(rows)) continue;
    for (const row of rows) {
      if (!row || typeof row !== 'object') continue;
      for (const [field, value] of Object.entries(row)) {
        const key = `${name}.${field}`;
        shapes.set(key, (shapes.get(key) ?? new Set()).add(kindOf(value, field)));
      }
    }
  }
  return shapes;
}

const TEXT_KINDS = ['day text', 'odd day', 'clock text'];

// The kinds of value a field holds now that it held in none of the records before; a field of free text may hold
// a text that reads as a day.
function newShapes(before: Map<string, Set<string>>, after: Map<string, Set<string>>): string[] {
  const found: string[] = [];
  for (const [key, kinds] of after) {
    const seen = before.get(key);
    // A reference the seed leaves empty everywhere may come to hold an id or a text.
    const open = (kind: string) => seen?.size === 1 && seen.has('null') && ['number', 'string', ...TEXT_KINDS].includes(kind);
    const fits = (kind: string) => seen?.has(kind) || (TEXT_KINDS.includes(kind) && seen?.has('string')) || open(kind);
    for (const kind of kinds) if (kind !== 'null' && seen && !fits(kind)) found.push(`${key}: ${kind}`);
  }
  return found;
}

// Records made by the route that name another author, or a circle the user is not a member of.
function misattributed(data: DevData, { demoId }: Seeded, before: Set<unknown>): string[] {
  const circles = new Set(data.circleArea.memberships.filter((m) => m.user_id === demoId).map((m) => m.circle_id));
  return Object.entries(data.circleArea).flatMap(([name, rows]: [string, { id?: number; created_by?: number; circle_id?: number }[]]) =>
    rows
      .filter((row) => !before.has(row))
      .filter((row) => (row.created_by !== undefined && row.created_by !== demoId) || (row.circle_id !== undefined && !circles.has(row.circle_id)))
      .map((row) => `${name} ${row.id} by ${row.created_by} in ${row.circle_id}`),
  );
}

const recordsOf = (data: DevData): Set<unknown> => new Set(Object.values(data.circleArea).flat());

// A refusal answers a message; a task list's taken name is answered with a false status alone, which the app reads.
const isRefusalShaped = (status: number, body: unknown): boolean => {
  const { message, status: flag } = (body ?? {}) as { message?: unknown; status?: unknown };
  return (typeof message === 'string' && message.length > 0) || (status === 409 && flag === false);
};

interface Seeded {
  demoId: number;
  // Another member of the demo circle, whom a body names to be trusted with.
  otherId: number;
  token: string;
  circleId: number;
  // The ids of the demo circle's records of each kept collection.
  idsOf: Record<string, number[]>;
  shapes: Map<string, Set<string>>;
}

// The demo account signed in, its circle and its records, and the shapes of every seeded record.
function seeded(): Seeded {
  ctx.service.reset();
  const { data } = ctx.service;
  const demo = data.userByEmail(DEMO_EMAIL);
  const circleId = data.circleArea.memberships.find((m) => m.user_id === demo?.id && m.circle_role === ADMIN)?.circle_id;
  if (!demo || !circleId) throw new Error('The seed holds no demo circle');
  const idsOf = Object.fromEntries(
    Object.entries(data.circleArea).map(([name, rows]: [string, { id?: number; circle_id?: number }[]]) => [
      name,
      rows.filter((row) => row.circle_id === circleId || name === 'circles').flatMap((row) => (row.id === undefined ? [] : [row.id])),
    ]),
  );
  idsOf.circles = [circleId];
  const otherId = data.circleArea.memberships.find((m) => m.circle_id === circleId && m.user_id !== demo.id)?.user_id ?? 0;
  return { demoId: demo.id, otherId, token: data.issueToken(demo.id), circleId, idsOf, shapes: shapesOf(data) };
}

// The collection whose record a route's `id` names, by the route's path.
const RECORD_KINDS: [RegExp, string][] = [
  [/task-list/, 'taskLists'], [/task/, 'tasks'], [/note/, 'notes'], [/event|draft|invitee/i, 'events'], [/contact/, 'contacts'],
  [/medication/, 'medications'], [/location/, 'medicationLocations'], [/message/, 'messages'], [/categor/, 'categories'],
  [/unavailab/, 'unavailability'], [/member/, 'memberships'], [/invit/, 'invitations'], [/device/, 'deviceNotes'],
  [/comment/, 'comments'], [/circle/, 'circles'],
];

const DAY_KEYS = ['dob', 'start_date', 'end_date', 'task_date', 'repeat_till', 'repeat_date', 'date'];
const LIST_KEYS = ['reciepients', 'attachments', 'sections', 'customFields', 'circles', 'digests', 'time_doses', 'includes', 'users_id'];
const TEXT_KEYS = [
  'title', 'events', 'description', 'note', 'messages', 'comments', 'fullname', 'first_name', 'last_name', 'list_title', 'category_name',
  'location_name', 'reason', 'purpose', 'dosage_instruction', 'additional_note', 'address', 'city', 'zipcode', 'relationship',
  'contact_number', 'alternate_number', 'contact_phone', 'alternate_phone', 'likes_to_call', 'caring_details', 'allergies',
  'difficulties', 'assistance', 'likes_dislikes', 'dose', 'option_key', 'option_value', 'option_tooltip',
];
const FLAG_KEYS = ['all_day', 'is_private', 'is_completed', 'is_read', 'emergency_contact', 'send_reminder', 'del_all', 'logout_all', 'contingency'];

// A body every key of which holds a value of its own kind, so that a route reads on to the key made wrong.
function goodBody(path: string, { circleId, idsOf, otherId }: Seeded, random: () => number): Record<string, unknown> {
  const kind = RECORD_KINDS.find(([pattern]) => pattern.test(path))?.[1];
  const body: Record<string, unknown> = {};
  for (const key of KEYS) {
    if (key === 'id') body.id = kind && idsOf[kind].length ? pick(random, idsOf[kind]) : undefined;
    else if (key === 'circle_id') body.circle_id = circleId;
    else if (key === 'category_id') body.category_id = null;
    else if (key === 'location_id') body.location_id = pick(random, idsOf.medicationLocations);
    else if (key === 'event_id') body.event_id = pick(random, idsOf.events);
    else if (key === 'created_by' || key === 'user_id') body[key] = otherId;
    else if (key === 'email') body.email = 'fine@example.com';
    else if (/assword|^current$/.test(key)) body[key] = 'Secret-pass-1';
    else if (DAY_KEYS.includes(key)) body[key] = '2027-01-05';
    else if (key === 'start_time' || key === 'end_time') body[key] = key === 'start_time' ? '10:00' : '11:00';
    else if (key.endsWith('delimeter')) body[key] = 'am';
    else if (LIST_KEYS.includes(key)) body[key] = [];
    else if (FLAG_KEYS.includes(key)) body[key] = false;
    else if (TEXT_KEYS.includes(key)) body[key] = `Fine ${key}`;
  }
  return body;
}

// What a route is sent: every key at once holding each of a sample of the values, first under a circle it names
// wrongly, then under the demo circle with a record of the route's kind; then a good body with each key in turn made
// wrong, a few with one key of a list's item made wrong, and a few with three keys made wrong.
function bodiesFor(random: () => number, route: { method: Method; path: string }, state: Seeded): Record<string, unknown>[] {
  const everyKey = (value: unknown) => Object.fromEntries(KEYS.map((key) => [key, value]));
  const { id } = goodBody(route.path, state, random);
  // An address past the server's header limit is cut off by Node itself, so only bodies carry the longest text.
  const wrong = () => pick(random, [...BAD_VALUES, route.method === 'GET' ? undefined : LONG_TEXT, undefined]);
  const bodies = BAD_VALUES.filter(() => random() < 0.1).map(everyKey);
  bodies.push(...BAD_VALUES.filter(() => random() < 0.4).map((value) => ({ ...everyKey(value), circle_id: state.circleId, id })));
  bodies.push(...KEYS.map((key) => ({ ...goodBody(route.path, state, random), [key]: wrong() })));
  for (let i = 0; i < 12; i += 1) {
    bodies.push({ ...goodBody(route.path, state, random), [pick(random, LIST_KEYS)]: listWithOneWrong(random, wrong) });
  }
  for (let i = 0; i < 10; i += 1) {
    const body = goodBody(route.path, state, random);
    for (let j = 0; j < 3; j += 1) body[pick(random, KEYS)] = wrong();
    bodies.push(body);
  }
  return bodies;
}

// The keys of the items a list in a body holds: custom fields, doses, invitees, digests, sections.
const ITEM_KEYS = [
  'id', 'option_key', 'option_value', 'option_tooltip', 'element_type', 'is_private', 'sort_order', 'time', 'dose', 'email', 'fullname',
  'circle_role', 'permissions', 'digest_id', 'is_email', 'is_sms', 'module', 'category_id', 'name', 'value', 'media_id',
];

// A list of one item every key of which is good but one.
function listWithOneWrong(random: () => number, wrong: () => unknown): Record<string, unknown>[] {
  const item: Record<string, unknown> = {
    option_key: 'Fine key', option_value: 'Fine value', element_type: 'textfield', is_private: false, sort_order: 1, time: '09:00',
    dose: '1 tablet', email: 'fine@example.com', fullname: 'Fine Name', circle_role: 2, permissions: [], is_email: false, is_sms: false,
  };
  return [{ ...item, [pick(random, ITEM_KEYS)]: wrong() }];
}

// Requests sent at once to a route: the bodies stay those of the seed, in batches of this size.
const AT_ONCE = 8;

describe('every route, sent values of the wrong kind', () => {
  let state: Seeded;
  beforeAll(() => {
    state = seeded();
  });

  it.each(ROUTES)('$method $path answers JSON below 500, with a message for a refusal, and stores nothing of another kind', async (route) => {
    const random = generator(SEED + ROUTES.indexOf(route));
    // An earlier route may have ended the account or its circle.
    const gone = !ctx.service.data.userById(state.demoId) || !ctx.service.data.circleArea.circles.some((c) => c.id === state.circleId);
    if (gone) state = seeded();
    const { data } = ctx.service;
    const faults: string[] = [];
    const records = recordsOf(data);
    const bodies = bodiesFor(random, route, state);
    for (let start = 0; start < bodies.length; start += AT_ONCE) {
      const batch = bodies.slice(start, start + AT_ONCE);
      const { token } = state;
      const answers = await Promise.all(batch.map((fields) => send(token, { ...route, fields }).catch((error: Error) => ({ status: 0, type: '', body: String(error) }))));
      answers.forEach((answer, i) => {
        if (answer.status === 0 || answer.status >= 500 || !/json/.test(answer.type) || (answer.status >= 400 && !isRefusalShaped(answer.status, answer.body))) {
          faults.push(`${answer.status} ${JSON.stringify(answer.body)?.slice(0, 300)} <- ${JSON.stringify(batch[i]).slice(0, 400)}`);
        }
      });
      if (!data.userOfToken(state.token)) state = { ...state, token: data.issueToken(state.demoId) };
    }
    const shapes = shapesOf(data);
    const stored = newShapes(state.shapes, shapes);
    // What one route stored is told once, by that route.
    state = { ...state, shapes };
    const trusted = misattributed(data, state, records);
    expect({ faults: faults.slice(0, 3), stored, trusted }).toEqual({ faults: [], stored: [], trusted: [] });
  });

  it('leaves every list and detail of the circle answering well-formed records afterwards', async () => {
    const { token, circleId, idsOf } = state;
    const reads = ROUTES.filter((route) => route.method === 'GET');
    const faults: string[] = [];
    for (const { method, path } of reads) {
      const kind = RECORD_KINDS.find(([pattern]) => pattern.test(path))?.[1];
      for (const id of kind ? idsOf[kind] : [undefined]) {
        const answer = await send(token, { method, path, fields: { circle_id: circleId, id, nopaging: '1' } });
        if (answer.status >= 500 || !/json/.test(answer.type) || (answer.status >= 400 && !isRefusalShaped(answer.status, answer.body))) {
          faults.push(`${path} ${id} ${answer.status} ${JSON.stringify(answer.body)?.slice(0, 200)}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });
});
