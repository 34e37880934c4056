import type { SecureStorage } from '../../platform/secureStorage/types';

const values = new Map<string, string>();

export const secureStorage: SecureStorage = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
};

export const secureValues = (): Record<string, string> => Object.fromEntries(values);
export const resetSecureStorage = (): void => values.clear();
