/*
 * Sends real HTTP requests to a running dev service and checks how it answers bodies that are too
 * large, nested too deeply, or hold texts and values a route cannot take. Raw Node requests cover
 * what fetch hides, namely a body announced but not sent and one sent in chunks; the other cases
 * go through fetch. Both ways yield a status and a parsed JSON body, which most tests compare
 * whole. Signed-in cases first put a user into the service's data and send the token issued for
 * it, and several tests then read that same data to see what was stored.
 */
import { request as httpRequest, type ClientRequest, type IncomingMessage, type OutgoingHttpHeaders } from 'http';
import { withDevService } from '../test/devservice';
import { UPLOAD_LIMIT } from './bodyLimits';
import { MEMBER } from './circleData';

/**
 * Each use of ctx.service sits inside a test or a helper that a test calls, while the it.each
 * tables are built as the file loads; a row that needs a token or an id therefore takes it through
 * a function.
 */
const ctx = withDevService();

/**
 * A thousand bytes, not 1024: 2000 * KB is 2,000,000 bytes, past 1 MB whichever way a megabyte is
 * counted, and 300 * KB is well below it.
 */
const KB = 1000;
const TOO_LARGE = { message: 'The request is too large: at most 1 MB', error: 'Payload Too Large' };
const NO_SESSION = { message: 'Invalid session', error: 'Unauthorized' };

/**
 * Adds the user straight to the service's data, without a sign-up request. Later tests rely on
 * these exact values: the password is sent as oldPassword, and the email finds the stored profile
 * again. The token goes into the Authorization header bare, with no scheme in front.
 */
function session(): string {
  const user = ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Secret-pass-1' });
  return ctx.service.data.issueToken(user.id);
}

type Answer = { status: number; body: unknown };

/**
 * Joins the chunks before decoding, so a character whose bytes fall into two chunks still reads
 * correctly.
 */
function answerOf(response: IncomingMessage): Promise<Answer> {
  const chunks: Buffer[] = [];
  response.on('data', (chunk: Buffer) => chunks.push(chunk));
  return new Promise((resolve) =>
    response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) })),
  );
}

/**
 * The caller's headers come last, so they can replace the JSON content type, as the multipart case
 * does. The request is returned unsent: the caller decides when headers and body go out.
 */
function open(path: string, headers: OutgoingHttpHeaders): ClientRequest {
  const { hostname, port } = new URL(ctx.service.url);
  return httpRequest({ hostname, port, path: `/v1${path}`, method: 'POST', headers: { 'Content-Type': 'application/json', ...headers } });
}

// Announces a body of `length` bytes and sends none of it: only a service that answers without reading the
// body answers at all.
function announceBody(path: string, length: number, headers: Record<string, string> = {}): Promise<Answer> {
  const request = open(path, { 'Content-Length': length, ...headers });
  // Node holds the headers back until the first write or the end of the request, and neither
  // happens here; without this flush nothing would reach the service and the timer would fire.
  request.flushHeaders();
  return new Promise((resolve, reject) => {
    // Far past what an answer takes on any machine: only a service that waits for the body gets there.
    const timer = setTimeout(() => reject(new Error('the service waited for the body')), 30_000);
    request.on('error', reject);
    request.on('response', async (response) => {
      const answer = await answerOf(response);
      // Left running, the timer would keep the process waiting for the rest of its 30 seconds.
      clearTimeout(timer);
      // The request was not ended, as its body is still owed, so the connection has to be torn
      // down by hand.
      request.destroy();
      resolve(answer);
    });
  });
}

// A body sent in chunks, whose length the service only learns as it reads.
function sendInChunks(path: string, chunks: string[], headers: Record<string, string>): Promise<Answer> {
  // With no Content-Length given, Node sends the written pieces with chunked transfer encoding.
  const request = open(path, headers);
  return new Promise((resolve, reject) => {
    request.on('error', reject);
    request.on('response', async (response) => resolve(await answerOf(response)));
    for (const chunk of chunks) request.write(chunk);
    request.end();
  });
}

/**
 * Here fetch works out the Content-Length from the text, so the service is told the size up front,
 * unlike in sendInChunks.
 */
async function post(path: string, body: string, headers: Record<string, string> = {}): Promise<Answer> {
  const response = await fetch(`${ctx.service.url}/v1${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });
  return { status: response.status, body: (await response.json()) as unknown };
}

describe('bodies the service does not read', () => {
  // The order of the checks shows in the statuses: 2 MB without a session gets 401, not 413, so
  // the session is looked at before the size. The 300 KB row is under the limit and can be refused
  // for its session alone, and /login, which asks for no session, shows the size refusal.
  it.each<[string, string, number, Record<string, string>, number, unknown]>([
    ['300 KB without a session', '/change-password', 300 * KB, {}, 401, NO_SESSION],
    ['2 MB without a session', '/change-password', 2000 * KB, {}, 401, NO_SESSION],
    ['2 MB with an unknown session', '/change-password', 2000 * KB, { Authorization: 'made-up' }, 401, NO_SESSION],
    ['an upload without a session', '/upload-file', 5000 * KB, { 'Content-Type': 'multipart/form-data; boundary=x' }, 401, NO_SESSION],
    ['2 MB to a route open to all', '/login', 2000 * KB, {}, 413, TOO_LARGE],
  ])('refuses %s as it arrives', async (_case, path, length, headers, status, body) => {
    expect(await announceBody(path, length, headers)).toEqual({ status, body });
  });

  // The refusal comes before the body is read, so the log entry holds an empty body. Expecting
  // exactly one entry also shows that the request is not logged a second time.
  it('logs a request refused for its session without a body', async () => {
    await announceBody('/change-password', 300 * KB);
    expect(ctx.service.requests.map(({ path, body }) => ({ path, body }))).toEqual([{ path: '/change-password', body: {} }]);
  });
});

describe('bodies over their limit', () => {
  it('refuses a JSON body of 2 MB from a signed-in user with HTTP 413', async () => {
    expect(await post('/change-password', JSON.stringify({ note: 'x'.repeat(2000 * KB) }), { Authorization: session() })).toEqual({ status: 413, body: TOO_LARGE });
  });

  it('refuses a body sent in chunks once it passes 1 MB', async () => {
    // Each of the 1,100 items is 1,003 bytes with its quotes and comma, about 1,103,300 bytes in
    // all. The closing empty text follows the last comma, so the whole is valid JSON and its size
    // is the one thing to refuse.
    const chunks = ['{"notes":[', ...Array.from({ length: 1100 }, () => `"${'x'.repeat(KB)}",`), '""]}'];
    expect(await sendInChunks('/change-password', chunks, { Authorization: session() })).toEqual({ status: 413, body: TOO_LARGE });
  });

  it('takes a JSON body just under its limit', async () => {
    // Each text takes 13 bytes with its quotes and comma, so the body comes to about 1,040,000
    // bytes, just short of 1,048,576.
    const filler = Array.from({ length: 80_000 }, () => 'x'.repeat(10));
    const reply = await post('/change-password', JSON.stringify({ oldPassword: 'Secret-pass-1', filler }), { Authorization: session() });
    // This message comes from the password check itself, which proves that the body was read and
    // parsed.
    expect(reply).toEqual({ status: 422, body: { message: 'Passwords must match' } });
  });

  // The limit is inclusive: a file of exactly UPLOAD_LIMIT bytes is taken and one byte more is
  // refused. It counts the file alone, since the multipart wrapping makes the accepted request
  // longer than that.
  it.each([
    ['refuses', UPLOAD_LIMIT + 1, 413],
    ['takes', UPLOAD_LIMIT, 200],
  ])('%s an upload of %i bytes', async (_case, size, status) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(size)]), 'scan.pdf');
    // Counted beforehand, so that the last check compares only what this upload added: one file
    // when taken, none when refused.
    const stored = ctx.service.data.files.size;
    // No Content-Type is set, because fetch writes the multipart one itself with the boundary it
    // chose; one set by hand would lack that boundary.
    const response = await fetch(`${ctx.service.url}/v1/upload-file`, { method: 'POST', headers: { Authorization: session(), s3type: 'notes' }, body: form });
    expect(response.status).toBe(status);
    if (status === 413) expect(await response.json()).toEqual({ message: 'The file is too large: at most 10 MB', error: 'Payload Too Large' });
    expect(ctx.service.data.files.size - stored).toBe(status === 200 ? 1 : 0);
  });

  it('refuses a body that is not JSON with HTTP 400', async () => {
    expect(await post('/login', '{"email":')).toEqual({ status: 400, body: { message: 'The request body is not valid JSON', error: 'Bad Request' } });
  });
});

describe('bodies nested too deeply', () => {
  const TOO_DEEP = { message: 'The request body nests too deeply: at most 32 levels', error: 'Bad Request' };
  // The nesting is written directly as JSON text: lists(2) gives [[]] and objects(2) gives
  // {"a":{"a":1}}.
  const lists = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  const objects = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

  // Even the deepest bodies stay under 1 MB, about 200,000 bytes for the lists and 600,001 for the
  // objects, so depth and not size refuses them. The row of 33 is the first depth past the limit.
  it.each<[string, string, boolean]>([
    ['100,000 lists to a route open to all', `{"email":${lists(100_000)}}`, false],
    ['100,000 objects from a signed-in user', objects(100_000), true],
    ['33 levels', objects(33), true],
  ])('refuses %s with HTTP 400', async (_case, body, signed) => {
    expect(await post(signed ? '/change-password' : '/login', body, signed ? { Authorization: session() } : {})).toEqual({ status: 400, body: TOO_DEEP });
  });

  it('takes 32 levels, and brackets inside texts, after an escaped quote too, do not count', async () => {
    // The outer object is one level and the filler adds 31, which makes exactly 32. The note opens
    // with an escaped quote: a count that took it for the end of the text would see 200 more
    // opening brackets and refuse the body.
    const body = `{"oldPassword":"Secret-pass-1","filler":${objects(31)},"note":"\\"${'[{'.repeat(100)}"}`;
    expect(await post('/change-password', body, { Authorization: session() })).toEqual({ status: 422, body: { message: 'Passwords must match' } });
  });
});

describe('texts over their limit', () => {
  const signUp = { first_name: 'Nia', last_name: 'Okafor', email: 'nia@example.org', password: 'Strong-pass-9' };
  const circle = (extra: object) => ({ first_name: 'May', last_name: 'Fisher', ...extra });
  // This letter is one character but two bytes in UTF-8, so a limit counted in bytes would already
  // refuse 100 of them.
  const letters = (count: number) => 'é'.repeat(count);

  it.each<[string, string, (token: string) => object, string]>([
    ['a first name of 101 characters', '/sign-up', () => ({ ...signUp, first_name: letters(101) }), 'The first name can be at most 100 characters long'],
    ['an email address of 255 characters', '/login', () => ({ email: `${'a'.repeat(243)}@example.org`, password: 'x' }), 'The email address can be at most 254 characters long'],
    ['a password of 129 characters', '/login', () => ({ email: 'ann@example.com', password: 'P'.repeat(129) }), 'The password can be at most 128 characters long'],
    ['a name in a list of recipients', '/circle/invite', () => ({ circle_id: 1, reciepients: [{ email: 'a@b.co', fullname: letters(101) }] }), 'The name can be at most 100 characters long'],
    ['a free text of 10,001 characters', '/circle', () => circle({ caring_details: letters(10_001) }), 'The caring needs can be at most 10000 characters long'],
    ["a custom field's value of 10,001 characters", '/circle', () => circle({ customFields: [{ option_key: 'Address', option_value: letters(10_001) }] }), "The field's value can be at most 10000 characters long"],
    ['a custom field name', '/circle', () => circle({ customFields: [{ option_key: letters(101) }] }), 'The field name can be at most 100 characters long'],
  ])('refuses %s with HTTP 400 and a message to show', async (_case, path, body, message) => {
    const token = session();
    expect(await post(path, JSON.stringify(body(token)), { Authorization: token })).toEqual({ status: 400, body: { message, error: 'Bad Request' } });
  });

  it('takes texts at their limits, counted in characters', async () => {
    // This emoji has a length of 2 in JavaScript, so 100 of them measure 200 there; they pass only
    // if whole characters are counted.
    const reply = await post('/sign-up', JSON.stringify({ ...signUp, first_name: '👩'.repeat(100), last_name: letters(100) }));
    expect(reply.status).toBe(200);
    const token = session();
    expect((await post('/circle', JSON.stringify(circle({ caring_details: letters(10_000) })), { Authorization: token })).status).toBe(200);
  });
});

/**
 * Like post, but for any method and with a required token, and it turns the body into JSON itself.
 */
async function send(method: string, path: string, body: object, token: string): Promise<Answer> {
  const response = await fetch(`${ctx.service.url}/v1${path}`, { method, headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify(body) });
  return { status: response.status, body: (await response.json()) as unknown };
}

describe('text fields of another kind', () => {
  it.each<[string, string, string, object, string]>([
    ['a list as a free text', 'POST', '/circle', { first_name: 'May', last_name: 'Fisher', caring_details: ['Dementia'] }, 'The caring needs must be text'],
    ['an object as a custom field name', 'POST', '/circle', { first_name: 'May', last_name: 'Fisher', customFields: [{ option_key: { en: 'Address' } }] }, 'The field name must be text'],
    ['a flag as a postcode', 'PUT', '/update-profile', { first_name: 'Ann', email: 'ann@example.com', zipcode: true }, 'The postcode must be text'],
  ])('refuses %s with HTTP 400 and a message naming the field', async (_case, method, path, body, message) => {
    expect(await send(method, path, body, session())).toEqual({ status: 400, body: { message, error: 'Bad Request' } });
  });

  it('takes a number in a text field as its text, as an older client sends a postcode or a phone number', async () => {
    const token = session();
    const reply = await send('PUT', '/update-profile', { first_name: 'Ann', email: 'ann@example.com', zipcode: 2040, contact_phone: 7700900123 }, token);
    expect(reply.status).toBe(200);
    // The new values are read from the service's data, not from the answer, to show that they were
    // stored as text.
    expect(ctx.service.data.userByEmail('ann@example.com')).toEqual(expect.objectContaining({ zipcode: '2040', contact_phone: '7700900123' }));
  });

  it("takes a task's one reminder sent as a number as its text, so the reminder stays", async () => {
    const token = session();
    // The task needs a circle its sender belongs to, so one is created first and its id taken from
    // the answer.
    const circle = (await send('POST', '/circle', { first_name: 'May', last_name: 'Fisher' }, token)).body as { id: number };
    const reply = await send('POST', '/task', { title: 'Call the GP', assigned_to: 'null', circle_id: circle.id, send_reminder: 1, send_reminder_time: 60 }, token);
    expect(reply.status).toBe(200);
    expect(ctx.service.data.circleArea.tasks.find((task) => task.title === 'Call the GP')?.send_reminder_time).toBe('60');
  });
});

describe('values that no conversion reads', () => {
  // JSON can carry an object whose toString is no function: turned into a number or a text, it throws.
  const UNREADABLE = { toString: 'x' };
  // Completes the test names below, so that each reads as a sentence.
  const UNREAD = 'sent as an object that reads as no number or text';

  // A circle of the signed-in user's with one other member.
  async function circleWithMember(): Promise<{ token: string; circle_id: number; user_id: number }> {
    const token = session();
    const circle = (await send('POST', '/circle', { first_name: 'May', last_name: 'Fisher' }, token)).body as { id: number };
    const member = ctx.service.data.addUser({ email: 'bob@example.com', first_name: 'Bob', last_name: 'Lee', password: 'Secret-pass-1' });
    // The membership is written directly into the data, which gives the circle a second member
    // without an invitation having to be sent and accepted.
    ctx.service.data.circleArea.memberships.push({
      id: ctx.service.data.nextId(), circle_id: circle.id, user_id: member.id, circle_role: MEMBER, status: 'active', permissions: [], emergency_contact: false, joined_date: '2027-01-01',
    });
    return { token, circle_id: circle.id, user_id: member.id };
  }

  // Both builders spread the caller's fields last, so a row can add a bad value to an otherwise
  // filled body or replace a good one, as the format row does with 'pdf'.
  const event = (circle_id: number, rule: object) => ({ circle_id, events: 'Clinic', start_date: '2027-01-04', all_day: true, repeat_on: 'custom', ...rule });
  const exportOf = (circle_id: number, fields: object) => ({ circles: [circle_id], format: 'pdf', ...fields });

  // Some rows wrap the value in a list: turning a list into text converts each item, so the same
  // error would arise one level down. The expected statuses are 422 or 404 with a message, where
  // an uncaught conversion error would surface as a server failure.
  it.each<[string, string, string, (ids: { circle_id: number; user_id: number }) => object, number, string]>([
    ['a role', 'PUT', '/member-role', (ids) => ({ ...ids, circle_role: UNREADABLE }), 422, 'Unknown circle role'],
    ['a permission', 'POST', '/userpermission', (ids) => ({ ...ids, permission_id: UNREADABLE, status: 'active' }), 422, 'Unknown permission'],
    ["an invitee's role", 'POST', '/circle/invite', ({ circle_id }) => ({ circle_id, reciepients: [{ email: 'zoe@example.com', circle_role: [UNREADABLE] }] }), 422, 'Unknown circle role'],
    ['an assignee', 'POST', '/task', ({ circle_id }) => ({ circle_id, title: 'Call the GP', assigned_to: UNREADABLE }), 422, 'The assignee is named by their email address'],
    ['a day of the month to repeat on', 'POST', '/event', ({ circle_id }) => event(circle_id, { repeat_date: UNREADABLE }), 422, 'repeat_date is a day of the month, 1 to 31'],
    ['a number of days to repeat after', 'POST', '/event', ({ circle_id }) => event(circle_id, { repeat_per_day: [UNREADABLE] }), 422, 'Repeat every x days takes a whole number of days, 1 or more'],
    ["an export's format", 'POST', '/export-modules', ({ circle_id }) => exportOf(circle_id, { format: UNREADABLE }), 422, 'The format is word, pdf, csv or txt'],
    ["an export's section", 'POST', '/export-modules', ({ circle_id }) => exportOf(circle_id, { sections: [UNREADABLE] }), 422, 'Unknown section'],
    ["an export's category", 'POST', '/export-modules', ({ circle_id }) => exportOf(circle_id, { category: [UNREADABLE] }), 422, 'Category not found'],
    ['a file to delete', 'DELETE', '/s3/image/delete', () => ({ media_id: UNREADABLE }), 404, 'File not found'],
  ])(`refuses %s ${UNREAD} with its own message`, async (_case, method, path, body, status, message) => {
    // Taking the token out leaves just circle_id and user_id, which some rows spread straight into
    // the body.
    const { token, ...ids } = await circleWithMember();
    expect(await send(method, path, body(ids), token)).toEqual({ status, body: { message } });
  });

  it(`takes a custom field's place ${UNREAD} as the first place`, async () => {
    const { token, circle_id } = await circleWithMember();
    const reply = await send('PUT', '/circle', { id: circle_id, customFields: [{ option_key: 'Pets', sort_order: UNREADABLE }] }, token);
    expect(reply.status).toBe(200);
    // The unreadable place is stored as 0, and the field itself is kept, not dropped.
    expect(ctx.service.data.circleArea.customFields.filter((field) => field.circle_id === circle_id).map((field) => field.sort_order)).toEqual([0]);
  });

  it(`ends the session of a logout whose logout_all is ${UNREAD}`, async () => {
    const token = session();
    const response = await fetch(`${ctx.service.url}/v1/logout`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify({ logout_all: UNREADABLE }) });
    expect({ status: response.status, body: await response.json() }).toEqual({ status: 200, body: { status: true, message: 'Logged out successfully' } });
    // The answer alone would not prove the logout, so the token is also looked up among those the
    // service holds.
    expect(ctx.service.data.tokens.has(token)).toBe(false);
  });
});
