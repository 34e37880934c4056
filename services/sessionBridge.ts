import { SessionStore } from './sessionStore';
import { TokenCipher } from './tokenCipher';

// The deciphered session token, or "" when none is stored or it cannot be read.
export async function token(): Promise<string> {
  const stored = await SessionStore.getToken();
  if (!stored) return '';
  try {
    return await TokenCipher.decrypt(stored);
  } catch {
    return '';
  }
}

export function loggedIn(): Promise<boolean> {
  return SessionStore.isLogedIn();
}
