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

async function readSort(key: string): Promise<SortChoice | null> {
  return parse<SortChoice>(await AppStorage.get(key));
}

// The session and preference keys on device storage. Nothing is held in memory.
export class SessionStore {
  static async isLogedIn(): Promise<boolean> {
    return (await AppStorage.get(SESSION_KEYS.loggedIn)) === 'true';
  }

  // `token` must already be enciphered by TokenCipher. The flag goes last, once the token and the user are
  // stored: a phone stopped midway starts signed out, never signed in without its token or its account.
  static async setUser({ token, user }: { token?: string; user?: User }): Promise<void> {
    const tokenStored = token ? await AppStorage.set(SESSION_KEYS.token, token) : undefined;
    const userStored = user ? await AppStorage.set(SESSION_KEYS.user, JSON.stringify(user)) : true;
    if (tokenStored && userStored) await AppStorage.set(SESSION_KEYS.loggedIn, 'true');
  }

  // Another tab of the browser signed in or out: the session under this one's screens is no longer the stored one.
  // The flag is written last at a sign-in and first at a logout, so its change comes with the session whole.
  static onSessionChangedElsewhere(listener: () => void): () => void {
    return AppStorage.onChangedElsewhere((key) => {
      if (key === null || key === SESSION_KEYS.loggedIn) listener();
    });
  }

  static getToken(): Promise<string | null> {
    return AppStorage.get(SESSION_KEYS.token);
  }

  static async getUser(): Promise<User | null> {
    const text = await AppStorage.get(SESSION_KEYS.user);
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
    await AppStorage.set(SESSION_KEYS.loggedIn, 'false');
    await AppStorage.remove(SESSION_KEYS.token);
    await AppStorage.remove(SESSION_KEYS.user);
  }
}
