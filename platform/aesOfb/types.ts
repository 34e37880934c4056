// AES-128 in OFB mode from a fresh keystream: the same call enciphers and deciphers.
export type AesOfb = (key: Uint8Array, iv: Uint8Array, data: Uint8Array) => Promise<Uint8Array>;
