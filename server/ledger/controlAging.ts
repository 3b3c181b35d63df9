import type { ServerDatabase } from '../db.ts';
import { agingBucketOf, type AgingBuckets } from './agingReport.ts';

// Aging as of a date, read from the control account itself, so that its total is the account's
// balance on that date whatever happened after it. Every posted line on the account up to the date
// belongs to the journal's source document: a document's lines are what it still carries; a
// settlement's lines are spread over the documents it is allocated to, in proportion to the amounts
// allocated; what a settlement holds beyond them, and any line of no document (a manual entry), is
// credit of nobody's due date.

export interface AgedDocument {
  id: number;
  issueDate: string | null;
  dueDate: string | null;
  /** Opening documents are carried by the book's opening journal, up to their totals in its order. */
  openingTotalMinor: number | null;
}

export interface SettlementAllocation {
  settlementId: number;
  documentId: number;
  amountMinor: number;
}

export interface ControlAgingInput {
  accountId: number | null;
  /** +1 where the account's balance is a debit (receivables), -1 where it is a credit (payables). */
  sign: 1 | -1;
  documentType: string;
  settlementType: string;
  documents: readonly AgedDocument[];
  allocations: readonly SettlementAllocation[];
  /** Each settlement's whole amount, in the unit its allocations are written in. */
  settlementAmounts: ReadonlyMap<number, number>;
}

export interface ControlAging {
  buckets: AgingBuckets;
  /** What is held for nobody's due date, as a negative amount: unapplied settlements and other entries. */
  creditsMinor: number;
  totalMinor: number;
}

const openingType = 'bookOpening';

function balancesBySource(db: ServerDatabase, bookId: number, accountId: number, asOfDate: string): Map<string, number> {
  const rows = db
    .prepare(
      `SELECT j.reference_type AS type, j.reference_id AS id, SUM(l.debit_minor - l.credit_minor) AS net
       FROM gl_journal_lines l JOIN gl_journals j ON j.id = l.journal_id
       WHERE l.book_id = ? AND l.account_id = ? AND l.is_posted = 1 AND l.posting_date <= ?
       GROUP BY j.reference_type, j.reference_id`,
    )
    .all(bookId, accountId, asOfDate) as { type: string | null; id: string | null; net: number }[];
  return new Map(rows.map((row) => [`${row.type ?? ''}:${row.id ?? ''}`, row.net]));
}

/** The control account's balance as of the date, by days past due of the documents that make it up. */
export function controlAccountAging(db: ServerDatabase, bookId: number, asOfDate: string, input: ControlAgingInput): ControlAging {
  const buckets: AgingBuckets = { current: 0, d1_30: 0, d31_60: 0, d61_90: 0, d90_plus: 0 };
  if (input.accountId === null) return { buckets, creditsMinor: 0, totalMinor: 0 };
  const balances = balancesBySource(db, bookId, input.accountId, asOfDate);
  const take = (type: string, id: number | string) => {
    const key = `${type}:${id}`;
    const net = balances.get(key) ?? 0;
    balances.delete(key);
    return input.sign * net;
  };

  const open = new Map<number, number>();
  let openingLeft = take(openingType, bookId);
  for (const document of input.documents) {
    if (document.issueDate !== null && document.issueDate > asOfDate) continue;
    let carried = take(input.documentType, document.id);
    if (document.openingTotalMinor !== null) {
      const share = Math.max(0, Math.min(openingLeft, document.openingTotalMinor));
      openingLeft -= share;
      carried += share;
    }
    open.set(document.id, carried);
  }

  const bySettlement = new Map<number, SettlementAllocation[]>();
  for (const allocation of input.allocations) bySettlement.set(allocation.settlementId, [...(bySettlement.get(allocation.settlementId) ?? []), allocation]);
  let creditsMinor = openingLeft;
  for (const [settlementId, whole] of input.settlementAmounts) {
    const held = take(input.settlementType, settlementId);
    if (held === 0) continue;
    let left = held;
    for (const allocation of bySettlement.get(settlementId) ?? []) {
      if (!open.has(allocation.documentId) || whole === 0) continue;
      const share = Math.round((held * allocation.amountMinor) / whole);
      open.set(allocation.documentId, (open.get(allocation.documentId) ?? 0) + share);
      left -= share;
    }
    creditsMinor += left;
  }
  for (const rest of balances.values()) creditsMinor += input.sign * rest;

  const dueOf = new Map(input.documents.map((document) => [document.id, document.dueDate ?? document.issueDate ?? asOfDate]));
  let totalMinor = creditsMinor;
  for (const [id, amount] of open) {
    if (amount === 0) continue;
    buckets[agingBucketOf(dueOf.get(id) as string, asOfDate)] += amount;
    totalMinor += amount;
  }
  return { buckets, creditsMinor, totalMinor };
}
