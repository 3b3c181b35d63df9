import { addMinorUnits, fromMinorUnits, toMinorUnits, type MinorUnits } from '../../contracts';
import { readAmount } from './readAmount';

/** Any record with a debit and a credit; each a number, numeric text, empty or absent. */
export interface JournalBalanceLine {
  debit?: unknown;
  credit?: unknown;
}

export interface JournalBalance {
  /** In currency units, from the exact sum of the lines' minor units. */
  totalDebit: number;
  totalCredit: number;
  /** `totalDebit` minus `totalCredit`. */
  difference: number;
  /** The difference is exactly 0 cents and the debits are above 0 cents. */
  balanced: boolean;
  /** Either side is above 0 cents. */
  hasAmounts: boolean;
}

function sideMinorUnits(lines: readonly JournalBalanceLine[], side: 'debit' | 'credit', currency: string): MinorUnits {
  let sum = 0;
  for (const line of lines) {
    const amount = readAmount(line?.[side] ?? 0);
    // Each line is brought to the minor unit before it is added, so the sum is exact integer arithmetic.
    if (Number.isFinite(amount)) sum = addMinorUnits(sum, toMinorUnits(amount, currency));
  }
  return sum;
}

/** The exact balance of journal lines in the currency (two decimals when none is named); never fails. */
export function computeJournalBalance(lines?: readonly JournalBalanceLine[] | null, currency = ''): JournalBalance {
  const list = Array.isArray(lines) ? lines : [];
  const debit = sideMinorUnits(list, 'debit', currency);
  const credit = sideMinorUnits(list, 'credit', currency);
  const difference = debit - credit;
  return {
    totalDebit: fromMinorUnits(debit, currency),
    totalCredit: fromMinorUnits(credit, currency),
    difference: fromMinorUnits(difference, currency),
    balanced: difference === 0 && debit > 0,
    hasAmounts: debit > 0 || credit > 0,
  };
}
