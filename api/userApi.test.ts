/*
 * Checks what each account call sends, including the session it carries, against a test service.
 * Before every test an account gets two known sessions, and one of them is stored on the device in
 * encrypted form. Each row then makes one call and compares the request received, so a call that
 * used the wrong session, or one where none belongs, fails.
 */
import { lastCall, lastRequest, withDevService } from '../test/devservice';
import { seedStorage } from '../test/platform/keyValueStorage';
import { TokenCipher } from '../services/tokenCipher';
import { addAccount } from '../test/signedIn';
import { userApi } from './userApi';

const ctx = withDevService();

/**
 * Adds the authorization header to the usual method, address and body; it is undefined when the
 * request had none.
 */
const received = () => ({ ...lastCall(ctx.service), authorization: lastRequest(ctx.service).headers.authorization });

/**
 * The empty texts and the null `media_id` are expected to arrive unchanged, so a client that
 * dropped blank fields would fail the profile row.
 */
const profile = {
  first_name: 'Ann', last_name: 'Lee', contact_phone: '', alternate_phone: '', email: 'ann@example.com',
  address: '', city: '', zipcode: '', relationship: '', note: '', media_id: null,
};
/**
 * `as const` keeps the type at the literal "email"; widened to string, it would not fit
 * `DigestUpdate`.
 */
const digests = { digest_type: 'email' as const, digests: [{ digest_id: 11, is_email: true, is_sms: false }] };

describe('the account API', () => {
  // Sessions the service knows under fixed names, so the table can say which one each request carried.
  beforeEach(async () => {
    const ann = addAccount(ctx.service, 'Ann');
    // Both sessions belong to Ann. Only "session-1" is stored below, so "session-0" can reach a
    // request only as an argument.
    for (const token of ['session-0', 'session-1']) ctx.service.data.tokens.set(token, ann.id);
    // The token is stored encrypted, yet the rows expect plain "session-1" in the header, so the
    // client has to decrypt it before sending.
    seedStorage({ loged_in: 'true', loged_in_token: await TokenCipher.encrypt('session-1') });
  });

  // The last column is the expected session: undefined for sign-in and sign-up, the stored
  // "session-1" elsewhere, and "session-0" for the logout that is handed its own. That row shows
  // that a session given as an argument wins over the stored one.
  it.each<[string, () => Promise<unknown>, string, string, unknown, string | undefined]>([
    ['the sign-in, without a session', () => userApi.login({ email: 'a@b.co', password: 'x', forceUpdate: true }), 'POST', '/login', { email: 'a@b.co', password: 'x', forceUpdate: true }, undefined],
    ['the sign-up, without a session', () => userApi.signup({ first_name: 'A', last_name: 'B', email: 'a@b.co', newPassword: 'x', password: 'x', subscribe: 1 }), 'POST', '/sign-up', { first_name: 'A', last_name: 'B', email: 'a@b.co', newPassword: 'x', password: 'x', subscribe: 1 }, undefined],
    ['the logout with the stored session', () => userApi.logout('push-1'), 'POST', '/logout', { device_id: 'push-1', logout_all: 0 }, 'session-1'],
    ['the logout with the session it is given', () => userApi.logout('push-1', 'session-0'), 'POST', '/logout', { device_id: 'push-1', logout_all: 0 }, 'session-0'],
    ['the user record', () => userApi.getUserData(), 'GET', '/me', {}, 'session-1'],
    ['a password recovery', () => userApi.forgotPassword({ email: 'a@b.co' }), 'POST', '/forgot-password', { email: 'a@b.co' }, 'session-1'],
    ['a password change', () => userApi.resetPassword({ oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' }), 'POST', '/change-password', { oldPassword: 'a', newPassword: 'b', confirmPassword: 'b' }, 'session-1'],
    ['a profile update', () => userApi.updateProfile(profile), 'PUT', '/update-profile', profile, 'session-1'],
    ['an account deletion', () => userApi.deleteProfile({ password: 'p' }), 'DELETE', '/user', { password: 'p' }, 'session-1'],
    ['the permissions in a circle', () => userApi.listPermission({ circle_id: 7 }), 'GET', '/permission?nopaging=1&circle_id=7', {}, 'session-1'],
    ['the permissions without a circle', () => userApi.listPermission({}), 'GET', '/permission?nopaging=1', {}, 'session-1'],
    ['the digests on offer', () => userApi.listSettings(), 'GET', '/digests?nopaging=1', {}, 'session-1'],
    ["the user's digests", () => userApi.getSettings(1001), 'GET', '/userdigests?user_id=1001', {}, 'session-1'],
    ['a digest save', () => userApi.updateSettings(digests), 'POST', '/userdigests', digests, 'session-1'],
    ['a push registration', () => userApi.addToken('push-2'), 'POST', '/push-device', { device_id: 'push-2', device_type: 'android' }, 'session-1'],
    ['a push withdrawal', () => userApi.deleteToken('push-2'), 'DELETE', '/push-device', { device_id: 'push-2' }, 'session-1'],
    ["the what's-new acknowledgement", () => userApi.WhatNewUpdate({ id: 1001 }), 'POST', '/update-whatsNew', { id: 1001 }, 'session-1'],
  ])('sends %s', async (_case, call, method, address, body, authorization) => {
    await call();
    // `toEqual` treats an undefined property like an absent one, so a request without the header
    // matches the undefined column.
    expect(received()).toEqual({ method, address, body, authorization });
  });
});
