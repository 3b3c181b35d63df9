import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { ServerDatabase } from '../db.ts';

// The folder beside the database file where the stand-in keeps files of its own (restore points,
// temporary files). An in-memory database has no folder, so it gets a private temporary one for as
// long as it lives.

const memoryFolders = new WeakMap<ServerDatabase, string>();

export function dataFolderOf(db: ServerDatabase): string {
  if (!db.memory) return dirname(db.name);
  let folder = memoryFolders.get(db);
  if (!folder) {
    folder = mkdtempSync(join(tmpdir(), 'velk-data-'));
    memoryFolders.set(db, folder);
  }
  return folder;
}

/** A folder under the data folder, readable by this user alone. */
export function privateSubfolder(db: ServerDatabase, name: string): string {
  const folder = join(dataFolderOf(db), name);
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  return folder;
}
