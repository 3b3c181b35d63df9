/*
 * Builds a section holding a stylesheet, a heading, a row count and a table, for printing in place
 * of the page. Each cell's text comes from the column's print value or the row's field, turned
 * into text by one shared function. The section is returned detached: the print rules take effect
 * only once it is a direct child of the body and the body carries the active attribute.
 */
import { isValidElement } from 'react';
import { formatPlaceholders } from '../../../i18n';
import { formatLocaleDateTime } from '../../format';
import { rowCountText } from '../../listPage/listPageRules';
import { contentText } from '../contentText';

/**
 * The print rules match only the value "true", so setting the attribute to anything else leaves
 * the page printing as usual.
 */
export const printActiveAttribute = 'data-data-table-print-active';
const printViewClass = 'ui-table-print-view';

export interface PrintColumn {
  key: string;
  label: string;
  align: 'left' | 'center' | 'right';
  /**
   * The `never` parameter lets columns written for different row types share one list; `printCell`
   * casts it back to a record before the call.
   */
  printValue?: (row: never) => unknown;
}

/** A value as printed text. */
export function printText(value: unknown): string {
  if (value === undefined || value === null) return '';
  // Dates, lists and React elements are objects too, so they must be tested before the general
  // object case, which would print them as JSON.
  if (value instanceof Date) return formatLocaleDateTime(value);
  // Items that come out empty are dropped after conversion, so no stray commas remain: ['x', '',
  // 'y'] prints as "x, y".
  if (Array.isArray(value)) return value.map(printText).filter((text) => text !== '').join(', ');
  if (isValidElement(value)) return contentText(value);
  if (typeof value === 'object') {
    // JSON.stringify throws on circular structures and on BigInt values; the plain string form
    // then stands in.
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function printCell(column: PrintColumn, row: Record<string, unknown>): string {
  // A print value wins even when it returns null or undefined; the cell is then empty and does not
  // fall back to the field.
  if (column.printValue) return printText((column.printValue as (row: Record<string, unknown>) => unknown)(row));
  return printText(row[column.key]);
}

// Only acts while printing; on screen the view stays hidden.
function printStyles(orientation: string): string {
  // The header group lets the browser repeat the column heads on each printed page, and rows avoid
  // splitting across pages. The caption is clipped rather than hidden with `display: none`, which
  // keeps it available to screen readers.
  return `
.${printViewClass} { display: none; }
@media print {
  @page { size: A4 ${orientation}; margin: 12mm; }
  body[${printActiveAttribute}="true"] > *:not(.${printViewClass}) { display: none !important; }
  body[${printActiveAttribute}="true"] > .${printViewClass} { display: block !important; width: 100%; color: #111; background: #fff;
    font-family: var(--ui-font-sans, system-ui, sans-serif); font-size: 9pt; line-height: 1.35; }
  .${printViewClass} h1 { font-size: 16pt; margin: 0 0 2mm; }
  .${printViewClass} .ui-table-print-summary { color: #555; margin: 0 0 5mm; }
  .${printViewClass} table { width: 100%; border-collapse: collapse; table-layout: auto; }
  .${printViewClass} caption { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap; }
  .${printViewClass} thead { display: table-header-group; }
  .${printViewClass} tr { break-inside: avoid; page-break-inside: avoid; }
  .${printViewClass} th, .${printViewClass} td { border: 0.5pt solid #c8ced6; padding: 2.2mm 2mm; vertical-align: top; text-align: start; }
  .${printViewClass} th { font-weight: 700; background: #f1f3f6; }
  .${printViewClass} [data-align="right"] { text-align: right; font-variant-numeric: tabular-nums; }
  .${printViewClass} [data-align="center"] { text-align: center; }
  .${printViewClass} .ui-table-print-empty { text-align: center; color: #666; padding: 8mm; }
}`;
}

export interface PrintViewRequest {
  title: string;
  columns: readonly PrintColumn[];
  rows: readonly Record<string, unknown>[];
  landscape: boolean;
  translate: (text: string) => string;
}

/** The section printed in place of the page: its stylesheet, a heading, a row count and the table. */
export function buildPrintView(doc: Document, { title, columns, rows, landscape, translate }: PrintViewRequest): HTMLElement {
  const section = doc.createElement('section');
  section.className = printViewClass;
  // The title is filled in after translation, so one pattern serves every title: "T" becomes "T
  // print view".
  section.setAttribute('aria-label', formatPlaceholders(translate('{title} print view'), { title }));
  const style = doc.createElement('style');
  style.textContent = printStyles(landscape ? 'landscape' : 'portrait');
  const heading = doc.createElement('h1');
  heading.textContent = title;
  const summary = doc.createElement('p');
  summary.className = 'ui-table-print-summary';
  summary.textContent = rowCountText(translate, rows.length);
  const table = doc.createElement('table');
  const caption = table.createCaption();
  caption.textContent = title;
  const headRow = table.createTHead().insertRow();
  for (const column of columns) {
    const cell = doc.createElement('th');
    cell.scope = 'col';
    cell.textContent = column.label;
    cell.dataset.align = column.align;
    headRow.appendChild(cell);
  }
  const body = table.createTBody();
  if (rows.length === 0) {
    const cell = body.insertRow().insertCell();
    // With no columns the span is still 1, because a cell cannot span 0 columns.
    cell.colSpan = Math.max(1, columns.length);
    cell.className = 'ui-table-print-empty';
    cell.textContent = 'No rows match the current filters.';
  }
  for (const row of rows) {
    const line = body.insertRow();
    for (const column of columns) {
      const cell = line.insertCell();
      // Setting `textContent` shows markup in a value as plain characters instead of parsing it.
      cell.textContent = printCell(column, row);
      cell.dataset.align = column.align;
    }
  }
  // The stylesheet lives inside the section, so removing the section removes its rules as well.
  section.append(style, heading, summary, table);
  return section;
}

export function anyPrintViewPresent(doc: Document): boolean {
  return doc.body.querySelector(`:scope > .${printViewClass}`) !== null;
}
