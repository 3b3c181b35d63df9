/*
 * Pairs statement lines with recorded entries by comparing signed minor units. Candidates are
 * queried afresh and exclude whatever a line already points to, so the match columns on the lines
 * are the single record of what is used. Confirming goes through the open-line check, the
 * candidate lookup and the amount check before anything is written; suggesting applies the same
 * conditions but writes nothing.
 */
import type { ServerDatabase } from '../db.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import type { BankAccount } from './bankAccountStore.ts';

// Reconciliation of one bank account: its statement lines, the recorded receipts and payments on it
// that no line matches yet (signed: money in is positive), matches of equal signed amounts with each
// side used once, and the periods closed per account. A line dated in a closed period stays as it is.

export type MatchSourceType = 'arReceipt' | 'apPayment';

interface LineRow {
  id: number;
  line_date: string;
  description: string;
  amount_minor: number;
  currency_code: string;
  reference: string;
  /**
   * Null while the line is unmatched; set together with `matched_source_id`, because an id alone
   * doesn't say which table it belongs to.
   */
  matched_source_type: string | null;
  matched_source_id: number | null;
}

export interface Candidate {
  sourceType: MatchSourceType;
  sourceId: number;
  /**
   * Signed like a statement line, so the two compare directly: a payment of 12.50 in a two-decimal
   * currency is -1250.
   */
  amountMinor: number;
  date: string;
  party: string;
  reference: string;
}

/**
 * Both halves must list their columns in the same order, as the union takes its names from the
 * first. An outbound receipt is negated like a payment. The left joins keep entries without a
 * party record, with an empty party, and a blank reference falls back to the entry's own number.
 */
const candidateSql = `
  SELECT 'arReceipt' AS sourceType, r.id AS sourceId,
    CASE WHEN r.direction = 'outbound' THEN -r.amount_minor ELSE r.amount_minor END AS amountMinor,
    r.receipt_date AS date, COALESCE(json_extract(p.body, '$.companyName'), json_extract(p.body, '$.name'), '') AS party,
    COALESCE(NULLIF(r.reference, ''), r.receipt_number) AS reference
  FROM ar_receipts r LEFT JOIN records p ON p.id = COALESCE(r.customer_id, r.vendor_id)
  WHERE r.book_id = @bookId AND r.bank_account_id = @accountId AND r.voided_at IS NULL AND r.currency_code = @currency
    AND NOT EXISTS (SELECT 1 FROM bank_statement_lines m WHERE m.book_id = @bookId AND m.matched_source_type = 'arReceipt' AND m.matched_source_id = r.id)
  UNION ALL
  SELECT 'apPayment', a.id, -a.amount_minor, a.payment_date,
    COALESCE(json_extract(p.body, '$.companyName'), json_extract(p.body, '$.name'), ''),
    COALESCE(NULLIF(a.reference, ''), a.payment_number)
  FROM ap_payments a LEFT JOIN records p ON p.id = COALESCE(a.vendor_id, a.customer_id)
  WHERE a.book_id = @bookId AND a.bank_account_id = @accountId AND a.currency_code = @currency
    AND NOT EXISTS (SELECT 1 FROM bank_statement_lines m WHERE m.book_id = @bookId AND m.matched_source_type = 'apPayment' AND m.matched_source_id = a.id)
  ORDER BY date, sourceId`;

export function unmatchedCandidates(db: ServerDatabase, account: BankAccount): Candidate[] {
  return db.prepare(candidateSql).all({ bookId: account.bookId, accountId: account.id, currency: account.currencyCode }) as Candidate[];
}

/**
 * Returns matched and unmatched lines alike, oldest first; `suggestMatches` relies on that order
 * to decide which line picks first.
 */
export function statementLines(db: ServerDatabase, account: BankAccount): LineRow[] {
  return db.prepare('SELECT * FROM bank_statement_lines WHERE bank_account_id = ? ORDER BY line_date, id').all(account.id) as LineRow[];
}

/**
 * Looks up by id and account together, so a line of another account gives the same 404 as one that
 * doesn't exist.
 */
function findLine(db: ServerDatabase, account: BankAccount, lineId: number): LineRow {
  const line = db.prepare('SELECT * FROM bank_statement_lines WHERE id = ? AND bank_account_id = ?').get(lineId, account.id) as LineRow | undefined;
  if (!line) throw ledgerRefusal(404, 'STATEMENT_LINE_NOT_FOUND', 'Statement line not found for this bank account.');
  return line;
}

/**
 * Periods are calendar months named by the first seven characters of the date: 2026-03-05 falls in
 * 2026-03. Null means the month is open for this account.
 */
export function closedPeriodOf(db: ServerDatabase, accountId: number, date: string): string | null {
  const row = db.prepare('SELECT period_name FROM bank_reconcile_closes WHERE bank_account_id = ? AND period_name = ?').get(accountId, date.slice(0, 7)) as
    | { period_name: string }
    | undefined;
  return row?.period_name ?? null;
}

/** An unmatched line of an open period, ready to be matched or adjusted. */
export function openLine(db: ServerDatabase, account: BankAccount, lineId: number): LineRow {
  const line = findLine(db, account, lineId);
  if (line.matched_source_type) throw ledgerRefusal(409, 'LINE_ALREADY_MATCHED', 'This statement line is already matched.');
  const closed = closedPeriodOf(db, account.id, line.line_date);
  if (closed) throw ledgerRefusal(409, 'PERIOD_CLOSED', `Reconciliation period ${closed} is closed.`);
  return line;
}

/**
 * Writes without checking anything, so callers must first establish that the line is open and the
 * source unused.
 */
export function markMatched(db: ServerDatabase, lineId: number, sourceType: string, sourceId: number): void {
  db.prepare('UPDATE bank_statement_lines SET matched_source_type = ?, matched_source_id = ?, matched_at = ? WHERE id = ?').run(sourceType, sourceId, new Date().toISOString(), lineId);
}

/** Links a line to a receipt or payment of the same signed amount that nothing matches yet. */
export function confirmMatch(db: ServerDatabase, account: BankAccount, lineId: number, sourceType: MatchSourceType, sourceId: number): void {
  const line = openLine(db, account, lineId);
  // Searching the unmatched candidates also enforces single use: an entry that another line holds
  // is no longer in the list.
  const candidate = unmatchedCandidates(db, account).find((each) => each.sourceType === sourceType && each.sourceId === sourceId);
  if (!candidate) throw ledgerRefusal(409, 'MATCH_SOURCE_UNAVAILABLE', 'That receipt or payment is not an unmatched entry of this bank account.');
  if (candidate.amountMinor !== line.amount_minor) throw ledgerRefusal(409, 'MATCH_AMOUNT_DIFFERS', 'The statement line and the entry differ in amount.');
  markMatched(db, line.id, sourceType, sourceId);
}

const dayMs = 86_400_000;
const daysApart = (a: string, b: string) => Math.abs(Date.parse(a) - Date.parse(b)) / dayMs;

/** Confidence of a candidate for a line of the same amount: closer dates and a shared reference score higher. */
export function matchConfidence(line: Pick<LineRow, 'line_date' | 'reference' | 'description'>, candidate: Candidate): number {
  // Falls evenly from 1 on the same day to 0 at 30 days; the floor stops more distant dates from
  // pulling the score below its base.
  const dateScore = Math.max(0, 1 - daysApart(line.line_date, candidate.date) / 30);
  const text = `${line.reference} ${line.description}`.toLowerCase();
  // An empty reference must not count, since every text includes the empty string.
  const referenceHit = candidate.reference && text.includes(candidate.reference.toLowerCase()) ? 1 : 0;
  // Three days apart without the reference gives 0.5 + 0.3 × 0.9 = 0.77, and 0.97 with it. Equal
  // amounts alone give 0.5, and the top score is 1.
  return Math.round((0.5 + 0.3 * dateScore + 0.2 * referenceHit) * 1000) / 1000;
}

/** For every open unmatched line, its best same-amount candidate; each candidate proposed once. */
export function suggestMatches(db: ServerDatabase, account: BankAccount, toleranceDays = Infinity) {
  const candidates = unmatchedCandidates(db, account);
  // Keyed by type and id, because a receipt and a payment can share the same id.
  const taken = new Set<string>();
  const suggestions: { line: LineRow; candidate: Candidate; confidence: number }[] = [];
  for (const line of statementLines(db, account)) {
    if (line.matched_source_type || closedPeriodOf(db, account.id, line.line_date)) continue;
    // The choice is greedy: an earlier line keeps its best candidate even if a later line would
    // suit it better. On equal confidence the stable sort keeps the query's order, so the entry
    // with the earlier date wins.
    const best = candidates
      .filter((each) => each.amountMinor === line.amount_minor && !taken.has(`${each.sourceType}:${each.sourceId}`) && daysApart(line.line_date, each.date) <= toleranceDays)
      .map((candidate) => ({ candidate, confidence: matchConfidence(line, candidate) }))
      .sort((a, b) => b.confidence - a.confidence)[0];
    if (!best) continue;
    taken.add(`${best.candidate.sourceType}:${best.candidate.sourceId}`);
    suggestions.push({ line, ...best });
  }
  return suggestions;
}
