/*
 * Exercises the HTTP transport end to end: the calls go over a real connection to a development
 * service, and a case queues a fault there when it needs a failure. The usual path is to store an
 * enciphered token, queue the fault, make the call, then look at how its promise settles, which
 * toasts were shown and what the service received. Stored token, queued faults, forced-logout
 * handler and the client's own module state are shared, so the order of steps within a case
 * matters. Later groups hold an answer back to test the time limit and a session that ends
 * meanwhile.
 */
import { holdNextRequest, withDevService, lastRequest } from '../test/devservice';
import { seedStorage } from '../test/platform/keyValueStorage';
import { toastTexts } from '../test/toasts';
import { endpoints } from './endpoints';
import { setForcedLogout } from './forcedLogout';
import { withQuery } from './query';
import { NOT_SAVED_TEXT, NO_CONNECTION_TEXT, UNREADABLE_REPLY_TEXT } from './requestFailures';
import { REPLY_TIME_LIMIT_MS, restClient, TOO_MANY_REQUESTS } from './restClient';
import { TokenCipher } from './tokenCipher';

const ctx = withDevService();

/**
 * Stores the token enciphered, as the client expects to find it. The service need not know the
 * text. The ended-session cases call this a second time, in mid-request, to change the stored
 * session.
 */
async function signInAs(tokenText: string): Promise<void> {
  seedStorage({ loged_in: 'true', loged_in_token: await TokenCipher.encrypt(tokenText) });
}

// A session the service knows.
async function signIn(): Promise<string> {
  // The token is issued by the service itself, so requests carrying it are not refused for their
  // session. It is returned so that a case can compare it with the header that was sent.
  const user = ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Secret-pass-1' });
  const issued = ctx.service.data.issueToken(user.id);
  await signInAs(issued);
  return issued;
}

/**
 * A function, so the address is read when a case runs: it starts with the development service's
 * own url.
 */
const settingsUrl = () => endpoints.SETTINGS;

/**
 * Builds a new form on each call. Its file holds four bytes, the size the upload case expects the
 * service to report.
 */
const picture = () => {
  const form = new FormData();
  form.append('file', new Blob([Uint8Array.from([255, 216, 255, 224])], { type: 'image/jpeg' }), 'image.jpg');
  return form;
};

describe('headers', () => {
  it('sends the JSON headers, the device id and the deciphered token', async () => {
    await signInAs('session-token-1');
    await restClient.get(settingsUrl());
    // The service sees header names in lower case, whatever case the client wrote them in.
    expect(lastRequest(ctx.service).headers).toMatchObject({
      'cache-control': 'no-cache',
      accept: 'application/json',
      'content-type': 'application/json',
      device_id: 'test-device-1',
      authorization: 'session-token-1',
    });
  });

  // Empty and absent are different outcomes here: `get` puts whatever `token()` gives into the
  // header, while the token-free calls send the base headers alone.
  it('sends an empty Authorization without a stored token, and none at all from the token-free calls', async () => {
    await restClient.get(settingsUrl());
    expect(lastRequest(ctx.service).headers.authorization).toBe('');
    await restClient.getWithNoToken(settingsUrl());
    expect(lastRequest(ctx.service).headers).not.toHaveProperty('authorization');
    await restClient.postNoToken(endpoints.USER.LOGIN, { email: 'a@b.co' });
    expect(lastRequest(ctx.service).headers).not.toHaveProperty('authorization');
  });
});

describe('HTTP 401', () => {
  it('on a GET with a token: "Please re-login", one forced logout, and nothing for the caller', async () => {
    const logout = jest.fn(async () => undefined);
    setForcedLogout(logout);
    await signInAs('expired');
    ctx.service.fault({ status: 401 });
    // The client returns before it reads the body, so a caller of `get` must be ready for
    // undefined as well as for a reply or a rejection.
    await expect(restClient.get(settingsUrl())).resolves.toBeUndefined();
    expect(toastTexts()).toEqual(['Please re-login']);
    expect(logout).toHaveBeenCalledTimes(1);
    // The handler outlives the case, so it is taken away before another case meets a refusal.
    setForcedLogout(null);
  });

  it('on a GET with a stored token that cannot be deciphered: signs out, since the session is unusable', async () => {
    const logout = jest.fn(async () => undefined);
    setForcedLogout(logout);
    // Whether a session is stored is judged by the raw stored text, not by the deciphered token.
    // That is why this GET still counts as signed in although its header goes out empty. No fault
    // is queued: the 401 is the service's own answer.
    seedStorage({ loged_in: 'true', loged_in_token: 'not-hex-at-all' });
    await expect(restClient.get(endpoints.USER.GETUSERDATA)).resolves.toBeUndefined();
    expect(lastRequest(ctx.service).headers.authorization).toBe('');
    expect(toastTexts()).toEqual(['Please re-login']);
    expect(logout).toHaveBeenCalledTimes(1);
    setForcedLogout(null);
  });

  // A stored text that deciphers under another key comes out as a few random letters, which may be ones no
  // header can carry: sent, the request would fail before the service could refuse it.
  it.each([
    ['control characters', '\u0001\u0007x'],
    ['a letter past Latin-1', 'tok\u0100'],
  ])('on a GET with a stored token that deciphers to %s: sends none and signs out', async (_case, deciphered) => {
    const logout = jest.fn(async () => undefined);
    setForcedLogout(logout);
    await signInAs(deciphered);
    await expect(restClient.get(endpoints.USER.GETUSERDATA)).resolves.toBeUndefined();
    expect(lastRequest(ctx.service).headers.authorization).toBe('');
    expect(logout).toHaveBeenCalledTimes(1);
    setForcedLogout(null);
  });

  it('signs out once when several GETs are refused together', async () => {
    // Replaced by the resolver of the pending sign-out each time the mock runs, so the case
    // decides when a sign-out ends.
    let finish = () => undefined as void;
    const logout = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    setForcedLogout(logout);
    await signInAs('expired');
    ctx.service.fault({ status: 401, times: 3 });
    // All three GETs settle while the sign-out is still pending, so a refused GET does not wait
    // for the sign-out to finish.
    await Promise.all([1, 2, 3].map(() => restClient.get(settingsUrl())));
    expect(logout).toHaveBeenCalledTimes(1);
    finish();
    // Gives the code waiting on the sign-out a turn to run. Without it the next refusal could
    // still be counted as part of the first sign-out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The mock clears nothing, so the token is still stored and this GET is refused as a signed-in
    // one, which starts a second sign-out.
    ctx.service.fault({ status: 401 });
    await restClient.get(settingsUrl());
    expect(logout).toHaveBeenCalledTimes(2);
    // The next case's refusal must find no sign-out still running.
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    setForcedLogout(null);
  });

  it('on a GET without a token, or on a PUT or DELETE, gives the body and logs nobody out', async () => {
    const logout = jest.fn(async () => undefined);
    setForcedLogout(logout);
    ctx.service.fault({ status: 401 });
    // With no token stored the 401 is read like any other error reply, and its text reaches the
    // caller.
    await expect(restClient.get(settingsUrl())).resolves.toMatchObject({ message: 'Request failed with status 401' });
    await signInAs('t');
    // Two faults, one for the PUT and one for the DELETE. Neither method looks for a 401, so both
    // hand on the texts of the error reply.
    ctx.service.fault({ status: 401, times: 2 });
    await expect(restClient.put(endpoints.CIRCLE.CREATE, { id: 1 })).resolves.toHaveProperty('message');
    await expect(restClient.exeDelete(endpoints.MEMBERS.GET, { user_id: 1 })).resolves.toHaveProperty('message');
    expect(logout).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
    setForcedLogout(null);
  });
});

describe('HTTP 429', () => {
  it.each([
    ['post', () => restClient.post(endpoints.USER.FORGOT, { email: 'a@b.co' })],
    ['postNoToken', () => restClient.postNoToken(endpoints.USER.LOGIN, { email: 'a@b.co' })],
  ])('to %s shows the toast and gives nothing', async (_name, call) => {
    ctx.service.fault({ status: 429 });
    await expect(call()).resolves.toBeUndefined();
    expect(toastTexts()).toEqual([TOO_MANY_REQUESTS]);
  });

  // Uploads do not pass through `postJson`, where the 429 toast is raised, so the refusal comes
  // back as an ordinary error reply.
  it('to an upload gives the body', async () => {
    ctx.service.fault({ status: 429 });
    await expect(restClient.formPostSignal(endpoints.media, new FormData())).resolves.toHaveProperty('message');
    expect(toastTexts()).toEqual([]);
  });
});

describe('requests that bring back no usable reply', () => {
  type Call = () => Promise<unknown>;
  // The third entry must match the purpose the client gives that call, since the expected error
  // and its text are chosen by it.
  const calls: [string, Call, 'read' | 'save' | 'request'][] = [
    ['get', () => restClient.get(settingsUrl()), 'read'],
    ['getWithNoToken', () => restClient.getWithNoToken(settingsUrl()), 'read'],
    ['post', () => restClient.post(endpoints.USER.FORGOT, { email: 'a@b.co' }), 'save'],
    ['postNoToken', () => restClient.postNoToken(endpoints.USER.LOGIN, { email: 'a@b.co' }), 'request'],
    ['put', () => restClient.put(endpoints.CIRCLE.CREATE, { id: 1 }), 'save'],
    ['exeDelete', () => restClient.exeDelete(endpoints.MEMBERS.GET, { user_id: 1 }), 'save'],
    ['formPostSignal', () => restClient.formPostSignal(endpoints.media, picture()), 'save'],
  ];

  it.each(calls)('%s rejects a dropped connection with the no-connection text', async (_name, call) => {
    await signInAs('t');
    ctx.service.fault({ drop: true });
    await expect(call()).rejects.toEqual(expect.objectContaining({ name: 'NoConnectionError', message: NO_CONNECTION_TEXT }));
  });

  // A proxy's page, or JSON that is no record nor list, as a bare `true`.
  const unreadable: [string, Parameters<typeof ctx.service.fault>[0]][] = [
    ['an error page', { status: 502, nonJson: true }],
    ['a bare true', { body: true }],
    ['a bare number', { body: 1 }],
    ['a bare text', { body: '"OK"' }],
  ];
  // Seven calls by four replies make 28 cases. The first two entries of each row fill the title,
  // so their order matters.
  it.each(calls.flatMap(([name, call, purpose]) => unreadable.map(([reply, fault]) => [name, reply, call, purpose, fault] as const)))(
    '%s rejects %s with a text of its own, never the parser\'s',
    async (_name, _reply, call, purpose, fault) => {
      await signInAs('t');
      // The error page fails in the JSON parser, while the bare values parse and are turned down
      // afterwards. The body is parsed before the HTTP status is considered, so the 502 page ends
      // as unreadable too.
      ctx.service.fault(fault);
      await expect(call()).rejects.toEqual(expect.objectContaining({ name: 'UnreadableReplyError', message: UNREADABLE_REPLY_TEXT[purpose] }));
    },
  );

  // Some services write an empty record as an empty list.
  it.each(calls.flatMap(([name, call, purpose]) => [{}, []].map((body) => [name, JSON.stringify(body), call, purpose, body] as const)))(
    '%s rejects an empty record %s only when it answers a save',
    async (_name, _body, call, purpose, body) => {
      await signInAs('t');
      ctx.service.fault({ body });
      // Both `{}` and `[]` have no keys, which for a save means nothing confirms it. For the other
      // purposes they pass through unchanged.
      if (purpose === 'save') await expect(call()).rejects.toEqual(expect.objectContaining({ name: 'UnconfirmedSaveError', message: NOT_SAVED_TEXT }));
      else await expect(call()).resolves.toEqual(body);
    },
  );

  // Gateways and frameworks write the HTTP code into their error records as `status`, which reads as a success.
  it.each(calls.flatMap(([name, call]) => [
    [name, 'a gateway\'s', call, { timestamp: '2027-03-01T10:00:00Z', status: 503, error: 'Service Unavailable', path: '/v1/x' }, { error: 'Service Unavailable' }],
    [name, 'a framework\'s', call, { status: 500, message: 'Internal Server Error', id: 7, rows: [] }, { message: 'Internal Server Error' }],
    [name, 'a proxy\'s text-less', call, { status: 502, id: 7, path: '/v1/x' }, { status: false }],
  ] as const))('%s gives its caller only the texts of %s error record', async (_name, _whose, call, body, texts) => {
    await signInAs('t');
    // The same number serves as the HTTP status and as the record's own `status`. At 400 or above
    // only `message` and `error` survive: the 503 record keeps its `error`, the 500 one loses `id`
    // and `rows`, and the 502 one, having neither text, becomes `{ status: false }`.
    ctx.service.fault({ status: body.status, body });
    await expect(call()).resolves.toEqual(texts);
  });

  it('keeps a save answered with any field for its caller to judge', async () => {
    await signInAs('t');
    // One key is enough for the record not to count as empty, even when its value is false.
    ctx.service.fault({ body: { status: false } });
    await expect(restClient.put(endpoints.CIRCLE.CREATE, { id: 1 })).resolves.toEqual({ status: false });
  });
});

describe('a reply that does not come', () => {
  // Only the timers are faked, for the client's limit and the stand-in's hold-back; the connection is real.
  beforeEach(() => {
    // This leaves `setTimeout` and `clearTimeout` under the test's clock. `setImmediate` must stay
    // real, because the waiting loop below relies on it.
    jest.useFakeTimers({ doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => jest.useRealTimers());

  // Sends the call with its answer held back, once the service has it.
  async function held(delayMs: number, call: () => Promise<unknown>): Promise<{ outcome: Promise<string> }> {
    await signIn();
    ctx.service.fault({ delayMs });
    const asked = ctx.service.requests.length;
    // Turning the outcome into a text at once also handles a rejection that comes before the case
    // awaits it.
    const outcome = call().then(
      () => 'answered',
      (error: Error) => error.name,
    );
    // The clock may be moved only after the request has arrived; moved earlier, it would run ahead
    // of the hold-back.
    while (ctx.service.requests.length === asked) await new Promise((resolve) => setImmediate(resolve));
    // Wrapped in an object because an async function waits for a promise it returns: `held` would
    // then not finish until the answer came, and the clock would never be moved.
    return { outcome };
  }

  const get = () => restClient.get(settingsUrl());
  const save = () => restClient.post(endpoints.USER.FORGOT, { email: 'a@b.co' });
  it.each([
    ['a GET held past the limit', 'NoConnectionError', get, 10 * REPLY_TIME_LIMIT_MS],
    ['a save held past the limit', 'NoConnectionError', save, 10 * REPLY_TIME_LIMIT_MS],
    ['a GET answered a second before the limit', 'answered', get, REPLY_TIME_LIMIT_MS - 1000],
    ['a save answered a second before the limit', 'answered', save, REPLY_TIME_LIMIT_MS - 1000],
  ])('%s ends as %s', async (_name, ending, call, delayMs) => {
    const { outcome } = await held(delayMs, call);
    // A request held for 600,000 ms is moved on by 60,000, where the client's limit fires first.
    // One held for 59,000 ms gets its answer with 1,000 ms of the limit left.
    jest.advanceTimersByTime(Math.min(delayMs, REPLY_TIME_LIMIT_MS));
    await expect(outcome).resolves.toBe(ending);
  });

  it('lets an upload run past the limit', async () => {
    // An upload carries a cancel signal, and the client sets no time limit on a request that has
    // one.
    const { outcome } = await held(2 * REPLY_TIME_LIMIT_MS, () => restClient.formPostSignal(endpoints.media, picture()));
    jest.advanceTimersByTime(2 * REPLY_TIME_LIMIT_MS);
    await expect(outcome).resolves.toBe('answered');
  });
});

describe('an answer that comes once its session has ended', () => {
  type Call = () => Promise<unknown>;
  // Each call with the path it asks.
  const calls: [string, string, Call][] = [
    ['get', '/default/settings', () => restClient.get(settingsUrl())],
    ['post', '/forgot-password', () => restClient.post(endpoints.USER.FORGOT, { email: 'a@b.co' })],
    ['postAnsweredAlike', '/forgot-password', () => restClient.postAnsweredAlike(endpoints.USER.FORGOT, { email: 'a@b.co' })],
    ['put', '/circle', () => restClient.put(endpoints.CIRCLE.CREATE, { id: 1 })],
    ['formPostSignal', '/s3/image/upload', () => restClient.formPostSignal(endpoints.media, picture())],
  ];
  const faults: [string, Parameters<typeof ctx.service.fault>[0]][] = [
    ['a dropped connection', { drop: true }],
    ['an error page', { status: 502, nonJson: true }],
    ['an empty record', { body: {} }],
    ['a JSON failure of the service', { status: 503 }],
    ['too many requests', { status: 429 }],
  ];
  // Five calls by five faults, 25 cases.
  const cases = calls.flatMap(([name, path, call]) => faults.map(([fault, given]) => [name, fault, path, call, given] as const));

  it.each(cases)('%s with %s says nothing and gives its caller the ended session', async (_name, _fault, path, call, fault) => {
    await signIn();
    const letGo = holdNextRequest(ctx.service, path, fault);
    const asked = ctx.service.requests.length;
    const outcome = call().then(
      () => 'answered',
      (error: Error) => error.name,
    );
    // The request must have left with the first token before the stored one changes; otherwise it
    // would simply belong to the next account.
    while (ctx.service.requests.length === asked) await new Promise((resolve) => setImmediate(resolve));
    // Signed out, and another account signed in, while the answer was on its way.
    await signInAs('next-account');
    letGo();

    // The stored token no longer equals the one the request carried, and that check comes before
    // the fault's own error or the 429 toast.
    await expect(outcome).resolves.toBe('SessionEndedError');
    expect(toastTexts()).toEqual([]);
  });
});

describe('uploads', () => {
  it('send multipart with the media module in s3type, "default" when none is given', async () => {
    const issued = await signIn();
    await restClient.formPostSignal(endpoints.media, picture(), 'notes');
    expect(lastRequest(ctx.service).headers).toMatchObject({ s3type: 'notes', authorization: issued });
    // The boundary shows that the JSON content type was removed and the type written along with
    // the form.
    expect(String(lastRequest(ctx.service).headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(lastRequest(ctx.service).files).toEqual([{ field: 'file', filename: 'image.jpg', contentType: 'image/jpeg', size: 4 }]);
    await restClient.formPostSignal(endpoints.media, picture());
    expect(lastRequest(ctx.service).headers.s3type).toBe('default');
  });

  it('abortFetch does nothing before the first upload, and then cancels only the newest one', async () => {
    await signIn();
    expect(() => restClient.abortFetch()).not.toThrow();
    // The delay keeps the first upload under way while the second is cancelled.
    ctx.service.fault({ delayMs: 300, times: 2 });
    const first = restClient.formPostSignal(endpoints.media, picture(), 'users');
    const second = restClient.formPostSignal(endpoints.media, picture(), 'users');
    // An upload takes the cancel slot as soon as it is called, before its first wait, so the slot
    // already belongs to the second one here.
    restClient.abortFetch();
    await expect(second).rejects.toHaveProperty('name', 'AbortError');
    await expect(first).resolves.toHaveProperty('medias.id');
  });
});

describe('addresses and queries', () => {
  it('puts exactly one "/" on each side of "v1"', () => {
    expect(endpoints.USER.LOGIN).toBe(`${ctx.service.url}/v1/login`);
    expect(endpoints.SETTINGS).toBe(`${ctx.service.url}/v1/default/settings`);
  });

  it('delivers every query value unchanged after decoding', async () => {
    const values = ['a&b=c', '#top', '100%', 'x+y@mail.com', 'two words', 'Zoë Ærø', 'why?'];
    await restClient.getWithNoToken(withQuery(settingsUrl(), values.map((value, i) => [`k${i}`, value])));
    const { query } = lastRequest(ctx.service);
    expect(values.map((_v, i) => query.get(`k${i}`))).toEqual(values);
    // Catches a value that leaks into the query's structure: an unescaped `a&b=c` would add a key
    // of its own.
    expect([...query.keys()]).toHaveLength(values.length);
  });

  it('keeps absent values as empty pairs, joins lists with commas, and drops pairs sent only when given', () => {
    // The comma of the joined list is escaped as well, so 12 and 15 arrive as the single value
    // `12,15`.
    expect(withQuery('/x', [['circle_id', undefined], ['filter_by', ''], ['circles', [12, 15]]])).toBe('/x?circle_id=&filter_by=&circles=12%2C15');
    // The last argument names the keys to leave out when they have no value. With no pair left,
    // the "?" goes too.
    expect(withQuery('/x', [['updatedDate', undefined]], ['updatedDate'])).toBe('/x');
  });
});
