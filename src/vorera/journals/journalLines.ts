// Journal lines as the editors hold them: every field as entered text, turned into numbers only
// when a body is built.

export interface JournalLineDraft {
  accountId: string;
  debit: string;
  credit: string;
  memo: string;
  projectId: string;
}

export function blankJournalLine(): JournalLineDraft {
  return { accountId: '', debit: '', credit: '', memo: '', projectId: '' };
}

/** The amount a field's text reads as; empty and unreadable text read as 0. */
export function amountOf(text: string): number {
  const value = Number(text.trim() === '' ? 0 : text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Enters an amount on one side. The journal editor clears the other side only for an amount other
 * than zero (`nonZero`); the recurring editor for any text at all (`anyText`). Clearing a field
 * always leaves the other side.
 */
export function enterLineAmount(line: JournalLineDraft, side: 'debit' | 'credit', text: string, rule: 'nonZero' | 'anyText'): JournalLineDraft {
  const other = side === 'debit' ? 'credit' : 'debit';
  const clears = rule === 'anyText' ? text !== '' : text.trim() !== '' && amountOf(text) !== 0;
  return { ...line, [side]: text, ...(clears ? { [other]: '' } : {}) };
}

export interface LineTotals {
  debit: number;
  credit: number;
  difference: number;
  /** The editors' gate: totals within half a cent of each other. */
  balanced: boolean;
}

export function lineTotals(lines: readonly JournalLineDraft[]): LineTotals {
  const debit = lines.reduce((sum, line) => sum + amountOf(line.debit), 0);
  const credit = lines.reduce((sum, line) => sum + amountOf(line.credit), 0);
  const difference = Math.abs(debit - credit);
  return { debit, credit, difference, balanced: difference < 0.005 };
}

/** The lines a body carries: those with an account and an amount above 0, as numbers. */
export function filledLines(lines: readonly JournalLineDraft[]) {
  return lines
    .filter((line) => line.accountId !== '' && (amountOf(line.debit) > 0 || amountOf(line.credit) > 0))
    .map((line) => ({
      accountId: Number(line.accountId),
      debit: amountOf(line.debit),
      credit: amountOf(line.credit),
      memo: line.memo.trim() || null,
      projectId: line.projectId ? Number(line.projectId) : null,
    }));
}
