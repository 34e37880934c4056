import type { SecureStorage } from '../../platform/secureStorage/types';
import { FaultSwitch } from './faults';

const values = new Map<string, string>();
// A store whose entries can no longer be decrypted (a phone restored from a backup, a reset key store) fails its reads.
export const secureStorageFaults = { read: new FaultSwitch(), write: new FaultSwitch() };

export const secureStorage: SecureStorage = {
  getItem: async (key) => {
    secureStorageFaults.read.check('The secure store read');
    return values.get(key) ?? null;
  },
  setItem: async (key, value) => {
    secureStorageFaults.write.check('The secure store write');
    values.set(key, value);
  },
};

export const secureValues = (): Record<string, string> => Object.fromEntries(values);
export const resetSecureStorage = (): void => {
  values.clear();
  secureStorageFaults.read.reset();
  secureStorageFaults.write.reset();
};
