import { withDevService } from '../../test/devservice';
import { uploadAs } from '../../test/uploads';
import { ATTEMPT_WINDOW_MS } from './failedAttempts';
import { DEMO_EMAIL, PASSWORD_RULE } from './users';

const ctx = withDevService();

// The stand-in spoken to as the app does: JSON bodies, the session token as Authorization.
async function call(method: string, path: string, token = '', body?: object) {
  const response = await fetch(`${ctx.service.url}/v1${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body && JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

// Each event key the stand-in holds, with its user.
const keyHolders = () => [...ctx.service.data.fcmKeys].map(([key, held]) => [key, held.userId]);

const signIn = async (email: string, password: string) => String((await call('POST', '/login', '', { email, password })).body.token);

function twoUsers() {
  const ann = ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Ann-pass-12' });
  const bob = ctx.service.data.addUser({ email: 'bob@example.com', first_name: 'Bob', last_name: 'Ray', password: 'Bob-pass-12' });
  return { ann, bob, annToken: ctx.service.data.issueToken(ann.id), bobToken: ctx.service.data.issueToken(bob.id) };
}

describe('the users of the stand-in service', () => {
  afterEach(() => {
    delete process.env.DEMO_PASSWORD;
  });

  it('seeds the demo account with the password of its setting, kept hashed', async () => {
    process.env.DEMO_PASSWORD = 'Chosen-pass-9';
    ctx.service.reset();
    const demo = ctx.service.data.userByEmail(DEMO_EMAIL)!;
    expect(demo.password_hash).not.toContain('Chosen-pass-9');
    expect((await call('POST', '/login', '', { email: DEMO_EMAIL, password: 'Demo-pass-1' })).status).toBe(401);
    const { body } = await call('POST', '/login', '', { email: DEMO_EMAIL.toUpperCase(), password: 'Chosen-pass-9' });
    expect(body.user).toMatchObject({ email: DEMO_EMAIL });
    expect(body.user).not.toHaveProperty('password_hash');
  });

  it("refuses what belongs to another user: their settings, their device, their what's-new", async () => {
    const { ann, bob, annToken, bobToken } = twoUsers();
    expect((await call('GET', `/userdigests?user_id=${bob.id}`, annToken)).status).toBe(403);
    expect((await call('POST', '/update-whatsNew', annToken, { id: bob.id })).status).toBe(403);
    await call('POST', '/push-device', bobToken, { device_id: 'bobs-phone', device_type: 'android' });
    expect((await call('DELETE', '/push-device', annToken, { device_id: 'bobs-phone' })).status).toBe(404);
    expect(ctx.service.data.pushDevices.get('bobs-phone')).toMatchObject({ userId: bob.id, device_type: 'android' });
    // A phone that signs in as Ann pushes to Ann alone.
    await call('POST', '/push-device', annToken, { device_id: 'bobs-phone', device_type: 'android' });
    expect(ctx.service.data.pushDevices.get('bobs-phone')?.userId).toBe(ann.id);
  });

  it('ends the other sessions at a password change, and every session at an account deletion', async () => {
    const { ann } = twoUsers();
    const [first, second] = [await signIn(ann.email, 'Ann-pass-12'), await signIn(ann.email, 'Ann-pass-12')];
    await call('POST', '/change-password', first, { oldPassword: 'Ann-pass-12', newPassword: 'Ann-pass-34', confirmPassword: 'Ann-pass-34' });
    expect((await call('GET', '/me', second)).status).toBe(401);
    expect((await call('GET', '/me', first)).status).toBe(200);
    await call('DELETE', '/user', first, { password: 'Ann-pass-34' });
    expect((await call('GET', '/me', first)).status).toBe(401);
    expect((await call('POST', '/login', '', { email: ann.email, password: 'Ann-pass-34' })).body).toEqual({ message: 'Invalid email or password', error: 'Unauthorized' });
  });

  it("keeps each phone's event key of one account, takes a phone's own away with its sign-out and moves it with the phone", async () => {
    const { ann, bob, bobToken } = twoUsers();
    const [phone, tablet] = [await signIn(ann.email, 'Ann-pass-12'), await signIn(ann.email, 'Ann-pass-12')];
    await call('POST', '/events/addFCM', phone, { fcmKey: 'phone-key' });
    await call('POST', '/events/addFCM', tablet, { fcmKey: 'tablet-key' });
    expect(keyHolders()).toEqual([['phone-key', ann.id], ['tablet-key', ann.id]]);

    await call('POST', '/logout', phone, { device_id: 'phone-key', logout_all: 0 });
    expect(keyHolders()).toEqual([['tablet-key', ann.id]]);
    // Another account's sign-out names a key that is not its own.
    await call('POST', '/logout', bobToken, { device_id: 'tablet-key', logout_all: 0 });
    expect(keyHolders()).toEqual([['tablet-key', ann.id]]);
    await call('POST', '/events/addFCM', ctx.service.data.issueToken(bob.id), { fcmKey: 'tablet-key' });
    expect(keyHolders()).toEqual([['tablet-key', bob.id]]);
  });

  it.each([
    ['the phone could not read its push token in time', ''],
    ['the phone rolled its token after posting its event key at sign-in', 'rolled-key'],
  ])("takes away with a logout every push registration and event key its session posted, and none of the account's other phones (%s)", async (_case, named) => {
    const { ann } = twoUsers();
    const [phone, tablet] = [await signIn(ann.email, 'Ann-pass-12'), await signIn(ann.email, 'Ann-pass-12')];
    for (const [session, device] of [[phone, 'phone-key'], [tablet, 'tablet-key']]) {
      await call('POST', '/push-device', session, { device_id: device, device_type: 'ios' });
      await call('POST', '/events/addFCM', session, { fcmKey: device });
    }
    if (named) {
      await call('DELETE', '/push-device', phone, { device_id: 'phone-key' });
      await call('POST', '/push-device', phone, { device_id: named, device_type: 'ios' });
    }

    await call('POST', '/logout', phone, { device_id: named, logout_all: 0 });

    expect([...ctx.service.data.pushDevices].map(([device, held]) => [device, held.userId])).toEqual([['tablet-key', ann.id]]);
    expect(keyHolders()).toEqual([['tablet-key', ann.id]]);
  });

  it.each([
    ['registers it for its pushes, as after a sign-up', 'POST', '/push-device'],
    ['posts it as its event key', 'POST', '/events/addFCM'],
  ])("takes a phone from the account that left it signed in, for both kinds of message, once another account %s", async (_case, method, path) => {
    const { ann, bob, annToken, bobToken } = twoUsers();
    // Ann's sign-out never reached the service: her session and its keys are still held.
    await call('POST', '/push-device', annToken, { device_id: 'shared-phone', device_type: 'ios' });
    await call('POST', '/events/addFCM', annToken, { fcmKey: 'shared-phone' });

    await call(method, path, bobToken, { device_id: 'shared-phone', device_type: 'ios', fcmKey: 'shared-phone' });

    const holders = [ctx.service.data.pushDevices.get('shared-phone')?.userId, ctx.service.data.fcmKeys.get('shared-phone')?.userId];
    expect(holders.filter((holder) => holder === ann.id)).toEqual([]);
    expect(holders).toContain(bob.id);
  });

  it("stops pushing to the phones whose sessions a password change ends, and keeps pushing to the phone that made it", async () => {
    const { ann, bob, bobToken } = twoUsers();
    const [lost, kept] = [await signIn(ann.email, 'Ann-pass-12'), await signIn(ann.email, 'Ann-pass-12')];
    for (const [session, device] of [[lost, 'lost-phone'], [kept, 'tablet'], [bobToken, 'bobs-phone']]) {
      await call('POST', '/push-device', session, { device_id: device, device_type: 'android' });
      await call('POST', '/events/addFCM', session, { fcmKey: device });
    }
    await call('POST', '/change-password', kept, { oldPassword: 'Ann-pass-12', newPassword: 'Ann-pass-34', confirmPassword: 'Ann-pass-34' });
    const devices = [...ctx.service.data.pushDevices].map(([device, held]) => [device, held.userId]);
    expect(devices).toEqual([['tablet', ann.id], ['bobs-phone', bob.id]]);
    expect(keyHolders()).toEqual([['tablet', ann.id], ['bobs-phone', bob.id]]);
  });

  it("takes for a profile only the user's own profile upload, keeps it while the profile shows it and lets it go with the account", async () => {
    const { ann, bob, annToken } = twoUsers();
    const [picture, bobs, forNotes] = [await uploadAs(ctx.service, ann, 'users'), await uploadAs(ctx.service, bob, 'users'), await uploadAs(ctx.service, ann, 'notes')];
    const profile = (media_id: number) => call('PUT', '/update-profile', annToken, { first_name: 'Ann', email: ann.email, media_id });
    expect([(await profile(bobs.medias.id)).status, (await profile(forNotes.medias.id)).status]).toEqual([422, 422]);
    expect((await profile(picture.medias.id)).body.user).toMatchObject({ ozk_media: { id: picture.medias.id, module: 'users', image_name: picture.medias.image_name } });
    const deletion = { media_id: picture.medias.id, module: 'users', ref_id: ann.id };
    expect(await call('DELETE', '/s3/image/delete', annToken, deletion)).toEqual({ status: 409, body: { message: 'This file is in use and cannot be deleted' } });
    await call('DELETE', '/user', annToken, { password: 'Ann-pass-12' });
    expect(ctx.service.data.files.has(picture.medias.id)).toBe(false);
  });

  it("takes the account's notifications and calendar bookkeeping along, and offers a waiting invitation anew to a later account", async () => {
    const { ann, annToken, bobToken } = twoUsers();
    const circle = (await call('POST', '/circle', bobToken, { first_name: 'May', last_name: 'Fisher' })).body;
    await call('POST', '/circle/invite', bobToken, { circle_id: circle.id, reciepients: [{ email: ann.email, fullname: 'Ann Lee' }] });
    await call('GET', '/events/deleted', annToken);
    const offers = (userId: number) => ctx.service.data.notifications.filter((notice) => notice.user_id === userId).map((notice) => notice.body);
    expect(offers(ann.id)).toEqual(['{{subject}} invited you to join {{circle_id}}']);
    await call('DELETE', '/user', annToken, { password: 'Ann-pass-12' });
    expect(offers(ann.id)).toEqual([]);
    expect(ctx.service.data.eventSync.users.has(ann.id)).toBe(false);
    await call('POST', '/sign-up', '', { email: ann.email, first_name: 'Ann', last_name: 'Lee', password: 'Ann-pass-56', confirmPassword: 'Ann-pass-56' });
    const again = ctx.service.data.userByEmail(ann.email)!;
    expect(offers(again.id)).toEqual(['{{subject}} invited you to join {{circle_id}}']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an e-mail choice as a text', { is_email: 'yes', is_sms: false }, 'is_email must be true or false'],
    ['an SMS choice as a list', { is_email: true, is_sms: [true] }, 'is_sms must be true or false'],
    ['an e-mail choice as an object', { is_email: {}, is_sms: false }, 'is_email must be true or false'],
  ])('refuses %s, keeping the settings saved before', async (_case, choice, message) => {
    const { ann, annToken } = twoUsers();
    const saved = [{ digest_id: 1, is_email: true, is_sms: true }];
    await call('POST', '/userdigests', annToken, { digest_type: 'activity', digests: saved });
    const reply = await call('POST', '/userdigests', annToken, { digest_type: 'activity', digests: [{ digest_id: 1, ...choice }] });
    expect(reply).toEqual({ status: 422, body: { message } });
    expect(ctx.service.data.userDigests.get(ann.id)).toEqual(saved);
  });

  it('answers the permissions of a user without circles with an empty list', async () => {
    const { annToken } = twoUsers();
    expect((await call('GET', '/permission?nopaging=1&circle_id=7', annToken)).body).toEqual([]);
  });

  // Each request from a fresh address, so that no earlier refusal brings the human check.
  it.each([
    ['a sign-up password without one of the accepted signs', 'POST', '/sign-up', { first_name: 'Cy', last_name: 'Moss', email: 'cy@example.com', newPassword: 'Cypass123', password: 'Cypass123' }, PASSWORD_RULE],
    ['a sign-up whose two passwords differ', 'POST', '/sign-up', { first_name: 'Cy', last_name: 'Moss', email: 'cy@example.com', newPassword: 'Cy-pass-12', password: 'Cy-pass-34' }, 'Passwords must match'],
    ['a new password without one of the accepted signs', 'POST', '/change-password', { oldPassword: 'Ann-pass-12', newPassword: 'Annpass34', confirmPassword: 'Annpass34' }, PASSWORD_RULE],
    ['a reset asked for a malformed address', 'POST', '/forgot-password', { email: 'ann at example.com' }, 'Invalid email address'],
  ])('refuses %s with a clear message and changes nothing', async (_case, method, path, body, message) => {
    ctx.service.reset();
    const { ann, annToken } = twoUsers();
    const reply = await call(method, path, path === '/change-password' ? annToken : '', body);
    expect(reply).toEqual({ status: 422, body: { message } });
    expect(ctx.service.data.userByEmail('cy@example.com')).toBeUndefined();
    expect((await call('POST', '/login', '', { email: ann.email, password: 'Ann-pass-12' })).status).toBe(200);
  });

  // A session in other hands must not try the account's password without end.
  const CHANGE = { method: 'POST', path: '/change-password', body: (oldPassword: string) => ({ oldPassword, newPassword: 'Ann-pass-34', confirmPassword: 'Ann-pass-34' }) };
  const DELETION = { method: 'DELETE', path: '/user', body: (password: string) => ({ password }) };
  it.each([
    ['a password change', CHANGE, DELETION],
    ['an account deletion', DELETION, CHANGE],
  ])('after five wrong current passwords given to %s, turns the right one away there and in the other for two hours', async (_case, guessed, other) => {
    const { ann, annToken } = twoUsers();
    for (let guess = 1; guess <= 5; guess += 1) {
      expect((await call(guessed.method, guessed.path, annToken, guessed.body(`Guess-${guess}-pass`))).status).toBe(422);
    }
    for (const route of [guessed, other]) {
      expect(await call(route.method, route.path, annToken, route.body('Ann-pass-12'))).toEqual({ status: 429, body: { message: 'Too many wrong passwords, please try again later' } });
    }
    expect((await call('POST', '/login', '', { email: ann.email, password: 'Ann-pass-12' })).status).toBe(200);
    for (const [key, times] of ctx.service.data.failedAttempts) ctx.service.data.failedAttempts.set(key, times.map((at) => at - ATTEMPT_WINDOW_MS));
    expect((await call(CHANGE.method, CHANGE.path, annToken, CHANGE.body('Ann-pass-12'))).status).toBe(200);
  });

  it('forgets the wrong current passwords once the right one is given', async () => {
    const { annToken } = twoUsers();
    for (let guess = 1; guess <= 4; guess += 1) await call(CHANGE.method, CHANGE.path, annToken, CHANGE.body(`Guess-${guess}-pass`));
    expect((await call(CHANGE.method, CHANGE.path, annToken, CHANGE.body('Ann-pass-12'))).status).toBe(200);
    for (let guess = 1; guess <= 5; guess += 1) {
      expect((await call(CHANGE.method, CHANGE.path, annToken, CHANGE.body(`Guess-${guess}-pass`))).status).toBe(422);
    }
  });

  // Another client stored an account's address, or an invitation's, as null, a number or an object.
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 2027],
    ['an object', { address: 'x@example.com' }],
  ])('signs in and lists invitations beside an address kept as %s', async (_case, stored) => {
    const { ann } = twoUsers();
    (ann as { email: unknown }).email = stored;
    const demo = await call('POST', '/login', '', { email: DEMO_EMAIL, password: 'Demo-pass-1' });
    expect(demo.status).toBe(200);
    const circleId = ctx.service.data.circleArea.memberships.find((m) => m.user_id === ctx.service.data.userByEmail(DEMO_EMAIL)?.id)?.circle_id;
    const invitation = ctx.service.data.circleArea.invitations.find((i) => i.circle_id === circleId && i.invitation_type === 'circle')!;
    (invitation as { reciepient_email: unknown }).reciepient_email = stored;
    const listed = await call('GET', `/circle/invite?circle_id=${circleId}&invitation_type=circle`, String(demo.body.token));
    expect(listed.status).toBe(200);
    expect(listed.body.rows).toContainEqual(expect.objectContaining({ id: invitation.id, reciepient_email: stored, user_email: '' }));
  });
});
