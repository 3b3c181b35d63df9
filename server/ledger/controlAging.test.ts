import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createBook } from '../books/bookStore.ts';
import { openDatabase, type ServerDatabase } from '../db.ts';
import { userWithSession } from '../testSupport.ts';
import { insertAccount } from './accountStore.ts';
import { controlAccountAging, type AgedDocument, type ControlAgingInput } from './controlAging.ts';
import { postJournalLines, type Poster } from './ledgerPosting.ts';

// A receivables account and its other side; each test posts, in a fresh book, what its documents put
// on the account and reads the aging back. Figures are minor units of the functional currency.
let db: ServerDatabase;
let post: (postingDate: string, referenceType: string, referenceId: number, debit: number, credit: number) => void;
let aging: (asOfDate: string, input: Partial<ControlAgingInput>) => ReturnType<typeof controlAccountAging>;
let bookId: number;

beforeAll(async () => {
  db = openDatabase(':memory:');
  const { user } = await userWithSession(db, ['gl.manage']);
  const poster: Poster = { session: { user, sessionId: 0, credential: 'bearer', locked: false }, requires: 'gl.manage' };
  const account = (code: string) => insertAccount(db, { code, name: code, type: 'asset', reportingClass: null, parentId: null, isPosting: true, isActive: true }).id;
  const [receivable, other] = [account('1200'), account('9000')];
  post = (postingDate, referenceType, referenceId, debit, credit) => {
    postJournalLines(db, poster, {
      bookId,
      postingDate,
      description: referenceType,
      referenceType,
      referenceId,
      lines: [
        { accountId: receivable, debit, credit },
        { accountId: other, debit: credit, credit: debit },
      ],
    });
  };
  aging = (asOfDate, input) =>
    controlAccountAging(db, bookId, asOfDate, {
      accountId: receivable,
      sign: 1,
      documentType: 'arInvoice',
      settlementType: 'arReceipt',
      documents: [],
      allocations: [],
      settlementIds: [],
      ...input,
    });
});

beforeEach(() => {
  bookId = createBook(db, { name: `Book ${Math.random()}` }).id;
});

const invoice = (id: number, issueDate: string, dueDate: string, totalMinor: number, openingTotalMinor: number | null = null): AgedDocument => ({ id, issueDate, dueDate, totalMinor, openingTotalMinor });

// A foreign invoice of 100.00 carried at 108.00 and received in full at a later rate of 112.00: the
// receipt relieves the invoice at the invoice's own value, so nothing of it stays open, and the 4.00
// the receivables account holds beyond it until the difference is booked shows as a credit.
test("a settlement relieves a document at the document's own value, whatever the settlement's rate", () => {
  post('2026-03-01', 'arInvoice', 1, 10_800, 0);
  post('2026-03-20', 'arReceipt', 1, 0, 11_200);
  const input = {
    documents: [invoice(1, '2026-03-01', '2026-03-31', 10_000)],
    allocations: [{ settlementId: 1, documentId: 1, amountMinor: 10_000, baseAmountMinor: null }],
    settlementIds: [1],
  };
  expect(aging('2026-03-10', input)).toMatchObject({ buckets: { current: 10_800n }, creditsMinor: 0n, totalMinor: 10_800n });
  expect(aging('2026-03-31', input)).toMatchObject({ buckets: { current: 0n }, creditsMinor: -400n, totalMinor: -400n });
});

describe('the aging on the report date', () => {
  test.each([
    // as of, bucket the 500.00 invoice issued and due 2026-03-31 is in
    ['2026-03-30', null],
    ['2026-03-31', 'current'],
    ['2026-04-01', 'd1_30'],
    ['2026-04-30', 'd1_30'], // 30 days late
    ['2026-05-01', 'd31_60'], // 31
    ['2026-05-30', 'd31_60'], // 60
    ['2026-05-31', 'd61_90'], // 61
    ['2026-06-29', 'd61_90'], // 90
    ['2026-06-30', 'd90_plus'], // 91
    ['2026-07-01', 'd90_plus'],
  ] as const)('as of %s the invoice is %s', (asOf, bucket) => {
    post('2026-03-31', 'arInvoice', 7, 50_000, 0);
    const result = aging(asOf, { documents: [invoice(7, '2026-03-31', '2026-03-31', 50_000)] });
    expect(result.totalMinor).toBe(bucket === null ? 0n : 50_000n);
    expect(result.openByDocument.get(7)).toBe(bucket === null ? undefined : 50_000);
    const buckets = Object.entries(result.buckets).filter(([, amount]) => amount !== 0n);
    expect(buckets).toEqual(bucket === null ? [] : [[bucket, 50_000n]]);
  });

  // The opening journal credits the account by 50.00 (a customer's prepayment carried in): the opening
  // invoice of 30.00 gets no share of a credit, so the buckets stay empty and the credit is nobody's.
  test('a credit opening balance gives the carried documents no negative share', () => {
    post('2026-01-01', 'bookOpening', bookId, 0, 5_000);
    const result = aging('2026-03-31', { documents: [invoice(3, '2025-12-01', '2025-12-31', 3_000, 3_000)] });
    expect(result.buckets).toEqual({ current: 0n, d1_30: 0n, d31_60: 0n, d61_90: 0n, d90_plus: 0n });
    expect(result).toMatchObject({ creditsMinor: -5_000n, totalMinor: -5_000n });
  });

  test('a debit opening balance is shared over the carried documents up to their totals, in order', () => {
    post('2026-01-01', 'bookOpening', bookId, 4_000, 0);
    const result = aging('2026-03-31', {
      documents: [invoice(3, '2025-11-01', '2025-11-30', 3_000, 3_000), invoice(4, '2025-12-01', '2026-03-15', 2_000, 2_000)],
    });
    expect([...result.openByDocument]).toEqual([[3, 3_000], [4, 1_000]]);
    expect(result.buckets).toMatchObject({ d1_30: 1_000n, d90_plus: 3_000n });
    expect(result).toMatchObject({ creditsMinor: 0n, totalMinor: 4_000n });
  });

  // EUR 100.00 carried at 108.00; EUR 33.33 received at 1.11 (36.99 on the account) relieved 35.99 of
  // the carrying value as the settlement kept it (not 33.33 × 1.08 = 36.00 rounded afresh).
  test('a partial foreign settlement relieves the carrying value it kept', () => {
    post('2026-03-01', 'arInvoice', 1, 10_800, 0);
    post('2026-03-20', 'arReceipt', 1, 0, 3_699);
    const result = aging('2026-03-31', {
      documents: [invoice(1, '2026-03-01', '2026-03-31', 10_000)],
      allocations: [{ settlementId: 1, documentId: 1, amountMinor: 3_333, baseAmountMinor: 3_599 }],
      settlementIds: [1],
    });
    expect(result.openByDocument.get(1)).toBe(7_201);
    expect(result).toMatchObject({ buckets: { current: 7_201n }, creditsMinor: -100n, totalMinor: 7_101n });
  });
});

// Invoices of 500.00 (due 2026-03-31) and 200.00 (due 2026-03-05). A credit note of 200.00 against
// the first relieves it; one of 50.00 against an invoice not in the aging is nobody's credit. A
// receipt run posts 250.00 in one journal for two receipts: 100.00 to the first and 150.00 to the
// second invoice. As of 2026-03-31: 500 − 200 − 100 = 200.00 current, 200 − 150 = 50.00 26 days late.
test('credit notes relieve the document they are against, and a run of receipts relieves each receipt\'s documents', () => {
  post('2026-03-01', 'arInvoice', 1, 50_000, 0);
  post('2026-03-05', 'arInvoice', 2, 20_000, 0);
  post('2026-03-10', 'arCredit', 9, 0, 20_000);
  post('2026-03-12', 'arCredit', 10, 0, 5_000);
  post('2026-03-15', 'receiptRun', 4, 0, 25_000);
  const result = aging('2026-03-31', {
    documents: [invoice(1, '2026-03-01', '2026-03-31', 50_000), invoice(2, '2026-03-05', '2026-03-05', 20_000)],
    documentCredits: { type: 'arCredit', documentOf: new Map([[9, 1], [10, 99]]) },
    settlementGroups: { type: 'receiptRun', membersOf: new Map([[4, [11, 12]]]) },
    allocations: [
      { settlementId: 11, documentId: 1, amountMinor: 10_000, baseAmountMinor: 10_000 },
      { settlementId: 12, documentId: 2, amountMinor: 15_000, baseAmountMinor: 15_000 },
    ],
  });
  expect([...result.openByDocument]).toEqual([[1, 20_000], [2, 5_000]]);
  expect(result.buckets).toEqual({ current: 20_000n, d1_30: 5_000n, d31_60: 0n, d61_90: 0n, d90_plus: 0n });
  expect(result).toMatchObject({ creditsMinor: -5_000n, totalMinor: 20_000n });
});

// A manual entry on the account is part of its balance but of no document: 30.00 debited and 80.00
// credited by hand leave a credit of 50.00 beside the 100.00 invoice.
test('manual entries on the account are credit of nobody\'s due date, netted by direction', () => {
  post('2026-03-01', 'arInvoice', 1, 10_000, 0);
  post('2026-03-02', 'manual', 1, 3_000, 0);
  post('2026-03-03', 'manual', 2, 0, 8_000);
  const result = aging('2026-03-31', { documents: [invoice(1, '2026-03-01', '2026-03-31', 10_000)] });
  expect(result).toMatchObject({ buckets: { current: 10_000n }, creditsMinor: -5_000n, totalMinor: 5_000n });
});
