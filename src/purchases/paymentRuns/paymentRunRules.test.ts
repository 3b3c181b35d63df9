/*
 * Pins the payment run rules as plain input-to-output checks with no server or page involved, so a
 * change to bank file choice, supplier order or remittance naming shows up here.
 */
import { describe, expect, test } from 'vitest';
import { bankFileOf, chequeNumbersOf, eligibleBills, remittancePrint, runSuppliers, type RunLine } from './paymentRunRules';

/**
 * The bill id falls back to the line id, so a test passes the fourth argument when the two must
 * differ. A null name gives a bill whose vendor record is null.
 */
const line = (id: number, vendorId: number, name: string | null, apBillId = id): RunLine => ({ id, apBillId, amount: 10, apBill: { billNumber: `B-${id}`, vendorId, vendor: name === null ? null : { name } } });

describe('payment run rules', () => {
  test.each([
    ['completed', 'wire', { format: 'ach', label: 'ACH export' }],
    ['completed', 'ach', { format: 'ach', label: 'ACH export' }],
    ['completed', 'check', { format: 'positive-pay', label: 'Positive pay' }],
    ['completed', 'virtualCard', null],
    ['approved', 'wire', null],
  ] as const)('a %s %s run offers %o', (status, paymentRail, file) => {
    expect(bankFileOf({ status, paymentRail })).toEqual(file);
  });

  test('suppliers come in the order they first occur, named by their first line, and only typed cheque numbers are sent', () => {
    const suppliers = runSuppliers([line(1, 7, 'Kabul Traders'), line(2, 9, null), line(3, 7, 'Other name')]);
    expect(suppliers).toEqual([
      { vendorId: 7, name: 'Kabul Traders' },
      { vendorId: 9, name: 'Supplier #9' },
    ]);
    // Supplier 9 has nothing typed and 11 is not on the run, so both drop out, while the blanks
    // around CHK-1 survive.
    expect(chequeNumbersOf({ 7: ' CHK-1 ', 9: '', 11: 'CHK-9' }, suppliers)).toEqual({ 7: ' CHK-1 ' });
  });

  test('a bill already on the run is never offered again', () => {
    const bills = [1, 2, 3].map((id) => ({ id, vendorName: 'K', billNumber: `B-${id}`, issueDate: '2026-03-01', openBalance: 5 }));
    expect(eligibleBills(bills, [line(9, 7, 'K', 2)]).map((bill) => bill.id)).toEqual([1, 3]);
  });

  test.each([
    [{ reference: '', vendorName: 'Kabul Traders', paymentDate: '2026-03-20' }, { title: 'Remittance advice', filenameBase: 'remittance-Kabul Traders-2026-03-20' }],
    [{ reference: 'CHK-1', vendorName: 'Kabul Traders', paymentDate: '' }, { title: 'Remittance advice CHK-1', filenameBase: 'remittance-CHK-1-2026-04-01' }],
  ])('a remittance of %o prints as %o', (advice, printed) => {
    // The second advice has no payment date, so its file name ends in the day passed here.
    expect(remittancePrint(advice, '2026-04-01')).toEqual(printed);
  });
});
