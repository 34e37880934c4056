import aesjs from 'aes-js';
import type { AesOfb } from './types';

// The phone has no Web Crypto: aes-js does the rounds in script.
export const aesJsOfb: AesOfb = async (key, iv, data) => new aesjs.ModeOfOperation.ofb(key, iv).encrypt(data);
