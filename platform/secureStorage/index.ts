/*
 * Hands reads and writes straight to expo-secure-store; a rejection there reaches the caller
 * unchanged.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './types';

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
};
