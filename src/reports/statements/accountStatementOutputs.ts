/*
 * Turns a loaded statement into a spreadsheet request and defines the columns for printing. Column
 * keys are field names of the statement lines, and the rows are plain copies of those lines, so
 * renaming a field means changing both column lists.
 */
import type { PartyStatement } from '../../contracts/partyStatement';
import { todayLocalDate } from '../../core';
import { perCurrencyText, statementFileSlug, type StatementFigures, type StatementVoreraLine } from '../../crm';
import type { StatementPrintColumn, StatementSpreadsheetRequest } from '../../documents';

// What the statement page hands to the spreadsheet export and to the print dialog: both are made from
// the statement already loaded and the lines the search leaves, and send nothing.

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Has no currency column, unlike the print list, although each copied row still carries its
 * `currencyCode`.
 */
const exportColumns: StatementSpreadsheetRequest['columns'] = [
  { key: 'date', label: 'Date', type: 'date' },
  { key: 'type', label: 'Type', type: 'text' },
  { key: 'docNo', label: 'Document #', type: 'text' },
  { key: 'details', label: 'Details', type: 'text', width: 30 },
  { key: 'debit', label: 'Debit', type: 'money' },
  { key: 'credit', label: 'Credit', type: 'money' },
  { key: 'balance', label: 'Balance', type: 'money' },
];

export function statementExportRequest(
  statement: PartyStatement,
  figures: StatementFigures,
  lines: readonly StatementVoreraLine[],
  period: { fromDate: string; toDate: string },
): StatementSpreadsheetRequest {
  const { side, displayName, displayCurrency } = figures;
  const party = statement.party;
  // Blank text and values that are not strings both become a dash; a code held as the number 42
  // would print as a dash too.
  const dash = (value: unknown) => text(value) || '—';
  // The rows follow the lines passed in, but the totals come from the statement and the figures,
  // so a search that hides lines leaves the totals unchanged. The net is passed as the bare figure
  // with its currency in the label, while the other two totals are ready text. An empty name makes
  // the title fall back to the side's label.
  return {
    filenameBase: `${side.filePrefix}-${statementFileSlug(displayName)}-${todayLocalDate()}`,
    title: `${side.statementTitle} — ${displayName || side.label}`,
    meta: [
      { label: side.label, value: dash(displayName) },
      { label: 'Code', value: dash(party?.code) },
      { label: 'Phone', value: dash(party?.phone) },
      { label: 'Email', value: dash(party?.email) },
      { label: 'Period', period: { from: period.fromDate, to: period.toDate } },
      { label: 'Display currency', value: displayCurrency },
    ],
    columns: exportColumns,
    rows: lines.map((line) => ({ ...line })),
    totals: [
      { label: side.theyOweLabel, value: perCurrencyText(statement.totals?.theyOweUsByCurrency, displayCurrency) },
      { label: side.weOweLabel, value: perCurrencyText(statement.totals?.weOweThemByCurrency, displayCurrency) },
      { label: `Net balance (${displayCurrency})`, value: figures.net },
    ],
  };
}

/**
 * Date, debit, credit and balance are marked required; the other four columns are not.
 */
export const statementPrintColumns: readonly StatementPrintColumn[] = [
  { key: 'date', label: 'Date', type: 'date', required: true },
  { key: 'type', label: 'Type', type: 'text' },
  { key: 'docNo', label: 'Document #', type: 'text' },
  { key: 'details', label: 'Details', type: 'text', width: 26 },
  { key: 'debit', label: 'Debit', type: 'money', align: 'right', required: true },
  { key: 'credit', label: 'Credit', type: 'money', align: 'right', required: true },
  { key: 'balance', label: 'Balance', type: 'money', align: 'right', emphasis: true, required: true },
  { key: 'currencyCode', label: 'Currency', type: 'text' },
];

