import { createCipheriv } from 'crypto';
import { setBuildSettings, testBuildSettings } from '../test/platform/buildSettings';
import { secureValues } from '../test/platform/secureStorage';
import { TokenCipher } from './tokenCipher';

// Node's own AES-128-OFB is the reference.
function reference(text: string, keyHex: string, ivHex: string): string {
  const cipher = createCipheriv('aes-128-ofb', Buffer.from(keyHex, 'hex'), Buffer.from(ivHex, 'hex'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex');
}

const { tokenKey, tokenIv } = testBuildSettings;

describe('the token cipher', () => {
  it.each([
    ['a JWT', 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6MTJ9.sig'],
    ['non-ASCII letters', 'Zoë-Ærøskøbing-日本-🙂'],
    ['one byte', 'x'],
    ['a length past one block', 'a'.repeat(37)],
  ])('enciphers %s exactly as AES-128-OFB does, byte for byte', async (_case, text) => {
    const hex = await TokenCipher.encrypt(text);
    expect(hex).toBe(reference(text, tokenKey, tokenIv));
    expect(hex).toHaveLength(Buffer.byteLength(text) * 2);
    expect(await TokenCipher.decrypt(hex)).toBe(text);
  });

  it('gives the same text every time and reads upper-case hex', async () => {
    const first = await TokenCipher.encrypt('same-token');
    expect(await TokenCipher.encrypt('same-token')).toBe(first);
    expect(await TokenCipher.decrypt(first.toUpperCase())).toBe('same-token');
  });

  it('without settings makes a key pair once, keeps it in secure storage and goes on using it', async () => {
    setBuildSettings({ tokenKey: '', tokenIv: '' });
    const hex = await TokenCipher.encrypt('token-1');
    const { token_cipher_key: key, token_cipher_iv: iv } = secureValues();
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(iv).toMatch(/^[0-9a-f]{32}$/);
    expect(hex).toBe(reference('token-1', key, iv));
    expect(await TokenCipher.decrypt(hex)).toBe('token-1');
    expect(secureValues()).toEqual({ token_cipher_key: key, token_cipher_iv: iv });
  });
});

// A fresh run: no key pair made yet, with the stand-ins of its own.
function freshRun() {
  let run: {
    cipher: typeof import('./tokenCipher').TokenCipher;
    secure: typeof import('../test/platform/secureStorage');
  } | undefined;
  jest.isolateModules(() => {
    (require('../test/platform/buildSettings') as typeof import('../test/platform/buildSettings')).setBuildSettings({ tokenKey: '', tokenIv: '' });
    run = { cipher: (require('./tokenCipher') as typeof import('./tokenCipher')).TokenCipher, secure: require('../test/platform/secureStorage') };
  });
  return run!;
}

describe('the token cipher of a build without a key pair, at the next start', () => {
  // A first run keeps a token; the next starts with the key pair that run left in secure storage.
  async function nextStart() {
    const first = freshRun();
    const hex = await first.cipher.encrypt('token-1');
    const kept = first.secure.secureValues();
    const next = freshRun();
    for (const [slot, value] of Object.entries(kept)) await next.secure.secureStorage.setItem(slot, value);
    return { hex, kept, next };
  }

  it('reads the token the run before kept, with the key pair that run left in secure storage', async () => {
    const { hex, kept, next } = await nextStart();
    expect(await next.cipher.decrypt(hex)).toBe('token-1');
    expect(next.secure.secureValues()).toEqual(kept);
  });

  it('whose secure store cannot read the pair fails to read the token and keeps the pair, and a new token gets a new pair', async () => {
    const { hex, kept, next } = await nextStart();
    next.secure.secureStorageFaults.read.fail();
    await expect(next.cipher.decrypt(hex)).rejects.toThrow();
    expect(next.secure.secureValues()).toEqual(kept);
    const fresh = await next.cipher.encrypt('token-2');
    expect(next.secure.secureValues().token_cipher_key).not.toBe(kept.token_cipher_key);
    expect(fresh).toBe(reference('token-2', next.secure.secureValues().token_cipher_key, next.secure.secureValues().token_cipher_iv));
  });
});

describe('the token cipher of a run whose secure store keeps nothing (a full phone)', () => {

  it('makes a key pair for the run and goes on using it', async () => {
    const { cipher, secure } = freshRun();
    secure.secureStorageFaults.write.fail();
    const hex = await cipher.encrypt('token-1');
    expect(hex).toMatch(/^[0-9a-f]{14}$/);
    expect(await cipher.decrypt(hex)).toBe('token-1');
    expect(await cipher.encrypt('token-1')).toBe(hex);
    expect(secure.secureValues()).toEqual({});
  });
});
