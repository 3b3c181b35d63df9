/*
 * Splits invoice rows over the sheets of a custom layout by estimated height, without measuring
 * anything drawn. The pager takes the table and the closing elements from the visible elements,
 * prices each row with the row height helper, then fills sheets from top to bottom. Exactly one
 * returned page, the final one, is marked last, and it is the page whose rows must stay clear of
 * elements placed on "last".
 */
import type { InvoiceLine } from './printableInvoice';

// Pages of a custom invoice layout: fixed-size sheets with placed elements, the items table
// growing with its rows.

export interface CustomElement {
  id?: string;
  type?: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  visible?: boolean;
  placement?: string;
  content?: string;
  shape?: string;
  overrideContent?: { content?: string };
  columns?: Record<string, boolean>;
  style?: Record<string, unknown>;
}

/**
 * `pageIndex` counts from 1, while `startIndex` is the zero-based position of the page's first row
 * in the full list, so row numbering can continue across pages.
 */
export interface CustomLayoutPage {
  pageIndex: number;
  isLast: boolean;
  startIndex: number;
  lines: readonly InvoiceLine[];
}

const tableHeaderMm = 8;

/**
 * Numeric strings such as "120" also take the fallback, as do NaN and infinities.
 */
function number(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * Half the table width is given to the description. With width 100 and font size 11, 50 / 1.65
 * gives 30 characters a line, so 61 characters need 3 lines and 7.85 + 2 × 5.85 = 19.55 mm.
 */
export function customRowHeightMm(description: unknown, table: CustomElement): number {
  const fontSize = number(table.style?.fontSize, 11);
  const charsPerLine = Math.max(15, Math.floor((number(table.w, 0) * 0.5) / (fontSize * 0.15)));
  const length = typeof description === 'string' ? description.length : description === undefined || description === null ? 0 : String(description).length;
  const lines = Math.max(1, Math.ceil(length / charsPerLine));
  return fontSize * 0.35 + 4 + (lines - 1) * (fontSize * 0.35 + 2);
}

export function paginateCustomLayout(elements: readonly CustomElement[], lines: readonly InvoiceLine[], paper: 'A4' | 'Letter', marginMm: number): CustomLayoutPage[] {
  // An element without a `visible` value counts as hidden, the items table included.
  const visible = elements.filter((element) => element.visible);
  const table = visible.find((element) => element.id === 'itemsTable');
  if (!table || lines.length === 0) return [{ pageIndex: 1, isLast: true, startIndex: 0, lines: [] }];
  const pageHeight = paper === 'Letter' ? 279.4 : 297;
  // Rows on the last page must end above the highest closing element. One without a numeric `y`
  // falls back to the page height and so sets no tighter limit than the bottom margin.
  const closingLimit = Math.min(pageHeight - marginMm, ...visible.filter((element) => element.placement === 'last').map((element) => number(element.y, pageHeight)));
  const heights = lines.map((line) => customRowHeightMm(line.description, table));
  const pages: CustomLayoutPage[] = [];
  let start = 0;
  while (start < lines.length) {
    const top = pages.length === 0 ? number(table.y, marginMm) : marginMm;
    const rest = heights.slice(start).reduce((sum, height) => sum + height, 0);
    if (top + tableHeaderMm + rest <= closingLimit) {
      pages.push({ pageIndex: pages.length + 1, isLast: true, startIndex: start, lines: lines.slice(start) });
      return pages;
    }
    let end = start + 1;
    // The first row is taken without a height test, so even a row taller than the sheet moves
    // `start` forward and the loop ends.
    let used = tableHeaderMm + heights[start];
    while (end < lines.length && used + heights[end] <= pageHeight - marginMm - top) {
      used += heights[end];
      end += 1;
    }
    pages.push({ pageIndex: pages.length + 1, isLast: false, startIndex: start, lines: lines.slice(start, end) });
    start = end;
  }
  // Reached when the rows ran out on a page that had no space left for the closing elements; they
  // get a sheet without rows.
  pages.push({ pageIndex: pages.length + 1, isLast: true, startIndex: lines.length, lines: [] });
  return pages;
}
