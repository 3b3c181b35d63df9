/*
 * Sums the stock ledger once per product and warehouse, then derives the remaining figures in code
 * from those sums. The query returns the whole matching set up to the period's end; just the
 * requested page is turned into rows, and the set's length becomes the total. Turnover and idle
 * days are worked out first, because the movement class is chosen from them.
 */
import type { ServerDatabase } from '../db.ts';
import type { DatasetQuery } from './datasetQuery.ts';
import { daysIncluded, intelligenceResult, type IntelligenceResult } from './intelligenceResult.ts';
import { displayCurrency } from './ledgerScope.ts';
import { dateSemanticsOf, definitionSemantics, semanticsOf } from './dateSemantics.ts';

// Inventory movement: each product in each warehouse from the stock ledger, its quantity at both ends
// of the period, what sales invoices issued and brought back, its turnover and how long it has sat
// without a sale, and from those a movement class. Quantities only: no amount is shown here.

/** Movements written by sales invoices; a voided invoice's reversal counts as a return. */
const salesSource = 'arInvoice';
const defaultSlowDays = 90;
const defaultFastTurns = 4;

export const inventoryMovementColumns = [
  'product',
  'warehouse',
  'openingQuantity',
  'salesIssuedQuantity',
  'salesReturnedQuantity',
  'netSalesIssuedQuantity',
  'closingQuantity',
  'unitTurnover',
  'daysWithoutSalesIssue',
  'movementClass',
  'reorderLevel',
  'lowStock',
];

interface PlaceRow {
  productId: number;
  warehouseId: number;
  productName: string;
  warehouseName: string;
  openingE4: number;
  closingE4: number;
  /**
   * Positive, although the ledger holds issues as negative quantities; the query flips the sign.
   */
  issuedE4: number;
  returnedE4: number;
  /**
   * Latest sales issue up to the period's end, even one before the period began; null when there
   * was none.
   */
  lastIssue: string | null;
  thresholdE4: number | null;
}

/**
 * Stored quantities count ten-thousandths, so 25000 reads as 2.5.
 */
const quantity = (e4: number) => e4 / 10_000;

/**
 * The first matching test wins. With 90 days and 4 turns, turnover 5 with the last sale 100 days
 * ago is fast, while 0.67 and 30 days is normal. A place empty at both ends that still issued in
 * the period is not noStock, and null idle days, meaning no sale so far, reads as slow unless
 * turnover made it fast.
 */
function movementClassOf(row: PlaceRow, turnover: number | null, idleDays: number | null, slowDays: number, fastTurns: number): string {
  if (row.closingE4 <= 0 && row.openingE4 <= 0 && row.issuedE4 === 0) return 'noStock';
  if (turnover !== null && turnover >= fastTurns) return 'fast';
  if (idleDays === null || idleDays >= slowDays) return 'slow';
  return 'normal';
}

export function inventoryMovementDataset(db: ServerDatabase, bookId: number, query: DatasetQuery, now: Date): IntelligenceResult {
  const { filters, page, pageSize } = query;
  const { fromDate, toDate } = filters;
  const slowDays = typeof filters.slowDays === 'number' ? filters.slowDays : defaultSlowDays;
  const fastTurns = typeof filters.fastTurns === 'number' ? filters.fastTurns : defaultFastTurns;
  const params: Record<string, string | number> = { bookId, from: fromDate, to: toDate };
  const clauses = ['m.book_id = @bookId', 'm.movement_date <= @to'];
  if (typeof filters.productId === 'number') {
    clauses.push('m.product_id = @productId');
    params.productId = filters.productId;
  }
  if (typeof filters.warehouseId === 'number') {
    clauses.push('m.warehouse_id = @warehouseId');
    params.warehouseId = filters.warehouseId;
  }
  // No upper bound is needed here, since the WHERE clause already stops at the end date.
  const inPeriod = `m.movement_date >= @from AND m.source_type = '${salesSource}'`;
  // A reorder level of 0 counts as no threshold, while a low stock threshold of 0 is kept and wins
  // over the reorder level. A product has no row for a warehouse without movements by the end
  // date.
  const places = db
    .prepare(
      `SELECT m.product_id AS productId, m.warehouse_id AS warehouseId, p.name AS productName, w.name AS warehouseName,
              SUM(CASE WHEN m.movement_date < @from THEN m.quantity_e4 ELSE 0 END) AS openingE4,
              SUM(m.quantity_e4) AS closingE4,
              SUM(CASE WHEN ${inPeriod} AND m.quantity_e4 < 0 THEN -m.quantity_e4 ELSE 0 END) AS issuedE4,
              SUM(CASE WHEN ${inPeriod} AND m.quantity_e4 > 0 THEN m.quantity_e4 ELSE 0 END) AS returnedE4,
              MAX(CASE WHEN m.source_type = '${salesSource}' AND m.quantity_e4 < 0 THEN m.movement_date END) AS lastIssue,
              COALESCE(p.low_stock_threshold_e4, NULLIF(p.reorder_level_e4, 0)) AS thresholdE4
       FROM stock_movements m JOIN products p ON p.id = m.product_id JOIN warehouses w ON w.id = m.warehouse_id
       WHERE ${clauses.join(' AND ')}
       GROUP BY m.product_id, m.warehouse_id ORDER BY p.name COLLATE NOCASE, m.product_id, w.name COLLATE NOCASE`,
    )
    .all(params) as PlaceRow[];
  const rows = places.slice((page - 1) * pageSize, page * pageSize).map((row) => {
    const netE4 = row.issuedE4 - row.returnedE4;
    const averageE4 = (row.openingE4 + row.closingE4) / 2;
    // Opening 100, closing 50, issued 60 and returned 10 give 50 over an average of 75, or 0.6667
    // at four places. An average of zero or less gives null, as there is nothing to divide by.
    const turnover = averageE4 > 0 ? Math.round((netE4 / averageE4) * 10_000) / 10_000 : null;
    // daysIncluded counts both ends, so one is taken off: a sale on the 1st with the period ending
    // on the 31st gives 30, and a sale on the last day gives 0.
    const idleDays = row.lastIssue ? daysIncluded(row.lastIssue, toDate) - 1 : null;
    return {
      productId: row.productId,
      warehouseId: row.warehouseId,
      product: row.productName,
      warehouse: row.warehouseName,
      openingQuantity: quantity(row.openingE4),
      salesIssuedQuantity: quantity(row.issuedE4),
      salesReturnedQuantity: quantity(row.returnedE4),
      netSalesIssuedQuantity: quantity(netE4),
      closingQuantity: quantity(row.closingE4),
      averageQuantity: quantity(averageE4),
      unitTurnover: turnover,
      lastSalesIssueAt: row.lastIssue,
      daysWithoutSalesIssue: idleDays,
      movementClass: movementClassOf(row, turnover, idleDays, slowDays, fastTurns),
      reorderLevel: row.thresholdE4 === null ? null : quantity(row.thresholdE4),
      lowStock: row.thresholdE4 === null ? null : row.closingE4 <= row.thresholdE4,
    };
  });
  return intelligenceResult('inventoryMovement', filters, displayCurrency(db, null, toDate), {
    columns: inventoryMovementColumns,
    rows,
    total: places.length,
    ...definitionSemantics(semanticsOf('stockMovementClasses', { fastTurns, slowDays })),
    currencySemantics: 'Quantities only; no amounts are shown.',
    ...dateSemanticsOf('stockMovements', fromDate, toDate),
  }, now);
}
