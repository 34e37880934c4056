import { AppStorage } from '../../../services/appStorage';

const HOUR_MS = 60 * 60 * 1000;

// One page's counter of submissions: a mark (the window's first submission plus one hour, in epoch
// milliseconds) and a count, both kept as text on device storage.
export interface AttemptCounterKeys {
  // Stores the date plus one hour; without a date, does nothing.
  setMark(date?: Date): Promise<void>;
  // Stores a count other than zero; zero or nothing does nothing.
  setCount(count?: number): Promise<void>;
  // The stored text; null when absent, "" when storage cannot be read.
  getMark(): Promise<string | null>;
  // The stored text, or 0 when it is absent, empty or unreadable.
  getCount(): Promise<string | number>;
  // Empties the count, then the mark.
  clear(): Promise<void>;
}

function counterOn(markKey: string, countKey: string): AttemptCounterKeys {
  return {
    async setMark(date) {
      if (date) await AppStorage.set(markKey, date.getTime() + HOUR_MS);
    },
    async setCount(count) {
      if (count) await AppStorage.set(countKey, count);
    },
    getMark: () => AppStorage.get(markKey),
    async getCount() {
      const stored = await AppStorage.get(countKey);
      return stored ? stored : 0;
    },
    async clear() {
      await AppStorage.set(countKey, '');
      await AppStorage.set(markKey, '');
    },
  };
}

const login = counterOn('HitLoginTime', 'visitedLoginCount');
const signup = counterOn('HitTime', 'visitedCount');
const forgot = counterOn('HitForgotTime', 'visitedForgotCount');

// The counters of the three sign-in pages. They outlive sign-out and restarts and never influence each other.
export class AttemptCounter {
  static readonly login = login;
  static readonly signup = signup;
  static readonly forgot = forgot;

  static readonly setLoginDate = login.setMark;
  static readonly setLoginVisitorsCount = login.setCount;
  static readonly getLoginDate = login.getMark;
  static readonly getLoginVisitorsCount = login.getCount;
  static readonly clearLoginData = login.clear;

  static readonly setDate = signup.setMark;
  static readonly setVisitorsCount = signup.setCount;
  static readonly getDate = signup.getMark;
  static readonly getVisitorsCount = signup.getCount;
  static readonly clearData = signup.clear;

  static readonly setForgotDate = forgot.setMark;
  static readonly setForgotVisitorsCount = forgot.setCount;
  static readonly getForgotDate = forgot.getMark;
  static readonly getForgotVisitorsCount = forgot.getCount;
  static readonly clearForgotData = forgot.clear;
}
