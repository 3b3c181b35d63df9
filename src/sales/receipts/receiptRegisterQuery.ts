import { locallyMatching, locallySorted } from '../../documents';
import type { CustomerReceiptRow } from './customerReceipt';

// The local search and sort of a receipt register the server answered as one plain list.

function sortValue(row: CustomerReceiptRow, key: string): unknown {
  if (key === 'amount') return row.amountNum;
  if (key === 'allocationStatus') return row.appliedAmount;
  return row[key] ?? '';
}

/** The rows of a plain-list register as shown: filtered at once by the typed text, then sorted, ties by highest id. */
export function localReceiptRows(rows: readonly CustomerReceiptRow[], typed: string, sortKey: string, sortDir: 'asc' | 'desc'): CustomerReceiptRow[] {
  const matching = locallyMatching(rows, typed, (row) => [row.partner, row.receiptNumber ?? '', row.date]);
  return locallySorted(matching, sortDir, (row) => sortValue(row, sortKey));
}
