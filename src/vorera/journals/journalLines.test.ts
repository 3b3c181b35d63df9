/*
 * Pins the line arithmetic: when one side clears the other, how close the totals must be, and
 * which lines reach a request body.
 */
import { blankJournalLine, enterLineAmount, filledLines, lineTotals } from './journalLines';

const line = (fields: Partial<ReturnType<typeof blankJournalLine>>) => ({ ...blankJournalLine(), ...fields });

// Under nonZero a debit of 0 leaves the credit of 50; under anyText the same 0 clears it.
test.each([
  ['nonZero', 'debit', '100', { debit: '100', credit: '' }],
  ['nonZero', 'debit', '0', { debit: '0', credit: '50' }],
  ['nonZero', 'debit', '', { debit: '', credit: '50' }],
  ['anyText', 'debit', '0', { debit: '0', credit: '' }],
  ['anyText', 'debit', '', { debit: '', credit: '50' }],
] as const)('with the %s rule, entering %s %s on a line with a credit of 50 leaves %o', (rule, side, text, expected) => {
  expect(enterLineAmount(line({ credit: '50' }), side, text, rule)).toMatchObject(expected);
});

test('a debit of 0.001 alone passes the half-cent gate', () => {
  expect(lineTotals([line({ debit: '0.001' }), line({})]).balanced).toBe(true);
  // The difference here is about 0.01, above the 0.005 limit.
  expect(lineTotals([line({ debit: '10' }), line({ credit: '9.99' })]).balanced).toBe(false);
});

test('a body keeps only lines with an account and an amount, memo trimmed', () => {
  // The second line has no amount and the third no account, so one remains.
  expect(filledLines([line({ accountId: '3', debit: '12.5', memo: ' rent ' }), line({ accountId: '4' }), line({ credit: '12.5' })])).toEqual([
    { accountId: 3, debit: 12.5, credit: 0, memo: 'rent', projectId: null },
  ]);
});
