/*
 * Checks the pure functions behind the editors: form text goes in, and the exact request body,
 * message or tone comes out. Nothing is rendered and no request is made. The bodies are mostly
 * compared with toEqual, so an extra field holding a value fails as well as a missing one.
 */
import { describe, expect, test } from 'vitest';
import { contractBody, modificationBody, newContractForm, obligationActionRequest, recognitionRunMessage, recognitionStatusTone, scheduleBody, newScheduleForm, type RevenueContractForm } from './revenueForms';

describe('the bodies the editors send', () => {
  // The percentage is divided by 100 and not clamped, so 150 goes out as 1.5; empty text counts as
  // 0.
  test.each([
    ['50', 0.5],
    ['100', 1],
    ['150', 1.5],
    ['', 0],
  ])('percent complete %j is sent as %s', (percent, fraction) => {
    expect(obligationActionRequest('percent', 7, { amount: '', percent, date: '2026-05-01' })).toEqual({
      path: '/gl/revenue-obligations/7/percent-complete',
      body: { percentComplete: fraction, recognitionDate: '2026-05-01' },
    });
  });

  test('a schedule sends its accounts as text and an emptied periods field as 0', () => {
    // Schedule accounts stay text, '21', while a contract sends the same account as the number 21.
    expect(scheduleBody({ ...newScheduleForm(), description: 'Support', totalAmount: '1200', periods: '', deferredAccountId: '21', revenueAccountId: '40', startDate: '2026-01-31' })).toEqual({
      description: 'Support',
      totalAmount: 1200,
      deferredAccountId: '21',
      revenueAccountId: '40',
      startDate: '2026-01-31',
      periods: 0,
    });
  });

  test('a contract leaves out an empty number, the periods of a row not ratable, an automatic asset account and the primary book', () => {
    // Both rows copy one fresh row, so the second sets its own key to stay distinct.
    const [row] = newContractForm().obligations;
    const form: RevenueContractForm = {
      contractNumber: '',
      totalTransactionPrice: '9000',
      startDate: '2026-02-01',
      obligations: [
        { ...row!, name: 'Setup', ssp: '4000', method: 'point_in_time', periods: '6', deferredAccountId: '21', revenueAccountId: '40', contractAssetAccountId: '' },
        { ...row!, key: 99, name: 'Support', ssp: '', method: 'ratable', periods: '6', deferredAccountId: '21', revenueAccountId: '40', contractAssetAccountId: '15' },
      ],
    };
    // Setup holds periods '6' too, but they are dropped because its method is not ratable.
    // Support's empty price is sent as 0, not left out.
    expect(contractBody(form, null)).toEqual({
      totalTransactionPrice: 9000,
      startDate: '2026-02-01',
      obligations: [
        { name: 'Setup', ssp: 4000, method: 'point_in_time', deferredAccountId: 21, revenueAccountId: 40 },
        { name: 'Support', ssp: 0, method: 'ratable', periods: 6, deferredAccountId: 21, revenueAccountId: 40, contractAssetAccountId: 15 },
      ],
    });
    // The book goes into the body as it stands, without the escaping a query string would need.
    expect(contractBody({ ...form, contractNumber: 'C-7' }, '2 & 3')).toMatchObject({ contractNumber: 'C-7', book: '2 & 3' });
  });

  test('a modification sends only the prices holding text, by ascending obligation id', () => {
    // Obligation 8 holds nothing and 9 only spaces, so neither counts as a price.
    expect(modificationBody({ newTotal: '12000', method: 'cumulative_catchup', effectiveDate: '2026-03-01', sspChanges: { 12: '500', 3: '250', 8: '', 9: '  ' } })).toEqual({
      newTotalTransactionPrice: 12000,
      method: 'cumulative_catchup',
      effectiveDate: '2026-03-01',
      obligationSspUpdates: [
        { obligationId: 3, ssp: 250 },
        { obligationId: 12, ssp: 500 },
      ],
    });
  });
});

// Only exactly 1 takes the singular; 0 reads as plural.
test.each([
  [0, '0 recognition entries posted.'],
  [1, '1 recognition entry posted.'],
  [2, '2 recognition entries posted.'],
])('a run posting %i reads %j', (count, message) => expect(recognitionRunMessage(count)).toBe(message));

// A status the function does not name, such as paused, falls through to info.
test.each([
  ['completed', 'success'],
  ['cancelled', 'neutral'],
  ['modified', 'info'],
  ['paused', 'info'],
])('status %s has the %s tone', (status, tone) => expect(recognitionStatusTone(status)).toBe(tone));
