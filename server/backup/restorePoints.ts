import { randomBytes } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gunzip, gzip } from 'node:zlib';
import type { ServerDatabase } from '../db.ts';
import { openBytes, sealBytes } from '../auth/secretBox.ts';
import { collectPayload } from './backupPackage.ts';
import { sha256Hex } from './backupSealing.ts';
import { privateSubfolder } from './dataFolder.ts';

// A restore point is the server's own copy of the whole company: the package's plain text,
// compressed and sealed with the key file the stand-in keeps beside its database, written into the
// data folder, with the SHA-256 of the plain text as its checksum. It is read back and checked
// before it counts, so a copy that did not reach the disk whole is never listed.

const gzipAsync = promisify(gzip);
const gunzipAsync = promisify(gunzip);

export interface RestorePoint {
  id: number;
  name: string;
  createdAt: string;
  checksum: string;
}

interface PointRow {
  id: number;
  name: string;
  created_at: string;
  checksum: string;
  file_name: string;
}

const folderName = 'restore-points';

export function listRestorePoints(db: ServerDatabase): RestorePoint[] {
  const rows = db.prepare('SELECT id, name, created_at, checksum FROM restore_points ORDER BY created_at DESC, id DESC').all() as PointRow[];
  return rows.map((row) => ({ id: row.id, name: row.name, createdAt: row.created_at, checksum: row.checksum }));
}

export function latestRestorePoint(db: ServerDatabase): RestorePoint | null {
  return listRestorePoints(db)[0] ?? null;
}

/** The plain text of the copy, or null when the file is missing, was changed or does not match its checksum. */
export async function readRestorePoint(db: ServerDatabase, fileName: string, checksum: string): Promise<string | null> {
  let sealed: Buffer;
  try {
    sealed = readFileSync(join(privateSubfolder(db, folderName), fileName));
  } catch {
    return null;
  }
  const compressed = openBytes(db, sealed);
  if (!compressed) return null;
  try {
    const plainText = (await gunzipAsync(compressed)).toString('utf8');
    return sha256Hex(plainText) === checksum ? plainText : null;
  } catch {
    return null;
  }
}

export class RestorePointUnverified extends Error {
  constructor() {
    super('The server copy of the company could not be read back intact, so nothing was changed.');
    this.name = 'RestorePointUnverified';
  }
}

/** Takes, writes and verifies a copy of the whole company; only a verified copy is recorded. */
export async function createRestorePoint(
  db: ServerDatabase,
  name: string,
  readBack: (db: ServerDatabase, fileName: string, checksum: string) => Promise<string | null> = readRestorePoint,
): Promise<RestorePoint> {
  const plainText = JSON.stringify(collectPayload(db, 'fullDatabase'));
  const checksum = sha256Hex(plainText);
  const createdAt = new Date().toISOString();
  const fileName = `${createdAt.replace(/[:.]/g, '-')}-${randomBytes(6).toString('hex')}.sealed`;
  const sealed = sealBytes(db, await gzipAsync(Buffer.from(plainText, 'utf8')));
  let path: string | null = null;
  try {
    path = join(privateSubfolder(db, folderName), fileName);
    writeFileSync(path, sealed, { mode: 0o600, flag: 'wx' });
  } catch {
    throw new RestorePointUnverified();
  }
  if ((await readBack(db, fileName, checksum)) === null) {
    rmSync(path, { force: true });
    throw new RestorePointUnverified();
  }
  const row = db
    .prepare('INSERT INTO restore_points (name, created_at, checksum, file_name, byte_size) VALUES (?, ?, ?, ?, ?) RETURNING id')
    .get(name, createdAt, checksum, fileName, Buffer.byteLength(plainText)) as { id: number };
  return { id: row.id, name, createdAt, checksum };
}
