/*
 * Runs the receipt store against a fresh in-memory database for each test and checks both the
 * returned receipts and the rows left in the ledger. Each test records receipts through
 * `recordReceipt`, then edits, voids or deletes them using the object the previous call returned,
 * because the store decides from that object's journal, void state and allocations. No invoices
 * are inserted here, so the allocations carry no base amount and the journals credit receivables
 * at the receipt's own value.
 */
import { hashPassword } from '../auth/passwords.ts';
import { insertUser } from '../auth/userStore.ts';
import { openDatabase, type ServerDatabase } from '../db.ts';
import { insertAccount } from '../ledger/accountStore.ts';
import { findJournal } from '../ledger/journalStore.ts';
import type { Poster } from '../ledger/ledgerPosting.ts';
import { deleteReceipt, findReceipt, receiptsOfInvoice, recordReceipt, updateReceipt, voidReceipt, type ReceiptInput } from './receiptStore.ts';

let db: ServerDatabase;
let poster: Poster;
let safeAccountId: number;

beforeEach(async () => {
  // Starting empty matters: the expected receipt number and the journal counts below are absolute.
  db = openDatabase(':memory:');
  const user = insertUser(db, { email: 'clerk@test.velk', name: 'Clerk', role: 'accountant', privileges: ['ar.receipts.manage'], passwordHash: await hashPassword('Correct-Horse-42') });
  poster = { session: { user, sessionId: 0, credential: 'bearer', locked: false }, requires: 'ar.receipts.manage' };
  safeAccountId = insertAccount(db, { code: '1000', name: 'Cash', type: 'asset', reportingClass: 'currentAsset', parentId: null, isPosting: true, isActive: true }).id;
});

afterEach(() => db.close());

/**
 * The document amount and the ledger amount are separate fields, so a test that changes the money
 * overrides both to keep them in step.
 */
function input(overrides: Partial<ReceiptInput> = {}): ReceiptInput {
  return {
    bookId: 1,
    poster,
    debitAccountId: safeAccountId,
    ledgerAmountMinor: 6000,
    receiptDate: '2026-03-01',
    method: 'cash',
    customerId: 4,
    vendorId: null,
    settlementTarget: 'safe',
    bankAccountId: null,
    offsetCustomerId: null,
    offsetVendorId: null,
    currencyId: 1,
    currencyCode: 'USD',
    amountMinor: 6000,
    reference: null,
    notes: 'settlementTarget:safe',
    ...overrides,
  };
}

/**
 * A missing journal yields undefined, which fails the comparison instead of passing as an empty
 * list.
 */
const journalLines = (journalId: number | null) =>
  findJournal(db, 1, journalId ?? 0)?.lines.map(({ accountCode, debitMinor, creditMinor }) => ({ accountCode, debitMinor, creditMinor }));

test('a receipt is numbered from the sequence, skipping typed numbers, and posts cash against receivables', () => {
  recordReceipt(db, input({ receiptNumber: '1' }));
  // The sequence has not been used yet, and its first number was typed above, so this receipt gets
  // 2.
  const receipt = recordReceipt(db, input({ allocations: [{ invoiceId: 9, amountMinor: 6000 }] }));
  expect(receipt.receiptNumber).toBe('2');
  expect(receipt.allocations).toEqual([{ invoiceId: 9, amountMinor: 6000 }]);
  expect(journalLines(receipt.journalId)).toEqual([
    { accountCode: '1000', debitMinor: 6000, creditMinor: 0 },
    { accountCode: '1200', debitMinor: 0, creditMinor: 6000 },
  ]);
  expect(() => recordReceipt(db, input({ receiptNumber: '2' }))).toThrow(/already used/);
});

test('a refused journal leaves no receipt behind', () => {
  // The receipt row is inserted before its journal is posted, so a count of zero shows the
  // transaction rolled it back.
  expect(() => recordReceipt(db, input({ ledgerAmountMinor: 0 }))).toThrow();
  expect(db.prepare('SELECT COUNT(*) AS n FROM ar_receipts').get()).toEqual({ n: 0 });
});

test('an invoice settlement is allocated in full to its invoice and found from it', () => {
  const settlement = recordReceipt(db, input({ settlementOf: 7 }));
  recordReceipt(db, input({ allocations: [{ invoiceId: 8, amountMinor: 100 }] }));
  expect(settlement.allocations).toEqual([{ invoiceId: 7, amountMinor: 6000 }]);
  expect(receiptsOfInvoice(db, 1, 7).map((receipt) => receipt.id)).toEqual([settlement.id]);
  expect(receiptsOfInvoice(db, 2, 7)).toEqual([]);
});

test('an edit reposts only when the ledger side moves, and keeps the allocations', () => {
  const receipt = recordReceipt(db, input({ allocations: [{ invoiceId: 9, amountMinor: 5000 }] }));
  // A null number keeps the stored one, and passing the same debit account as before leaves the
  // journal lines equal.
  const referenceOnly = updateReceipt(db, receipt, { ...receipt, receiptNumber: null, reference: 'CHQ-1' }, input(), safeAccountId);
  expect(referenceOnly.journalId).toBe(receipt.journalId);
  expect(referenceOnly.updatedAt > receipt.updatedAt).toBe(true);
  const bigger = updateReceipt(db, referenceOnly, { ...referenceOnly, receiptNumber: null, amountMinor: 7000 }, input({ ledgerAmountMinor: 7000 }), safeAccountId);
  expect(bigger.journalId).not.toBe(receipt.journalId);
  // Allocations are not rescaled: 5000 stays on the invoice and 2000 of the 7000 is unapplied.
  expect(bigger.allocations).toEqual([{ invoiceId: 9, amountMinor: 5000 }]);
  expect(db.prepare("SELECT COUNT(*) AS n FROM gl_journals WHERE description LIKE 'Reversal of %'").get()).toEqual({ n: 1 });
});

test('void reverses once and releases the allocations; deleting the voided receipt posts nothing more', () => {
  const receipt = recordReceipt(db, input({ notes: 'Thanks', allocations: [{ invoiceId: 9, amountMinor: 6000 }] }));
  const { receipt: voided, released } = voidReceipt(db, poster, receipt, '2026-03-02');
  expect(released).toEqual([{ invoiceId: 9, amountMinor: 6000 }]);
  expect(voided.notes).toBe('Thanks\n[VOID]');
  expect(voided.allocations).toEqual([]);
  // Pass the voided object, not the original: its `voidedAt` is what stops a second reversal, and
  // its allocations are already empty.
  expect(deleteReceipt(db, poster, voided, '2026-03-02')).toEqual([]);
  expect(findReceipt(db, 1, receipt.id)).toBeNull();
  // The two are the receipt's own journal and its single reversal.
  expect(db.prepare('SELECT COUNT(*) AS n FROM gl_journals').get()).toEqual({ n: 2 });
});

test('deleting a standing receipt takes it out of the ledger first', () => {
  const receipt = recordReceipt(db, input({ allocations: [{ invoiceId: 9, amountMinor: 6000 }] }));
  expect(deleteReceipt(db, poster, receipt, '2026-03-02')).toEqual([{ invoiceId: 9, amountMinor: 6000 }]);
  // The 6000 debit and the reversal's 6000 credit both remain; had the lines been removed, the sum
  // would be null, not 0.
  const balance = db.prepare('SELECT SUM(debit_minor) - SUM(credit_minor) AS net FROM gl_journal_lines WHERE account_id = ?').get(safeAccountId);
  expect(balance).toEqual({ net: 0 });
});
