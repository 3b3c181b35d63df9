/*
 * Follows record ids through inserts, a delete and a reserved id, on a new in-memory database.
 */
import { expect, test } from 'vitest';
import { openDatabase } from '../db.ts';
import { deleteRecord, insertRecord, nextRecordId } from './recordStore.ts';

const scope = { kind: 'note', bookId: null };

test('the id given ahead is the one the record then takes, past every id given before, deleted ones included', () => {
  const db = openDatabase(':memory:');
  const first = insertRecord(db, scope, { text: 'first' });
  const newest = insertRecord(db, scope, { text: 'newest' });
  // Now the highest id ever given is no longer in the table, so max(id) + 1 alone would hand it
  // out again.
  deleteRecord(db, scope, newest.id);
  const ahead = nextRecordId(db);
  expect(ahead).toBe(newest.id + 1);
  expect(insertRecord(db, scope, { text: 'written once' }, ahead).id).toBe(ahead);
  // A taken id is refused by the table rather than overwriting its record.
  expect(() => insertRecord(db, scope, { text: 'again' }, first.id)).toThrow(/UNIQUE|PRIMARY KEY/);
  // The refused insert used up no id.
  expect(insertRecord(db, scope, { text: 'after' }).id).toBe(ahead + 1);
});
