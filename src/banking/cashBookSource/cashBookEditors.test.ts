/*
 * Checks which editor a cash-book source opens and the text that refuses it. The first table runs
 * cashBookTarget in edit mode; the second feeds each resolved target into cashBookRefusal, so its
 * cases depend on both functions.
 */
import { describe, expect, test } from 'vitest';
import { cashBookRefusal, cashBookTarget, type CashBookSourceRequestSource } from './cashBookEditors';

const everything: { bookActive: boolean; holds: (key: string) => boolean } = { bookActive: true, holds: () => true };

describe('which editor a source opens', () => {
  // An apPayment takes its kind from the subtype, then from the payment type; with neither it is a
  // supplier payment. The arReceipt row is replaced by its origin, invoice 9, because the mode is
  // edit. safeCashExchange has no entry among the editors and gives null.
  test.each([
    [{ sourceType: 'apPayment', sourceSubtype: 'cashier' }, 'person'],
    [{ sourceType: 'apPayment' }, 'supplier'],
    [{ sourceType: 'apPayment', paymentType: 'expense' }, 'expense'],
    [{ sourceType: 'apPayment', sourceSubtype: 'tax' }, null],
    [{ sourceType: 'arReceipt', originDocumentType: 'arInvoice', originDocumentId: 9 }, 'arInvoice'],
    [{ sourceType: 'safeCashExchange' }, null],
  ])('%o opens %s', (source, kind) => {
    expect(cashBookTarget(source, 'edit').kind).toBe(kind);
  });
});

describe('refusals', () => {
  const receipt: CashBookSourceRequestSource = { sourceType: 'arReceipt', sourceId: 4, sourceEditable: true };
  const refusal = (source: CashBookSourceRequestSource, mode = 'edit', context = everything) => cashBookRefusal(source, mode, cashBookTarget(source, mode), context);
  // A person payment can be edited but not created, so the mode check refuses it before its
  // missing sourceId matters. The settling receipt resolves to arInvoice, which needs
  // ar.invoices.manage, so holding only ar.receipts.manage is refused.
  test.each([
    ['a tax payment', { sourceType: 'apPayment', sourceSubtype: 'tax', sourceId: 1, sourceEditable: true }, 'edit', everything, 'This source does not have a supported cash-book editor.'],
    ['a new person payment', { sourceType: 'apPayment', sourceSubtype: 'cashier' }, 'create', everything, 'This source does not have a supported cash-book editor.'],
    ['a locked row', { ...receipt, locked: true }, 'edit', everything, 'This source is read-only. Review its journal details instead.'],
    ['a row with its own reason', { ...receipt, sourceEditable: false, sourceEditReason: 'Voided.' }, 'edit', everything, 'Voided.'],
    ['a closed book', receipt, 'edit', { bookActive: false, holds: () => true }, 'The current accounting book is read-only.'],
    [
      'an invoice-settling receipt without the invoice privilege',
      { ...receipt, originDocumentType: 'arInvoice', originDocumentId: 9 },
      'edit',
      { bookActive: true, holds: (key: string) => key === 'ar.receipts.manage' },
      'You do not have permission to manage this source transaction.',
    ],
    ['an editable receipt', receipt, 'edit', everything, ''],
    ['a new receipt', { sourceType: 'arReceipt', sourceSubtype: 'receipt' }, 'create', everything, ''],
  ])('%s', (_case, source, mode, context, text) => {
    expect(refusal(source, mode, context)).toBe(text);
  });
});
