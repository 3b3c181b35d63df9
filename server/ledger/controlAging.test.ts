import { expect, test } from 'vitest';
import { createBook } from '../books/bookStore.ts';
import { openDatabase } from '../db.ts';
import { userWithSession } from '../testSupport.ts';
import { insertAccount } from './accountStore.ts';
import { controlAccountAging } from './controlAging.ts';
import { postJournalLines, type Poster } from './ledgerPosting.ts';

// A foreign invoice of 100.00 carried at 108.00 and received in full at a later rate of 112.00: the
// receipt relieves the invoice at the invoice's own value, so nothing of it stays open, and the 4.00
// the receivables account holds beyond it until the difference is booked shows as a credit.
test('a settlement relieves a document at the document\'s own value, whatever the settlement\'s rate', async () => {
  const db = openDatabase(':memory:');
  const { user } = await userWithSession(db, ['gl.manage']);
  const poster: Poster = { session: { user, sessionId: 0, credential: 'bearer', locked: false }, requires: 'gl.manage' };
  const bookId = createBook(db, { name: 'Book' }).id;
  const account = (code: string) => insertAccount(db, { code, name: code, type: 'asset', reportingClass: null, parentId: null, isPosting: true, isActive: true }).id;
  const [receivable, other] = [account('1200'), account('9000')];
  const post = (postingDate: string, referenceType: string, debit: number, credit: number) =>
    postJournalLines(db, poster, {
      bookId,
      postingDate,
      description: referenceType,
      referenceType,
      referenceId: 1,
      lines: [
        { accountId: receivable, debit, credit },
        { accountId: other, debit: credit, credit: debit },
      ],
    });
  post('2026-03-01', 'arInvoice', 10_800, 0);
  post('2026-03-20', 'arReceipt', 0, 11_200);
  const aging = (asOfDate: string) =>
    controlAccountAging(db, bookId, asOfDate, {
      accountId: receivable,
      sign: 1,
      documentType: 'arInvoice',
      settlementType: 'arReceipt',
      documents: [{ id: 1, issueDate: '2026-03-01', dueDate: '2026-03-31', totalMinor: 10_000, openingTotalMinor: null }],
      allocations: [{ settlementId: 1, documentId: 1, amountMinor: 10_000, baseAmountMinor: null }],
      settlementIds: [1],
    });
  expect(aging('2026-03-10')).toMatchObject({ buckets: { current: 10_800 }, creditsMinor: 0, totalMinor: 10_800 });
  expect(aging('2026-03-31')).toMatchObject({ buckets: { current: 0 }, creditsMinor: -400, totalMinor: -400 });
});
