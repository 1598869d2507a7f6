/*
 * Hashes a password with scrypt under a random salt unless one is given, and checks one by
 * deriving it again with the stored salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A salted scrypt hash, as kept in the fixtures. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

export function checkPassword(password: string, stored: PasswordHash | null): boolean {
  if (!stored) return false;
  const expected = Buffer.from(stored.hash, 'hex');
  // Derived at the stored length, because timingSafeEqual throws on buffers of unequal length.
  const actual = scryptSync(password, stored.salt, expected.length);
  return expected.length > 0 && timingSafeEqual(expected, actual);
}
