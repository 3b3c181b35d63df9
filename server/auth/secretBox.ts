import { createCipheriv, createDecipheriv, createHmac, randomBytes } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ServerDatabase } from '../db.ts';

// Secrets the server must read back (authenticator seeds) are kept encrypted with AES-256-GCM. The
// key lives outside the database, in a file beside it that only this user can read, or in the
// setting VELK_SECRET_KEY, so a copy of the database alone reveals none of them.

const keyFileName = 'velk-secret.key';
const keys = new WeakMap<ServerDatabase, Buffer>();

function keyFromSetting(): Buffer | null {
  const text = process.env.VELK_SECRET_KEY?.trim();
  if (!text) return null;
  const key = Buffer.from(text, 'base64');
  if (key.length !== 32) throw new Error('VELK_SECRET_KEY must be 32 bytes in base64.');
  return key;
}

function keyFromFile(databaseFile: string): Buffer {
  const file = join(dirname(databaseFile), keyFileName);
  if (existsSync(file)) {
    // A key file left readable by others (an older copy, a restored backup) is made private again.
    chmodSync(file, 0o600);
    const key = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64');
    if (key.length === 32) return key;
    throw new Error(`${file} does not hold a 32-byte key.`);
  }
  const key = randomBytes(32);
  writeFileSync(file, key.toString('base64'), { mode: 0o600, flag: 'wx' });
  return key;
}

function keyOf(db: ServerDatabase): Buffer {
  let key = keys.get(db);
  if (!key) {
    // An in-memory database lives only as long as the process, and so does its key.
    key = keyFromSetting() ?? (db.memory ? randomBytes(32) : keyFromFile(db.name));
    keys.set(db, key);
  }
  return key;
}

/** `v1.<iv>.<tag>.<ciphertext>`, base64url parts. */
export function sealSecret(db: ServerDatabase, plain: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', keyOf(db), iv);
  const sealed = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return ['v1', iv.toString('base64url'), cipher.getAuthTag().toString('base64url'), sealed.toString('base64url')].join('.');
}

/** The plain secret, or null when the box is malformed or was sealed with another key. */
export function openSecret(db: ServerDatabase, box: string): string | null {
  const [version, iv, tag, sealed] = box.split('.');
  if (version !== 'v1' || !iv || !tag || sealed === undefined) return null;
  try {
    const decipher = createDecipheriv('aes-256-gcm', keyOf(db), Buffer.from(iv, 'base64url'));
    decipher.setAuthTag(Buffer.from(tag, 'base64url'));
    return Buffer.concat([decipher.update(Buffer.from(sealed, 'base64url')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/** Seals bytes too large to pass as text (the server's copies of the company): iv (12), tag (16), then the ciphertext. */
export function sealBytes(db: ServerDatabase, plain: Buffer): Buffer {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', keyOf(db), iv);
  const sealed = Buffer.concat([cipher.update(plain), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), sealed]);
}

/** The bytes `sealBytes` sealed, or null when they were changed or sealed with another key. */
export function openBytes(db: ServerDatabase, box: Buffer): Buffer | null {
  if (box.length < 28) return null;
  try {
    const decipher = createDecipheriv('aes-256-gcm', keyOf(db), box.subarray(0, 12));
    decipher.setAuthTag(box.subarray(12, 28));
    return Buffer.concat([decipher.update(box.subarray(28)), decipher.final()]);
  } catch {
    return null;
  }
}

/**
 * A keyed digest of a secret: two equal secrets give the same digest, and without the key it tells
 * nothing of a short secret such as an account number (which a plain hash would, by trying them all).
 */
export function digestSecret(db: ServerDatabase, plain: string): string {
  return createHmac('sha256', keyOf(db)).update(plain, 'utf8').digest('base64url');
}

/**
 * A keyed digest (HMAC-SHA-256, hex) of a record the server must later prove unchanged, such as an
 * audit event; `purpose` keeps the digests of one kind of record from standing for another's.
 */
export function keyedRecordDigest(db: ServerDatabase, purpose: string, text: string): string {
  return createHmac('sha256', keyOf(db)).update(purpose).update('\0').update(text, 'utf8').digest('hex');
}
