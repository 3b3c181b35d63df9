import type { InventoryTransactionRow } from '../../contracts/inventoryReports';

/** The products and quantities of a transaction as "<product> (<quantity>)" joined by ", ", or "—". */
export function transactionLinesText(lines: InventoryTransactionRow['lines']): string {
  if (!lines || lines.length === 0) return '—';
  return lines.map((line) => `${line.productName} (${line.quantity})`).join(', ');
}
