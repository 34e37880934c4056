import { keyValueFaults, seedStorage, storedValues } from '../test/platform/keyValueStorage';
import { AppStorage } from './appStorage';
import { loggedIn, token } from './sessionBridge';
import { SessionStore } from './sessionStore';
import { TokenCipher } from './tokenCipher';

const user = { id: 12, first_name: 'Ann', email: 'ann@example.com' };
const sort = { label: 'Newest', sort_by: 'created_date', sort_order: 'desc' };

describe('the session store', () => {
  it('reads nothing on a fresh device', async () => {
    expect(await SessionStore.isLogedIn()).toBe(false);
    expect(await SessionStore.getToken()).toBeNull();
    expect(await token()).toBe('');
    expect(await SessionStore.getUser()).toBeNull();
    expect(await SessionStore.getNoteSort()).toBeNull();
    expect(await SessionStore.getContactSort()).toBeNull();
    expect(await SessionStore.getTime()).toBeNull();
  });

  it('reads "" or the empty forms when storage cannot be read', async () => {
    seedStorage({ loged_in: 'true', loged_in_token: 'abcd', loged_in_user: JSON.stringify(user), note_sort: JSON.stringify(sort), time: '5' });
    keyValueFaults.read.fail();
    expect(await SessionStore.isLogedIn()).toBe(false);
    expect(await SessionStore.getToken()).toBe('');
    expect(await token()).toBe('');
    expect(await SessionStore.getUser()).toEqual({});
    expect(await SessionStore.getNoteSort()).toBeNull();
    expect(await SessionStore.getTime()).toBe('');
    expect(await loggedIn()).toBe(false);
  });

  it('reads a text that does not parse as an empty user and as no sort', async () => {
    seedStorage({ loged_in_user: '{not json', note_sort: 'oops', contact_sort: '' });
    expect(await SessionStore.getUser()).toEqual({});
    expect(await SessionStore.getNoteSort()).toBeNull();
    expect(await SessionStore.getContactSort()).toBeNull();
  });

  it.each(['false', 'TRUE', 'yes', ''])('counts the flag %j as signed out', async (flag) => {
    seedStorage({ loged_in: flag });
    expect(await SessionStore.isLogedIn()).toBe(false);
  });

  it('signs in with an enciphered token and gives the plain token back to the transport', async () => {
    await SessionStore.setUser({ token: await TokenCipher.encrypt('session-1'), user });
    expect(storedValues()).toMatchObject({ loged_in: 'true', loged_in_user: JSON.stringify(user) });
    expect(storedValues().loged_in_token).toMatch(/^[0-9a-f]+$/);
    expect(storedValues().loged_in_token).not.toContain('session');
    expect(await token()).toBe('session-1');
    expect(await SessionStore.getUser()).toEqual(user);
  });

  it('with a user and no token changes only the stored user', async () => {
    seedStorage({ loged_in: 'false' });
    await SessionStore.setUser({ user });
    expect(storedValues()).toEqual({ loged_in: 'false', loged_in_user: JSON.stringify(user) });
  });

  it('holds a session the phone could not store for this run only, until the logout', async () => {
    keyValueFaults.write.fail();
    await SessionStore.setUser({ token: await TokenCipher.encrypt('session-1'), user });
    expect(storedValues()).toEqual({});
    expect(await loggedIn()).toBe(true);
    expect(await token()).toBe('session-1');
    expect(await SessionStore.getUser()).toEqual(user);
    await SessionStore.logout();
    expect(storedValues()).toEqual({});
    expect(await loggedIn()).toBe(false);
    expect(await token()).toBe('');
    expect(await SessionStore.getUser()).toBeNull();
  });

  it('logs out to "false", removes the token and user, and keeps the sorts, the review time and other keys', async () => {
    await SessionStore.setUser({ token: await TokenCipher.encrypt('t'), user });
    await SessionStore.setNoteSort(sort);
    await SessionStore.setContactSort(sort);
    await SessionStore.setTime(1700000000000);
    seedStorage({ fcm_key: 'push', visitedLoginCount: '2' });
    await SessionStore.logout();
    expect(storedValues()).toEqual({
      loged_in: 'false',
      note_sort: JSON.stringify(sort),
      contact_sort: JSON.stringify(sort),
      time: '1700000000000',
      fcm_key: 'push',
      visitedLoginCount: '2',
    });
    expect(await token()).toBe('');
    expect(await SessionStore.getUser()).toBeNull();
  });

  it('keeps the review time as decimal text', async () => {
    await SessionStore.setTime(1234567890123);
    expect(await SessionStore.getTime()).toBe('1234567890123');
  });
});

describe('device storage', () => {
  it('stores every value as text and swallows failures', async () => {
    expect(await AppStorage.set('n', 42)).toBe(true);
    expect(await AppStorage.set('b', true)).toBe(true);
    expect(storedValues()).toEqual({ n: '42', b: 'true' });
    keyValueFaults.write.fail();
    expect(await AppStorage.set('n', 1)).toBeUndefined();
    expect(await AppStorage.remove('n')).toBeUndefined();
    expect(storedValues()).toEqual({ n: '42', b: 'true' });
  });
});
