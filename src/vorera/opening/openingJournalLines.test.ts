/*
 * Pins down when a typed opening journal may be posted, what the posting sends, how imported lines
 * fill the journal and how the account picker is ordered. Amounts and account ids are strings
 * here, as the form holds them, and become numbers in the body.
 */
import { describe, expect, test } from 'vitest';
import { accountPickerOptions, linesFromImport, openingJournalBody, openingJournalStatus, type OpeningJournalLine } from './openingJournalLines';

/**
 * The type memo belongs to none of the picker's groups, and 0900 is the lowest code, so a plain
 * sort by code would put Suspense first.
 */
const chart = [
  { id: 1, code: '1000', name: 'Cash', type: 'asset' },
  { id: 3, code: '3000', name: 'Capital', type: 'equity' },
  { id: 2, code: '0900', name: 'Suspense', type: 'memo' },
];
const line = (accountId: string, debit: string, credit: string, memo = ''): OpeningJournalLine => ({ accountId, debit, credit, memo });

describe('readiness of the opening journal', () => {
  // The two flags are balanced and ready. A balance alone is not enough: 10/10 and 5/5 total 15 on
  // both sides, yet each line has two sides and is refused. 10.004 rounds to 1000 cents and so
  // equals 10.
  test.each([
    ['two balanced lines', [line('1', '10', ''), line('3', '', '10')], '2026-01-01', true, true],
    ['a line with both sides, totals balanced', [line('1', '10', '10'), line('3', '5', '5')], '2026-01-01', true, false],
    ['totals off by less than half a cent', [line('1', '10.004', ''), line('3', '', '10')], '2026-01-01', true, true],
    ['an amount without an account', [line('1', '10', ''), line('', '', '10')], '2026-01-01', true, false],
    ['an account of another chart', [line('1', '10', ''), line('9', '', '10')], '2026-01-01', true, false],
    ['no posting date', [line('1', '10', ''), line('3', '', '10')], '', true, false],
    ['an account with no amount counts for nothing', [line('1', '10', ''), line('3', '', '10'), line('2', '', '')], '2026-01-01', true, true],
    ['amounts beyond what the books carry', [line('1', '1e20', ''), line('3', '', '1e20')], '2026-01-01', false, false],
  ])('%s', (_case, lines, date, balanced, ready) => {
    expect(openingJournalStatus(lines, chart, date)).toMatchObject({ balanced, ready });
  });
});

test('the body sends the lines with an account and an amount, under the opening description', () => {
  // The third line has no amount and the fourth no account, so both are dropped; a blank memo is
  // sent as null.
  expect(openingJournalBody([line('1', '10', '', '  cash  '), line('3', '', '10'), line('2', '', ''), line('', '5', '')], '2026-01-01')).toEqual({
    postingDate: '2026-01-01',
    description: 'Opening balances as of 2026-01-01',
    referenceType: 'openingBalance',
    postNow: true,
    lines: [
      { accountId: 1, debit: 10, credit: 0, memo: 'cash' },
      { accountId: 3, debit: 0, credit: 10, memo: null },
    ],
  });
});

test('imported lines of one account stay separate and the journal ends with an empty line', () => {
  // The first line is a debit of 5 and the second a credit of 2, both on account 1; netting them
  // here would leave a single debit of 3. A zero side becomes an empty field.
  const matched = [1, 1].map((id, index) => ({ accountId: id, code: '1000', name: 'Cash', debit: index ? 0 : 5, credit: index ? 2 : 0 }));
  expect(linesFromImport(matched)).toEqual([line('1', '5', ''), line('1', '', '2'), line('', '', '')]);
});

test('the picker groups accounts by type in the chart order, other types last', () => {
  expect(accountPickerOptions(chart).map((option) => option.label)).toEqual(['— Select account —', '1000 — Cash', '3000 — Capital', '0900 — Suspense']);
});
