/*
 * Builds plain text and tile data from rows that are already filtered and searched; it fetches
 * nothing and keeps no state. The report id decides how the mixed row type is read: party rows,
 * product rows, or expense rows for whatever is left. The tiles first ask whether the money can be
 * trusted to add up, and replace a money total with "Unavailable" when it cannot, while counts and
 * quantities are still shown. Sentences with placeholders are translated here for the tiles, but
 * the filter summary hands back untranslated messages with their values.
 */
import { formatPlaceholders, type ValueSentence } from '../../i18n';
import { formatCurrency, formatLocaleDate, formatLocaleNumber } from '../../ui';
import type { ExpenseFilters, ExpenseReportRow, OperationalReportId, PartyReportRow, ProductReportRow } from './operationalModel';

// What the operational reports say about their shown rows: whether any amount is unavailable, the
// three summary tiles, and the line naming the filters in force.

export type OperationalRow = PartyReportRow | ProductReportRow | ExpenseReportRow;

/**
 * The report id and the rows must belong together. The functions below cast the rows by the id
 * alone, and a cast checks nothing at run time, so product rows passed under "payables" would be
 * read as party rows.
 */
export interface OperationalShown {
  report: OperationalReportId;
  rows: readonly OperationalRow[];
}

const isPartyReport = (report: OperationalReportId) => report === 'receivables' || report === 'payables';
const isStockReport = (report: OperationalReportId) => report === 'zero-stock' || report === 'in-stock';

/** True when a shown row lacks a rate or a verified cost currency: its totals would be false. */
export function amountUnavailable({ report, rows }: OperationalShown): boolean {
  // One incomplete row is enough to withhold the whole total. With no rows, some() gives false, so
  // an empty report shows a total of zero and not "Unavailable".
  if (isPartyReport(report)) return (rows as readonly PartyReportRow[]).some((row) => !row.conversionComplete);
  if (isStockReport(report)) return (rows as readonly ProductReportRow[]).some((row) => !row.costVerified);
  // Expenses are the fallthrough: a report id added without its own branch above would be read as
  // expense rows.
  return (rows as readonly ExpenseReportRow[]).some((row) => row.amountDefault === null || row.missingFxRate);
}

export type TileIcon = 'users' | 'wallet' | 'mix' | 'box' | 'alert' | 'flag' | 'layers' | 'coins' | 'receipt' | 'tags';

export interface OperationalTile {
  label: string;
  value: string;
  hint: string;
  icon: TileIcon;
}

export const moneyText = (amount: number, code: string) => formatCurrency(amount, code);
/**
 * At most four decimals are asked for, so a quantity of 2.5 gains no trailing zeros and 1.23456 is
 * cut to four places by rounding.
 */
export const quantityText = (quantity: number) => formatLocaleNumber(quantity, undefined, { maximumFractionDigits: 4 });

/**
 * Starts from 0, so an empty list adds up to 0. This is plain floating-point addition; rounding is
 * left to the text helpers above.
 */
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

export interface TileContext {
  reportCurrency: string;
  stockCurrency: string;
  filters: ExpenseFilters;
  /** The interface language's translator, for the hints written around a currency or a count. */
  t: (text: string) => string;
}

/**
 * The template is translated before the currency is filled in, so the translation is looked up by
 * one fixed text whatever the currency is.
 */
const convertedHint = ({ reportCurrency, t }: TileContext) => formatPlaceholders(t('Converted to {currency}'), { currency: reportCurrency });

/** The dates in force as one sentence of the interface language; none when no date is set. */
const dateRange = ({ fromDate, toDate }: ExpenseFilters, t: (text: string) => string) => {
  // Both ends are prepared up front, with an empty text for an unset one; the branches below pick
  // the sentence that uses only the ends that are set.
  const dates = { from: fromDate ? formatLocaleDate(fromDate) : '', to: toDate ? formatLocaleDate(toDate) : '' };
  if (fromDate && toDate) return formatPlaceholders(t('From {from} to {to}'), dates);
  if (fromDate) return formatPlaceholders(t('From {from} to today'), dates);
  // Reached when fromDate is empty, and it takes toDate as set. The caller checks that at least
  // one date is present before asking for a sentence.
  return formatPlaceholders(t('From the beginning to {to}'), dates);
};

/** The three tiles of the shown rows. */
export function operationalTiles(shown: OperationalShown, context: TileContext): OperationalTile[] {
  const unavailable = amountUnavailable(shown);
  const { reportCurrency, stockCurrency, filters } = context;
  // The count covers the shown rows, so it follows the search and filters. String() adds no digit
  // grouping: 1234 stays "1234".
  const count = String(shown.rows.length);
  if (isPartyReport(shown.report)) {
    const rows = shown.rows as readonly PartyReportRow[];
    const customers = rows.filter((row) => row.partyType === 'customer').length;
    const vendors = rows.filter((row) => row.partyType === 'vendor').length;
    // The middle tile serves both directions of debt, and only its label differs. With three
    // customers and two vendors the mix reads "3 / 2", in the order its hint gives.
    return [
      { label: 'People / businesses', value: count, hint: 'Matching open balances', icon: 'users' },
      {
        label: shown.report === 'receivables' ? 'Total owed to us' : 'Total we owe',
        value: unavailable ? 'Unavailable' : moneyText(sum(rows.map((row) => row.amountDefault ?? 0)), reportCurrency),
        hint: convertedHint(context),
        icon: 'wallet',
      },
      { label: 'Party mix', value: `${customers} / ${vendors}`, hint: 'Customers / suppliers', icon: 'mix' },
    ];
  }
  if (shown.report === 'zero-stock') {
    const rows = shown.rows as readonly ProductReportRow[];
    // No tile here shows money, so the availability flag is not used. The last two counts can
    // overlap: a quantity of -2 with a reorder level of 0 counts as negative and as at or below
    // reorder, while 0 with a level of 0 counts only in the latter.
    return [
      { label: 'Zero-stock products', value: count, hint: 'Active stock items', icon: 'box' },
      { label: 'Negative balances', value: String(rows.filter((row) => row.stockQuantity < 0).length), hint: 'Items needing correction', icon: 'alert' },
      { label: 'At/below reorder', value: String(rows.filter((row) => row.stockQuantity <= row.reorderQuantity).length), hint: 'Products requiring review', icon: 'flag' },
    ];
  }
  if (shown.report === 'in-stock') {
    const rows = shown.rows as readonly ProductReportRow[];
    // Quantities of different products are added together, so 3 and 2.5 give 5.5. The cost total
    // is in the stock currency, not the report currency, and its hint has a separate wording for
    // when that currency is empty.
    return [
      { label: 'Products in stock', value: count, hint: 'Active stock items', icon: 'box' },
      { label: 'Units on hand', value: quantityText(sum(rows.map((row) => row.stockQuantity))), hint: 'Across all listed products', icon: 'layers' },
      {
        label: 'Cost value',
        value: unavailable ? 'Unavailable' : moneyText(sum(rows.map((row) => row.stockValue ?? 0)), stockCurrency),
        hint: stockCurrency ? formatPlaceholders(context.t('Using verified current unit cost ({currency})'), { currency: stockCurrency }) : context.t('Using verified current unit cost (currency unavailable)'),
        icon: 'coins',
      },
    ];
  }
  const rows = shown.rows as readonly ExpenseReportRow[];
  // Counts only rows without a converted amount. The number chooses the hint of the total: none
  // gives the conversion note, one gives the singular sentence, more give the counted one.
  const missing = rows.filter((row) => row.amountDefault === null).length;
  // Categories are told apart by their exact text, so Travel, Travel and Rent make 2. The filter
  // value "all" means no category was chosen, and therefore gets its own wording in the hint.
  return [
    { label: 'Expense records', value: count, hint: filters.fromDate || filters.toDate ? dateRange(filters, context.t) : 'All recorded dates', icon: 'receipt' },
    {
      label: 'Total expenses',
      value: unavailable ? 'Unavailable' : moneyText(sum(rows.map((row) => row.amountDefault ?? 0)), reportCurrency),
      hint:
        missing === 0
          ? convertedHint(context)
          : missing === 1
            ? context.t('1 item missing FX rate')
            : formatPlaceholders(context.t('{count} items missing FX rate'), { count: formatLocaleNumber(missing) }),
      icon: 'wallet',
    },
    {
      label: 'Categories',
      value: String(new Set(rows.map((row) => row.category)).size),
      hint: filters.category === 'all' ? 'All expense categories' : filters.category,
      icon: 'tags',
    },
  ];
}

/**
 * The filters in force, one sentence each around what was typed or chosen (shown as it stands), or
 * "No additional filters".
 */
export function filterSummary(report: OperationalReportId, search: string, filters: ExpenseFilters): ValueSentence[] {
  const parts: ValueSentence[] = [];
  // Trimming makes a search of nothing but spaces count as no search.
  const needle = search.trim();
  if (needle) parts.push({ message: 'Search: {text}', values: { text: needle } });
  // The expense filters stay set while another report is open, so they are named only for the
  // report they act on.
  if (report === 'expenses') {
    if (filters.category !== 'all') parts.push({ message: 'Category: {category}', values: { category: filters.category } });
    if (filters.currency !== 'all') parts.push({ message: 'Currency: {currency}', values: { currency: filters.currency } });
    const dates = { from: filters.fromDate ? formatLocaleDate(filters.fromDate) : '', to: filters.toDate ? formatLocaleDate(filters.toDate) : '' };
    // Exactly one date sentence is added when either end is set, and none when both are empty.
    if (filters.fromDate && filters.toDate) parts.push({ message: 'Dates: {from} to {to}', values: dates });
    else if (filters.fromDate) parts.push({ message: 'Dates: from {from} to today', values: dates });
    else if (filters.toDate) parts.push({ message: 'Dates: from the beginning to {to}', values: dates });
  }
  // The list is never empty, so a caller can print it without a case of its own for no filters.
  return parts.length > 0 ? parts : [{ message: 'No additional filters', values: {} }];
}

/** The printed file's name: the label and the dates, whatever the report. */
export function operationalPrintName(label: string, filters: ExpenseFilters, today: string): string {
  // Uses || so that an empty date falls back as well as a missing one. From "2026-01-01" with no
  // end and today "2026-03-02", the label "expenses" gives "expenses-2026-01-01-to-2026-03-02".
  // The dates go in as held, not in the locale's format.
  return `${label}-${filters.fromDate || 'beginning'}-to-${filters.toDate || today}`;
}
