/*
 * Checks how document numbers are taken and previewed across two sequences of one company.
 */
import { openDatabase } from '../db.ts';
import { mergeCompany, readCompany } from './companyStore.ts';
import { peekDocumentNumber, takeDocumentNumber } from './documentNumbering.ts';

test('numbers follow the sequence, skip taken ones and leave other sequences alone', () => {
  const db = openDatabase(':memory:');
  expect(takeDocumentNumber(db, 'arInvoice')).toBe('1');
  // The merge replaces `numbering` whole, so the stored sequences are spread in first; otherwise
  // arInvoice would start again at 1.
  mergeCompany(db, { numbering: { ...(readCompany(db).numbering as object), apBill: { prefix: 'B-', next: 7 } } });
  const taken = new Set(['B-7', 'B-8']);
  expect(takeDocumentNumber(db, 'apBill', (number) => taken.has(number))).toBe('B-9');
  expect(peekDocumentNumber(db, 'apBill')).toBe('B-10');
  expect(peekDocumentNumber(db, 'arInvoice')).toBe('2');
});
