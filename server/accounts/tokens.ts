import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** A fresh sign-in token: 32 random bytes, hex. */
export function newToken(): string {
  return randomBytes(32).toString('hex');
}

/** Only this digest is stored, so the database never holds a usable token. */
export function tokenDigest(token: string): Buffer {
  return createHash('sha256').update(token, 'utf8').digest();
}

/** Compares a presented token with a stored digest in constant time. */
export function tokenMatches(token: string, storedDigest: Buffer): boolean {
  const presented = tokenDigest(token);
  return storedDigest.length === presented.length && timingSafeEqual(presented, storedDigest);
}

/** Compares two decimal ids in constant time, over their digests. */
export function sameId(a: string, b: string): boolean {
  return timingSafeEqual(createHash('sha256').update(a).digest(), createHash('sha256').update(b).digest());
}
