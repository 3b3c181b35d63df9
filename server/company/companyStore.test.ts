/*
 * Checks that the parsed company kept between reads neither leaks a caller's changes nor goes
 * stale.
 */
import { expect, test } from 'vitest';
import { openDatabase } from '../db.ts';
import { mergeCompany, readCompany } from './companyStore.ts';

test('each read answers the company as stored now, and no reader can change what the next one reads', () => {
  const db = openDatabase(':memory:');
  mergeCompany(db, { name: 'Kabul Traders', numbering: { salesInvoice: { prefix: 'INV-', next: 4 } } });
  const first = readCompany(db);
  // Replaces a field on this reader's own top-level copy, which the store allows.
  first.name = 'Changed by a reader';
  // Nested objects are shared between reads and frozen, so assigning inside one throws in module
  // code, which is strict.
  expect(() => {
    (first.numbering as { salesInvoice: { next: number } }).salesInvoice.next = 99;
  }).toThrow(TypeError);
  expect(readCompany(db)).toMatchObject({ name: 'Kabul Traders', numbering: { salesInvoice: { prefix: 'INV-', next: 4 } } });

  mergeCompany(db, { numbering: { salesInvoice: { prefix: 'INV-', next: 5 } } });
  expect(readCompany(db).numbering).toEqual({ salesInvoice: { prefix: 'INV-', next: 5 } });
  // A change written past the store (a restore, another connection) shows at the next read as well.
  db.prepare("UPDATE workspace_meta SET value = json_set(value, '$.name', 'Herat Traders') WHERE key = 'companySettings'").run();
  expect(readCompany(db).name).toBe('Herat Traders');
  db.close();
});
