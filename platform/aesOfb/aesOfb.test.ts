/*
 * Holds the phone's and the browser's cipher to the same reference, with fresh random keys and
 * data for each length.
 */
import { createCipheriv, randomBytes, webcrypto } from 'crypto';
import { aesJsOfb } from './aesJs';
import type { AesOfb } from './types';

// Node's own AES-128-OFB is the reference for both ways of enciphering.
const reference = (key: Uint8Array, iv: Uint8Array, data: Uint8Array): Buffer => {
  const cipher = createCipheriv('aes-128-ofb', key, iv);
  return Buffer.concat([cipher.update(data), cipher.final()]);
};

function browserOfb(): AesOfb {
  // The browser module takes `crypto` from the global scope, so Node's Web Crypto is put there.
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true, writable: true });
  let ofb: AesOfb | undefined;
  // The callback runs at once, so `ofb` is set before the return.
  jest.isolateModules(() => {
    ofb = (require('./index.web') as { aesOfb: AesOfb }).aesOfb;
  });
  return ofb as AesOfb;
}

describe.each([
  ['on the phone', () => aesJsOfb],
  ['in the browser', browserOfb],
])('AES-128-OFB %s', (_where, make) => {
  // Lengths lie below, on and above the 16-byte block; 37 bytes need three blocks, the last one
  // partly used.
  it.each([1, 15, 16, 17, 37, 200])('enciphers %i bytes as the reference does, and deciphers them back', async (length) => {
    const ofb = make();
    const [key, iv, data] = [randomBytes(16), randomBytes(16), randomBytes(length)];
    const enciphered = await ofb(key, iv, data);
    expect(Buffer.from(enciphered).toString('hex')).toBe(reference(key, iv, data).toString('hex'));
    expect(Buffer.from(await ofb(key, iv, enciphered))).toEqual(data);
  });
});
