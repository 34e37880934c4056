import type { KeyValueStorage } from '../../platform/keyValueStorage/types';
import { FaultSwitch } from './faults';

const values = new Map<string, string>();
const elsewhere = new Set<(key: string | null) => void>();
export const keyValueFaults = { read: new FaultSwitch(), write: new FaultSwitch() };
// Writes still made before the phone stops; null while it runs on.
let writesLeft: number | null = null;

function checkWrite(what: string): void {
  keyValueFaults.write.check(what);
  if (writesLeft === null) return;
  if (writesLeft === 0) throw new Error(`${what} never made: the phone stopped`);
  writesLeft -= 1;
}

export const keyValueStorage: KeyValueStorage = {
  async getItem(key) {
    keyValueFaults.read.check('read');
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    checkWrite('write');
    values.set(key, value);
  },
  async removeItem(key) {
    checkWrite('remove');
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

// The work as a phone that stops after `writes` of its writes: the rest are never made. What is stored then is what
// the next start finds.
export async function stoppedAfterWrites(writes: number, work: () => Promise<unknown>): Promise<void> {
  writesLeft = writes;
  try {
    await work();
  } finally {
    writesLeft = null;
  }
}

export function resetKeyValueStorage(): void {
  writesLeft = null;
  values.clear();
  elsewhere.clear();
  keyValueFaults.read.reset();
  keyValueFaults.write.reset();
}
