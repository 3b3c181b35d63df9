/*
 * Opens real databases in temporary folders and reads back the permission bits the file system
 * holds for them. Every test takes its folder from one helper, which records it in a shared list,
 * and the hook after each test deletes what the list holds. The tests cover a new folder, one
 * whose permissions were loosened, and one that already holds other files.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, test } from 'vitest';
import { sealSecret } from './auth/secretBox.ts';
import { databaseFileName, openDatabase } from './db.ts';

/**
 * The mode also carries the file type bits; the mask leaves the permissions, so 0o100600 reads as
 * 0o600.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;
const folders: string[] = [];

function scratchFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'velk-db-'));
  folders.push(folder);
  return folder;
}

afterEach(() => {
  // Taking the folders out of the list while looping leaves it empty for the next test.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

test('a new data folder is 0700 and the database, its journals and the key file are 0600', () => {
  const dir = join(scratchFolder(), 'data');
  const db = openDatabase(dir);
  sealSecret(db, 'authenticator seed');
  // A write in WAL mode needs the -wal and -shm files, which SQLite normally removes when the last
  // connection closes, so their modes are checked before the close.
  db.prepare("INSERT INTO workspace_meta (key, value) VALUES ('probe', '1')").run();
  expect(modeOf(dir)).toBe(0o700);
  for (const file of [databaseFileName, `${databaseFileName}-wal`, `${databaseFileName}-shm`, 'velk-secret.key']) {
    expect([file, modeOf(join(dir, file))]).toEqual([file, 0o600]);
  }
  db.close();
});

test('files an older run left readable by others are made private when opened', () => {
  const dir = join(scratchFolder(), 'data');
  openDatabase(dir).close();
  sealSecret(openDatabase(dir), 'seed');
  chmodSync(dir, 0o755);
  chmodSync(join(dir, databaseFileName), 0o644);
  chmodSync(join(dir, 'velk-secret.key'), 0o644);
  const db = openDatabase(dir);
  sealSecret(db, 'another seed');
  expect(modeOf(dir)).toBe(0o700);
  expect(modeOf(join(dir, databaseFileName))).toBe(0o600);
  expect(modeOf(join(dir, 'velk-secret.key'))).toBe(0o600);
  db.close();
});

test('an existing data folder with other files keeps them', () => {
  const dir = scratchFolder();
  mkdirSync(join(dir, 'backups'));
  writeFileSync(join(dir, 'backups', 'note.txt'), 'kept');
  openDatabase(dir).close();
  expect(statSync(join(dir, 'backups', 'note.txt')).isFile()).toBe(true);
});
