/*
 * Turns the lists of a loaded snapshot into table rows. A row builder for each family picks the
 * records that belong and adds a key and display texts; `searchedRows` comes after it, because it
 * also looks in texts the builders add, such as `contact`. A party or product amount that cannot
 * be known stays undefined instead of becoming zero, so that tables and totals can withhold it.
 * Nothing is kept between calls and the snapshot's own lists are not changed.
 */
import { roundToMinorUnit } from '../../contracts';
import type { OperationalData, OperationalExpense, OperationalParty, OperationalProduct } from '../../contracts/operationalData';
import { formatCurrency, normalizeCurrencyCode } from '../../ui';

// The five operational reports worked out of one snapshot: rows, filters, search, and whether an
// amount the totals would need is unavailable. The server converts; nothing here converts a currency.

export type OperationalReportId = 'receivables' | 'payables' | 'zero-stock' | 'in-stock' | 'expenses';

export interface OperationalReportKind {
  /**
   * Doubles as the `report` query value, so renaming one breaks existing addresses.
   */
  id: OperationalReportId;
  label: string;
  shortLabel: string;
  description: string;
}

/**
 * The first entry is the fallback of `operationalReportOf`, so the order matters.
 */
export const operationalReportKinds: readonly OperationalReportKind[] = [
  { id: 'receivables', label: 'Receivables', shortLabel: 'Owed to us', description: 'Customers and suppliers with an amount due to the business.' },
  { id: 'payables', label: 'Payables', shortLabel: 'We owe', description: 'Customers and suppliers the business currently needs to pay.' },
  { id: 'zero-stock', label: 'Zero stock', shortLabel: 'Zero stock', description: 'Active stock products with no quantity available.' },
  { id: 'in-stock', label: 'Products in stock', shortLabel: 'In stock', description: 'Active stock products with a quantity greater than zero.' },
  { id: 'expenses', label: 'Expense detail', shortLabel: 'Expenses', description: 'Global or category-specific expenses showing when, where, and why.' },
];

/** The report a `report` query value names; anything else is receivables. */
export function operationalReportOf(value: string | null): OperationalReportKind {
  return operationalReportKinds.find((kind) => kind.id === value) ?? operationalReportKinds[0];
}

/**
 * A new object on each call. Its empty stock currency means that no product cost would count as
 * verified against it.
 */
export const emptyOperationalData = (defaultCurrencyCode = 'USD'): OperationalData => ({
  generatedAt: '',
  defaultCurrencyCode,
  stockCurrencyCode: '',
  parties: [],
  products: [],
  expenses: [],
});

/**
 * Reads numbers and numeric strings; everything else, NaN and infinities included, becomes 0.
 * "12.5" gives 12.5, while "1,200" gives 0.
 */
export const toNumber = (value: unknown): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : 0;
};

/** "bank_transfer" → "Bank Transfer", "walkIn" → "Walk In". */
export function wordsFromKey(key: string): string {
  // Separators become spaces before the capitals are set, so each part is seen as a word. Later
  // letters keep their case: "cash_USD" becomes "Cash USD".
  return key
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .replace(/[-_]+/g, ' ')
    .trim()
    .replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/**
 * Takes the size without the sign, so credits count as well; exactly 0.005 does not.
 */
const beyondHalfCent = (amount: number) => Math.abs(amount) > 0.005;
/**
 * Skips empty and non-text values, so a party with only an email gets no stray separator.
 */
const joined = (values: readonly unknown[], separator: string) => values.filter((value) => typeof value === 'string' && value !== '').join(separator);

/** Each amount beyond half a cent in its own currency, joined by " · "; "—" when none is left. */
export function formatBalancesByCurrency(byCurrency: Readonly<Record<string, unknown>>): string {
  // Credits are written too: AFN 500, EUR -3 and USD 0.004 give the first two and drop the last.
  const parts = Object.entries(byCurrency)
    .filter(([, value]) => beyondHalfCent(toNumber(value)))
    .map(([code, value]) => formatCurrency(toNumber(value), normalizeCurrencyCode(code), { minimumFractionDigits: 2, maximumFractionDigits: 2 }));
  return parts.length > 0 ? parts.join(' · ') : '—';
}

export interface PartyReportRow extends Record<string, unknown> {
  rowKey: string;
  partyType: string;
  partyTypeLabel: string;
  code: string;
  name: string;
  companyName: string;
  contact: string;
  balanceText: string;
  /**
   * Undefined while `conversionComplete` is false, even if the snapshot carries a figure.
   */
  amountDefault: number | undefined;
  conversionComplete: boolean;
}

/** The parties with an open balance on the side, largest converted amount first. */
export function partyReportRows(parties: readonly OperationalParty[], side: 'receivable' | 'payable'): PartyReportRow[] {
  const rows = parties.flatMap((party): PartyReportRow[] => {
    const receivable = side === 'receivable';
    const byCurrency = receivable ? party.theyOweByCurrency : party.weOweByCurrency;
    const conversionComplete = receivable ? party.receivableConversionComplete : party.payableConversionComplete;
    const amountDefault = conversionComplete ? toNumber(receivable ? party.theyOweInDefault : party.weOweInDefault) : undefined;
    // A converted party is judged by its total alone, so a positive amount in one currency does
    // not list it when the total is not above half a cent. Without conversion one positive
    // currency is enough: AFN 500 with EUR -3 is listed, AFN -5 alone is not.
    const owed = amountDefault !== undefined ? amountDefault > 0.005 : Object.values(byCurrency).some((amount) => amount > 0.005);
    if (!owed) return [];
    // The key includes the party type to keep a customer and a vendor with the same id apart.
    return [
      {
        rowKey: `${party.partyType}-${String(party.id)}`,
        partyType: party.partyType,
        partyTypeLabel: party.partyType === 'vendor' ? 'Supplier' : wordsFromKey(party.partyType),
        code: party.code,
        name: party.name,
        companyName: party.companyName,
        contact: joined([party.phone, party.email], ' · '),
        balanceText: formatBalancesByCurrency(byCurrency),
        amountDefault,
        conversionComplete,
      },
    ];
  });
  // Listed converted amounts are above 0.005, so unconverted rows, sorted as 0, come last. Equal
  // amounts go by name.
  return rows.sort((a, b) => (b.amountDefault ?? 0) - (a.amountDefault ?? 0) || a.name.localeCompare(b.name));
}

export interface ProductReportRow extends OperationalProduct {
  rowKey: string;
  stockQuantity: number;
  reorderQuantity: number;
  costVerified: boolean;
  costPrice: number | undefined;
  stockValue: number | undefined;
  identifiers: string;
  location: string;
}

/** The active stock products with no quantity (zero stock) or with some (in stock), in the server's order. */
export function productReportRows(products: readonly OperationalProduct[], stockCurrencyCode: string, inStock: boolean): ProductReportRow[] {
  return products.flatMap((product): ProductReportRow[] => {
    const stockQuantity = toNumber(product.stockQuantity);
    // The comparison `> 0` binds first, so this drops rows on the wrong side. Negative and
    // unreadable quantities belong to zero stock.
    if (inStock !== stockQuantity > 0) return [];
    // Without the check for an empty stock currency, a product with an empty cost currency would
    // match it and pass as verified.
    const costVerified = product.costCurrencyVerified && stockCurrencyCode !== '' && product.costCurrencyCode === stockCurrencyCode;
    const costPrice = costVerified ? toNumber(product.costPrice) : undefined;
    // The spread comes first so that the worked-out fields replace the raw ones. A quantity of 2.5
    // at 1.333 gives a stock value of 3.33.
    return [
      {
        ...product,
        rowKey: `product-${String(product.id)}`,
        stockQuantity,
        reorderQuantity: toNumber(product.reorderLevel),
        costVerified,
        costPrice,
        stockValue: costPrice === undefined ? undefined : roundToMinorUnit(stockQuantity * costPrice, ''),
        identifiers: joined([product.modelNumber, product.sku], ' · '),
        location: product.warehouseBin,
      },
    ];
  });
}

/**
 * An empty date leaves that end open, and `all` switches the category or currency filter off.
 */
export interface ExpenseFilters {
  fromDate: string;
  toDate: string;
  category: string;
  currency: string;
}

export const noExpenseFilters: ExpenseFilters = { fromDate: '', toDate: '', category: 'all', currency: 'all' };

export interface ExpenseReportRow extends OperationalExpense {
  rowKey: string;
}

const expenseCurrency = (expense: OperationalExpense, reportCurrency: string) => normalizeCurrencyCode(expense.currencyCode, reportCurrency);

/** The expenses the dates (both inclusive), category and currency keep, in the server's order. */
export function expenseReportRows(expenses: readonly OperationalExpense[], filters: ExpenseFilters, reportCurrency: string): ExpenseReportRow[] {
  return expenses
    .filter((expense) => {
      // Dates are compared as text, which follows the calendar only for year-month-day strings. An
      // expense without a date fails any from-date but passes a to-date.
      if (filters.fromDate && expense.date < filters.fromDate) return false;
      if (filters.toDate && expense.date > filters.toDate) return false;
      // Trimmed in the same way as the choices in `expenseFilterOptions`; otherwise a padded
      // category could be offered but never match.
      if (filters.category !== 'all' && expense.category.trim() !== filters.category) return false;
      return filters.currency === 'all' || expenseCurrency(expense, reportCurrency) === filters.currency;
    })
    .map((expense) => ({ ...expense, rowKey: expense.rowKey || String(expense.id) }));
}

/** The choices of the expense filters, drawn from every expense of the snapshot. */
export function expenseFilterOptions(expenses: readonly OperationalExpense[], reportCurrency: string): { categories: string[]; currencies: string[] } {
  // Blank categories are not offered, so such expenses show only under `all`.
  const categories = [...new Set(expenses.map((expense) => expense.category.trim()).filter(Boolean))].sort((a, b) => a.localeCompare(b));
  const currencies = [...new Set(expenses.map((expense) => expenseCurrency(expense, reportCurrency)))].sort();
  return { categories, currencies };
}

/**
 * Names must match row fields exactly, as an absent field is skipped silently. Converted amounts
 * are not searched.
 */
const searchFields: Record<'party' | 'product' | 'expense', readonly string[]> = {
  party: ['code', 'name', 'companyName', 'partyTypeLabel', 'contact', 'balanceText'],
  product: ['name', 'modelNumber', 'sku', 'category', 'brand', 'warehouseBin'],
  expense: ['date', 'category', 'categoryCode', 'purpose', 'paidFrom', 'method', 'documentNumber', 'reference', 'currencyCode'],
};

/** The rows whose searched fields hold the text, a plain substring in lower case. */
export function searchedRows<Row extends Record<string, unknown>>(rows: readonly Row[], family: keyof typeof searchFields, search: string): Row[] {
  const needle = search.trim().toLowerCase();
  // A blank search still returns a new array, so callers never receive the one they passed in.
  if (!needle) return [...rows];
  // Fields are joined by a space before matching, so a search can run across neighbours: code "C1"
  // and name "Alpha" match "c1 alpha". Dropping empty fields keeps that to one space.
  return rows.filter((row) =>
    searchFields[family]
      .map((field) => row[field])
      .filter((value) => value !== undefined && value !== null && value !== '')
      .join(' ')
      .toLowerCase()
      .includes(needle),
  );
}
