import type { SortChoice, User } from '../api/records';
import { AppStorage } from './appStorage';

export const SESSION_KEYS = {
  loggedIn: 'loged_in',
  token: 'loged_in_token',
  user: 'loged_in_user',
  noteSort: 'note_sort',
  contactSort: 'contact_sort',
  time: 'time',
} as const;

function parse<T>(text: string | null): T | null {
  if (!text) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

// Session values the phone's storage would not take (a full phone), by key; null for a value it would not remove.
// This run reads them in place of the stored ones, so it stays signed in, its requests carry the token, and a
// sign-out still signs it out. The next start reads only what was stored.
const unstored = new Map<string, string | null>();

async function keep(key: string, value: string | null): Promise<boolean> {
  const stored = Boolean(value === null ? await AppStorage.remove(key) : await AppStorage.set(key, value));
  if (stored) unstored.delete(key);
  else unstored.set(key, value);
  return stored;
}

async function read(key: string): Promise<string | null> {
  return unstored.has(key) ? (unstored.get(key) ?? null) : AppStorage.get(key);
}

// A new run, and each test, starts with nothing held.
export function forgetUnstoredSession(): void {
  unstored.clear();
}

async function readSort(key: string): Promise<SortChoice | null> {
  return parse<SortChoice>(await AppStorage.get(key));
}

// The session and preference keys on device storage. Only what the phone would not store is held in memory.
export class SessionStore {
  static async isLogedIn(): Promise<boolean> {
    return (await read(SESSION_KEYS.loggedIn)) === 'true';
  }

  // `token` must already be enciphered by TokenCipher. The flag goes last, once the token and the user are
  // stored: a phone stopped midway starts signed out, never signed in without its token or its account. A
  // session the phone could not store is signed in for this run only.
  static async setUser({ token, user }: { token?: string; user?: User }): Promise<void> {
    // A session signed in for this run only stores nothing of it, its account's fresh record included.
    if (!token && user && unstored.get(SESSION_KEYS.loggedIn) === 'true') {
      unstored.set(SESSION_KEYS.user, JSON.stringify(user));
      return;
    }
    const tokenStored = token ? await keep(SESSION_KEYS.token, token) : undefined;
    const userStored = user ? await keep(SESSION_KEYS.user, JSON.stringify(user)) : true;
    if (tokenStored && userStored) await keep(SESSION_KEYS.loggedIn, 'true');
    else if (token) unstored.set(SESSION_KEYS.loggedIn, 'true');
  }

  // A session signed in for this run only, nothing of it stored: the next start reads what was stored before.
  static holdForThisRun({ token, user }: { token?: string; user?: User }): void {
    if (token) unstored.set(SESSION_KEYS.token, token);
    if (user) unstored.set(SESSION_KEYS.user, JSON.stringify(user));
    unstored.set(SESSION_KEYS.loggedIn, 'true');
  }

  // Another tab of the browser signed in or out: the session under this one's screens is no longer the stored one.
  // The flag is written last at a sign-in and first at a logout, so its change comes with the session whole.
  static onSessionChangedElsewhere(listener: () => void): () => void {
    return AppStorage.onChangedElsewhere((key) => {
      if (key !== null && key !== SESSION_KEYS.loggedIn) return;
      // The stored session is now the other tab's.
      unstored.clear();
      listener();
    });
  }

  static getToken(): Promise<string | null> {
    return read(SESSION_KEYS.token);
  }

  static async getUser(): Promise<User | null> {
    const text = await read(SESSION_KEYS.user);
    if (text === null) return null;
    // An unreadable or unparsable record reads as an empty one.
    return parse<User>(text) ?? {};
  }

  static setNoteSort(sort: SortChoice): Promise<unknown> {
    return AppStorage.set(SESSION_KEYS.noteSort, JSON.stringify(sort));
  }

  static getNoteSort(): Promise<SortChoice | null> {
    return readSort(SESSION_KEYS.noteSort);
  }

  static setContactSort(sort: SortChoice): Promise<unknown> {
    return AppStorage.set(SESSION_KEYS.contactSort, JSON.stringify(sort));
  }

  static getContactSort(): Promise<SortChoice | null> {
    return readSort(SESSION_KEYS.contactSort);
  }

  static async setTime(epochMs: number): Promise<void> {
    await AppStorage.set(SESSION_KEYS.time, epochMs);
  }

  static getTime(): Promise<string | null> {
    return AppStorage.get(SESSION_KEYS.time);
  }

  static async logout(): Promise<void> {
    await keep(SESSION_KEYS.loggedIn, 'false');
    await keep(SESSION_KEYS.token, null);
    await keep(SESSION_KEYS.user, null);
  }
}
