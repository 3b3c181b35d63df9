import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ServerDatabase } from '../db.ts';

// The stand-in has no engine that reads receipts. It answers only readings put in place for a
// file's SHA-256 digest, as `ocr-readings/<digest>.json` beside its database file, and never
// invents a field: for any other file there is no reading.

export const maxScanBytes = 7_340_032;

export const scanTypes = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic', 'image/heif', 'application/pdf']);

export function fileDigest(content: Buffer): string {
  return createHash('sha256').update(content).digest('hex');
}

/** The folder of registered readings beside the database file; none for a database in memory. */
export function readingsFolder(db: ServerDatabase): string | null {
  return db.memory ? null : join(dirname(db.name), 'ocr-readings');
}

/** The reading registered for the digest, or null; a file that is not a JSON object counts as none. */
export function registeredReading(folder: string | null, digest: string): Record<string, unknown> | null {
  if (folder === null || !/^[0-9a-f]{64}$/.test(digest)) return null;
  const file = join(folder, `${digest}.json`);
  if (!existsSync(file)) return null;
  try {
    const reading: unknown = JSON.parse(readFileSync(file, 'utf8'));
    return reading && typeof reading === 'object' && !Array.isArray(reading) ? (reading as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
