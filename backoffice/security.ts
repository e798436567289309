/*
 * Turns passwords into salted scrypt hashes and checks them, and makes random tokens with the
 * SHA-256 digest used to look them up.
 */
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;

export interface PasswordHash {
  hash: string;
  salt: string;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  // The salt goes in as its hex text, not as the 16 raw bytes, so verifyPassword has to pass the
  // stored string unchanged.
  const hash = scryptSync(password, salt, KEY_LENGTH).toString('hex');
  return { hash, salt };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = await new Promise<Buffer>((resolve, reject) => {
    scrypt(password, stored.salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
  // timingSafeEqual throws on buffers of different lengths, so the length test comes first.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// Checked against when the e-mail is unknown, so both failures take the same time.
let decoy: PasswordHash | undefined;
export function decoyHash(): PasswordHash {
  decoy ??= hashPassword(randomBytes(12).toString('hex'));
  return decoy;
}

export function newToken(): string {
  return randomBytes(32).toString('hex');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
