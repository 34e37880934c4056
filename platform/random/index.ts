/*
 * Draws bytes from the phone's cryptographic generator through expo-crypto, without a promise.
 */
import * as Crypto from 'expo-crypto';
import type { RandomBytes } from './types';

export const randomBytes: RandomBytes = (count) => Crypto.getRandomBytes(count);
