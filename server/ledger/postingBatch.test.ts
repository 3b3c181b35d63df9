/*
 * Runs `inPostingBatch` against a fresh in-memory SQLite database for each test. Works handed over
 * together share one transaction, while each caller's promise settles with its own result or
 * error. The tests compare those answers with the rows left in `postings`, since an answer must
 * agree with what was kept.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openDatabase, type ServerDatabase } from '../db.ts';
import { BatchRolledBackError, inPostingBatch } from './postingBatch.ts';

let db: ServerDatabase;

beforeEach(() => {
  db = openDatabase(':memory:');
  // The deferred foreign key lets a row with an unknown parent go in and fails only at commit.
  // `RAISE(ROLLBACK)` ends the whole transaction, not just the savepoint of the posting that fired
  // it.
  db.exec(`CREATE TABLE parents (id INTEGER PRIMARY KEY);
    CREATE TABLE postings (name TEXT NOT NULL, parent_id INTEGER REFERENCES parents(id) DEFERRABLE INITIALLY DEFERRED);
    CREATE TRIGGER postings_fatal AFTER INSERT ON postings WHEN NEW.name = 'fatal' BEGIN SELECT RAISE(ROLLBACK, 'fatal posting'); END;`);
});

afterEach(() => db.close());

/** A posting's work: a row of its own in a transaction of its own, refused after writing it when asked. */
const posting = (name: string, refused = false, parentId: number | null = null) => () =>
  db.transaction(() => {
    db.prepare('INSERT INTO postings (name, parent_id) VALUES (?, ?)').run(name, parentId);
    // Thrown after the insert, so there is a row to undo; inside an open transaction,
    // better-sqlite3 makes this one a savepoint.
    if (refused) throw new Error(`${name} refused`);
    return name;
  })();

const stored = () => db.prepare('SELECT name FROM postings ORDER BY rowid').pluck().all();
const outcomes = (results: PromiseSettledResult<unknown>[]) =>
  results.map((result) => (result.status === 'fulfilled' ? result.value : (result.reason as Error).message));

test('postings that arrive together run in one transaction; a refused one rolls back alone and hears its own refusal', async () => {
  const inTransaction: boolean[] = [];
  // Read before the work opens its own transaction, so `true` can only come from the batch.
  const watched = (work: () => string) => () => (inTransaction.push(db.inTransaction), work());
  const results = await Promise.allSettled([
    inPostingBatch(db, watched(posting('first'))),
    inPostingBatch(db, watched(posting('refused', true))),
    inPostingBatch(db, watched(posting('third'))),
  ]);
  expect(outcomes(results)).toEqual(['first', 'refused refused', 'third']);
  expect(inTransaction).toEqual([true, true, true]);
  expect(stored()).toEqual(['first', 'third']);
  expect(db.inTransaction).toBe(false);
});

// Parent 99 is never inserted, so the commit fails and 'fine' is lost along with 'orphan'.
test.each([
  {
    case: 'a commit that fails fails every posting of the batch',
    works: [posting('fine'), posting('orphan', false, 99)],
    answers: ['FOREIGN KEY constraint failed', 'FOREIGN KEY constraint failed'],
    kept: [],
  },
  {
    case: 'a posting that ends the whole transaction takes the ones before down with it; the ones after start afresh',
    works: [posting('before'), posting('fatal'), posting('after')],
    answers: [new BatchRolledBackError().message, 'fatal posting', 'after'],
    kept: ['after'],
  },
])('$case', async ({ works, answers, kept }) => {
  const results = await Promise.allSettled(works.map((work) => inPostingBatch(db, work)));
  expect(outcomes(results)).toEqual(answers);
  expect(stored()).toEqual(kept);
  // SQLite leaves a transaction open when a deferred key fails its commit, so it must be rolled
  // back explicitly.
  expect(db.inTransaction).toBe(false);
});

test('each posting runs in the context of the request that sent it', async () => {
  const request = new AsyncLocalStorage<string>();
  // The store is read when the work runs, so one context shared by the batch would give both the
  // same name.
  const seen = await Promise.all(['ada', 'bea'].map((who) => request.run(who, () => inPostingBatch(db, () => request.getStore()))));
  expect(seen).toEqual(['ada', 'bea']);
});
