import type { InventoryTransactionAnswer } from '../../src/contracts/inventoryReports.ts';
import type { ServerDatabase } from '../db.ts';
import { fromQuantityE4 } from './stockQuantity.ts';

// How stock movements read in the inventory reports: their type, the number of the document that
// moved them, and the register of transfers, adjustments and builds. A transfer is the pair of
// movements of kind `transfer` (out of one warehouse, into another) that share its source, whose id
// is the transfer's number; a build is the movements of kinds beginning with `build` under one source.

const typeLabels: Record<string, string> = {
  receipt: 'Receipt',
  issue: 'Issue',
  opening: 'Opening stock',
  adjustment: 'Adjustment',
  reversal: 'Reversal',
  transfer: 'Transfer',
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
};

/** Resolves each movement's document number and memo with one read per document table. */
export function movementReferences(db: ServerDatabase, bookId: number, movements: readonly SourcedMovement[]) {
  const idsOf = (type: string) => [...new Set(movements.filter((row) => row.source_type === type).map((row) => Number(row.source_id)))].filter(Number.isSafeInteger);
  const invoiceIds = idsOf('arInvoice');
  const billIds = idsOf('apBill');
  const invoices = new Map(
    invoiceIds.length === 0
      ? []
      : (db
          .prepare(`SELECT id, body ->> 'invoiceNumber' AS number FROM records WHERE kind = 'salesInvoice' AND book_id = ? AND id IN (${invoiceIds.map(() => '?').join(', ')})`)
          .all(bookId, ...invoiceIds) as { id: number; number: string | null }[]).map((row) => [String(row.id), row.number ?? ''] as const),
  );
  const bills = new Map(
    billIds.length === 0
      ? []
      : (db.prepare(`SELECT id, bill_number FROM ap_bills WHERE book_id = ? AND id IN (${billIds.map(() => '?').join(', ')})`).all(bookId, ...billIds) as { id: number; bill_number: string }[]).map(
          (row) => [String(row.id), row.bill_number] as const,
        ),
  );
  return (row: SourcedMovement): { number: string; memo: string } => {
    const memo = sourceMemos[row.source_type] ?? '';
    if (row.source_type === 'arInvoice') return { number: invoices.get(row.source_id) || `#${row.source_id}`, memo };
    if (row.source_type === 'apBill') return { number: bills.get(row.source_id) || `#${row.source_id}`, memo };
    if (row.source_type in sourceMemos) return { number: `#${row.id}`, memo };
    return { number: row.source_id, memo };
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

const isTransfer = (row: HistoryMovement) => row.kind === 'transfer';

function historyRow(id: string, movements: readonly HistoryMovement[]): InventoryTransactionAnswer {
  const [first] = movements;
  const distinct = (names: readonly string[]) => [...new Set(names)];
  if (isTransfer(first)) {
    const from = distinct(movements.filter((row) => row.quantity_e4 < 0).map((row) => row.warehouse_name));
    const to = distinct(movements.filter((row) => row.quantity_e4 > 0).map((row) => row.warehouse_name));
    return {
      id,
      txnNumber: first.source_id,
      type: 'Transfer',
      date: first.movement_date,
      warehouse: `${from.join(', ')} → ${to.join(', ')}`,
      // What arrived is what moved: one line per product, not one per side.
      lines: movements.filter((row) => row.quantity_e4 > 0).map((row) => ({ productName: row.product_name, quantity: fromQuantityE4(row.quantity_e4) })),
      memo: '',
    };
  }
  const build = first.kind.startsWith('build');
  return {
    id,
    txnNumber: build ? first.source_id : `ADJ-${first.id}`,
    type: build ? 'Build' : 'Adjustment',
    date: first.movement_date,
    warehouse: distinct(movements.map((row) => row.warehouse_name)).join(', '),
    lines: movements.map((row) => ({ productName: row.product_name, quantity: fromQuantityE4(row.quantity_e4) })),
    memo: build ? '' : 'Stock count',
  };
}

/** Transfers, adjustments and builds of the book, one row each, newest first. */
export function transferHistory(db: ServerDatabase, bookId: number): InventoryTransactionAnswer[] {
  const movements = db
    .prepare(
      `SELECT m.id, m.kind, m.quantity_e4, m.movement_date, m.source_type, m.source_id, m.journal_id, p.name AS product_name, w.name AS warehouse_name
       FROM stock_movements m JOIN products p ON p.id = m.product_id JOIN warehouses w ON w.id = m.warehouse_id
       WHERE m.book_id = ? AND (m.kind IN ('transfer', 'adjustment') OR m.kind LIKE 'build%')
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
  const newestFirst = [...groups.values()].sort((a, b) => b[0].movement_date.localeCompare(a[0].movement_date) || b[0].id - a[0].id);
  return newestFirst.map((rows) => historyRow(`${rows[0].source_type}:${rows[0].id}`, rows));
}
