import { keyValueStorage } from '../platform/keyValueStorage';

// Text values on device storage. No failure ever escapes: a failed read gives "".
export class AppStorage {
  static async get(key: string): Promise<string | null> {
    try {
      return await keyValueStorage.getItem(key);
    } catch {
      return '';
    }
  }

  static async set(key: string, value: unknown): Promise<true | undefined> {
    try {
      await keyValueStorage.setItem(key, String(value));
      return true;
    } catch {
      return undefined;
    }
  }

  // Tells of a value another tab of the browser changed (null: every value).
  static onChangedElsewhere(listener: (key: string | null) => void): () => void {
    return keyValueStorage.onChangedElsewhere(listener);
  }

  static async remove(key: string): Promise<true | undefined> {
    try {
      await keyValueStorage.removeItem(key);
      return true;
    } catch {
      return undefined;
    }
  }
}
