/*
 * Checks on an in-memory database what `prepare` hands back for a text it has already seen: the
 * same statement with its settings cleared, or a separate one while the first is still iterating.
 */
import { expect, test } from 'vitest';
import { openDatabase } from './db.ts';

test('a statement is prepared once and comes back plain whatever its last caller set on it', () => {
  const db = openDatabase(':memory:');
  db.exec('CREATE TABLE t (n INTEGER); INSERT INTO t VALUES (1), (2)');
  const sql = 'SELECT n FROM t ORDER BY n';
  expect(db.prepare(sql)).toBe(db.prepare(sql));
  expect(db.prepare(sql).pluck().all()).toEqual([1, 2]);
  expect(db.prepare(sql).all()).toEqual([{ n: 1 }, { n: 2 }]);
  expect(db.prepare(sql).raw().all()).toEqual([[1], [2]]);
  // Each mode stays set on the shared statement, so the plain read that follows it fails if the
  // reset misses one.
  expect(db.prepare(sql).safeIntegers().get()).toEqual({ n: 1n });
  expect(db.prepare(sql).get()).toEqual({ n: 1 });
  db.close();
});

test('a statement still stepping through rows is not handed out again', () => {
  const db = openDatabase(':memory:');
  db.exec('CREATE TABLE t (n INTEGER); INSERT INTO t VALUES (1), (2)');
  const sql = 'SELECT n FROM t WHERE n >= ? ORDER BY n';
  const seen: number[][] = [];
  for (const row of db.prepare(sql).iterate(1) as Iterable<{ n: number }>) {
    // Runs while the outer statement is busy: row 1 reads [1, 2], row 2 reads [2].
    seen.push((db.prepare(sql).all(row.n) as { n: number }[]).map((inner) => inner.n));
  }
  expect(seen).toEqual([[1, 2], [2]]);
  db.close();
});
