import type { StatementSpreadsheetRequest } from '../../documents';
import { reportFilterLabel, type ReportFilterValues } from './reportFilters';
import type { ReportColumn, ReportResult, ReportRow, ReportTotal } from './reportResult';
import { optionalAmount } from './reportValues';
import type { StudioReport } from './studioReport';
import { documentLanguage, formatPlaceholders, translateText } from '../../i18n';
import { formatLocaleNumber } from '../../ui';

// What the table, the print copy and the workbook show of a result: the cell texts, and the meta
// lines that say what was run, on which scope, and how complete it is.

const moneyDigits = { minimumFractionDigits: 2, maximumFractionDigits: 2 };
const numberDigits = { maximumFractionDigits: 4 };

/** A cell as text: "—" when empty; money with two decimals, numbers with up to four; anything else as it is. */
export function studioCellText(type: ReportColumn['type'], value: unknown): string {
  if (value === null || value === undefined || value === '') return '—';
  // Decimal text is formatted as the exact text it is, never through a number.
  const amount = type === 'money' || type === 'number' ? optionalAmount(value) : null;
  if (amount !== null) return formatLocaleNumber(amount, undefined, type === 'money' ? moneyDigits : numberDigits);
  return String(value);
}

export const totalText = (total: ReportTotal) => studioCellText(total.money ? 'money' : 'number', total.value);

/** The currency under a total: its own, else the page's for a money total, else none. */
export const totalCurrency = (total: ReportTotal, pageCurrency: string) => total.currencyCode ?? (total.money ? pageCurrency : '');

/** A piece of the context line: a book's name as it was typed, or an interface text. */
export type StudioScopePiece = { record: string } | { text: string };

export interface StudioScope {
  /** The accounting scope as the meta line states it. */
  meta: string;
  /** The accounting scope as the context line shows it, piece by piece. */
  context: readonly StudioScopePiece[];
}

export function studioScope(report: StudioReport, activeBook: string | undefined, reportBook: string | undefined, basisLabel: string): StudioScope {
  const active = activeBook || 'Current ledger';
  const activePiece = activeBook ? { record: activeBook } : { text: 'Current ledger' };
  if (!report.ledger) return { meta: `${active} source records`, context: [activePiece] };
  return {
    meta: `${active} · ${reportBook || 'Primary book'} · ${basisLabel}`,
    context: [activePiece, reportBook ? { record: reportBook } : { text: 'Primary book' }, { text: basisLabel }],
  };
}

export interface MetaContext {
  report: StudioReport;
  values: ReportFilterValues;
  result: ReportResult;
  scope: StudioScope;
  currencyLabel: string;
  currencies: ReadonlyArray<{ id: number; code: string }>;
  classifications: ReadonlyArray<{ id: number; name: string }>;
}

function filterValueText({ currencies, classifications, currencyLabel }: MetaContext, key: string, value: string): string {
  if (key === 'currencyId') return currencies.find((currency) => String(currency.id) === value)?.code ?? currencyLabel;
  if (key === 'classificationId') return value === 'unclassified' ? 'Unclassified' : (classifications.find((entry) => String(entry.id) === value)?.name ?? value);
  return value;
}

/** The meta lines of the print copy and the workbook, in their fixed order. */
export function studioMetaLines(context: MetaContext): Array<{ label: string; value: string }> {
  const { report, values, result, scope, currencyLabel } = context;
  return [
    { label: 'Report', value: report.item.label },
    { label: 'Accounting scope', value: scope.meta },
    ...report.filters.flatMap((key) => (values[key] ? [{ label: reportFilterLabel(key, report.item.id), value: filterValueText(context, key, values[key]!) }] : [])),
    { label: 'Currency', value: currencyLabel },
    { label: 'Generated', value: result.generatedAt ?? '' },
    { label: 'Result rows', value: String(result.rows.length) },
    ...result.warnings.map((warning) => ({ label: 'Review note', value: typeof warning === 'string' ? warning : formatPlaceholders(translateText(documentLanguage(), warning.message), warning.values) })),
    ...result.notes.map((note) => ({ label: 'Method', value: note })),
  ];
}

/** The workbook of a result: its meta lines, the selected columns, every row and the totals. */
export function studioSpreadsheet(context: MetaContext, columns: readonly ReportColumn[], filenameBase: string): StatementSpreadsheetRequest {
  return {
    filenameBase,
    title: context.report.item.label,
    meta: studioMetaLines(context),
    columns: columns.map(({ key, label, type, width }) => ({ key, label, type, width })),
    rows: context.result.rows as ReportRow[],
    totals: context.result.totals.map((total) => ({ label: total.currencyCode ? `${total.label} (${total.currencyCode})` : total.label, value: total.value })),
  };
}
