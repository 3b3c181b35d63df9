/*
 * Turns a treasury report's id and filters into a result with columns, rows, totals, warnings and
 * notes. `runTreasuryReport` checks the filters first and then takes one of two paths: `zakat`
 * fetches its settings, then its preview, and leaves the layout to `zakatLayout`; `safe` and `fx`
 * fetch the same cash book and differ in their rows, columns and last note. An answer that lacks
 * its structure throws, while one that lacks only figures is still returned, marked `incomplete`
 * and with a warning.
 */
import type { ValueSentence } from '../../i18n';
import { formatLocaleDate } from '../../ui';
import type { ReportFilterKey } from './reportCatalogTypes';
import { isCalendarDate, isPositiveWholeId, type ReportFilterValues } from './reportFilters';
import type { ReportColumn, ReportFetch, ReportFilterOption, ReportResult, ReportRow, ReportTotal } from './reportResult';
import { isRecord, optionalAmount, textOf, throwIfAborted } from './reportValues';
import { checkedList, warningTexts } from './treasuryValues';
import { checkedZakatSettings, zakatLayout } from './zakatReport';

// The treasury reports: the cash book and its currency positions from one whole cash book answer,
// and the zakat preview. Every figure is the source's; a missing one makes the result incomplete.

export type TreasuryReportId = 'safe' | 'fx' | 'zakat';

export interface TreasuryReportDefinition {
  filters: readonly ReportFilterKey[];
  columns: readonly ReportColumn[];
}

/**
 * The order here is also the order of the parameters in the cash book request.
 */
const cashFilters: readonly ReportFilterKey[] = ['fromDate', 'toDate', 'currencyCode', 'accountId'];
/**
 * For amounts in a row's native currency; in the cash book, the columns typed `money` hold base
 * currency figures instead.
 */
const number = (key: string, label: string): ReportColumn => ({ key, label, type: 'number' });

export const treasuryReportDefinitions: Readonly<Record<TreasuryReportId, TreasuryReportDefinition>> = {
  safe: {
    filters: cashFilters,
    columns: [
      { key: 'date', label: 'Posting date', type: 'date' },
      { key: 'entryNumber', label: 'Journal' },
      { key: 'accountCode', label: 'Account code' },
      { key: 'accountName', label: 'Cash account' },
      { key: 'sourceLabel', label: 'Source' },
      { key: 'reference', label: 'Reference' },
      { key: 'party', label: 'Counterparty' },
      { key: 'description', label: 'Description' },
      { key: 'currencyCode', label: 'Native currency' },
      number('cashIn', 'Native cash in'),
      number('cashOut', 'Native cash out'),
      number('runningCurrencyBalance', 'Native running balance'),
      { key: 'amountInBase', label: 'GL base movement (absolute)', type: 'money' },
      { key: 'runningBaseBalance', label: 'GL carrying balance', type: 'money' },
    ],
  },
  fx: {
    filters: cashFilters,
    columns: [
      { key: 'currencyCode', label: 'Currency' },
      number('opening', 'Period opening'),
      number('moneyIn', 'Period cash in'),
      number('moneyOut', 'Period cash out'),
      number('closing', 'Period closing'),
      number('currentBalance', 'Current balance'),
      { key: 'currentAsOfDate', label: 'Current balance date', type: 'date' },
      { key: 'status', label: 'Completeness' },
    ],
  },
  zakat: {
    filters: ['toDate'],
    columns: [
      { key: 'section', label: 'Section' },
      { key: 'code', label: 'Account / reference' },
      { key: 'name', label: 'Description' },
      { key: 'amount', label: 'Amount', type: 'money' },
      { key: 'detail', label: 'Basis / treatment' },
    ],
  },
};

/**
 * Accepts own keys only, so an inherited name such as `toString` does not pass as a report id.
 */
export const isTreasuryReport = (id: string): id is TreasuryReportId => Object.hasOwn(treasuryReportDefinitions, id);

/**
 * The amounts a cash line must have. `cashResult` normalizes exactly these keys, and a null in one
 * of them makes the whole result incomplete.
 */
const cashAmounts = ['cashIn', 'cashOut', 'runningCurrencyBalance', 'amountInBase', 'runningBaseBalance'] as const;
/**
 * The same rule for a currency position; the names must match the fields `currencyPositions`
 * builds.
 */
const positionAmounts = ['opening', 'moneyIn', 'moneyOut', 'closing', 'currentBalance'] as const;
const incompleteCashWarning = 'Cash values or currency evidence are incomplete. Print and export are unavailable until the source reconciliation is resolved.';

/**
 * Throws at the first filter that fails. Empty filters pass, since none is required.
 */
function checkTreasuryFilters(id: TreasuryReportId, filters: ReportFilterValues): void {
  // Only dates the report takes are looked at, so a leftover `fromDate` cannot stop a zakat run.
  const dates = (['fromDate', 'toDate'] as const).filter((key) => treasuryReportDefinitions[id].filters.includes(key) && filters[key]);
  if (dates.some((key) => !isCalendarDate(filters[key]))) throw new Error('Choose valid report dates.');
  if (id === 'zakat') return;
  // Comparing text is enough because year-month-day dates sort in calendar order: "2026-03-02" is
  // greater than "2026-03-01". Equal dates pass. The validity check above has to come first.
  if (filters.fromDate && filters.toDate && filters.fromDate > filters.toDate) throw new Error('The start date must not follow the end date.');
  if (filters.accountId && !isPositiveWholeId(filters.accountId)) throw new Error('Choose a valid cash account.');
  if (filters.currencyCode && !/^[A-Za-z]{3}$/.test(filters.currencyCode)) throw new Error('Choose a valid currency code.');
}

/** The cash book request: `export=1` first, then each filter that has a value, the currency in upper case. */
export function cashBookPath(filters: ReportFilterValues): string {
  // Building the query this way also encodes the values. A currency of "usd" alone gives
  // `?export=1&currencyCode=USD`.
  const query = new URLSearchParams({ export: '1' });
  for (const key of cashFilters) {
    const value = filters[key];
    if (value) query.set(key, key === 'currencyCode' ? value.toUpperCase() : value);
  }
  return `/reports/safe-cash-book?${query}`;
}

/**
 * Only a literal `true` counts, so a missing flag means incomplete.
 */
const completeFlag = (value: unknown) => isRecord(value) && value.complete === true;
/**
 * Lets callers read fields of something that may be missing; each field is then undefined and ends
 * as a null amount, not a zero.
 */
const recordOf = (value: unknown): ReportRow => (isRecord(value) ? value : {});

/**
 * Makes one row for each currency found on either side. A currency with only a current balance of
 * 5 gets null for its four period amounts, 5 as its balance and the status "Incomplete", because
 * both sides must be flagged complete.
 */
function currencyPositions(period: ReportRow, current: ReportRow, currentAsOfDate: string): ReportRow[] {
  const periodBy = recordOf(period.byCurrency);
  const currentBy = recordOf(current.byCurrency);
  // The period's codes come first, then those found only in the current balances: USD with USD and
  // EUR gives USD, EUR.
  const codes = [...new Set([...Object.keys(periodBy), ...Object.keys(currentBy)])];
  return codes.map((code) => {
    const inPeriod = recordOf(periodBy[code]);
    const now = recordOf(currentBy[code]);
    return {
      id: code,
      currencyCode: code,
      opening: optionalAmount(inPeriod.opening),
      moneyIn: optionalAmount(inPeriod.moneyIn),
      moneyOut: optionalAmount(inPeriod.moneyOut),
      closing: optionalAmount(inPeriod.closing),
      currentBalance: optionalAmount(now.balance),
      currentAsOfDate,
      status: inPeriod.complete === true && now.complete === true ? 'Complete' : 'Incomplete',
    };
  });
}

/**
 * Both lists must be present, even if empty; `checkedList` throws otherwise and the whole report
 * fails, not just its filters.
 */
function optionsOf(answer: ReportRow): Record<string, ReportFilterOption[]> {
  const currencies = checkedList(answer.currencies, 'Currency options').map((currency) => {
    const name = textOf(currency.name);
    // A currency without a name shows its code alone, with no dangling separator.
    return { value: textOf(currency.code), label: name ? `${textOf(currency.code)} · ${name}` : textOf(currency.code) };
  });
  const accounts = checkedList(answer.accounts, 'Cash account options').map((account) => ({
    value: textOf(account.id),
    label: `${textOf(account.code)} · ${textOf(account.name)}`,
  }));
  return { currencyCode: currencies, accountId: accounts };
}

/** The dates the cash figures cover, in the interface language's date format; a period without a start covers all earlier history. */
function periodNote(fromDate: string, toDate: string, asOf: string): ValueSentence {
  // An empty start is not passed to the formatter; the message chosen for that case has no
  // `{from}`.
  const values = { from: fromDate ? formatLocaleDate(fromDate) : '', to: formatLocaleDate(toDate), asOf: formatLocaleDate(asOf) };
  return fromDate
    ? { message: 'Period: {from} through {to}. Current positions are separately dated {asOf}.', values }
    : { message: 'Period: all earlier history through {to}. Current positions are separately dated {asOf}.', values };
}

/**
 * Checks one cash book answer and lays it out for either report. Lines and positions are both
 * built whatever the `id`, because both decide `incomplete`: an incomplete currency position also
 * locks `safe`, and a line without an amount also locks `fx`.
 */
function cashResult(id: 'safe' | 'fx', fetched: unknown): Omit<ReportResult, 'columns' | 'status'> {
  const answer = recordOf(fetched);
  const cashRows = checkedList(answer.rows, 'Cash book');
  const { period, current, glReconciliation } = answer;
  // These parts are read directly further down, so an answer without them throws. Single missing
  // figures inside them are tolerated here and counted in `incomplete` instead.
  if (
    !textOf(answer.baseCurrencyCode) ||
    !isRecord(period) ||
    !isRecord(period.byCurrency) ||
    !isRecord(period.base) ||
    !isRecord(current) ||
    !isRecord(current.byCurrency) ||
    !isRecord(glReconciliation) ||
    !textOf(answer.currentAsOfDate)
  )
    throw new Error('Cash book balances or reconciliation metadata are incomplete.');
  // The mere presence of `pagination` is refused, even for a single page, since totals beside
  // partial rows would mislead.
  if (answer.pagination !== undefined) throw new Error('The source returned only a page. No partial cash report is shown.');
  const baseCode = textOf(answer.baseCurrencyCode);
  const asOf = textOf(answer.currentAsOfDate);
  // `warningTexts` returns a new list, so adding a warning below does not change the source's
  // answer.
  const warnings = warningTexts(answer.warnings);
  const positions = currencyPositions(period, current, asOf);
  // The amounts are laid over a copy of the row: its other fields and the order of the rows stay
  // as sent, and an unreadable amount becomes null.
  const lines = cashRows.map((row): ReportRow => ({ ...row, ...Object.fromEntries(cashAmounts.map((key) => [key, optionalAmount(row[key])])) }));
  const base = period.base;
  const money = (label: string, value: unknown): ReportTotal => ({ label, value: optionalAmount(value), money: true });
  // A valuation counts only with its flag: `{ amount: 100 }` without `complete: true` gives null,
  // which then locks the result.
  const valuation = (value: unknown) => (completeFlag(value) ? (value as ReportRow).amount : null);
  const totals = [
    money('GL opening', base.opening),
    money('GL cash in', base.moneyIn),
    money('GL cash out', base.moneyOut),
    money('GL closing', base.closing),
    money('Period cash equivalent', valuation(period.valuation)),
    money('Current cash equivalent', valuation(current.valuation)),
  ];
  // The source's flags and the figures are tested separately, so a flag of true does not excuse a
  // null amount. Zero is a valid figure and passes.
  const incomplete =
    period.complete !== true ||
    current.complete !== true ||
    glReconciliation.complete !== true ||
    totals.some((total) => total.value === null) ||
    positions.some((position) => position.status !== 'Complete' || positionAmounts.some((key) => position[key] === null)) ||
    lines.some((line) => !textOf(line.currencyCode) || cashAmounts.some((key) => line[key] === null));
  // Added last, so the source's own warnings come before it.
  if (incomplete) warnings.push(incompleteCashWarning);
  return {
    rows: id === 'fx' ? positions : lines,
    currencyCode: baseCode,
    totals,
    warnings,
    incomplete,
    filterOptions: optionsOf(answer),
    notes: [
      periodNote(textOf(period.fromDate), textOf(period.toDate), asOf),
      'Source: posted cash-account journal entries in the cash book. Opening balances include earlier postings. Balances in different currencies are reported separately.',
      {
        message: 'Base totals are the source service’s {code} values: stored journal FX first, report-date FX fallback. No client-side conversion or balance reconstruction is performed.',
        values: { code: baseCode },
      },
      'GL carrying values retain historical journal rates. Cash equivalents value the closing native currency pockets once at saved closing rates for their respective dates. A difference between these values does not represent additional cash.',
      id === 'fx'
        ? 'Currency positions, not realized/unrealized exchange gains or losses. Exchange movements remain in their original currency pockets; no invented FX profit is calculated.'
        : 'Running balances and source references are preserved in source order. Cash in and out are native amounts; absolute base movement does not encode direction.',
    ],
  };
}

/** Runs the cash book, the currency positions or the zakat preview: one whole answer, checked and laid out. */
export async function runTreasuryReport(id: string, filters: ReportFilterValues, fetchReport: ReportFetch | undefined, signal: AbortSignal): Promise<ReportResult> {
  if (!isTreasuryReport(id)) throw new Error('This treasury report is unavailable.');
  if (!fetchReport) throw new Error('A report data connection is required.');
  // Comes before any request, so a bad filter is reported without the source being asked.
  checkTreasuryFilters(id, filters);
  throwIfAborted(signal);
  // Copies the columns, so a caller that changes one does not alter the shared definitions.
  const columns = treasuryReportDefinitions[id].columns.map((column) => ({ ...column }));
  if (id === 'zakat') {
    // The settings are checked before the preview is requested; if they fail, the second request
    // is never made.
    const settings = checkedZakatSettings(await fetchReport('/zakat/settings', { signal }));
    // The signal may have been aborted during the wait, so it is tested again after each answer.
    throwIfAborted(signal);
    // Without an end date the parameter is left out altogether and the date is up to the source.
    const date = filters.toDate ? `?date=${encodeURIComponent(filters.toDate)}` : '';
    const layout = zakatLayout(settings, await fetchReport(`/zakat/preview${date}`, { signal }));
    throwIfAborted(signal);
    return { ...layout, columns, filterOptions: {}, status: layout.incomplete ? 'Review required' : 'Policy-aware preview' };
  }
  const fetched = await fetchReport(cashBookPath(filters), { signal });
  // Stops an aborted run before its answer is checked, so it ends as an abort and not as a data
  // error.
  throwIfAborted(signal);
  const result = cashResult(id, fetched);
  return { ...result, columns, status: result.incomplete ? 'Review required' : 'Posted cash ledger' };
}
