/*
 * Gives the phone the script cipher under the shared name.
 */
import { aesJsOfb } from './aesJs';
import type { AesOfb } from './types';

export const aesOfb: AesOfb = aesJsOfb;
