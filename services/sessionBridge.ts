import { SessionStore } from './sessionStore';
import { TokenCipher } from './tokenCipher';

// What a header can carry: a text deciphered under another key may hold control characters or wider letters,
// and a request carrying them fails before the service can refuse the session.
const SENDABLE = /^[\t\x20-\x7e\x80-\xff]*$/;

// The deciphered session token, or "" when none is stored or it cannot be read.
export async function token(): Promise<string> {
  const stored = await SessionStore.getToken();
  if (!stored) return '';
  try {
    const deciphered = await TokenCipher.decrypt(stored);
    return SENDABLE.test(deciphered) ? deciphered : '';
  } catch {
    return '';
  }
}

export function loggedIn(): Promise<boolean> {
  return SessionStore.isLogedIn();
}
