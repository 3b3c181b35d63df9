import type { ServerDatabase } from '../db.ts';
import { agingBucketOf, type AgingBuckets } from './agingReport.ts';
import { standingRevaluations, type RevaluedKind } from './revaluedDocuments.ts';

// Aging as of a date, read from the control account itself, so that its total is the account's
// balance on that date whatever happened after it. Every posted line on the account up to the date
// belongs to the journal's source document: a document's lines are what it still carries; a
// settlement relieves each document it is allocated to by the carrying value the allocation relieved,
// else the allocated part of the document's value on the account (its own amount at its own rate,
// whatever the settlement's currency); a credit note's lines relieve the document it is against; what a
// settlement holds beyond that, and any line of no document (a manual entry), is credit of nobody's
// due date.

export interface AgedDocument {
  id: number;
  issueDate: string | null;
  dueDate: string | null;
  /** The document's total in its own currency, the unit its allocations are written in. */
  totalMinor: number;
  /** Opening documents are carried by the book's opening journal, up to their totals in its order. */
  openingTotalMinor: number | null;
}

export interface SettlementAllocation {
  settlementId: number;
  documentId: number;
  amountMinor: number;
  /** The carrying value the allocation relieved in the functional currency, where it was kept. */
  baseAmountMinor: number | null;
}

// The tables of each kind of settlement, by the journal reference type of its postings: fixed names,
// never taken from a request.
const settlementTables = {
  arReceipt: { settlements: 'ar_receipts', allocations: 'ar_receipt_allocations', settlementColumn: 'receipt_id', documentColumn: 'invoice_id' },
  apPayment: { settlements: 'ap_payments', allocations: 'ap_payment_allocations', settlementColumn: 'payment_id', documentColumn: 'bill_id' },
} as const;

export type SettlementKind = keyof typeof settlementTables;

/** Every settlement of the kind in the book (receipts, supplier payments), and what each is allocated to. */
export function settlementsOfBook(db: ServerDatabase, bookId: number, kind: SettlementKind): { ids: number[]; allocations: SettlementAllocation[] } {
  const { settlements, allocations, settlementColumn, documentColumn } = settlementTables[kind];
  const ids = db.prepare(`SELECT id FROM ${settlements} WHERE book_id = ?`).all(bookId) as { id: number }[];
  const allocated = db
    .prepare(
      `SELECT a.${settlementColumn} AS settlementId, a.${documentColumn} AS documentId, a.amount_minor AS amountMinor, a.base_amount_minor AS baseAmountMinor
       FROM ${allocations} a JOIN ${settlements} s ON s.id = a.${settlementColumn} WHERE s.book_id = ?`,
    )
    .all(bookId) as SettlementAllocation[];
  return { ids: ids.map((row) => row.id), allocations: allocated };
}

export interface ControlAgingInput {
  accountId: number | null;
  /** +1 where the account's balance is a debit (receivables), -1 where it is a credit (payables). */
  sign: 1 | -1;
  documentType: string;
  settlementType: string;
  documents: readonly AgedDocument[];
  /** Allocations in the currency of the document they settle. */
  allocations: readonly SettlementAllocation[];
  settlementIds: readonly number[];
  /** Credit notes (returns) by id, each with the document it is against: their lines on the account relieve that document. */
  documentCredits?: { type: string; documentOf: ReadonlyMap<number, number> };
  /** Settlements posted together in one journal of their own (a payment run's payments), by that journal's reference id. */
  settlementGroups?: { type: string; membersOf: ReadonlyMap<number, readonly number[]> };
  /** The documents' kind in the revaluations: a standing revaluation's share of each document ages with it. */
  revaluedKind?: RevaluedKind;
}

export interface ControlAging {
  buckets: AgingBuckets;
  /** What is held for nobody's due date, as a negative amount: unapplied settlements and other entries. */
  creditsMinor: bigint;
  totalMinor: bigint;
  /** What each document issued by the date still carries on the account at its booked value, in the functional currency. */
  openByDocument: ReadonlyMap<number, number>;
}

const openingType = 'bookOpening';

/** A source's sums on the account: one document's stay within what a document may carry, the lines of no document need not. */
interface SourceBalance {
  debit: bigint;
  credit: bigint;
}

function balancesBySource(db: ServerDatabase, bookId: number, accountId: number, asOfDate: string): Map<string, SourceBalance> {
  const rows = db
    .prepare(
      `SELECT j.reference_type AS type, j.reference_id AS id, SUM(l.debit_minor) AS debit, SUM(l.credit_minor) AS credit
       FROM gl_journal_lines l JOIN gl_journals j ON j.id = l.journal_id
       WHERE l.book_id = ? AND l.account_id = ? AND l.is_posted = 1 AND l.posting_date <= ?
       GROUP BY j.reference_type, j.reference_id`,
    )
    .safeIntegers(true)
    .all(bookId, accountId, asOfDate) as { type: string | null; id: string | null; debit: bigint; credit: bigint }[];
  return new Map(rows.map((row) => [`${row.type ?? ''}:${row.id ?? ''}`, { debit: row.debit, credit: row.credit }]));
}

/** The control account's balance as of the date, by days past due of the documents that make it up. */
export function controlAccountAging(db: ServerDatabase, bookId: number, asOfDate: string, input: ControlAgingInput): ControlAging {
  const buckets: AgingBuckets = { current: 0n, d1_30: 0n, d31_60: 0n, d61_90: 0n, d90_plus: 0n };
  if (input.accountId === null) return { buckets, creditsMinor: 0n, totalMinor: 0n, openByDocument: new Map() };
  const balances = balancesBySource(db, bookId, input.accountId, asOfDate);
  // A source's lines in the account's own direction: what it carries, and what it put on (its value).
  // A document or settlement is one journal's worth, which a number holds exactly.
  const take = (type: string, id: number | string) => {
    const key = `${type}:${id}`;
    const found = balances.get(key) ?? { debit: 0n, credit: 0n };
    balances.delete(key);
    const [on, off] = input.sign === 1 ? [found.debit, found.credit] : [found.credit, found.debit];
    return { carried: Number(on - off), value: Number(on) };
  };

  const open = new Map<number, number>();
  const valuePerUnit = new Map<number, number>();
  let openingLeft = take(openingType, bookId).carried;
  for (const document of input.documents) {
    if (document.issueDate !== null && document.issueDate > asOfDate) continue;
    const own = take(input.documentType, document.id);
    let { carried, value } = own;
    if (document.openingTotalMinor !== null) {
      const share = Math.max(0, Math.min(openingLeft, document.openingTotalMinor));
      openingLeft -= share;
      carried += share;
      value += share;
    }
    open.set(document.id, carried);
    if (document.totalMinor !== 0) valuePerUnit.set(document.id, value / document.totalMinor);
  }

  let creditsMinor = BigInt(openingLeft);
  for (const [creditId, documentId] of input.documentCredits?.documentOf ?? []) {
    const { carried } = take(input.documentCredits?.type ?? '', creditId);
    const against = open.get(documentId);
    if (against === undefined) creditsMinor += BigInt(carried);
    else open.set(documentId, against + carried);
  }

  const bySettlement = new Map<number, SettlementAllocation[]>();
  for (const allocation of input.allocations) bySettlement.set(allocation.settlementId, [...(bySettlement.get(allocation.settlementId) ?? []), allocation]);
  // What a settlement's journal carries, less what its allocations relieve of their documents, is held as a credit.
  const settle = (held: number, allocations: readonly SettlementAllocation[]) => {
    if (held === 0) return;
    let left = held;
    for (const allocation of allocations) {
      const rate = valuePerUnit.get(allocation.documentId);
      if (rate === undefined) continue;
      const relieved = allocation.baseAmountMinor ?? Math.round(allocation.amountMinor * rate);
      open.set(allocation.documentId, (open.get(allocation.documentId) ?? 0) - relieved);
      left += relieved;
    }
    creditsMinor += BigInt(left);
  };
  for (const settlementId of input.settlementIds) settle(take(input.settlementType, settlementId).carried, bySettlement.get(settlementId) ?? []);
  for (const [groupId, members] of input.settlementGroups?.membersOf ?? []) {
    settle(take(input.settlementGroups?.type ?? '', groupId).carried, members.flatMap((member) => bySettlement.get(member) ?? []));
  }
  for (const rest of balances.values()) creditsMinor += BigInt(input.sign) * (rest.debit - rest.credit);

  // A standing revaluation's share of each document is that document's, not a credit; the document
  // keeps its booked value for what reads it as carried (the next revaluation starts from there).
  const aged = new Map(open);
  if (input.revaluedKind) {
    for (const [id, deltaMinor] of standingRevaluations(db, bookId, input.revaluedKind, asOfDate)) {
      const carried = aged.get(id);
      if (carried === undefined) continue;
      aged.set(id, carried + deltaMinor);
      creditsMinor -= BigInt(deltaMinor);
    }
  }

  const dueOf = new Map(input.documents.map((document) => [document.id, document.dueDate ?? document.issueDate ?? asOfDate]));
  let totalMinor = creditsMinor;
  for (const [id, amount] of aged) {
    if (amount === 0) continue;
    buckets[agingBucketOf(dueOf.get(id) as string, asOfDate)] += BigInt(amount);
    totalMinor += BigInt(amount);
  }
  return { buckets, creditsMinor, totalMinor, openByDocument: open };
}
