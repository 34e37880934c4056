// Text values by key on the device's persistent storage.
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  // Another copy of the app on the same storage (a second tab of the browser) changed the value of `key`, or
  // cleared every value (null).
  onChangedElsewhere(listener: (key: string | null) => void): () => void;
}
