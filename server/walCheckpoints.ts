import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { ServerDatabase } from './db.ts';

// Committed writes go to the write-ahead log first; copying them back into the database file (a
// checkpoint) takes tens of milliseconds once a thousand pages have gathered, and SQLite would do it
// inside whichever commit crossed the mark, holding that request and every one queued behind it. A
// thread of its own, with its own connection, copies them every second instead: a passive
// checkpoint never waits for a writer and never makes one wait.

const checkpointEveryMs = 1000;

const checkpointer = `
  const { workerData } = require('node:worker_threads');
  const Database = require(workerData.driver);
  const db = new Database(workerData.file);
  db.pragma('busy_timeout = 5000');
  setInterval(() => {
    try {
      db.pragma('wal_checkpoint(PASSIVE)');
    } catch {
      // A checkpoint missed is made by the next one.
    }
  }, workerData.everyMs);
`;

/** Moves the checkpoints of the database file's log off the serving thread (none for a database in memory); the thread never keeps the process alive. */
export function startWalCheckpoints(db: ServerDatabase): Worker | null {
  if (db.memory) return null;
  db.pragma('wal_autocheckpoint = 0');
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(checkpointer, { eval: true, workerData: { driver, file: db.name, everyMs: checkpointEveryMs } });
  // Without its thread the log still reaches the file: SQLite checkpoints as it always did.
  worker.once('error', () => db.pragma('wal_autocheckpoint = 1000'));
  worker.unref();
  return worker;
}
