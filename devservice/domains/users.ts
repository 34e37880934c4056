import type { DevData, DevUserRecord, PushHolder } from '../data';
import { fail, ok, type PublicContext, type Reply, type RouteContext, type RouteTable } from '../http';
import { checkPassword, hashPassword } from '../passwords';
import type { DigestGroup, UserDigest } from '../userRecords';
import { flagOf } from './careChecks';
import { circlesOfUser, numberOf } from './circleAccess';
import { dropLetGo } from './fileHolders';
import { countPasswordGuess, forgetPasswordGuesses, passwordGuessesSpent } from './failedAttempts';
import { afterHumanCheck } from './humanCheck';
import { offerInvitationsTo } from './invitations';
import { mediaRef, pictureOf } from './mediaRefs';
import type { PermissionEntry } from './permissionCatalogue';
import { isRefusal } from './refusals';

export const DEMO_EMAIL = 'demo@wendaro.test';
export const DEFAULT_DEMO_PASSWORD = 'Demo-pass-1';

// The demo account's password is a setting of the stand-in; the default is for local use only.
export const demoPassword = (): string => process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

// What a user may do in a circle; the circle domain answers for its members, and a user outside it holds nothing.
export type CirclePermissions = (data: DevData, userId: number, circleId: number) => PermissionEntry[];

const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;
// The rule the app's forms hold, so that a request made elsewhere cannot choose a weaker password.
export const PASSWORD_RULE =
  "Password should have at least 8 characters, an uppercase letter, a lowercase letter, a number and one of ! @ # $ % ^ & * ( ) _ + - = [ ] { } | '";
const strongEnough = (password: string): boolean =>
  password.length >= 8 && /\d/.test(password) && /[a-z]/.test(password) && /[A-Z]/.test(password) && /[#!@$%^&*\-_=+'{}[\]|()]/.test(password);

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function publicUser(user: DevUserRecord): Omit<DevUserRecord, 'password_hash'> {
  const { password_hash: _hidden, ...shown } = user;
  return shown;
}

function signedIn(ctx: PublicContext, user: DevUserRecord): Reply {
  return ok({ token: ctx.data.issueToken(user.id), user: publicUser(user) });
}

// A phone whose session ends here takes no more of the account's messages: one lost, whose sessions the user
// ends with a password change, stops showing the circles' news on its lock screen.
function dropEndedRegistrations(data: DevData, userId: number): void {
  const ended = (held: PushHolder) => held.userId === userId && !data.tokens.has(held.session);
  for (const [device, held] of data.pushDevices) if (ended(held)) data.pushDevices.delete(device);
  for (const [key, held] of data.fcmKeys) if (ended(held)) data.fcmKeys.delete(key);
}

function revokeTokens(data: DevData, userId: number, keep?: string): void {
  for (const [issued, owner] of data.tokens) if (owner === userId && issued !== keep) data.tokens.delete(issued);
  dropEndedRegistrations(data, userId);
}

function login(ctx: PublicContext): Reply {
  const email = text(ctx.body.email);
  const password = typeof ctx.body.password === 'string' ? ctx.body.password : '';
  if (!email || !password) return fail(422, 'Please enter your email and password');
  const user = ctx.data.userByEmail(email);
  if (!user || !checkPassword(password, user.password_hash)) return fail(401, 'Invalid email or password', 'Unauthorized');
  return signedIn(ctx, user);
}

function signUp(ctx: PublicContext): Reply {
  const firstName = text(ctx.body.first_name);
  const lastName = text(ctx.body.last_name);
  const email = text(ctx.body.email);
  const password = typeof ctx.body.password === 'string' ? ctx.body.password : '';
  if (!firstName || !lastName || !email || !password) return fail(422, 'Please fill in your name, email and password');
  if (!EMAIL_PATTERN.test(email)) return fail(422, 'Invalid email address');
  // The form sends the password twice; two different texts leave the account's password in doubt.
  if ('newPassword' in ctx.body && ctx.body.newPassword !== password) return fail(422, 'Passwords must match');
  if (!strongEnough(password)) return fail(422, PASSWORD_RULE);
  if (ctx.data.userByEmail(email)) return fail(409, 'An account with this email address already exists');
  const user = ctx.data.addUser({ first_name: firstName, last_name: lastName, email, password, whats_new: true });
  offerInvitationsTo(ctx.data, user);
  return signedIn(ctx, user);
}

// Ends the presented session; the device's push registration and event key go with it, other devices' stay. Every
// key the session posted under another token goes too (one the phone has rolled away from, or all of them when the
// phone could not read its token in time): an ended session takes none of the account's messages.
function logout(ctx: PublicContext): Reply {
  const userId = ctx.data.tokens.get(ctx.token);
  if (userId !== undefined) {
    ctx.data.tokens.delete(ctx.token);
    if (numberOf(ctx.body.logout_all) === 1) revokeTokens(ctx.data, userId);
    else dropEndedRegistrations(ctx.data, userId);
    const device = text(ctx.body.device_id);
    if (ctx.data.pushDevices.get(device)?.userId === userId) ctx.data.pushDevices.delete(device);
    if (ctx.data.fcmKeys.get(device)?.userId === userId) ctx.data.fcmKeys.delete(device);
  }
  return ok({ status: true, message: 'Logged out successfully' });
}

// The same answer whether or not the address has an account.
function forgotPassword(ctx: PublicContext): Reply {
  const email = text(ctx.body.email);
  if (!email) return fail(422, 'Please enter your email address');
  if (!EMAIL_PATTERN.test(email)) return fail(422, 'Invalid email address');
  return ok({ status: true, message: 'If the address is registered, a link to reset the password has been sent' });
}

// The refusal of a current password that is not the account's, counted; once the account's sessions have
// guessed too often, every one is refused for a while.
function currentPasswordRefusal(ctx: RouteContext, given: unknown, wrong: string): Reply | null {
  if (passwordGuessesSpent(ctx.data, ctx.user.id)) return fail(429, 'Too many wrong passwords, please try again later');
  if (typeof given === 'string' && checkPassword(given, ctx.user.password_hash)) {
    forgetPasswordGuesses(ctx.data, ctx.user.id);
    return null;
  }
  countPasswordGuess(ctx.data, ctx.user.id);
  return fail(422, wrong);
}

function changePassword(ctx: RouteContext): Reply {
  const { oldPassword, newPassword, confirmPassword } = ctx.body;
  const refused = currentPasswordRefusal(ctx, oldPassword, 'Your current password is incorrect');
  if (refused) return refused;
  if (typeof newPassword !== 'string' || newPassword !== confirmPassword) return fail(422, 'Passwords must match');
  if (!strongEnough(newPassword)) return fail(422, PASSWORD_RULE);
  ctx.user.password_hash = hashPassword(newPassword);
  // Other sessions of the account end with the old password.
  revokeTokens(ctx.data, ctx.user.id, ctx.token);
  return ok({ status: true, message: 'Password changed successfully' });
}

const PROFILE_TEXTS = ['first_name', 'last_name', 'contact_phone', 'alternate_phone', 'address', 'city', 'zipcode', 'relationship', 'note'] as const;

function updateProfile(ctx: RouteContext): Reply {
  const email = text(ctx.body.email);
  if (!text(ctx.body.first_name) || !email) return fail(422, 'Please fill in your first name and email');
  if (!EMAIL_PATTERN.test(email)) return fail(422, 'Invalid email address');
  const holder = ctx.data.userByEmail(email);
  if (holder && holder.id !== ctx.user.id) return fail(409, 'An account with this email address already exists');
  const picture = pictureOf(ctx, ctx.body.media_id, 'users', ctx.user.ozk_media?.id ?? null);
  if (isRefusal(picture)) return picture.refused;
  for (const field of PROFILE_TEXTS) {
    if (field in ctx.body) ctx.user[field] = text(ctx.body[field]);
  }
  const moved = email.toLowerCase() !== ctx.user.email.toLowerCase();
  ctx.user.email = email;
  ctx.user.ozk_media = mediaRef(ctx.data, picture);
  if (moved) offerInvitationsTo(ctx.data, ctx.user);
  return ok({ status: true, message: 'Profile updated successfully', user: publicUser(ctx.user) });
}

// An account that still belongs to a circle stays: its memberships would outlive it, and a circle could lose
// its only administrator.
export const stillAMember = (count: number): string =>
  `You are a member of ${count} circles. Please leave the circles to delete your account.`;

function deleteAccount(ctx: RouteContext): Reply {
  const circles = circlesOfUser(ctx.data, ctx.user.id).length;
  if (circles > 0) return fail(409, stillAMember(circles));
  const refused = currentPasswordRefusal(ctx, ctx.body.password, 'The password is incorrect');
  if (refused) return refused;
  const { data, user } = ctx;
  data.users = data.users.filter((other) => other.id !== user.id);
  revokeTokens(data, user.id);
  data.userDigests.delete(user.id);
  // What was told to the account goes with it; an invitation still waiting is offered anew to a later account of
  // the same address.
  data.notifications = data.notifications.filter((notice) => notice.user_id !== user.id);
  data.eventSync.users.delete(user.id);
  dropLetGo(data, [user.ozk_media?.id ?? null]);
  return ok({ status: true, message: 'Your account has been deleted' });
}

function whatsNewSeen(ctx: RouteContext): Reply {
  if (numberOf(ctx.body.id) !== ctx.user.id) return fail(403, 'You may only update your own account');
  ctx.user.whats_new = false;
  return ok({ status: true, user: publicUser(ctx.user) });
}

function permissions(ctx: RouteContext, circlePermissions: CirclePermissions): Reply {
  const asked = ctx.query.get('circle_id');
  const circleId = asked ? Number(asked) : NaN;
  return ok(Number.isFinite(circleId) ? circlePermissions(ctx.data, ctx.user.id, circleId) : []);
}

// The group a saved section belongs to: "activity", or the e-mail digests.
const groupOf = (data: DevData, digestType: string): DigestGroup | undefined =>
  data.digestGroups.find((group) => (group.module === 'activity') === (digestType === 'activity'));

function userDigests(ctx: RouteContext): Reply {
  if (numberOf(ctx.query.get('user_id')) !== ctx.user.id) return fail(403, 'You may only read your own settings');
  const rows = ctx.data.userDigests.get(ctx.user.id) ?? [];
  return ok({ rows, count: rows.length });
}

function saveDigests(ctx: RouteContext): Reply {
  const digestType = text(ctx.body.digest_type);
  const group = digestType === 'email' || digestType === 'activity' ? groupOf(ctx.data, digestType) : undefined;
  if (!group || !Array.isArray(ctx.body.digests)) return fail(422, 'Unknown notification settings');
  const offered = new Set(group.rows.map((row) => row.id));
  const chosen: UserDigest[] = [];
  for (const entry of ctx.body.digests as Record<string, unknown>[]) {
    const digestId = numberOf(entry?.digest_id);
    if (!offered.has(digestId)) return fail(422, 'Unknown notification settings');
    // A choice of another kind read as "no" would answer success for a setting not saved.
    const email = flagOf(entry.is_email, 'is_email', false);
    if (isRefusal(email)) return email.refused;
    const sms = flagOf(entry.is_sms, 'is_sms', false);
    if (isRefusal(sms)) return sms.refused;
    chosen.push({ digest_id: digestId, is_email: email, is_sms: digestType === 'activity' && sms });
  }
  const kept = (ctx.data.userDigests.get(ctx.user.id) ?? []).filter((digest) => !offered.has(digest.digest_id));
  ctx.data.userDigests.set(ctx.user.id, [...kept, ...chosen]);
  return ok({ status: true, message: 'Settings updated successfully' });
}

const DEVICE_TYPES = ['android', 'ios', 'web'];

// A push token names one phone, which belongs to whoever posted it last: an earlier account whose sign-out never
// reached the service loses both its registration and its event key there, whichever of the two the new one posts.
function takePhone(ctx: RouteContext, token: string): void {
  if (ctx.data.pushDevices.get(token)?.userId !== ctx.user.id) ctx.data.pushDevices.delete(token);
  if (ctx.data.fcmKeys.get(token)?.userId !== ctx.user.id) ctx.data.fcmKeys.delete(token);
}

function registerDevice(ctx: RouteContext): Reply {
  const device = text(ctx.body.device_id);
  const deviceType = text(ctx.body.device_type);
  if (!device) return fail(422, 'device_id is required');
  if (!DEVICE_TYPES.includes(deviceType)) return fail(422, 'Unknown device type');
  takePhone(ctx, device);
  ctx.data.pushDevices.set(device, { userId: ctx.user.id, session: ctx.token, device_type: deviceType });
  return ok({ status: true, message: 'Device registered' });
}

function removeDevice(ctx: RouteContext): Reply {
  const device = text(ctx.body.device_id);
  if (ctx.data.pushDevices.get(device)?.userId !== ctx.user.id) return fail(404, 'Device not found');
  ctx.data.pushDevices.delete(device);
  return ok({ status: true, message: 'Device removed' });
}

function addFcmKey(ctx: RouteContext): Reply {
  const key = text(ctx.body.fcmKey);
  if (!key) return fail(422, 'fcmKey is required');
  takePhone(ctx, key);
  ctx.data.fcmKeys.set(key, { userId: ctx.user.id, session: ctx.token });
  return ok({ status: true });
}

export function registerUsers(api: RouteTable, circlePermissions: CirclePermissions = () => []): void {
  api.onPublic('POST', '/login', afterHumanCheck(login, { clearsOnSuccess: true }));
  api.onPublic('POST', '/sign-up', afterHumanCheck(signUp));
  api.onPublic('POST', '/logout', logout);
  api.onPublic('POST', '/forgot-password', afterHumanCheck(forgotPassword, { everyRequest: true }));
  api.on('GET', '/me', (ctx) => ok({ user: publicUser(ctx.user) }));
  api.on('POST', '/change-password', changePassword);
  api.on('PUT', '/update-profile', updateProfile);
  api.on('DELETE', '/user', deleteAccount);
  api.on('POST', '/update-whatsNew', whatsNewSeen);
  api.on('GET', '/permission', (ctx) => permissions(ctx, circlePermissions));
  api.on('GET', '/digests', (ctx) => ok(ctx.data.digestGroups));
  api.on('GET', '/userdigests', userDigests);
  api.on('POST', '/userdigests', saveDigests);
  api.on('POST', '/push-device', registerDevice);
  api.on('DELETE', '/push-device', removeDevice);
  api.on('POST', '/events/addFCM', addFcmKey);
}

const label = (id: number, frequency_label: string) => ({ id, frequency_label });

const SEEDED_DIGESTS: DigestGroup[] = [
  {
    module: 'activity',
    rows: [
      label(1, 'new tasks assigned to me'),
      label(2, 'task reminders'),
      label(3, 'new events'),
      label(4, 'event reminders'),
      label(5, 'new messages on the message board'),
      label(6, 'comments on my tasks and events'),
      label(7, 'medication reminders'),
    ],
  },
  { module: 'email', rows: [label(11, 'daily'), label(12, 'weekly'), label(13, 'monthly')] },
];

// Gives the demo account's id, for the demo circle.
export function seedUsers(data: DevData): number {
  data.digestGroups = structuredClone(SEEDED_DIGESTS);
  const demo = data.addUser({
    email: DEMO_EMAIL,
    first_name: 'Demo',
    last_name: 'Carer',
    password: demoPassword(),
    contact_phone: '01632 960123',
    city: 'Bristol',
    relationship: 'Daughter',
    whats_new: false,
  });
  data.userDigests.set(demo.id, [
    { digest_id: 1, is_email: true, is_sms: true },
    { digest_id: 2, is_email: true, is_sms: false },
    { digest_id: 12, is_email: true, is_sms: false },
  ]);
  return demo.id;
}
