/*
 * Builds column definitions whose `render` functions turn a loosely typed record into a cell.
 * Values are read by key, so a register with other field names passes its own `key` and keeps the
 * formatting. Amounts and dates go through `feedRules`, the other cells through `fieldText`.
 */
import { formatCurrency, type DataTableColumn } from '../../ui';
import { feedAmount, feedDateText, isMoneyOut } from './feedRules';

// Column definitions the banking registers of money movements share with `DataTable`.

type Row = Record<string, unknown>;

/**
 * Null and undefined become '', which lets callers fall back with `||`; a numeric 0 becomes '0'
 * and is kept.
 */
const fieldText = (row: Row, key: string) => {
  const value = row[key];
  return value === null || value === undefined ? '' : String(value);
};

interface MoneyColumnOptions<R> {
  key?: string;
  header?: string;
  currencyCode?: string;
  signed?: boolean;
  /**
   * Replaces `row[key]` as the source of the amount only; direction and currency are still read
   * from the row.
   */
  get?: (row: R) => unknown;
}

/** The amount as its absolute value; signed, money out has "−" and the error colour, money in the success colour. */
export function moneyColumn<R extends Row>({ key = 'amount', header = 'Amount', currencyCode, signed = false, get }: MoneyColumnOptions<R> = {}): DataTableColumn<R> {
  return {
    key,
    header,
    align: 'right',
    numeric: true,
    render: (row) => {
      const value = feedAmount(get ? get(row) : row[key]);
      const out = isMoneyOut(row.direction);
      // A negative value takes the error tone even without an 'out' direction, while the minus
      // below depends on direction alone.
      const tone = !signed ? 'plain' : value < 0 || out ? 'error' : 'success';
      // The row's own currency wins over the column's.
      const code = fieldText(row, 'currencyCode') || currencyCode;
      return <span className="feed-money" data-tone={tone}>{`${signed && out ? '−' : ''}${formatCurrency(Math.abs(value), code)}`}</span>;
    },
  };
}

export function dateColumn<R extends Row>({ key = 'date', header = 'Date' }: { key?: string; header?: string } = {}): DataTableColumn<R> {
  return { key, header, render: (row) => feedDateText(row[key]) };
}

export function referenceColumn<R extends Row>({ key = 'reference', header = 'Reference' }: { key?: string; header?: string } = {}): DataTableColumn<R> {
  return { key, header, render: (row) => <span className="feed-reference">{fieldText(row, key) || '—'}</span> };
}

export function textColumn<R extends Row>({ key, header, fallback = '—' }: { key: string; header: string; fallback?: string }): DataTableColumn<R> {
  return { key, header, render: (row) => fieldText(row, key) || fallback };
}
