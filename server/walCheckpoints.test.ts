/*
 * Checks where written pages end up: a large commit must leave the database file's size alone, and
 * the file must grow shortly afterwards. A database in memory gets no worker.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { databaseFileName, openDatabase } from './db.ts';
import { startWalCheckpoints } from './walCheckpoints.ts';

test('the log is copied into the database file by the checkpoint thread, never inside a commit', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'velk-checkpoints-'));
  const db = openDatabase(dir);
  const worker = startWalCheckpoints(db);
  try {
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
    const fileSize = () => statSync(join(dir, databaseFileName)).size;
    const before = fileSize();
    db.exec('CREATE TABLE filler (data BLOB)');
    const insert = db.prepare('INSERT INTO filler (data) VALUES (randomblob(4000))');
    db.transaction(() => {
      for (let n = 0; n < 2000; n += 1) insert.run();
    })();
    // Two thousand pages are past SQLite's own mark, yet the commit left them in the log.
    expect(fileSize()).toBe(before);
    // 2,000 blobs of 4,000 bytes are 8,000,000 bytes, so growth beyond that shows the rows
    // arrived; the thread wakes once a second, hence the polling.
    await expect.poll(fileSize, { timeout: 5000, interval: 100 }).toBeGreaterThan(before + 2000 * 4000);
  } finally {
    // The worker has its own connection to the file, so it stops before the folder is removed.
    await worker?.terminate();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a database in memory has no log to copy', () => {
  const db = openDatabase(':memory:');
  expect(startWalCheckpoints(db)).toBeNull();
  db.close();
});
