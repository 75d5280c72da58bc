import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Payment passwords are kept only as salted scrypt hashes ("<salt hex>:<key hex>"); session tokens only as
// SHA-256 digests.

const KEY_LENGTH = 32;

// A hash takes tens of milliseconds: on a request it runs on the thread pool, never on the event loop. At
// most two at a time, so the pool keeps threads for file reads while many checks wait their turn.
const MAX_HASHING = 2;
let hashing = 0;
const waiting: (() => void)[] = [];

async function scryptOffLoop(plain: string, salt: Buffer): Promise<Buffer> {
  // A finished hash hands its place straight to the next one waiting.
  if (hashing < MAX_HASHING) hashing++;
  else await new Promise<void>((resolve) => waiting.push(resolve));
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      scrypt(plain, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
    );
  } finally {
    const next = waiting.shift();
    if (next) next();
    else hashing--;
  }
}

/** For the demo data only, which is built before any request is served; requests use hashSecretAsync. */
export function hashSecret(plain: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(plain, salt, KEY_LENGTH).toString('hex')}`;
}

export async function hashSecretAsync(plain: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${(await scryptOffLoop(plain, salt)).toString('hex')}`;
}

export async function secretMatches(plain: string, stored: string | null): Promise<boolean> {
  if (stored === null) return false;
  const [saltHex, keyHex] = stored.split(':');
  if (!saltHex || !keyHex) return false;
  const key = await scryptOffLoop(plain, Buffer.from(saltHex, 'hex'));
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
