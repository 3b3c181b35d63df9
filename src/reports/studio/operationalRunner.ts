/*
 * Turns one snapshot of operational data into a report of balances, cash expenses or stock. The
 * runner fetches the snapshot, adds contact classifications where the user may see them, and hands
 * the matching part to one of three shaping functions. Each applies the filters of its own report
 * and returns rows with a finish callback. The category and search filters run next, and finish
 * must come after them, so that totals, warnings and completeness describe the rows that are
 * really shown.
 */
import { roundToMinorUnit } from '../../contracts';
import { hasPrivilege, type SessionUser } from '../../core';
import { classificationSuggestions, joinContactClassifications } from './contactClassifications';
import type { ReportFilterValues } from './reportFilters';
import type { ReportColumn, ReportFetch, ReportFilterOption, ReportResult, ReportRow, ReportTotal } from './reportResult';
import { isRecord, optionalAmount, optionalNumber, sumOf, textOf } from './reportValues';
import { getFormatLocale } from '../../ui';

// The operational reports: current balances, cash expenses and stock lists, all from one snapshot of
// the server's operational data, filtered and totalled here; a missing amount withholds the totals.

export type OperationalReportId = 'receivables' | 'payables' | 'expenses' | 'in-stock' | 'zero-stock' | 'stock-value';

export interface OperationalRun {
  reportId: OperationalReportId;
  filters: ReportFilterValues;
  fetchReport: ReportFetch;
  signal: AbortSignal;
  user: SessionUser | null | undefined;
}

/**
 * The keys must match the row fields built in contactBalances. Name, phone, email and the like
 * come straight from the party record.
 */
const contactColumns: ReportColumn[] = [
  { key: 'code', label: 'Code' },
  { key: 'name', label: 'Contact' },
  { key: 'partyType', label: 'Type' },
  { key: 'classificationName', label: 'Classification' },
  { key: 'phone', label: 'Phone' },
  { key: 'email', label: 'Email' },
  { key: 'originalBalances', label: 'Original currency balances' },
  { key: 'amount', label: 'Reported balance', type: 'money' },
];

const expenseColumns: ReportColumn[] = [
  { key: 'date', label: 'Date', type: 'date' },
  { key: 'category', label: 'Category' },
  { key: 'paidFrom', label: 'Paid from' },
  { key: 'purpose', label: 'Purpose' },
  { key: 'documentNumber', label: 'Document' },
  { key: 'originalAmount', label: 'Original amount', type: 'number' },
  { key: 'originalCurrency', label: 'Original currency' },
  { key: 'amount', label: 'Reported amount', type: 'money' },
];

const stockColumns: ReportColumn[] = [
  { key: 'name', label: 'Product' },
  { key: 'sku', label: 'SKU' },
  { key: 'category', label: 'Category' },
  { key: 'warehouseBin', label: 'Location' },
  { key: 'stockQuantity', label: 'Quantity', type: 'number' },
  { key: 'unit', label: 'Unit' },
  { key: 'costPrice', label: 'Current unit cost', type: 'money' },
  { key: 'stockValue', label: 'Current-cost value', type: 'money' },
];

/** The column set of an operational report. */
export function operationalColumns(reportId: OperationalReportId): ReportColumn[] {
  if (reportId === 'receivables' || reportId === 'payables') return contactColumns;
  return reportId === 'expenses' ? expenseColumns : stockColumns;
}

/**
 * What the three shaping functions have in common, which lets the runner treat every report alike
 * after choosing one.
 */
interface Shaped {
  rows: ReportRow[];
  columns: ReportColumn[];
  currencyCode: string;
  notes: string[];
  /** Totals and warnings once the common filters have run. */
  finish: (rows: ReportRow[]) => { totals: ReportTotal[]; warnings: string[]; incomplete: boolean };
}

/**
 * Receivables and payables share one function; this table tells it which party fields to read and
 * how to label the total.
 */
const balanceFields = {
  receivables: { amount: 'theyOweInDefault', byCurrency: 'theyOweByCurrency', complete: 'receivableConversionComplete', total: 'Owed to us' },
  payables: { amount: 'weOweInDefault', byCurrency: 'weOweByCurrency', complete: 'payableConversionComplete', total: 'We owe' },
} as const;

/**
 * Lists the contacts with an open balance on one side. A contact whose balance could not be
 * converted stays in the list with an empty amount, so that the gap is visible.
 */
function contactBalances(reportId: 'receivables' | 'payables', parties: unknown, filters: ReportFilterValues, currencyCode: string): Shaped {
  if (!Array.isArray(parties)) throw new Error('Contact report data is incomplete.');
  const fields = balanceFields[reportId];
  const format = new Intl.NumberFormat(getFormatLocale(), { maximumFractionDigits: 2 });
  const rows = parties.filter(isRecord).flatMap((party): ReportRow[] => {
    // The amount counts only if the server marks the conversion as complete; otherwise it is
    // dropped, even if a figure is present, because it may cover just some of the currencies.
    const flagged = party[fields.complete] === true;
    const amount = flagged ? optionalAmount(party[fields.amount]) : null;
    const byCurrency = isRecord(party[fields.byCurrency]) ? (party[fields.byCurrency] as Record<string, unknown>) : {};
    const conversionComplete = flagged && amount !== null;
    // Anything up to half a cent counts as settled: 0.004 is left out, 0.01 stays. One currency
    // above that is enough to keep the contact, even if the converted amount is zero. An
    // unconverted balance is kept whatever its size, since nothing proves it is settled.
    const owes = Number(amount ?? 0) > 0.005 || Object.values(byCurrency).some((value) => (optionalNumber(value) ?? 0) > 0.005) || !conversionComplete;
    const classification = filters.classificationId ?? '';
    // An empty filter accepts everyone, and the word unclassified selects contacts without a
    // classification. Other ids are compared as text, because the filter value is text while the
    // record may hold a number.
    const classified =
      classification === '' || (classification === 'unclassified' ? (party.classificationId ?? null) === null : textOf(party.classificationId) === classification);
    if (!owes || (filters.partyType && party.partyType !== filters.partyType) || !classified) return [];
    // Gives one text for all currencies, such as USD 12.5 · EUR 3 in an English locale. An
    // unreadable amount appears as 0 here.
    const originalBalances = Object.entries(byCurrency)
      .map(([code, value]) => `${code} ${format.format(optionalAmount(value) ?? 0)}`)
      .join(' · ');
    // Customers and vendors may share a number, so the type goes into the id: customer-7 and
    // vendor-7 stay separate rows.
    return [{ ...party, id: `${textOf(party.partyType)}-${textOf(party.id)}`, amount, conversionComplete, originalBalances }];
  });
  return {
    rows,
    columns: contactColumns,
    currencyCode,
    notes: [
      'Current open balances across all recorded history. These are not historical as-of balances or a dated GL trial balance.',
      'Balances use the existing operational report service. Open account detail to reconcile an individual contact.',
    ],
    // One unconverted contact among the kept rows withholds the total. If a filter removes that
    // contact, the total comes back.
    finish: (kept) => {
      const incomplete = kept.some((row) => row.conversionComplete !== true);
      return {
        incomplete,
        totals: [{ label: fields.total, value: incomplete ? null : sumOf(kept, 'amount'), money: true }],
        warnings: incomplete
          ? ['Some contact balances cannot be fully converted. Their original currency balances remain visible; translated totals, print and export are unavailable until missing FX is resolved.']
          : [],
      };
    },
  };
}

/**
 * Lists the cash expenses within the chosen dates and currency. Both date limits are inclusive,
 * and an unset one leaves that side open.
 */
function expenseDetail(expenses: unknown, filters: ReportFilterValues, currencyCode: string): Shaped {
  if (!Array.isArray(expenses)) throw new Error('Expense report data is incomplete.');
  const rows = expenses
    .filter(isRecord)
    .filter((expense) => {
      // Dates are compared as text, which gives the right order as long as both sides are written
      // year first with padded parts, as in 2024-02-09 before 2024-02-10.
      const date = textOf(expense.date);
      return (!filters.fromDate || date >= filters.fromDate) && (!filters.toDate || date <= filters.toDate) && (!filters.currencyCode || expense.currencyCode === filters.currencyCode);
    })
    .map((expense): ReportRow => ({ ...expense, originalAmount: optionalNumber(expense.amount), originalCurrency: expense.currencyCode, currencyCode, amount: optionalNumber(expense.amountDefault) }));
  return {
    rows,
    columns: expenseColumns,
    currencyCode,
    notes: ['Cash expense payments and petty cash only. This is not the accrued expense total in profit & loss.', "Converted amounts retain the existing service's date-specific FX treatment."],
    finish: (kept) => {
      // A missing original amount makes the report incomplete too, even if the converted one is
      // there. Unlike the balance report, this one still shows its sum, under a label that calls
      // it incomplete.
      const incomplete = kept.some((row) => row.amount === null || row.originalAmount === null);
      return {
        incomplete,
        totals: [{ label: incomplete ? 'Converted subtotal (incomplete)' : 'Total expenses', value: sumOf(kept, 'amount'), money: true }],
        warnings: incomplete ? ['Some expense amounts are unavailable or missing FX rates. Totals are incomplete; print and export are disabled.'] : [],
      };
    },
  };
}

/**
 * Shapes the product list for three reports that differ in the quantities they keep. It takes the
 * whole answer because the stock currency stands beside the products.
 */
function stockList(reportId: 'in-stock' | 'zero-stock' | 'stock-value', answer: ReportRow): Shaped {
  if (!Array.isArray(answer.products)) throw new Error('Stock report data is incomplete.');
  // Stock has a currency code of its own, separate from the default currency used by the other
  // reports. Without it no cost can be verified, and every cost and value below stays empty.
  const stockCurrency = typeof answer.stockCurrencyCode === 'string' && answer.stockCurrencyCode ? answer.stockCurrencyCode : null;
  const rows = answer.products
    .filter(isRecord)
    .map((product): ReportRow => {
      // A cost is used only if it is marked as verified and is in the stock currency; a verified
      // cost in another currency is withheld, since nothing here converts it.
      const verified = stockCurrency !== null && product.costCurrencyVerified === true && product.costCurrencyCode === stockCurrency;
      const stockQuantity = optionalNumber(product.stockQuantity);
      const costPrice = verified ? optionalNumber(product.costPrice) : null;
      // The value needs both factors: 3 units at 2.50 give 7.50, while an unknown quantity or cost
      // gives null and not zero.
      const stockValue = stockQuantity === null || costPrice === null ? null : roundToMinorUnit(stockQuantity * costPrice, '');
      return { ...product, stockQuantity, costPrice, stockValue };
    })
    .filter((row) => {
      // An unknown quantity belongs to neither the in-stock nor the zero-stock list, but the value
      // report keeps it and becomes incomplete. Negative quantities fall under zero stock.
      const quantity = row.stockQuantity as number | null;
      if (reportId === 'zero-stock') return quantity !== null && quantity <= 0;
      if (reportId === 'in-stock') return quantity !== null && quantity > 0;
      return true;
    });
  return {
    rows,
    columns: stockColumns,
    currencyCode: stockCurrency ?? 'Unverified cost currency',
    notes: [
      'Current snapshot of active stock products. Value is quantity × current catalog cost, not FIFO/weighted-average inventory valuation or the posted GL inventory balance.',
      'Quantities with different units are not combined into a single unit total.',
    ],
    finish: (kept) => {
      const incomplete = kept.some((row) => row.stockValue === null || row.stockQuantity === null || row.costPrice === null);
      const warnings = incomplete
        ? ['Some stock quantities or cost currencies are unverified. Monetary values are withheld, and print and export are disabled until the source costs are verified.']
        : [];
      // The null test comes first because an unknown quantity is not a negative one. This warning
      // alone does not make the report incomplete, and a negative quantity lowers the total value.
      if (kept.some((row) => (row.stockQuantity as number | null) !== null && (row.stockQuantity as number) < 0))
        warnings.push('Negative stock quantities are included and need review. They are not treated as zero.');
      return { incomplete, warnings, totals: [{ label: 'Current-cost value', value: incomplete ? null : sumOf(kept, 'stockValue'), money: true }] };
    },
  };
}

/**
 * The searchable texts of a row, in lower case. Rows carry over the fields of their source record,
 * so a search can also match a value that no column shows. Nested objects and lists are left out.
 */
function plainValues(row: ReportRow): string[] {
  return Object.values(row)
    .filter((value) => value !== null && value !== undefined && typeof value !== 'object')
    .map((value) => String(value).toLocaleLowerCase());
}

function commonFilters(rows: ReportRow[], filters: ReportFilterValues): ReportRow[] {
  // Lowered in the same way as the row values, so case does not matter. Blank input turns the
  // search off.
  const search = (filters.search ?? '').trim().toLocaleLowerCase();
  return rows.filter((row) => (!filters.category || row.category === filters.category) && (search === '' || plainValues(row).some((value) => value.includes(search))));
}

/** Runs an operational report over one `GET /reports/operational-data` snapshot. */
export async function runOperationalReport({ reportId, filters, fetchReport, signal, user }: OperationalRun): Promise<ReportResult> {
  const fetched = await fetchReport('/reports/operational-data', { signal });
  // An answer that is no record becomes an empty one, which then fails at a check below with a
  // message meant for the user.
  let answer: ReportRow = isRecord(fetched) ? fetched : {};
  let classificationOptions: ReportFilterOption[] = [];
  const balances = reportId === 'receivables' || reportId === 'payables';
  // Classifications need both privileges, because the parties of either balance report may be
  // customers as well as vendors. Other users get the report without the join and with no
  // classification choices.
  if (balances && hasPrivilege(user, 'customers.manage') && hasPrivilege(user, 'vendors.manage')) {
    if (!Array.isArray(answer.parties)) throw new Error('Operational contact rows are incomplete.');
    // Checked before the join, which uses the party type to tell where each contact belongs.
    if (answer.parties.some((party: unknown) => !isRecord(party) || (party.partyType !== 'customer' && party.partyType !== 'vendor')))
      throw new Error('Operational report has an unknown contact source.');
    // This must precede the shaping, since the classification filter and column read the fields
    // joined here.
    const parties = await joinContactClassifications(answer.parties, (party) => party.partyType, fetchReport, signal);
    classificationOptions = classificationSuggestions(parties);
    // A new object replaces the answer, so the fetched one is left unchanged.
    answer = { ...answer, parties };
  }
  if (typeof answer.defaultCurrencyCode !== 'string' || answer.defaultCurrencyCode === '') throw new Error('Report currency is missing. Retry the report.');
  const currency = answer.defaultCurrencyCode;
  const shaped = balances
    ? contactBalances(reportId, answer.parties, filters, currency)
    : reportId === 'expenses'
      ? expenseDetail(answer.expenses, filters, currency)
      : stockList(reportId, answer);
  const rows = commonFilters(shaped.rows, filters);
  // Called with the filtered rows, not with shaped.rows, or the totals would include rows the
  // reader cannot see.
  const { totals, warnings, incomplete } = shaped.finish(rows);
  return {
    rows,
    columns: shaped.columns,
    currencyCode: shaped.currencyCode,
    totals,
    notes: shaped.notes,
    warnings,
    incomplete,
    status: incomplete ? 'Incomplete data' : 'Current source data',
    generatedAt: typeof answer.generatedAt === 'string' ? answer.generatedAt : undefined,
    filterOptions: { classificationId: classificationOptions },
  };
}
