import { roundToMinorUnit } from '../../contracts';
import { loadCashBookReport } from '../cashbook/cashBookApi';

// A cash-out that would take a safe pocket below zero is asked about before it posts. The balance is
// the cash book's own figure for the pocket; a pocket the server cannot prove asks nothing.

export interface SafeOverdraft {
  currencyCode: string;
  before: number;
  after: number;
}

/** The pocket's balance before and after paying `amount` out of it, when that ends below zero; else null. */
export async function safeOverdraftOf(currencyCode: string, amount: number): Promise<SafeOverdraft | null> {
  const code = currencyCode.trim().toUpperCase();
  if (!code || !(amount > 0)) return null;
  try {
    const report = await loadCashBookReport('/reports/safe-cash-book');
    const pocket = report.current.byCurrency[code];
    const before = pocket?.balance ?? (pocket ? null : 0);
    if (before === null || before === undefined) return null;
    // Whole minor units, so a pocket paid down to exactly zero does not ask.
    const after = roundToMinorUnit(Number(before) - amount, code);
    return after < 0 ? { currencyCode: code, before: Number(before), after } : null;
  } catch {
    return null;
  }
}
