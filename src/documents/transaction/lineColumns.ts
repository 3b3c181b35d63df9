import type { ReactNode } from 'react';
import type { LayoutMode } from '../../ui';

export interface LineColumn {
  key: string;
  label: ReactNode;
  /** Any length the style system accepts, such as "34%". */
  width?: string;
  /** Right-aligned number column. */
  numeric?: boolean;
}

/** Lines are animated only up to this many; longer documents would stutter on every edit. */
export const maxAnimatedLines = 80;

/** The columns of an invoice-like line table when the editor names none. */
export function defaultLineColumns(rateLabel: string, showTax: boolean): LineColumn[] {
  return [
    { key: 'item', label: 'Item' },
    { key: 'quantity', label: 'Quantity', numeric: true },
    { key: 'rate', label: rateLabel, numeric: true },
    ...(showTax ? [{ key: 'tax', label: 'Tax' }] : []),
    { key: 'amount', label: 'Amount', numeric: true },
    { key: 'actions', label: 'Line actions' },
  ];
}

/** The default column keys of a row that is given none. */
export function defaultRowColumnKeys(showTax: boolean): string[] {
  return ['item', 'quantity', 'rate', ...(showTax ? ['tax'] : []), 'amount', 'actions'];
}

/**
 * In a medium-wide table the tax column gives way: each line shows its tax in its details. Custom
 * column sets (journals) keep every column.
 */
export function isReducedTax(mode: LayoutMode, customColumns: boolean, showTax: boolean): boolean {
  return mode === 'medium' && !customColumns && showTax;
}
