import type { KeyValueStorage } from '../../platform/keyValueStorage/types';
import { FaultSwitch } from './faults';

const values = new Map<string, string>();
export const keyValueFaults = { read: new FaultSwitch(), write: new FaultSwitch() };

export const keyValueStorage: KeyValueStorage = {
  async getItem(key) {
    keyValueFaults.read.check('read');
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    keyValueFaults.write.check('write');
    values.set(key, value);
  },
  async removeItem(key) {
    keyValueFaults.write.check('remove');
    values.delete(key);
  },
};

export const storedValues = (): Record<string, string> => Object.fromEntries(values);
export const seedStorage = (entries: Record<string, string>): void => {
  for (const [key, value] of Object.entries(entries)) values.set(key, value);
};

export function resetKeyValueStorage(): void {
  values.clear();
  keyValueFaults.read.reset();
  keyValueFaults.write.reset();
}
