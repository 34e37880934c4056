import { aesOfb } from '../platform/aesOfb';
import { randomBytes } from '../platform/random';
import { secureStorage } from '../platform/secureStorage';
import { appConfig } from './appConfig';

const KEY_SLOT = 'token_cipher_key';
const IV_SLOT = 'token_cipher_iv';

const isHex16 = (text: string): boolean => /^[0-9a-f]{32}$/i.test(text);
const toHex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const hexBytes = (hex: string): Uint8Array => Uint8Array.from(hex.match(/[0-9a-f]{1,2}/gi) ?? [], (pair) => parseInt(pair, 16));
// UTF-8 through the URI coder, which reads and writes four-byte letters (emoji) right on every platform.
const utf8Text = (bytes: Uint8Array): string =>
  decodeURIComponent(Array.from(bytes, (b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
const utf8Bytes = (text: string): Uint8Array =>
  Uint8Array.from(encodeURIComponent(text).match(/%[0-9A-F]{2}|[^%]/g) ?? [], (part) => (part.length === 3 ? parseInt(part.slice(1), 16) : part.charCodeAt(0)));

// What a slot the secure store cannot read gives: a failure, or, as a new token is about to be stored, a fresh key
// in its place. The token kept under the old key is lost either way, and an entry the store can no longer decrypt
// must not refuse every later sign-in.
type Unreadable = 'fail' | 'replace';

// A build without a key pair makes its own once and keeps it in the platform's secure storage.
async function slotValue(slot: string, unreadable: Unreadable): Promise<string> {
  let stored: string | null;
  try {
    stored = await secureStorage.getItem(slot);
  } catch (error) {
    if (unreadable === 'fail') throw error;
    stored = null;
  }
  if (stored && isHex16(stored)) return stored;
  const made = toHex(randomBytes(16));
  // A store that will not keep it (a full phone) leaves the key to this run: its token is unreadable at the next
  // start, which then signs out, but this sign-in goes on.
  await secureStorage.setItem(slot, made).catch(() => undefined);
  return made;
}

let generated: Promise<{ key: string; iv: string }> | undefined;

const storedPair = async (unreadable: Unreadable) => ({ key: await slotValue(KEY_SLOT, unreadable), iv: await slotValue(IV_SLOT, unreadable) });

async function generatedPair(unreadable: Unreadable): Promise<{ key: string; iv: string }> {
  generated ??= storedPair(unreadable);
  try {
    return await generated;
  } catch (error) {
    generated = undefined;
    if (unreadable === 'fail') throw error;
    generated = storedPair(unreadable);
    return generated;
  }
}

async function cipherPair(unreadable: Unreadable): Promise<{ key: Uint8Array; iv: Uint8Array }> {
  let key = appConfig.TOKEN_KEY;
  let iv = appConfig.TOKEN_IV;
  if (!isHex16(key) || !isHex16(iv)) ({ key, iv } = await generatedPair(unreadable));
  return { key: hexBytes(key), iv: hexBytes(iv) };
}

// AES-128 in OFB mode; every call starts a fresh keystream, so a token always gives the same text.
export class TokenCipher {
  static async encrypt(token: string): Promise<string> {
    const { key, iv } = await cipherPair('replace');
    return toHex(await aesOfb(key, iv, utf8Bytes(token)));
  }

  static async decrypt(hex: string): Promise<string> {
    const { key, iv } = await cipherPair('fail');
    return utf8Text(await aesOfb(key, iv, hexBytes(hex)));
  }
}
