import type { StatementSpreadsheetRequest } from '../../documents';
import { reportFilterLabel, type ReportFilterValues } from './reportFilters';
import type { ReportColumn, ReportResult, ReportRow, ReportTotal, ReportWarning } from './reportResult';
import { optionalAmount } from './reportValues';
import type { StudioReport } from './studioReport';
import { documentLanguage, formatPlaceholders, translateText, type ValueSentence } from '../../i18n';
import { formatLocaleDateTime, formatLocaleNumber } from '../../ui';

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
  /** The accounting scope as the context line shows it, piece by piece. */
  context: readonly StudioScopePiece[];
  /** Whether the report reads the ledger (a book and a basis) rather than source records. */
  ledger: boolean;
}

export function studioScope(report: StudioReport, activeBook: string | undefined, reportBook: string | undefined, basisLabel: string): StudioScope {
  const activePiece = activeBook ? { record: activeBook } : { text: 'Current ledger' };
  if (!report.ledger) return { context: [activePiece], ledger: false };
  return { context: [activePiece, reportBook ? { record: reportBook } : { text: 'Primary book' }, { text: basisLabel }], ledger: true };
}

/** The accounting scope as one line of the interface language: books by the names they were given, interface words translated. */
export function scopeLine(scope: StudioScope, translate: (text: string) => string): string {
  const pieces = scope.context.map((piece) => ('record' in piece ? piece.record : translate(piece.text)));
  return scope.ledger ? pieces.join(' · ') : formatPlaceholders(translate('{book} source records'), { book: pieces[0] ?? '' });
}

/** The closing line of a result: when it was made, and that exports hold every row. */
export function generatedSentences(result: Pick<ReportResult, 'generatedAt' | 'rows'>): ValueSentence[] {
  const count = { count: formatLocaleNumber(result.rows.length) };
  return [
    ...(result.generatedAt ? [{ message: 'Generated {time}.', values: { time: formatLocaleDateTime(result.generatedAt) } }] : []),
    result.rows.length === 1
      ? { message: 'Exports contain {count} result row.', values: count }
      : { message: 'Exports contain all {count} result rows, including rows outside the current table page.', values: count },
  ];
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

/** A meta line; a written value is the interface language's already and is shown as it stands. */
export interface StudioMetaLine {
  label: string;
  value: string;
  written?: boolean;
}

/** The meta lines of the print copy and the workbook, in their fixed order. */
export function studioMetaLines(context: MetaContext): StudioMetaLine[] {
  const { report, values, result, scope, currencyLabel } = context;
  const translate = (text: string) => translateText(documentLanguage(), text);
  const sentence = (text: ReportWarning) => (typeof text === 'string' ? { value: text } : { value: formatPlaceholders(translate(text.message), text.values), written: true });
  return [
    { label: 'Report', value: report.item.label },
    { label: 'Accounting scope', value: scopeLine(scope, translate), written: true },
    ...report.filters.flatMap((key) => (values[key] ? [{ label: reportFilterLabel(key, report.item.id), value: filterValueText(context, key, values[key]!) }] : [])),
    { label: 'Currency', value: currencyLabel },
    { label: 'Generated', value: result.generatedAt ? formatLocaleDateTime(result.generatedAt) : '', written: true },
    { label: 'Result rows', value: formatLocaleNumber(result.rows.length), written: true },
    ...result.warnings.map((warning) => ({ label: 'Review note', ...sentence(warning) })),
    ...result.notes.map((note) => ({ label: 'Method', ...sentence(note) })),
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
