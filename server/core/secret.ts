import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Payment passwords are kept only as salted scrypt hashes; session tokens only as SHA-256 digests.
export function hashSecret(plain: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(plain, salt, 32);
  return `${salt.toString('hex')}:${key.toString('hex')}`;
}

export function secretMatches(plain: string, stored: string | null): boolean {
  if (stored === null) return false;
  const [saltHex, keyHex] = stored.split(':');
  if (!saltHex || !keyHex) return false;
  const key = scryptSync(plain, Buffer.from(saltHex, 'hex'), 32);
  const want = Buffer.from(keyHex, 'hex');
  return want.length === key.length && timingSafeEqual(key, want);
}

export function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function randomDigits(n: number): string {
  let out = '';
  for (const b of randomBytes(n)) out += String(b % 10);
  return out;
}
