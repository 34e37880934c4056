import { randomBytes, scryptSync, timingSafeEqual } from 'crypto';

// Passwords are kept as salted scrypt hashes only.
export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const given = scryptSync(password, salt, 32);
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

export const newToken = (): string => randomBytes(32).toString('hex');
