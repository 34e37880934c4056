import type { KeyValueStorage } from '../../platform/keyValueStorage/types';
import { FaultSwitch } from './faults';

const values = new Map<string, string>();
const elsewhere = new Set<(key: string | null) => void>();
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
  onChangedElsewhere(listener) {
    elsewhere.add(listener);
    return () => elsewhere.delete(listener);
  },
};

// Another tab of the app sets each value (removes it, for null), and this one is told, as a browser tells it.
export function changedElsewhere(entries: Record<string, string | null>): void {
  for (const [key, value] of Object.entries(entries)) {
    if (value === null) values.delete(key);
    else values.set(key, value);
    for (const listener of [...elsewhere]) listener(key);
  }
}

export const storedValues = (): Record<string, string> => Object.fromEntries(values);
export const seedStorage = (entries: Record<string, string>): void => {
  for (const [key, value] of Object.entries(entries)) values.set(key, value);
};

export function resetKeyValueStorage(): void {
  values.clear();
  elsewhere.clear();
  keyValueFaults.read.reset();
  keyValueFaults.write.reset();
}
