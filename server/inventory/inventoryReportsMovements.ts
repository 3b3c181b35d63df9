import type { InventoryTransactionAnswer } from '../../src/contracts/inventoryReports.ts';
import type { ServerDatabase } from '../db.ts';
import { fromQuantityE4 } from './stockQuantity.ts';

// How stock movements read in the inventory reports: their type, the number of the document that
// moved them, and the register of transfers, adjustments and builds. A transfer is the movements
// `transferOut` and `transferIn` under its record in `inventory_transfers`; a build is the
// `buildConsume` and `build` movements under its record in `package_builds`; both records carry
// the number and memo the register shows.

const typeLabels: Record<string, string> = {
  receipt: 'Receipt',
  issue: 'Issue',
  opening: 'Opening stock',
  adjustment: 'Adjustment',
  reversal: 'Reversal',
  transferOut: 'Transfer out',
  transferIn: 'Transfer in',
};

export function movementType(kind: string): string {
  if (kind.startsWith('build')) return 'Build';
  return typeLabels[kind] ?? kind;
}

interface SourcedMovement {
  id: number;
  source_type: string;
  source_id: string;
}

const sourceMemos: Record<string, string> = {
  arInvoice: 'Sales invoice',
  apBill: 'Supplier bill',
  itemReceipt: 'Item receipt',
  salesDelivery: 'Sales delivery',
  salesReturn: 'Sales return',
  productOpening: 'Opening stock',
  bookOpening: 'Book opening',
  stockAdjustment: 'Stock adjustment',
  stockReversal: 'Reversal',
  inventoryTransfer: 'Transfer',
  packageBuild: 'Package build',
};

/** The numbers and memos of the documents of one type the movements name, by source id. */
function documentsOf(db: ServerDatabase, bookId: number, movements: readonly SourcedMovement[], type: string, sql: string): Map<string, { number: string; memo: string }> {
  const ids = [...new Set(movements.filter((row) => row.source_type === type).map((row) => Number(row.source_id)))].filter(Number.isSafeInteger);
  if (ids.length === 0) return new Map();
  const rows = db.prepare(`${sql} AND id IN (${ids.map(() => '?').join(', ')})`).all(bookId, ...ids) as { id: number; number: string | null; memo: string | null }[];
  return new Map(rows.map((row) => [String(row.id), { number: row.number ?? '', memo: row.memo ?? '' }]));
}

const documentSql: Readonly<Record<string, string>> = {
  arInvoice: "SELECT id, body ->> 'invoiceNumber' AS number, NULL AS memo FROM records WHERE kind = 'salesInvoice' AND book_id = ?",
  apBill: 'SELECT id, bill_number AS number, NULL AS memo FROM ap_bills WHERE book_id = ?',
  inventoryTransfer: 'SELECT id, transfer_number AS number, memo FROM inventory_transfers WHERE book_id = ?',
  packageBuild: 'SELECT id, build_number AS number, memo FROM package_builds WHERE book_id = ?',
};

/** What moved the stock, in words, for a movement whose document keeps no memo of its own. */
export const sourceLabel = (sourceType: string): string => sourceMemos[sourceType] ?? '';

/** Resolves each movement's document number and own memo with one read per document table. */
export function movementReferences(db: ServerDatabase, bookId: number, movements: readonly SourcedMovement[]) {
  const documents = new Map(Object.entries(documentSql).map(([type, sql]) => [type, documentsOf(db, bookId, movements, type, sql)]));
  return (row: SourcedMovement): { number: string; memo: string } => {
    if (!documents.has(row.source_type)) return { number: `#${row.id}`, memo: '' };
    const known = documents.get(row.source_type)?.get(row.source_id);
    return { number: known?.number || `#${row.source_id}`, memo: known?.memo ?? '' };
  };
}

interface HistoryMovement {
  id: number;
  kind: string;
  quantity_e4: number;
  movement_date: string;
  source_type: string;
  source_id: string;
  journal_id: number | null;
  product_name: string;
  warehouse_name: string;
}

const transferKinds = new Set(['transferOut', 'transferIn']);
const isTransfer = (row: HistoryMovement) => transferKinds.has(row.kind);
const isBuild = (row: HistoryMovement) => row.kind.startsWith('build');

function historyRow(movements: readonly HistoryMovement[], reference: { number: string; memo: string }): InventoryTransactionAnswer {
  const [first] = movements;
  const id = `${first.source_type}:${first.id}`;
  const distinct = (names: readonly string[]) => [...new Set(names)];
  const lineOf = (row: HistoryMovement) => ({ productName: row.product_name, quantity: fromQuantityE4(row.quantity_e4) });
  if (isTransfer(first)) {
    const from = distinct(movements.filter((row) => row.quantity_e4 < 0).map((row) => row.warehouse_name));
    const to = distinct(movements.filter((row) => row.quantity_e4 > 0).map((row) => row.warehouse_name));
    return {
      id,
      txnNumber: reference.number,
      type: 'Transfer',
      date: first.movement_date,
      warehouse: `${from.join(', ')} → ${to.join(', ')}`,
      // What arrived is what moved: one line per product, not one per side.
      lines: movements.filter((row) => row.quantity_e4 > 0).map(lineOf),
      memo: reference.memo,
    };
  }
  const build = isBuild(first);
  return {
    id,
    txnNumber: build ? reference.number : `ADJ-${first.id}`,
    type: build ? 'Build' : 'Adjustment',
    date: first.movement_date,
    warehouse: distinct(movements.map((row) => row.warehouse_name)).join(', '),
    lines: movements.map(lineOf),
    memo: build ? reference.memo : 'Stock count',
  };
}

/** Transfers, adjustments and builds of the book, one row each, newest first. */
export function transferHistory(db: ServerDatabase, bookId: number): InventoryTransactionAnswer[] {
  const movements = db
    .prepare(
      `SELECT m.id, m.kind, m.quantity_e4, m.movement_date, m.source_type, m.source_id, m.journal_id, p.name AS product_name, w.name AS warehouse_name
       FROM stock_movements m JOIN products p ON p.id = m.product_id JOIN warehouses w ON w.id = m.warehouse_id
       WHERE m.book_id = ? AND (m.kind IN ('transferOut', 'transferIn', 'adjustment') OR m.kind LIKE 'build%')
       ORDER BY m.id`,
    )
    .all(bookId) as HistoryMovement[];
  const groups = new Map<string, HistoryMovement[]>();
  for (const row of movements) {
    // One adjustment save moves several warehouses under one journal; the product is its source, so
    // the date and journal tell one save from the next.
    const key = row.kind === 'adjustment' ? `${row.source_type}:${row.source_id}:${row.movement_date}:${row.journal_id ?? `m${row.id}`}` : `${row.source_type}:${row.source_id}`;
    groups.set(key, [...(groups.get(key) ?? []), row]);
  }
  const references = movementReferences(db, bookId, movements);
  const newestFirst = [...groups.values()].sort((a, b) => b[0].movement_date.localeCompare(a[0].movement_date) || b[0].id - a[0].id);
  return newestFirst.map((rows) => historyRow(rows, references(rows[0])));
}
