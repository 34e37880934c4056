/*
 * Fills a new array from the browser's Web Crypto, which throws for a count above 65536.
 */
import type { RandomBytes } from './types';

export const randomBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count));
