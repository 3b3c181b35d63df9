/*
 * Builds the spreadsheet request for an account view and holds the column list for its print.
 * accountExportRequest is the way in for exports: it reads the side from the figures, derives the
 * file base, title and party details, then lets the tab decide which rows and columns go out. The
 * same helpers serve customers and suppliers, with figures.side.prefsKey choosing between them. No
 * state is kept between calls, and rows are copied before they are handed over.
 */
import type { PartyStatement } from '../../contracts/partyStatement';
import type { StatementPrintColumn, StatementSpreadsheetRequest } from '../../documents';
import type { StatementDocumentRow, StatementVoreraLine } from './statementModel';
import { perCurrencyText, type StatementFigures } from './statementOutputs';

// What an account view exports and prints: always the statement already loaded, never a new request.

export type CustomerExportTab = 'invoices' | 'receipts' | 'statement';

/**
 * Numbers, null and undefined come out as empty text, so a caller can chain a fallback with ||
 * without checking types first.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * A value of nothing but spaces also becomes the dash, because it is trimmed before the test.
 */
const dash = (value: unknown) => text(value) || '—';

/**
 * "customer-" or "vendor-" and the name with every run of other characters than ASCII letters and
 * digits one "-", lower case; the ends stay as they are, so "Acme Ltd." gives "customer-acme-ltd-".
 */
export function accountFileBase(partyType: 'customer' | 'vendor', name: string): string {
  // The fallback is tested before the replacement, so an empty name gives "customer-account".
  return `${partyType}-${(name || 'account').replace(/[^A-Za-z0-9]+/g, '-').toLowerCase()}`;
}

/**
 * The keys are field names of a statement line, since the exported rows are plain copies of those
 * lines; renaming a field there means renaming the key here.
 */
const statementColumns: StatementSpreadsheetRequest['columns'] = [
  { key: 'date', label: 'Date', type: 'date' },
  { key: 'type', label: 'Type', type: 'text' },
  { key: 'docNo', label: 'Document #', type: 'text' },
  { key: 'debit', label: 'Debit', type: 'money' },
  { key: 'credit', label: 'Credit', type: 'money' },
  { key: 'balance', label: 'Balance', type: 'money' },
  { key: 'details', label: 'Details', type: 'text', width: 30 },
];

/**
 * A statement without totals is tolerated, and a currency map with no entries is written as zero
 * in the display currency, such as "USD 0.00".
 */
function ownedTotals(statement: PartyStatement, figures: StatementFigures) {
  const owed = { label: figures.side.theyOweLabel, value: perCurrencyText(statement.totals?.theyOweUsByCurrency, figures.displayCurrency) };
  const owe = { label: figures.side.weOweLabel, value: perCurrencyText(statement.totals?.weOweThemByCurrency, figures.displayCurrency) };
  // The side's usual direction comes first: what we owe for a supplier, what they owe for a
  // customer.
  return figures.side.prefsKey === 'vendor' ? [owe, owed] : [owed, owe];
}

function partyMeta(statement: PartyStatement, figures: StatementFigures) {
  const party = statement.party;
  // The second detail is the one that differs by side; missing party fields still get their row,
  // filled with a dash.
  const second = figures.side.prefsKey === 'vendor' ? { label: 'Tax ID', value: dash(party?.taxId) } : { label: 'Company', value: dash(party?.companyName) };
  return [
    { label: figures.side.label, value: dash(party?.name) },
    second,
    { label: 'Phone', value: dash(party?.phone) },
    { label: 'Email', value: dash(party?.email) },
    { label: 'Display currency', value: figures.displayCurrency },
  ];
}

/**
 * The lines are required because the statement export is the fallback for every tab; absent
 * invoices or receipts export as a sheet without data rows.
 */
export interface AccountExportRows {
  lines: readonly StatementVoreraLine[];
  invoices?: readonly StatementDocumentRow[];
  receipts?: readonly StatementVoreraLine[];
}

/** The spreadsheet of the view's current table: a customer's invoices or receipts, else every statement line. */
export function accountExportRequest(statement: PartyStatement, figures: StatementFigures, tab: string, rows: AccountExportRows): StatementSpreadsheetRequest {
  // Any prefsKey other than 'vendor' is handled as a customer throughout this function.
  const vendor = figures.side.prefsKey === 'vendor';
  const base = accountFileBase(vendor ? 'vendor' : 'customer', text(statement.party?.name));
  // The title uses the display name while the file base uses the plain name, each with its own
  // fallback when empty.
  const name = text(statement.party?.displayName) || (vendor ? 'Supplier' : 'Customer');
  const meta = partyMeta(statement, figures);
  // The tab is a free string, so the supplier check matters: a supplier view falls through to the
  // statement whatever its tab is called.
  if (!vendor && tab === 'invoices') {
    return {
      filenameBase: `${base}-invoices`,
      title: `Invoices — ${name}`,
      meta,
      columns: [
        { key: 'date', label: 'Date', type: 'date' },
        { key: 'docNo', label: 'Invoice #', type: 'text' },
        { key: 'total', label: 'Total', type: 'money' },
        { key: 'paid', label: 'Paid', type: 'money' },
        { key: 'remaining', label: 'Balance', type: 'money' },
      ],
      rows: (rows.invoices ?? []).map((row) => ({ ...row })),
      totals: [],
    };
  }
  if (!vendor && tab === 'receipts') {
    return {
      filenameBase: `${base}-receipts`,
      title: `Receipts — ${name}`,
      meta,
      columns: [
        { key: 'date', label: 'Date', type: 'date' },
        { key: 'docNo', label: 'Receipt #', type: 'text' },
        { key: 'credit', label: 'Amount received', type: 'money' },
        { key: 'details', label: 'Method / reference', type: 'text', width: 30 },
      ],
      rows: (rows.receipts ?? []).map((line) => ({ ...line })),
      totals: [],
    };
  }
  // The per-currency totals are formatted text such as "USD 60.00", but the net is passed on as
  // figures.net, so its label has to carry the currency.
  return {
    filenameBase: `${base}-statement`,
    title: `${vendor ? 'Supplier account statement' : 'Customer Account Statement'} — ${name}`,
    meta,
    columns: statementColumns,
    rows: rows.lines.map((line) => ({ ...line })),
    totals: [...ownedTotals(statement, figures), { label: `Net balance (${figures.displayCurrency})`, value: figures.net }],
  };
}

/**
 * Unlike the spreadsheet columns, these include the currency of each line, because the amounts of
 * one statement can be in different currencies.
 */
export const accountPrintColumns: readonly StatementPrintColumn[] = [
  { key: 'date', label: 'Date', type: 'date', required: true },
  { key: 'type', label: 'Type', type: 'text' },
  { key: 'docNo', label: 'Document #', type: 'text' },
  { key: 'debit', label: 'Debit', type: 'money', align: 'right', required: true },
  { key: 'credit', label: 'Credit', type: 'money', align: 'right', required: true },
  { key: 'balance', label: 'Running balance', type: 'money', align: 'right', emphasis: true },
  { key: 'currencyCode', label: 'Currency', type: 'text' },
  { key: 'details', label: 'Details', type: 'text', width: 30 },
];
