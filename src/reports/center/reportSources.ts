import { readReportNumber } from './reportNumber';

// The five sources a table or chart block reads, one GET each in the active book, and how their
// answers become report rows. A row's display columns come in the order its source gives them;
// `chartLabel` and `chartAmount` only feed the chart.

export type ReportSourceKey = 'unpaidInvoices' | 'unpaidBills' | 'recentJournals' | 'topCustomers' | 'lowStock';

export type ReportCell = string | number | null;
export type ReportSourceRow = Record<string, ReportCell> & { chartLabel: string; chartAmount: number | null };

export const unsupportedSourceMessage = 'The report source returned an unsupported response. Try again.';
export const invalidSourceMessage = 'Choose a valid report data source.';
export const missingAmountMessage = 'Some report amounts are unavailable or could not be converted. Complete the source data and try again.';

type AnswerRow = Record<string, unknown>;

const isObject = (value: unknown): value is AnswerRow => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : typeof value === 'number' ? String(value) : '');
const firstText = (...values: unknown[]) => values.map(textOf).find((text) => text !== '') ?? '';
const orDash = (text: string) => text || '—';
const dateOf = (value: unknown) => orDash(textOf(value).slice(0, 10));
const objectOf = (value: unknown): AnswerRow => (isObject(value) ? value : {});

/** The currency of an answer row: its currency's code, else its default currency code. */
const currencyOf = (row: AnswerRow) => firstText(objectOf(row.currency).code, row.defaultCurrencyCode);

function documentRow(row: AnswerRow): ReportSourceRow {
  const customer = objectOf(row.customer);
  const number = firstText(row.invoiceNumber, row.billNumber);
  return {
    number: orDash(number),
    date: dateOf(row.issueDate),
    party: orDash(firstText(customer.companyName, customer.name, objectOf(row.vendor).name, objectOf(row.partnerSnapshot).displayName)),
    currency: currencyOf(row),
    total: readReportNumber(row.totalAmount),
    remaining: readReportNumber(row.remainingAmount),
    status: orDash(textOf(row.status)),
    chartLabel: number || `#${textOf(row.id)}`,
    chartAmount: readReportNumber(row.remainingAmount),
  };
}

/** A journal's base amount is the sum of its debits, known only when every line's debit is. */
function journalBaseAmount(lines: unknown): number | null {
  if (!Array.isArray(lines) || lines.length === 0) return null;
  let sum = 0;
  for (const line of lines) {
    const debit = readReportNumber(objectOf(line).debit);
    if (debit === null) return null;
    sum += debit;
  }
  return sum;
}

function journalRow(row: AnswerRow): ReportSourceRow {
  const baseAmount = journalBaseAmount(row.lines);
  return {
    number: orDash(textOf(row.entryNumber)),
    date: dateOf(row.postingDate),
    description: orDash(textOf(row.description)),
    baseAmount,
    status: orDash(textOf(row.status)),
    currency: 'Base currency',
    chartLabel: textOf(row.entryNumber) || `#${textOf(row.id)}`,
    chartAmount: baseAmount,
  };
}

function customerRow(row: AnswerRow): ReportSourceRow {
  const name = orDash(firstText(row.companyName, row.name));
  const outstanding = row.receivableConversionComplete === false ? null : readReportNumber(row.theyOweInDefault);
  return { name, currency: currencyOf(row), outstanding, chartLabel: name, chartAmount: outstanding };
}

function stockRow(row: AnswerRow): ReportSourceRow {
  const name = orDash(textOf(row.name));
  const quantity = readReportNumber(row.stockQuantity);
  return {
    name,
    sku: orDash(textOf(row.sku)),
    quantity,
    reorderLevel: readReportNumber(row.reorderLevel),
    unit: orDash(textOf(row.unit)),
    chartLabel: name,
    chartAmount: quantity,
  };
}

const mappers: Record<ReportSourceKey, (row: AnswerRow) => ReportSourceRow> = {
  unpaidInvoices: documentRow,
  unpaidBills: documentRow,
  recentJournals: journalRow,
  topCustomers: customerRow,
  lowStock: stockRow,
};

// Sources whose amounts are money owed: a gap would misstate the total, so the source fails whole.
const amountsRequired = new Set<ReportSourceKey>(['unpaidInvoices', 'unpaidBills', 'topCustomers']);
const closedStatuses = new Set(['draft', 'voided', 'paid']);

/** The rows of a source's answer (a list, or an object with a `rows` list), or a failure with its message. */
export function rowsFromSource(key: string, answer: unknown): ReportSourceRow[] {
  const listed = Array.isArray(answer) ? answer : isObject(answer) && Array.isArray(answer.rows) ? answer.rows : null;
  if (listed === null) throw new Error(unsupportedSourceMessage);
  const mapper = mappers[key as ReportSourceKey];
  if (!mapper) throw new Error(invalidSourceMessage);
  let rows = listed.map((row) => mapper(objectOf(row)));
  if (amountsRequired.has(key as ReportSourceKey) && rows.some((row) => row.chartAmount === null)) throw new Error(missingAmountMessage);
  if (key === 'unpaidInvoices' || key === 'unpaidBills') {
    rows = rows.filter((row) => !closedStatuses.has(String(row.status).toLowerCase()) && Number(row.remaining ?? 0) > 0.005);
  }
  // The sort is stable, so customers owing the same keep the answer's order.
  if (key === 'topCustomers') rows = [...rows].sort((a, b) => (b.chartAmount ?? 0) - (a.chartAmount ?? 0));
  return rows.slice(0, key === 'topCustomers' ? 10 : 20);
}
