import type { SecureStorage } from './types';

// The browser has no protected storage; the web build is for development and tests only.
const prefix = 'secure:';

export const secureStorage: SecureStorage = {
  getItem: async (key) => window.localStorage.getItem(prefix + key),
  setItem: async (key, value) => window.localStorage.setItem(prefix + key, value),
};
