import { readAmount, toCents } from './readAmount';

/** Any record with a debit and a credit; each a number, numeric text, empty or absent. */
export interface JournalBalanceLine {
  debit?: unknown;
  credit?: unknown;
}

export interface JournalBalance {
  /** In currency units: whole cents divided by 100. */
  totalDebit: number;
  totalCredit: number;
  /** `totalDebit` minus `totalCredit`. */
  difference: number;
  /** The difference is exactly 0 cents and the debits are above 0 cents. */
  balanced: boolean;
  /** Either side is above 0 cents. */
  hasAmounts: boolean;
}

function sideCents(lines: readonly JournalBalanceLine[], side: 'debit' | 'credit'): number {
  let cents = 0;
  for (const line of lines) {
    const amount = readAmount(line?.[side] ?? 0);
    // Each line is rounded to cents before it is added, so the sum is exact integer arithmetic.
    if (Number.isFinite(amount)) cents += toCents(amount);
  }
  return cents;
}

/** The cent-exact balance of journal lines; never fails. */
export function computeJournalBalance(lines?: readonly JournalBalanceLine[] | null): JournalBalance {
  const list = Array.isArray(lines) ? lines : [];
  const debitCents = sideCents(list, 'debit');
  const creditCents = sideCents(list, 'credit');
  const differenceCents = debitCents - creditCents;
  return {
    totalDebit: debitCents / 100,
    totalCredit: creditCents / 100,
    difference: differenceCents / 100,
    balanced: differenceCents === 0 && debitCents > 0,
    hasAmounts: debitCents > 0 || creditCents > 0,
  };
}
