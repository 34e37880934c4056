import type { AesOfb } from './types';

const BLOCK = 16;

// Web Crypto has no OFB, but OFB's keystream is CBC's cipher text of zeros (each block enciphers the one
// before, starting from the IV), so the browser's own AES gives it.
export const aesOfb: AesOfb = async (key, iv, data) => {
  const cbcKey = await crypto.subtle.importKey('raw', new Uint8Array(key), 'AES-CBC', false, ['encrypt']);
  const zeros = new Uint8Array(Math.ceil(data.length / BLOCK) * BLOCK);
  const stream = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv: new Uint8Array(iv) }, cbcKey, zeros));
  return data.map((byte, at) => byte ^ stream[at]);
};
