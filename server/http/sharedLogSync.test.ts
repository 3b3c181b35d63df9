/*
 * Drives the shared log sync through small Hono apps whose sync is a promise the test settles by
 * hand, so it can look at the moments before, during and after a sync. The usual path is a POST
 * that inserts a row, a short wait until its answer hangs on the sync, then a finish or a failure
 * and a look at which answers came out. The number of recorded calls shows how many syncs the
 * requests shared. One test runs the real log sync against a file database, and one uses a
 * database in memory.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono } from 'hono';
import { afterEach, expect, test } from 'vitest';
import { openDatabase, type ServerDatabase } from '../db.ts';
import { sharedLogSync, writeAheadLogSync, type LogSync } from './sharedLogSync.ts';

/**
 * Both lists are filled by the tests and emptied after each one.
 */
const folders: string[] = [];
const opened: ServerDatabase[] = [];

// `splice(0)` hands over the entries and empties the list in one step, so the next test starts
// with none. Databases close before their folders go, because an open one still holds its files
// there.
afterEach(() => {
  for (const db of opened.splice(0)) db.close();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function fileDatabase(): ServerDatabase {
  const folder = mkdtempSync(join(tmpdir(), 'velk-log-sync-'));
  folders.push(folder);
  const db = openDatabase(folder);
  opened.push(db);
  db.exec('CREATE TABLE notes (text TEXT NOT NULL)');
  return db;
}

/** A sync the test ends by hand: each call waits until `finish` (or `fail`) is called for it. */
function heldSync() {
  // One entry per sync started, in order: `calls[0]` settles the first, `calls[1]` the second. The
  // length therefore counts syncs.
  const calls: Array<{ finish: () => void; fail: (error: Error) => void }> = [];
  const sync: LogSync = () => new Promise<void>((finish, fail) => calls.push({ finish, fail }));
  return { sync, calls };
}

/**
 * The error handler puts the message in the body, which is how the failure test can read why a
 * request got its 500.
 */
function appWith(db: ServerDatabase, sync: LogSync) {
  const app = new Hono();
  app.onError((error, c) => c.json({ message: error.message }, 500));
  app.use('*', sharedLogSync(db, new Set(['/healthz']), sync));
  app.post('/notes', (c) => {
    db.prepare('INSERT INTO notes (text) VALUES (?)').run('saved');
    return c.json({ saved: true }, 201);
  });
  app.get('/notes', (c) => c.json(db.prepare('SELECT COUNT(*) AS n FROM notes').get()));
  app.get('/healthz', (c) => c.text('ok'));
  return app;
}

/** Lets every pending callback and pool completion run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

test('a write is answered only after a sync that began after it, and writes made while one runs share the next', async () => {
  const db = fileDatabase();
  const { sync, calls } = heldSync();
  const app = appWith(db, sync);
  const answered: number[] = [];
  // The number is noted only once the answer has arrived, so `answered` shows who is still held.
  const post = async (n: number) => {
    const answer = await app.request('/notes', { method: 'POST' });
    answered.push(n);
    return answer;
  };

  // Row 1 starts a sync that covers row 1. Rows 2 and 3 arrive while it runs and queue together;
  // finishing it frees the first answer and starts the second sync, which covers both. Three
  // writes thus take two syncs.
  const first = post(1);
  await settle();
  expect(calls).toHaveLength(1);
  // Written while the first sync runs: it does not cover them, so they wait for a second, shared one.
  const later = [post(2), post(3)];
  await settle();
  expect(answered).toEqual([]);
  calls[0]?.finish();
  expect((await first).status).toBe(201);
  await settle();
  expect(answered).toEqual([1]);
  expect(calls).toHaveLength(2);
  calls[1]?.finish();
  expect((await Promise.all(later)).map((answer) => answer.status)).toEqual([201, 201]);
  expect(calls).toHaveLength(2);
});

test.each([
  ['a read after every write is on disk', '/notes'],
  ['the health check, which writes nothing', '/healthz'],
])('%s is answered without a sync', async (_case, path) => {
  const db = fileDatabase();
  const { sync, calls } = heldSync();
  const app = appWith(db, sync);
  const written = app.request('/notes', { method: 'POST' });
  await settle();
  calls[0]?.finish();
  await written;
  expect((await app.request(path)).status).toBe(200);
  expect(calls).toHaveLength(1);
});

test('a read while a write waits for its sync waits with it: it may show what is not yet on disk', async () => {
  const db = fileDatabase();
  const { sync, calls } = heldSync();
  const app = appWith(db, sync);
  const written = app.request('/notes', { method: 'POST' });
  await settle();
  // Turns true only when the read's answer is out, so false after the wait proves it was held.
  let read = false;
  const reading = (async () => {
    const answer = await app.request('/notes');
    read = true;
    return answer;
  })();
  await settle();
  expect(read).toBe(false);
  calls[0]?.finish();
  expect(await (await reading).json()).toEqual({ n: 1 });
  await written;
});

test('a failed sync answers every request waiting for it with a server error, and the next write syncs again', async () => {
  const db = fileDatabase();
  const { sync, calls } = heldSync();
  const app = appWith(db, sync);
  // Only `calls[0]` is failed before both answers are awaited, so the test would hang if the two
  // writes did not share that sync.
  const waiting = [app.request('/notes', { method: 'POST' }), app.request('/notes', { method: 'POST' })];
  await settle();
  calls[0]?.fail(new Error('EIO'));
  for (const answer of await Promise.all(waiting)) {
    expect(answer.status).toBe(500);
    expect((await answer.json()).message).toMatch(/could not be synced: EIO/);
  }
  const again = app.request('/notes', { method: 'POST' });
  await settle();
  calls[1]?.finish();
  expect((await again).status).toBe(201);
});

test('the log sync makes the database file’s log durable, and commits themselves no longer sync', async () => {
  const db = fileDatabase();
  const app = appWith(db, writeAheadLogSync(db));
  expect((await app.request('/notes', { method: 'POST' })).status).toBe(201);
  // SQLite reports its NORMAL level as 1.
  expect(db.pragma('synchronous', { simple: true })).toBe(1);
});

test('a database in memory has no log: every answer goes at once', async () => {
  const db = openDatabase(':memory:');
  opened.push(db);
  db.exec('CREATE TABLE notes (text TEXT NOT NULL)');
  const { sync, calls } = heldSync();
  // Nothing finishes the held sync here, so an answer that waited for one would never come.
  expect((await appWith(db, sync).request('/notes', { method: 'POST' })).status).toBe(201);
  expect(calls).toHaveLength(0);
});
