import { open } from 'node:fs/promises';
import type { MiddlewareHandler } from 'hono';
import type { ServerDatabase } from '../db.ts';

// A commit is durable once the write-ahead log holding it is synced to disk. SQLite would sync the
// log inside every commit, on the serving thread: a millisecond or more each, for which every other
// request waits. Here a commit only writes the log, and one sync in a pool thread covers all the
// commits made before it started; an answer leaves only once a sync begun after its request's last
// write has finished. Each request still commits in a transaction of its own, so a refused one
// rolls back alone, and nothing that was answered as saved can be lost with the power. When a sync
// fails, every answer waiting for it becomes a server error: the client is never told a write is
// safe that may not be.

/** Makes everything written to the file so far durable. */
export type LogSync = () => Promise<void>;

/** Syncs the database's write-ahead log; with no log file there is nothing unsynced to lose. */
export function writeAheadLogSync(db: ServerDatabase): LogSync {
  const logFile = `${db.name}-wal`;
  return async () => {
    let handle;
    try {
      // Opened for each sync: a log that SQLite removed and made again is a file of its own.
      handle = await open(logFile, 'r');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
      throw error;
    }
    try {
      await handle.datasync();
    } finally {
      await handle.close();
    }
  };
}

export class UnsyncedWriteError extends Error {
  constructor(cause: unknown) {
    super(`The write-ahead log could not be synced: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'UnsyncedWriteError';
  }
}

interface Waiters {
  resolve: () => void;
  reject: (error: unknown) => void;
  done: Promise<void>;
}

function waiters(): Waiters {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const done = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // Each request awaits it in turn; a sync nobody waits for must not end the process when it fails.
  done.catch(() => undefined);
  return { resolve, reject, done };
}

/**
 * Middleware: holds each answer until the log holds its request's writes on disk (the paths given,
 * which write nothing, go at once). A database in memory has no log to sync and passes everything.
 */
export function sharedLogSync(db: ServerDatabase, syncFree: ReadonlySet<string>, sync: LogSync = writeAheadLogSync(db)): MiddlewareHandler {
  if (db.memory) return (_c, next) => next();
  // In write-ahead mode NORMAL leaves out the sync at commit only; this module makes it instead.
  db.pragma('synchronous = NORMAL');
  // Rows written on the connection so far, triggers and rolled-back work included (a sync too many costs little).
  const writtenRows = () => db.prepare('SELECT total_changes()').pluck().get() as number;
  let durableThrough = writtenRows();
  let running: { through: number; done: Promise<void> } | null = null;
  let queued: Waiters | null = null;

  const startSync = (): void => {
    const ends = queued as Waiters;
    queued = null;
    const through = writtenRows();
    running = { through, done: ends.done };
    const finish = (failure?: unknown) => {
      running = null;
      if (failure === undefined) {
        durableThrough = Math.max(durableThrough, through);
        ends.resolve();
      } else {
        ends.reject(new UnsyncedWriteError(failure));
      }
      if (queued) startSync();
    };
    sync().then(() => finish(), (failure: unknown) => finish(failure ?? new Error('sync failed')));
  };

  /** Resolves once every row written so far is on disk. */
  const durable = (): Promise<void> | null => {
    const written = writtenRows();
    if (written <= durableThrough) return null;
    if (running && written <= running.through) return running.done;
    queued ??= waiters();
    const { done } = queued;
    if (!running) startSync();
    return done;
  };

  return async (c, next) => {
    await next();
    if (syncFree.has(c.req.path)) return;
    const synced = durable();
    if (synced) await synced;
  };
}
