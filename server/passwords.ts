/*
 * Turns passwords into self-contained salted hash strings and checks a password against one.
 * Verifying reads the salt back out of the stored string and derives the key again, so the cost
 * numbers and key length must stay equal in both derivations, or stored hashes stop matching.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Salted scrypt: "scrypt$<salt hex>$<key hex>".
const KEYLEN = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEYLEN, { N: 16384, r: 8, p: 1 }, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

/** The same hash, made at once: for demo data, which is seeded before the server takes requests. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEYLEN, { N: 16384, r: 8, p: 1 });
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  if (!stored) return false;
  const [kind, saltHex, keyHex] = stored.split('$');
  if (kind !== 'scrypt' || !saltHex || !keyHex) return false;
  const key = await derive(password, Buffer.from(saltHex, 'hex'));
  const want = Buffer.from(keyHex, 'hex');
  // timingSafeEqual throws on buffers of unequal length, so the length check must come first; a
  // shortened key then gives false.
  return want.length === key.length && timingSafeEqual(want, key);
}
