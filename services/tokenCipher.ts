import { randomBytes } from '../platform/random';
import { secureStorage } from '../platform/secureStorage';
import { appConfig } from './appConfig';

const KEY_SLOT = 'token_cipher_key';
const IV_SLOT = 'token_cipher_iv';

// The cipher is first needed after the first screen is up, so the browser fetches it as a bundle of its own.
let library: Promise<typeof import('aes-js')> | undefined;
const aes = () => (library ??= import('aes-js').then((module) => module.default ?? module));

const isHex16 = (text: string): boolean => /^[0-9a-f]{32}$/i.test(text);
const toHex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
// aes-js's own UTF-8 reader breaks four-byte letters (emoji); the URI decoder reads them right.
const utf8Text = (bytes: Uint8Array): string =>
  decodeURIComponent(Array.from(bytes, (b) => `%${b.toString(16).padStart(2, '0')}`).join(''));

// A build without a key pair makes its own once and keeps it in the platform's secure storage.
async function slotValue(slot: string): Promise<string> {
  const stored = await secureStorage.getItem(slot);
  if (stored && isHex16(stored)) return stored;
  const made = toHex(randomBytes(16));
  await secureStorage.setItem(slot, made);
  return made;
}

let generated: Promise<{ key: string; iv: string }> | undefined;

async function cipherPair(): Promise<{ key: Uint8Array; iv: Uint8Array }> {
  let key = appConfig.TOKEN_KEY;
  let iv = appConfig.TOKEN_IV;
  if (!isHex16(key) || !isHex16(iv)) {
    generated ??= (async () => ({ key: await slotValue(KEY_SLOT), iv: await slotValue(IV_SLOT) }))();
    try {
      ({ key, iv } = await generated);
    } catch (error) {
      generated = undefined;
      throw error;
    }
  }
  const aesjs = await aes();
  return { key: aesjs.utils.hex.toBytes(key), iv: aesjs.utils.hex.toBytes(iv) };
}

// AES-128 in OFB mode; every call starts a fresh keystream, so a token always gives the same text.
export class TokenCipher {
  static async encrypt(token: string): Promise<string> {
    const [{ key, iv }, aesjs] = await Promise.all([cipherPair(), aes()]);
    const ofb = new aesjs.ModeOfOperation.ofb(key, iv);
    return toHex(ofb.encrypt(aesjs.utils.utf8.toBytes(token)));
  }

  static async decrypt(hex: string): Promise<string> {
    const [{ key, iv }, aesjs] = await Promise.all([cipherPair(), aes()]);
    const ofb = new aesjs.ModeOfOperation.ofb(key, iv);
    return utf8Text(ofb.decrypt(aesjs.utils.hex.toBytes(hex)));
  }
}
