import { createCipheriv, createDecipheriv, createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { gunzip, gzip } from 'node:zlib';
import { z } from 'zod';

// A package's records are sealed with a key drawn from the backup password by scrypt with a salt of
// its own, under AES-256-GCM. The same derivation gives a second key whose digest the envelope
// carries, so a wrong password is told apart from a changed file; the envelope's own members are
// bound to the ciphertext as associated data, so changing the scope or the digest fails at the tag.
// The plain text is compressed first (a ledger's JSON shrinks about tenfold) and its SHA-256 is
// checked once it is opened, so a package opened whole is also the one that was exported.

/** The package layout this server writes and reads; a package of another version is refused. */
export const backupFormatVersion = 1;

const kdfCost = { N: 32768, r: 8, p: 1 } as const;

const gzipAsync = promisify(gzip);
const gunzipAsync = promisify(gunzip);

/** The members the server reads back to open a package; `encrypted`, `ciphertext`, `backupScope` and `accountingBook` are also read by the client. */
export const envelopeSchema = z.looseObject({
  encrypted: z.literal(true),
  formatVersion: z.number().int(),
  backupScope: z.enum(['fullDatabase', 'book']),
  accountingBook: z.object({ id: z.number().int(), name: z.string() }).optional(),
  exportedAt: z.string(),
  cipher: z.literal('aes-256-gcm'),
  kdf: z.object({ name: z.literal('scrypt'), N: z.number().int(), r: z.number().int(), p: z.number().int(), salt: z.string().min(1) }),
  keyCheck: z.string().regex(/^[0-9a-f]{64}$/),
  iv: z.string().min(1),
  tag: z.string().min(1),
  compression: z.literal('gzip'),
  sha256: z.string().regex(/^[0-9a-f]{64}$/),
  ciphertext: z.string().min(1),
});

export type BackupEnvelope = z.output<typeof envelopeSchema>;

export type EnvelopeHeader = Pick<BackupEnvelope, 'backupScope' | 'accountingBook' | 'exportedAt'>;

export const sha256Hex = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');

interface PackageKeys {
  cipherKey: Buffer;
  /** The digest of the second key, kept in the envelope to recognise the password. */
  keyCheck: string;
}

function deriveKeys(password: string, salt: Buffer, cost: { N: number; r: number; p: number }): Promise<PackageKeys> {
  // A package names its own cost; one asking more than this server's is not worked out at all.
  if (cost.N > kdfCost.N || cost.r > kdfCost.r || cost.p > kdfCost.p) return Promise.reject(new BackupUnreadable('This backup asks for key settings this server does not use.'));
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, 64, { ...cost, maxmem: 128 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve({ cipherKey: key.subarray(0, 32), keyCheck: sha256Hex(key.subarray(32)) }),
    );
  });
}

/** The envelope's members that the tag covers besides the ciphertext. */
function associatedData(envelope: Pick<BackupEnvelope, 'formatVersion' | 'backupScope' | 'accountingBook' | 'exportedAt' | 'sha256'>): Buffer {
  const { formatVersion, backupScope, accountingBook, exportedAt, sha256 } = envelope;
  return Buffer.from(JSON.stringify([formatVersion, backupScope, accountingBook ?? null, exportedAt, sha256]), 'utf8');
}

/** The message of a refused backup password, which the client shows as the server sends it. */
export const wrongBackupPasswordMessage = 'The backup password is not correct.';

/** Raised when a package cannot be opened: another format, a damaged file or a wrong password. */
export class BackupUnreadable extends Error {
  constructor(
    message: string,
    readonly reason: 'format' | 'damaged' | 'password' = 'damaged',
  ) {
    super(message);
    this.name = 'BackupUnreadable';
  }
}

/** Seals the package's plain text with the password. */
export async function sealPackage(plainText: string, password: string, header: EnvelopeHeader): Promise<BackupEnvelope> {
  const salt = randomBytes(16);
  const iv = randomBytes(12);
  const keys = await deriveKeys(password, salt, kdfCost);
  const sha256 = sha256Hex(plainText);
  const cipher = createCipheriv('aes-256-gcm', keys.cipherKey, iv);
  cipher.setAAD(associatedData({ formatVersion: backupFormatVersion, ...header, sha256 }));
  const sealed = Buffer.concat([cipher.update(await gzipAsync(Buffer.from(plainText, 'utf8'))), cipher.final()]);
  return {
    encrypted: true,
    formatVersion: backupFormatVersion,
    ...header,
    cipher: 'aes-256-gcm',
    kdf: { name: 'scrypt', ...kdfCost, salt: salt.toString('base64') },
    keyCheck: keys.keyCheck,
    iv: iv.toString('base64'),
    tag: cipher.getAuthTag().toString('base64'),
    compression: 'gzip',
    sha256,
    ciphertext: sealed.toString('base64'),
  };
}

/** Reads a sent value as an envelope of this server's format; refuses another version or a damaged one. */
export function readEnvelope(value: unknown): BackupEnvelope {
  const version = typeof value === 'object' && value !== null ? (value as { formatVersion?: unknown }).formatVersion : undefined;
  if (typeof version === 'number' && version !== backupFormatVersion) {
    throw new BackupUnreadable(`This backup was written in format version ${version}; this server reads version ${backupFormatVersion} only.`, 'format');
  }
  const parsed = envelopeSchema.safeParse(value);
  if (!parsed.success) throw new BackupUnreadable('The backup file is damaged or is not an encrypted Velk Vevera backup.');
  return parsed.data;
}

/** The package's plain text, checked against its digest. */
export async function openPackage(envelope: BackupEnvelope, password: string): Promise<string> {
  const keys = await deriveKeys(password, Buffer.from(envelope.kdf.salt, 'base64'), envelope.kdf);
  if (!timingSafeEqual(Buffer.from(keys.keyCheck, 'hex'), Buffer.from(envelope.keyCheck, 'hex'))) throw new BackupUnreadable(wrongBackupPasswordMessage, 'password');
  let compressed: Buffer;
  try {
    const decipher = createDecipheriv('aes-256-gcm', keys.cipherKey, Buffer.from(envelope.iv, 'base64'));
    decipher.setAAD(associatedData(envelope));
    decipher.setAuthTag(Buffer.from(envelope.tag, 'base64'));
    compressed = Buffer.concat([decipher.update(Buffer.from(envelope.ciphertext, 'base64')), decipher.final()]);
  } catch {
    throw new BackupUnreadable('The backup file was changed after export: its records do not match their seal.');
  }
  let plainText: string;
  try {
    plainText = (await gunzipAsync(compressed)).toString('utf8');
  } catch {
    throw new BackupUnreadable('The backup file is damaged: its records cannot be unpacked.');
  }
  if (sha256Hex(plainText) !== envelope.sha256) throw new BackupUnreadable('The backup file is damaged: its checksum does not match its records.');
  return plainText;
}
