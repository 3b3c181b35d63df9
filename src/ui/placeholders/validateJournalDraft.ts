/*
 * Checks a journal draft and collects every problem as a message instead of stopping at the first.
 * Loose input is first turned into a list of line objects; the line count, each line and then the
 * total balance are tested in that order, which is also the order of the messages.
 */
import { formatAmount } from '../money/formatAmount';
import { computeJournalBalance } from '../money/journalBalance';
import { readAmount } from '../money/readAmount';

export interface JournalDraftCheck {
  ok: boolean;
  errors: string[];
}

interface DraftLine {
  accountId?: unknown;
  debit?: unknown;
  credit?: unknown;
}

function isAboveZero(value: unknown): boolean {
  return readAmount(value) > 0;
}

function hasAccount(line: DraftLine): boolean {
  const { accountId } = line;
  return accountId !== undefined && accountId !== null && accountId !== '' && accountId !== 0;
}

/** The client-side check of a journal's lines, run before anything is sent; never throws. */
export function validateJournalDraft(draft: { lines?: unknown } | null | undefined): JournalDraftCheck {
  const rawLines = draft && Array.isArray(draft.lines) ? (draft.lines as unknown[]) : [];
  // A line that is not an object becomes a blank one rather than being dropped, so the numbers in
  // the messages still match the positions in the draft.
  const lines: DraftLine[] = rawLines.map((line) => (typeof line === 'object' && line !== null ? (line as DraftLine) : {}));
  const errors: string[] = [];
  const filled = lines.filter((line) => hasAccount(line) && (isAboveZero(line.debit) || isAboveZero(line.credit)));
  if (filled.length < 2) errors.push('Add at least two lines, each with an account and a debit or credit amount.');
  lines.forEach((line, index) => {
    const debit = isAboveZero(line.debit);
    const credit = isAboveZero(line.credit);
    if (debit && credit) errors.push(`Line ${index + 1} has both a debit and a credit — a line can only be one.`);
    else if (hasAccount(line) && !debit && !credit) errors.push(`Line ${index + 1} has an account but no amount.`);
  });
  const balance = computeJournalBalance(lines);
  // Without amounts there is nothing to balance, so an empty draft gets only the message about two
  // lines.
  if (balance.hasAmounts && !balance.balanced) {
    errors.push(`Debits must equal credits — you're off by ${formatAmount(Math.abs(balance.difference))}.`);
  }
  return { ok: errors.length === 0, errors };
}
