/*
 * Builds a print model by reading a rendered report element. Each table with body rows becomes a
 * section, elements marked as totals become totals, and the remaining text is gathered into notes.
 * Data attributes on the element take precedence over the options for the party name and supply
 * the number, date, status, currency and reference. The element is only read, so its content must
 * be complete before the call.
 */
import { translateDocumentLabel } from '../../i18n';
import { todayLocalDate } from '../../core';
import { formatPrintDate } from './printFormatters';
import { documentPrintModel, type PrintModel } from './printModel';

// A report printed through a layout is read from what the page shows: its tables become sections,
// the rest of its visible text becomes notes.

export interface ReportPrintOptions {
  type: string;
  company?: Record<string, unknown> | null;
  language?: string;
  title?: string;
  party?: Record<string, unknown> | null;
}

/**
 * Tables are skipped here because their text already reaches the sections; the names are upper
 * case, as tagName reports them for HTML elements.
 */
const skippedTags = new Set(['TABLE', 'STYLE', 'SCRIPT', 'BUTTON', 'SELECT', 'TEXTAREA', 'NOSCRIPT', 'TEMPLATE']);

/**
 * Pads a spanning cell with empty texts so that later cells keep their column: "Total" with a
 * colSpan of 3 gives "Total", "", "".
 */
function rowCells(row: HTMLTableRowElement): string[] {
  const values: string[] = [];
  for (const cell of Array.from(row.cells)) {
    values.push((cell.textContent ?? '').trim());
    for (let extra = 1; extra < Math.max(1, cell.colSpan); extra += 1) values.push('');
  }
  return values;
}

/**
 * The rows property of a table part holds only its direct rows, so rows of a nested table are not
 * mixed in.
 */
function ownRows(parts: readonly HTMLTableSectionElement[]): HTMLTableRowElement[] {
  return parts.flatMap((part) => Array.from(part.rows));
}

/**
 * Takes the first h2 or h3 of the nearest enclosing section, so several tables in one section
 * share a title. Without a section or heading the title is empty.
 */
function sectionTitle(table: HTMLTableElement): string {
  const section = table.closest('section');
  const heading = section?.querySelector('h2, h3');
  return (heading?.textContent ?? '').trim();
}

function tableSection(table: HTMLTableElement, index: number) {
  const headerRows = table.tHead ? rowsWithCells(ownRows([table.tHead])) : [];
  // Footer rows are placed after the body rows and treated like them, so a table with only a
  // footer still gives a section.
  const bodyParts = [...Array.from(table.tBodies), ...(table.tFoot ? [table.tFoot] : [])];
  const bodyRows = rowsWithCells(ownRows(bodyParts));
  if (bodyRows.length === 0) return null;
  // The widest row sets the column count. Rows without cells were dropped before, so the count is
  // at least 1.
  const count = Math.max(...headerRows.map((cells) => cells.length), ...bodyRows.map((cells) => cells.length));
  const columns = Array.from({ length: count }, (_, position) => {
    // Stacked header rows are joined per column without blanks or repeats: "Amount", "" above
    // "Debit", "Credit" gives "Amount / Debit" and "Credit". A column without header text is
    // called "Details" if it is the only one, otherwise it is numbered from 1.
    const texts = [...new Set(headerRows.map((cells) => cells[position] ?? '').filter((text) => text !== ''))];
    const label = texts.length > 0 ? texts.join(' / ') : count === 1 ? 'Details' : `Column ${position + 1}`;
    return { label, align: 'start', width: 0 };
  });
  return {
    id: `report-table-${index}`,
    title: sectionTitle(table),
    columns,
    rows: bodyRows.map((values, row) => ({ id: `report-${index}-${row}`, values })),
  };
}

function rowsWithCells(rows: readonly HTMLTableRowElement[]): string[][] {
  return rows.map(rowCells).filter((cells) => cells.length > 0);
}

/**
 * Goes by tag, attribute and class, not by computed style. The class is ignored on the root, so a
 * report that is itself marked print:hidden can still be read.
 */
function isHiddenForPrint(element: Element, root: Element): boolean {
  if (skippedTags.has(element.tagName) || element.hasAttribute('data-print-hide')) return true;
  return element !== root && element.classList.contains('print:hidden');
}

function noteTexts(root: Element): string[] {
  const texts: string[] = [];
  const visit = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = (node.textContent ?? '').trim();
      if (text !== '') texts.push(text);
      return;
    }
    if (node instanceof Element && node !== root && isHiddenForPrint(node, root)) return;
    node.childNodes.forEach(visit);
  };
  // The walk starts at the children, so the root's own markers do not empty the notes. Each text
  // node gives one entry, in document order.
  root.childNodes.forEach(visit);
  return texts;
}

const calendarDay = /^\d{4}-\d{2}-\d{2}$/;

/** The page's print date as written there, a bare calendar date (or today, without one) in the document's language. */
function printDate(written: string | null, language: string | undefined): string {
  // Only a missing attribute means today; an empty one stays empty. "2024-03-05" is formatted for
  // the language, while text such as "March 2024" is returned as written.
  const date = written ?? todayLocalDate();
  return calendarDay.test(date.trim()) ? formatPrintDate(date.trim(), language) : date;
}

/** The print model of a report element: its tables as sections, its other visible text as notes. */
export function reportPrintModelFromTables(element: HTMLElement, options: ReportPrintOptions): PrintModel {
  const title = options.title ?? 'Report';
  // Numbering happens before empty tables are filtered out, so ids can have gaps: if the first of
  // two tables is empty, the other keeps "report-table-1".
  const sections = Array.from(element.querySelectorAll('table'))
    .map((table, index) => tableSection(table, index))
    .filter((section) => section !== null);
  // A report without usable tables still gets one section, with its whole text in a single cell.
  // textContent steps in where innerText is missing or empty.
  if (sections.length === 0) {
    const text = (element.innerText || element.textContent || '').trim();
    sections.push({ id: 'report-text', title: '', columns: [{ label: 'Details', align: 'start', width: 0 }], rows: [{ id: 'report-text', values: [text] }] });
  }
  const totals = Array.from(element.querySelectorAll<HTMLElement>('[data-print-total]')).map((total) => ({
    key: total.getAttribute('data-print-total') ?? '',
    label: total.getAttribute('data-print-label') ?? 'Total',
    value: (total.textContent ?? '').trim(),
    strong: true,
  }));
  const attribute = (name: string) => element.getAttribute(name);
  const partyName = attribute('data-print-party');
  // A party name from the attribute, even an empty one, replaces just the name and leaves the
  // other party fields in place. A missing number falls back to the title.
  return documentPrintModel({
    type: options.type,
    company: options.company ?? {},
    language: options.language ?? 'en',
    party: partyName === null ? options.party ?? {} : { ...(options.party ?? {}), name: partyName },
    document: {
      title,
      number: attribute('data-print-number') ?? title,
      date: printDate(attribute('data-print-date'), options.language ?? 'en'),
      status: attribute('data-print-status') ?? translateDocumentLabel('Report', options.language),
      currency: attribute('data-print-currency') ?? '',
      reference: attribute('data-print-reference') ?? '',
    },
    sections,
    totals,
    notes: noteTexts(element).join('\n'),
  });
}
