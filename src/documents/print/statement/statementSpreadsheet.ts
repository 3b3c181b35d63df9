import { exactReportAmount, isDecimalText } from '../../../contracts/decimalText';
import { documentLocale, loadTranslations, resolveDocumentLanguage, type DocumentLocale } from '../../../i18n';
import { toSpreadsheetCell, writeSpreadsheetFile, type SpreadsheetCell, type SpreadsheetFileRequest } from '../../../ui';
import { loadDocumentPrintSettings } from '../documentPrintSettings';
import { documentFormatters } from '../invoice/documentFormatters';
import { statementPeriodLine } from './statementPeriod';

// A statement or report as a one-sheet workbook in the document language: a title, the descriptive
// lines, a header row, the rows and the totals. The same language bundle and cell wording serve
// the printed statement, so a sheet and a print read alike.

export interface StatementSheetColumn {
  key: string;
  /** English header text, translated at output. */
  label: string;
  type?: 'money' | 'date' | 'number' | 'text';
  /** Width in characters. */
  width?: number;
}

export type StatementSheetRow = Readonly<Record<string, unknown>> & { generatedDetail?: boolean };

/** A period as chosen: calendar dates ("2026-03-01"), either of them empty when open at that end. */
export interface StatementSheetPeriod {
  from: string;
  to: string;
}

/** A descriptive line: a value as given, or a period the sheet writes in its language. */
export type StatementSheetMeta = { label: string; value: unknown } | { label: string; period: StatementSheetPeriod };

export interface StatementSpreadsheetRequest {
  filenameBase: string;
  title: string;
  /** The title pieces after the first are wording too, not a record's name. */
  titleSuffixIsLabel?: boolean;
  meta: readonly StatementSheetMeta[];
  columns: readonly StatementSheetColumn[];
  rows: readonly StatementSheetRow[];
  /** A number or decimal text is a money amount; another text is shown as it is. */
  totals: ReadonlyArray<{ label: string; value: unknown }>;
  documentLanguage?: string;
}

const currencySuffix = / \(([A-Z]{3})\)$/;
const moneyFormat = '#,##0.00';
const headerFill = '#E2E8F0';
const titleSeparator = ' — ';

function interfaceLanguage(): string {
  return typeof document === 'undefined' ? 'en' : document.documentElement.lang || 'en';
}

/** The statement's language bundle; its `label` also translates a wording that ends in a currency code, as "Net balance (USD)". */
export function statementLocale(language?: string, applicationLanguage?: string): DocumentLocale {
  const setting = language ?? loadDocumentPrintSettings().documentLanguage;
  const bundle = documentLocale(resolveDocumentLanguage(setting, applicationLanguage ?? interfaceLanguage()));
  const label = (text: string): string => {
    const translated = bundle.label(text);
    if (translated !== text) return translated;
    const suffix = currencySuffix.exec(text);
    return suffix ? `${label(text.slice(0, suffix.index))} (${suffix[1]})` : text;
  };
  return { ...bundle, label };
}

const wordingKeys = new Set(['type', 'status', 'kind', 'active']);

/** A cell's value, translated where the column holds wording (a type, a status, a generated detail). */
export function statementCellValue(column: Pick<StatementSheetColumn, 'key'>, row: StatementSheetRow, label: (text: string) => string): unknown {
  const value = row[column.key];
  if (value === undefined || value === null || value === '') return value;
  if (wordingKeys.has(column.key) || (column.key === 'details' && row.generatedDetail === true)) return label(String(value));
  return value;
}

/** A safe file name base: ASCII letters, digits, ".", "_" and "-", other runs one "-", lower case; "report" when nothing is left. */
export function exportFileBase(name: string | null | undefined): string {
  return (
    (name || 'report')
      .trim()
      .replace(/[^A-Za-z0-9._-]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .toLowerCase() || 'report'
  );
}

/** A safe file name with the extension. */
export function exportFileSlug(name: string | null | undefined, extension: string): string {
  const slug = exportFileBase(name);
  const ending = `.${extension}`;
  return slug.endsWith(ending) ? slug : `${slug}${ending}`;
}

/**
 * A money cell: a number Excel reads as one while a number holds the figure exactly, else the
 * figure's exact decimal text, aligned as the numbers are, so no sum beyond a number's digits is
 * written rounded.
 */
export function moneyCell(value: unknown, extras: Partial<SpreadsheetCell> = {}): SpreadsheetCell | null {
  const figure = exactReportAmount(value);
  if (figure === null) return null;
  return typeof figure === 'number' ? { ...extras, value: figure, type: 'number', numFmt: moneyFormat } : { ...extras, value: figure, type: 'text', alignAsNumber: true };
}

/** The period as the printed statement writes it, with its dates in the sheet's language; "All time" when open at both ends. */
export function statementSheetPeriod(period: StatementSheetPeriod, locale: DocumentLocale, today?: Date): string {
  if (!period.from && !period.to) return locale.label('All time');
  return statementPeriodLine({ statementPeriod: period }, locale, documentFormatters(locale), today);
}

const widthOf = (column: StatementSheetColumn) => column.width ?? (column.type === 'money' ? 16 : column.type === 'text' ? 30 : 14);

/** The workbook of a statement in its language: every row and cell, the file and sheet names, widths and direction. */
export function statementSheet(request: StatementSpreadsheetRequest, locale: DocumentLocale = statementLocale(request.documentLanguage)): SpreadsheetFileRequest {
  const { label } = locale;
  const width = Math.max(1, request.columns.length);
  const padded = (cells: ReadonlyArray<SpreadsheetCell | null>) => [...cells, ...Array.from({ length: Math.max(0, width - cells.length) }, () => null)];

  const [first = '', ...rest] = (request.title || 'Statement').split(titleSeparator);
  const title = [label(first), ...(request.titleSuffixIsLabel ? rest.map(label) : rest)].join(titleSeparator);
  const rows: Array<ReadonlyArray<SpreadsheetCell | null>> = [padded([toSpreadsheetCell(title, { bold: true, fontSize: 16, span: width })]), padded([])];
  for (const entry of request.meta) {
    const shown = 'period' in entry ? statementSheetPeriod(entry.period, locale) : entry.value;
    rows.push(padded([toSpreadsheetCell(label(entry.label), { bold: true }), toSpreadsheetCell(shown)]));
  }
  if (request.meta.length > 0) rows.push(padded([]));
  rows.push(request.columns.map((column) => toSpreadsheetCell(label(column.label), { bold: true, fill: headerFill })));
  for (const row of request.rows) {
    rows.push(
      request.columns.map((column) => {
        const value = statementCellValue(column, row, label);
        return column.type === 'money' ? moneyCell(value) : toSpreadsheetCell(value);
      }),
    );
  }
  if (request.totals.length > 0) {
    rows.push(padded([]));
    for (const total of request.totals) {
      const value = typeof total.value === 'number' || isDecimalText(total.value) ? moneyCell(total.value, { bold: true }) : toSpreadsheetCell(total.value, { bold: true });
      rows.push(padded([toSpreadsheetCell(label(total.label), { bold: true }), value]));
    }
  }
  return {
    filename: exportFileSlug(request.filenameBase, 'xlsx'),
    rows,
    sheet: label('Statement'),
    rightToLeft: locale.dir === 'rtl',
    columns: request.columns.map((column) => ({ width: widthOf(column) })),
  };
}

/** Writes the statement as one workbook file and starts its download; a sheet past the workbook limits fails before anything is written. */
export async function exportStatementSpreadsheet(request: StatementSpreadsheetRequest): Promise<void> {
  const locale = statementLocale(request.documentLanguage);
  // The catalogs come first: the labels are looked up in them.
  await loadTranslations(locale.language);
  await writeSpreadsheetFile(statementSheet(request, locale));
}
