import { anyRecordSchema, listOrEmpty } from './listAnswer.ts';
import { z } from './zod.ts';

// The answers the management intelligence page reads: the catalogs of what a user may open and a
// dataset run. Both are read leniently, field by field: a dataset's rows carry the fields its own
// columns name, and the page shows what it does not know as "—" or "Unavailable", never as zero.

const optionRecord = z.looseObject({
  id: z.union([z.string(), z.number()]).optional(),
  value: z.union([z.string(), z.number()]).optional(),
  code: z.string().optional(),
  name: z.string().optional(),
  label: z.string().optional(),
  displayName: z.string().optional(),
});
const options = listOrEmpty(optionRecord);

export const intelligenceDatasetSchema = z.object({
  key: z.string(),
  filters: z.array(z.string()).optional(),
  columns: z.array(z.string()).optional(),
  paginated: z.boolean().optional(),
});
export type IntelligenceDataset = z.infer<typeof intelligenceDatasetSchema>;

export const intelligenceCatalogsSchema = z.object({
  datasets: listOrEmpty(intelligenceDatasetSchema).optional(),
  currencies: options.optional(),
  departments: options.optional(),
  locations: options.optional(),
  projects: options.optional(),
  owners: options.optional(),
  pipelines: options.optional(),
  warehouses: options.optional(),
  salesGroupings: listOrEmpty(z.string()).optional(),
  books: options.optional(),
  sharingRoles: listOrEmpty(z.object({ name: z.string() })).optional(),
});
export type IntelligenceCatalogs = z.infer<typeof intelligenceCatalogsSchema>;
export type IntelligenceOption = z.infer<typeof optionRecord>;

// The days a result, a measure or a card counts, as facts beside the English `dateSemantics`: a kind
// and its ISO days, so that the page writes the sentence in its own language with its own dates.
export const dateSemanticsTexts = {
  invoicesIssued: 'Invoices issued from {fromDate} through {toDate}.',
  opportunitiesClosing:
    'Opportunities expected to close from {fromDate} through {toDate} (those without an expected close date on the day they were made); leads made in the same days.',
  employeeWork: 'Leads made, and follow-ups, visits, tasks and approvals completed, from {fromDate} through {toDate}; open assignments as they stand now.',
  postingMonths: 'Months from {fromDate} through {toDate}, by posting date; a month cut by the period counts only its days inside it.',
  linesPosted: 'Lines posted from {fromDate} through {toDate}.',
  ledgerLines: 'Lines posted from {fromDate} through {toDate}, in ledger order.',
  stockMovements: 'Movements from {fromDate} through {toDate}; opening before {fromDate}, closing at the end of {toDate}.',
  ticketsOpened: 'Tickets opened from {fromDate} through {toDate}; their state as it stands now.',
  openToday: 'Open today, whatever their issue date.',
  balanceAt: 'Balance at the end of {toDate}.',
  activity: 'Activity from {fromDate} through {toDate}.',
  resultsAndBalances: 'Results cover {fromDate} through {toDate}; balances stand at the end of {toDate}.',
} as const;
export type DateSemanticsKind = keyof typeof dateSemanticsTexts;

const isoDay = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);
export const dateFactsSchema = z.object({
  kind: z.enum(Object.keys(dateSemanticsTexts) as [DateSemanticsKind, ...DateSemanticsKind[]]),
  fromDate: isoDay,
  toDate: isoDay,
});
export type DateFacts = z.infer<typeof dateFactsSchema>;

/** The date facts of a result, measure or card; null when absent (an older answer) or unreadable. */
export function readDateFacts(value: unknown): DateFacts | null {
  const parsed = dateFactsSchema.safeParse(value);
  return parsed.success ? parsed.data : null;
}

// The other sentences an answer assembles around its values (its definition, what its currency and
// amounts are), as facts beside the English: a kind and the values its sentence names. `asOf` is an
// ISO day; the rest stand as they are (codes) or as numbers.
export const resultSemanticsTexts = {
  functionalCurrency: "Amounts in the book's functional currency, {currency}.",
  convertedCurrency: 'Functional {baseCurrency} amounts converted into {currency} at the latest rate on or before {asOf}.',
  salesByMonth: 'Issued sales invoices, voided ones excluded, grouped by month; invoice totals include their tax.',
  salesByCustomer: 'Issued sales invoices, voided ones excluded, grouped by customer; invoice totals include their tax.',
  salesByInvoice: 'Issued sales invoices, voided ones excluded, one row per invoice; invoice totals include their tax.',
  salesCurrencies: "Sales revenue stays in each invoice's own currency, one row per currency; revenue in {baseCurrency} is what each invoice was posted at.",
  stockMovementClasses:
    'Stock of each product in each warehouse from the stock ledger. Fast: net sales issues of at least {fastTurns} times the average quantity; slow: no sales issue for {slowDays} days or more.',
  ledgerLineCurrencies: "Debit and credit are in the book's functional currency, {currency}; the currency column names the currency each line was posted in.",
  ledgerLineAmounts: 'Debit and credit are in {currency}, the functional currency; each line keeps the currency it was posted in.',
  noDepartment: 'Ledger lines carry no department, so this figure cannot be restricted to one department.',
  noLocation: 'Ledger lines carry no location, so this figure cannot be restricted to one location.',
  noExchangeRate: 'No exchange rate between {baseCurrency} and {currency} on or before {asOf}.',
  linesBehindRevenue: 'Posted lines of the accounts behind revenue.',
  linesBehindGrossProfit: 'Posted lines of the accounts behind gross profit.',
  linesBehindNetProfit: 'Posted lines of the accounts behind net profit.',
  linesBehindExpenses: 'Posted lines of the accounts behind operating expenses.',
  linesBehindCash: 'Posted lines of the accounts behind cash and bank.',
  linesBehindReceivables: 'Posted lines of the accounts behind receivables.',
  linesBehindPayables: 'Posted lines of the accounts behind payables.',
  linesBehindInventory: 'Posted lines of the accounts behind inventory value.',
  linesBehindWorkingCapital: 'Posted lines of the accounts behind working capital.',
} as const;
export type ResultSemanticsKind = keyof typeof resultSemanticsTexts;

export const semanticsFactsSchema = z.object({
  kind: z.enum(Object.keys(resultSemanticsTexts) as [ResultSemanticsKind, ...ResultSemanticsKind[]]),
  values: z.record(z.string(), z.union([z.string(), z.number()])).default({}),
});
export type SemanticsFacts = z.infer<typeof semanticsFactsSchema>;

const placeholdersOf = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1] ?? '');

/** The facts of one sentence; null when absent (an older answer), unreadable, or short of a value its sentence names. */
export function readSemanticsFacts(value: unknown): SemanticsFacts | null {
  const parsed = semanticsFactsSchema.safeParse(value);
  if (!parsed.success) return null;
  const { kind, values } = parsed.data;
  const complete = placeholdersOf(resultSemanticsTexts[kind]).every((name) => Object.hasOwn(values, name) && (name !== 'asOf' || isoDay.safeParse(values[name]).success));
  return complete ? parsed.data : null;
}

const filterRecord = z.record(z.string(), z.union([z.string(), z.number(), z.boolean(), z.null()]));

export const intelligenceResultSchema = z.looseObject({
  dataset: z.string(),
  columns: z.array(z.string()).optional(),
  rows: listOrEmpty(anyRecordSchema),
  total: z.number().optional(),
  filters: filterRecord.optional(),
  currency: z.object({ code: z.string().optional() }).nullable().optional(),
  report: z.object({ name: z.string().optional() }).nullable().optional(),
  timezone: z.string().nullable().optional(),
  generatedAt: z.string().nullable().optional(),
  definition: z.string().nullable().optional(),
  currencySemantics: z.string().nullable().optional(),
  dateSemantics: z.string().nullable().optional(),
  // Unreadable facts leave the English to stand alone rather than the whole result unread.
  dateFacts: dateFactsSchema.nullable().optional().catch(null),
  amountSemantics: z.string().nullable().optional(),
  // Facts beside the English definition, currency and amount sentences; unreadable ones leave the English.
  definitionFacts: z.unknown().optional(),
  currencyFacts: z.unknown().optional(),
  amountFacts: z.unknown().optional(),
  truncated: z.boolean().optional(),
  priorPeriod: z.object({ fromDate: z.string().optional(), toDate: z.string().optional() }).nullable().optional(),
  operationalCards: listOrEmpty(anyRecordSchema).optional(),
  metric: z.string().nullable().optional(),
});
export type IntelligenceResult = z.infer<typeof intelligenceResultSchema>;

/** The catalogs as the page reads them: an empty record while they load, after a failure or when unreadable. */
export function readIntelligenceCatalogs(data: unknown): IntelligenceCatalogs {
  const parsed = intelligenceCatalogsSchema.safeParse(data ?? {});
  return parsed.success ? parsed.data : {};
}

/** A run's result, or null when there is none or it is unreadable. */
export function readIntelligenceResult(data: unknown): IntelligenceResult | null {
  if (data === null || data === undefined) return null;
  const parsed = intelligenceResultSchema.safeParse(data);
  return parsed.success ? parsed.data : null;
}
