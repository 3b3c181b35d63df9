/*
 * Pins how a raw receipt answer becomes a row: the cent arithmetic, the settlement flag, the
 * account wording, the fallbacks for blank fields and the filter on direction. Most cases pass a
 * few fields to the normalizer and compare just the derived ones, so unrelated row fields can
 * change without breaking them.
 */
import { incomingReceiptRows, normalizeCustomerReceipt } from './customerReceipt';

describe('the receipt read model', () => {
  test('sums allocations in cents and never shows a negative remainder', () => {
    // 40 and 60.004 become 4000 and 6000 cents, which fill the 100 exactly. The null amount adds
    // nothing but still counts as an allocation, hence the count of 3.
    const row = normalizeCustomerReceipt({ id: 1, amount: 100, allocations: [{ amount: 40, arInvoice: { invoiceNumber: 'INV-1' } }, { amount: 60.004 }, { amount: null }] });
    expect(row).toMatchObject({ appliedAmount: 100, unappliedAmount: 0, allocationCount: 3, allocationSummary: 'INV-1' });
  });

  // The note wording alone can mark a settlement even when the flag is false; the similar "Paid at
  // invoice" must not.
  test.each([
    [{ notes: 'Payment at invoice update (INV-9)', isDocumentSettlement: false }, true],
    [{ notes: 'Paid', isDocumentSettlement: true }, true],
    [{ notes: 'Paid at invoice (INV-9)' }, false],
  ])('a document settlement from %j: %s', (fields, expected) => {
    expect(normalizeCustomerReceipt({ id: 1, ...fields }).isDocumentSettlement).toBe(expected);
  });

  test.each([
    [{ bankAccountId: 4, bankAccount: { name: 'Main' } }, 'bank', 'Main', false],
    [{ bankAccountId: 4, bankAccount: { name: ' ' } }, 'bank', 'Bank account #4', true],
    [{}, 'safe', 'Main safe', true],
    [{ notes: 'settlementTarget:offset\noffsetPartyKey:vendor:3' }, 'offset', 'Transferred to vendor:3', false],
    [{ notes: 'settlementTarget:offset\noffsetPartyKey:vendor:3\noffsetPartyLabel:Kabul (HQ)' }, 'offset', 'Transferred to Kabul (HQ)', false],
    [{ notes: 'settlementTarget:offset' }, 'offset', 'Transferred to another contact', false],
  ])('where %j went: %s, %s', (fields, target, accountName, fallback) => {
    expect(normalizeCustomerReceipt({ id: 1, ...fields })).toMatchObject({ settlementTarget: target, accountName, accountNameIsFallback: fallback });
  });

  test('reads the free note, the void marker, the party and the calendar date', () => {
    // The blank names are skipped until "Ana" is found. The late UTC time guards the date: shifted
    // into a zone ahead of UTC, it would read March 2.
    const row = normalizeCustomerReceipt({
      id: 3,
      notes: 'settlementTarget:safe\nThanks\n[VOID]',
      receiptDate: '2026-03-01T23:30:00Z',
      customer: { companyName: '', name: 'Ana' },
      documentPartnerName: ' ',
      currency: { code: 'EUR' },
      currencyId: 2,
    });
    expect(row).toMatchObject({ notes: 'Thanks', isVoided: true, partner: 'Ana', date: '2026-03-01', currencyId: '2', currencyCode: 'EUR' });
    expect(normalizeCustomerReceipt({ id: 4 }).partner).toBe('—');
  });

  test('payments that went out never reach the incoming register', () => {
    // The mixed case shows that direction is compared without regard to case, and the receipt with
    // no direction counts as incoming.
    expect(incomingReceiptRows([{ id: 1, direction: 'OutBound' }, { id: 2 }]).map((row) => row.id)).toEqual([2]);
  });
});
