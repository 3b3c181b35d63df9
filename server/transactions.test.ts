/*
 * Runs `db.transaction` on in-memory databases and checks which rows are left after commits,
 * refusals and nesting. Each test builds its own table, writes through wrapped functions and reads
 * the numbers back, so nothing carries over from one test to the next.
 */
import { expect, test } from 'vitest';
import { openDatabase } from './db.ts';

function tableOfNumbers() {
  const db = openDatabase(':memory:');
  db.exec('CREATE TABLE t (n INTEGER)');
  const add = (n: number) => db.prepare('INSERT INTO t VALUES (?)').run(n);
  // Ordered by rowid, the numbers come back as they were inserted.
  const numbers = () => db.prepare('SELECT n FROM t ORDER BY rowid').pluck().all();
  return { db, add, numbers };
}

test('a transaction commits what its function wrote, and a refused one leaves nothing behind', () => {
  const { db, add, numbers } = tableOfNumbers();
  // The argument 1 reaches the function, and its result, 1 * 2, comes back through the wrapper.
  expect(db.transaction((n: number) => (add(n), n * 2))(1)).toBe(2);
  expect(() =>
    db.transaction(() => {
      add(2);
      throw new Error('refused');
    })(),
  ).toThrow('refused');
  expect(numbers()).toEqual([1]);
  expect(db.inTransaction).toBe(false);
  db.close();
});

test('one inside another is a savepoint: its refusal undoes its own writes only, the outer rolls back all', () => {
  const { db, add, numbers } = tableOfNumbers();
  db.transaction(() => {
    add(1);
    expect(() =>
      db.transaction(() => {
        add(2);
        throw new Error('inner refused');
      })(),
    ).toThrow('inner refused');
    db.transaction(() => add(3))();
  })();
  // The 2 went with its savepoint; the writes on either side of it stayed.
  expect(numbers()).toEqual([1, 3]);
  expect(() =>
    db.transaction(() => {
      db.transaction(() => add(4))();
      throw new Error('outer refused');
    })(),
  ).toThrow('outer refused');
  // The 4 had left its savepoint without error, yet it falls with the outer transaction.
  expect(numbers()).toEqual([1, 3]);
  db.close();
});

test('a transaction SQLite ended itself is not rolled back twice, and the other kinds of begin still work', () => {
  const { db, add, numbers } = tableOfNumbers();
  // RAISE(ROLLBACK) ends the whole transaction, the 1 included; a second ROLLBACK would fail and
  // hide the 'no sevens' error.
  db.exec("CREATE TRIGGER no_sevens BEFORE INSERT ON t WHEN NEW.n = 7 BEGIN SELECT RAISE(ROLLBACK, 'no sevens'); END");
  expect(() =>
    db.transaction(() => {
      add(1);
      db.transaction(() => add(7))();
    })(),
  ).toThrow('no sevens');
  expect(db.inTransaction).toBe(false);
  expect(() => db.transaction((() => Promise.resolve()) as () => unknown)()).toThrow('cannot return a promise');
  db.transaction(() => add(2)).immediate();
  expect(numbers()).toEqual([2]);
  db.close();
});
