import { createHash, randomBytes } from 'node:crypto';

/** A fresh bearer secret: 32 random bytes in base64url. */
export function newSecretToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Secrets are kept only as their SHA-256, so a copy of the database opens no session. */
export function hashSecretToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
