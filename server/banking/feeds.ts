/*
 * Builds the feed by walking the book's accounts, asking the reconciliation code for each
 * account's suggestions and joining them to that account's lines by line id. It only reads: a
 * suggestion shown here reserves nothing, and the entry is checked again when a match is
 * confirmed.
 */
import type { ServerDatabase } from '../db.ts';
import { listBankAccounts } from './bankAccountStore.ts';
import { statementLines, suggestMatches, type Candidate } from './reconciliation.ts';

// The bank feed: the imported statement lines of every account of the book, newest first, each with
// the candidate the account's suggestions would pair it with (each candidate offered to one line).

const candidateText = (candidate: Candidate) =>
  [`${candidate.sourceType === 'arReceipt' ? 'Receipt' : 'Payment'} ${candidate.reference || `#${candidate.sourceId}`}`, candidate.party].filter(Boolean).join(' · ');

export interface FeedLine {
  id: number;
  bankAccountId: number;
  bankAccount: string;
  date: string;
  description: string;
  amountMinor: number;
  currencyCode: string;
  matched: boolean;
  /**
   * Absent together with `suggestedMatch` when the line is already matched, lies in a closed
   * period or has no candidate of its amount left.
   */
  bestMatch?: { sourceType: Candidate['sourceType']; sourceId: number };
  suggestedMatch?: string;
}

export function feedLines(db: ServerDatabase, bookId: number): FeedLine[] {
  const lines = listBankAccounts(db, bookId).flatMap((account) => {
    // Worked out once per account, since suggestions depend on which candidates earlier lines have
    // taken.
    const best = new Map(suggestMatches(db, account).map(({ line, candidate }) => [line.id, candidate]));
    return statementLines(db, account).map((line): FeedLine => {
      const candidate = best.get(line.id);
      return {
        id: line.id,
        bankAccountId: account.id,
        bankAccount: account.name,
        date: line.line_date,
        description: line.description,
        amountMinor: line.amount_minor,
        currencyCode: line.currency_code,
        matched: line.matched_source_type !== null,
        ...(candidate ? { bestMatch: { sourceType: candidate.sourceType, sourceId: candidate.sourceId }, suggestedMatch: candidateText(candidate) } : {}),
      };
    });
  });
  // Lines arrive grouped by account, so they are ordered again across accounts: newest date, then
  // lower account id, then higher line id.
  return lines.sort((a, b) => b.date.localeCompare(a.date) || a.bankAccountId - b.bankAccountId || b.id - a.id);
}
