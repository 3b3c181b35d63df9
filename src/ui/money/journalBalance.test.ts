/*
 * Checks that journal totals are compared in whole minor units, not in floating-point currency
 * amounts. Each row passes its lines to `computeJournalBalance` and names just the result fields
 * it is about, which `toMatchObject` allows. No currency is passed, so the cases work in cents.
 */
import { describe, expect, test } from 'vitest';
import { computeJournalBalance, type JournalBalanceLine } from './journalBalance';

describe('computeJournalBalance', () => {
  // Rounding happens per line, before adding: 0.1 + 0.2 becomes 10 + 20 = 30 cents and meets 0.3
  // exactly. Equal sides are not enough for `balanced`: debits and credits of -5 differ by 0, yet
  // -500 cents is not above zero.
  test.each<[string, JournalBalanceLine[] | null | undefined, Partial<ReturnType<typeof computeJournalBalance>>]>([
    ['0.1 + 0.2 against 0.3 is balanced', [{ debit: 0.1 }, { debit: 0.2 }, { credit: 0.3 }], { balanced: true, difference: 0, totalDebit: 0.3 }],
    ['only credits are not balanced', [{ credit: 100 }], { balanced: false, hasAmounts: true, difference: -100 }],
    ['no lines have no amounts', [], { balanced: false, hasAmounts: false, totalDebit: 0, totalCredit: 0 }],
    ['absent lines count as none', undefined, { hasAmounts: false }],
    ['empty amounts have no amounts', [{ debit: '', credit: '' }, { debit: null }], { hasAmounts: false }],
    ['0.004 rounds to no cents', [{ debit: 0.004 }], { hasAmounts: false, totalDebit: 0 }],
    ['0.005 counts as one cent', [{ debit: 0.005 }], { totalDebit: 0.01, hasAmounts: true }],
    ['1.005 stays below half a cent in double precision', [{ debit: 1.005 }], { totalDebit: 1 }],
    ['100.005 against 100 is one cent apart', [{ debit: 100.005 }, { credit: 100 }], { difference: 0.01, balanced: false }],
    ['text that is no number adds nothing', [{ debit: 'ten' }, { debit: '5' }, { credit: 5 }], { balanced: true, totalDebit: 5 }],
    ['infinity adds nothing', [{ debit: Number.POSITIVE_INFINITY }, { debit: 1 }, { credit: 1 }], { balanced: true }],
    ['a line with both sides adds to both', [{ debit: 50, credit: 50 }], { totalDebit: 50, totalCredit: 50, balanced: true }],
    ['negative amounts lower their side', [{ debit: 10 }, { debit: -5 }, { credit: 5 }], { balanced: true, totalDebit: 5 }],
    ['balanced needs debits above zero', [{ debit: -5 }, { credit: -5 }], { balanced: false, hasAmounts: false, difference: 0 }],
  ])('%s', (_name, lines, expected) => {
    expect(computeJournalBalance(lines)).toMatchObject(expected);
  });

  test('thousands of small lines sum without drift', () => {
    // 10,000 lines of 10 cents make 100,000 cents, exactly 1000. Adding 0.1 as a double that often
    // gathers rounding error, and `balanced` accepts no difference other than 0.
    const lines = Array.from({ length: 10_000 }, () => ({ debit: 0.1 }));
    expect(computeJournalBalance([...lines, { credit: 1000 }])).toMatchObject({ balanced: true, totalDebit: 1000 });
  });
});
