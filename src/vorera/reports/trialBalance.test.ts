/*
 * Pins down the rules of the trial balance: when totals count as balanced, which answers the
 * schema accepts, which badge wins, and the exact text and file name of the export. The reports
 * are built by hand, so no server or page is needed.
 */
import { expect, test } from 'vitest';
import { trialBalanceSchema } from '../../contracts';
import { isBalanced, trialBadge, trialBalanceCsv, trialBalanceFileName, type TrialBalance } from './trialBalance';

/**
 * Leaves `totalsInDefault` without a currency code unless a case gives one, so the balance cases
 * below also cover that fallback.
 */
const report = (totals: TrialBalance['totalsInDefault'], rows: TrialBalance['rowsInDefault'] = []): TrialBalance => ({ rowsInDefault: rows, totalsByCurrency: {}, totalsInDefault: totals });

// Amounts are compared after rounding to cents: 100.004 and 100.001 both become 100.00, while
// 100.006 becomes 100.01. As numbers, 100000000000003.99 and 100000000000003.98 would collapse
// into the same value, so the fourth case fails if the comparison ever goes through `Number`.
test.each([
  [100.004, 100.001, true],
  [100.004, 100.006, false],
  ['250.10', 250.1, true],
  // Sums beyond what a number holds to the cent arrive as text, and one cent apart is not balanced.
  ['100000000000003.99', '100000000000003.98', false],
  ['100000000000003.99', '100000000000003.990', true],
])('converted totals %s and %s balanced: %s', (debit, credit, balanced) => {
  expect(isBalanced(report({ debit, credit }))).toBe(balanced);
});

// Rows and both totals objects must be present, but `totalsInDefault` may be empty, as the valid
// case shows.
test.each([
  ['without totalsInDefault', { rowsInDefault: [], totalsByCurrency: {} }, false],
  ['without rows', { totalsByCurrency: {}, totalsInDefault: {} }, false],
  ['with a row whose debit is no amount', { rowsInDefault: [{ code: '1000', debit: {} }], totalsByCurrency: {}, totalsInDefault: {} }, false],
  ['with rows under `rows`', { rows: [], totalsByCurrency: {}, totalsInDefault: {} }, true],
  ['a list', [], false],
])('an answer %s is valid: %s', (_case, answer, valid) => {
  expect(trialBalanceSchema.safeParse(answer).success).toBe(valid);
});

test('rows an older answer gives under `rows` are the report\'s rows', () => {
  const row = { code: '1000', name: 'Cash', debit: 5, credit: 0, balance: 5 };
  expect(trialBalanceSchema.parse({ rows: [row], totalsByCurrency: {}, totalsInDefault: { debit: 5, credit: 5 } }).rowsInDefault).toEqual([row]);
});

// Debit and credit are both 5 here, so the badge would read as balanced if the skipped lines were
// not looked at first.
test('skipped lines mark the conversion incomplete before any balance check', () => {
  expect(trialBadge({ error: '', running: false, report: report({ debit: 5, credit: 5, skippedLineCount: 2 }) })).toEqual({ text: 'Incomplete conversion', tone: 'warning' });
  expect(trialBadge({ error: 'Down', running: false, report: null }).text).toBe('Report unavailable');
});

// The missing credit must come out as 0.00 and the text balance 10.5 as 10.50, while the large
// text amount keeps its last cent.
test('the export names the basis first, then quotes every row field and doubles inner quotes', () => {
  const rows = [
    { code: '1000', name: 'Cash "main"', type: 'asset', debit: 10.5, credit: undefined, balance: '10.5' },
    { code: '1200', name: 'Receivables', type: 'asset', debit: '100000000000003.99', credit: 0, balance: '100000000000003.99' },
  ];
  expect(trialBalanceCsv(report({}, rows), 'accrual', 'EUR')).toBe(
    '"Reporting basis","Accrual basis"\n\nCode,Account,Type,Currency,Debit,Credit,Balance\n"1000","Cash ""main""","asset","EUR","10.50","0.00","10.50"\n"1200","Receivables","asset","EUR","100000000000003.99","0.00","100000000000003.99"',
  );
  expect(trialBalanceFileName('accrual', '2024-01-01', '2024-01-31')).toBe('trial-balance-2024-01-01-to-2024-01-31.csv');
  expect(trialBalanceFileName('cash', '2024-01-01', '2024-01-31')).toBe('trial-balance-cash-basis-2024-01-01-to-2024-01-31.csv');
});
