/*
 * Builds one row per ledger measure, plus two cards about sales invoices, for a book and a date
 * range. The ledger is read four times: income and balances, each for the chosen period and for
 * the one before. Each row then takes its two readings by the kind of its measure. Amounts stay in
 * minor units as bigint until the display currency turns them into figures, and a single reason
 * blanks the figures of all rows together. The cards come from the invoice register instead, so
 * that reason does not touch them.
 */
import { roundToMinorUnit } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { findCurrencyByCode } from '../money/moneyStore.ts';
import type { EffectiveFilters } from './datasetQuery.ts';
import { daysIncluded, intelligenceResult, shiftDays, type IntelligenceResult } from './intelligenceResult.ts';
import { chartFacts, isBalanceMeasure, measureDefinitions, measureKeys, measureLabels, measureMinor, type MeasureKey } from './ledgerMeasures.ts';
import { currencySemanticsOf, displayCurrency, ledgerScope, netActivity } from './ledgerScope.ts';
import { dateSemanticsOf } from './dateSemantics.ts';

// The executive overview: each measure of the period beside the same measure of the period of equal
// length just before it, read from the posted ledger. A figure that cannot be given (no rate into the
// display currency, a dimension the ledger does not carry) is null with its reason, never zero.

const changePercentOf = (value: number | null, prior: number | null): number | null =>
  value === null || prior === null || prior === 0 ? null : Math.round(((value - prior) / Math.abs(prior)) * 1000) / 10;

/**
 * The rows carry more than these columns, such as reasonFacts, changePercent and drilldown.
 */
export const executiveColumns = ['label', 'value', 'currencyCode', 'prior', 'change', 'status', 'reason'];

/**
 * Subtracting two decimal figures can leave a binary remainder, as 0.3 - 0.1 gives
 * 0.19999999999999998, so a change is rounded again after the subtraction.
 */
const roundCents = (value: number) => roundToMinorUnit(value, '');

/** Sales invoiced in the period, one figure per invoice currency, and the invoices still open. */
function operationalCards(db: ServerDatabase, bookId: number, filters: EffectiveFilters) {
  // Both ends of the period count, and a period without invoices gives an empty list of values,
  // not a zero in some currency.
  const invoiced = db
    .prepare(
      `SELECT currency_code AS code, SUM(total_minor) AS totalMinor, COUNT(*) AS count FROM sales_invoice_register
       WHERE book_id = ? AND status <> 'voided' AND issue_date >= ? AND issue_date <= ? GROUP BY currency_code ORDER BY currency_code`,
    )
    .all(bookId, filters.fromDate, filters.toDate) as { code: string; totalMinor: number; count: number }[];
  // No date limits this count: an invoice from before the period is counted too, which is why its
  // card uses the openToday wording.
  const open = db.prepare('SELECT COUNT(*) AS count FROM sales_invoice_register WHERE book_id = ? AND counted_open = 1').get(bookId) as { count: number };
  return [
    {
      key: 'salesInvoiced',
      label: 'Sales invoiced',
      status: 'complete',
      unit: 'currencies',
      values: invoiced.map((row) => ({ currencyId: findCurrencyByCode(db, row.code)?.id ?? null, value: minorUnitsToAnswer(row.totalMinor, row.code) })),
      value: null,
      reason: null,
      ...dateSemanticsOf('invoicesIssued', filters.fromDate, filters.toDate),
      context: 'Each currency is shown on its own; amounts in different currencies are not added together.',
      definition: 'Totals of the sales invoices issued in the period, voided invoices excluded, in their own currencies.',
      links: [{ href: '/ar/invoices', label: 'Open invoices register' }],
    },
    {
      key: 'openInvoices',
      label: 'Open invoices',
      status: 'complete',
      unit: 'count',
      values: [],
      value: open.count,
      reason: null,
      ...dateSemanticsOf('openToday', filters.fromDate, filters.toDate),
      context: null,
      definition: 'Sales invoices with an amount still to be received.',
      links: [{ href: '/ar/invoices', label: 'Open invoices register' }],
    },
  ];
}

export function executiveDataset(db: ServerDatabase, bookId: number, filters: EffectiveFilters, now: Date): IntelligenceResult {
  const scope = ledgerScope(bookId, filters);
  const currency = displayCurrency(db, filters.currencyId, filters.toDate);
  const facts = chartFacts(db, bookId);
  // For 11 through 20 March the prior period ends on 10 March and, being ten days long as well,
  // starts nine days earlier, on 1 March. The 1 - days shift is there because the end day itself
  // counts.
  const priorTo = shiftDays(filters.fromDate, -1);
  const priorFrom = shiftDays(priorTo, 1 - daysIncluded(filters.fromDate, filters.toDate));
  const periodNet = netActivity(db, scope, filters.fromDate, filters.toDate, 'income');
  const priorNet = netActivity(db, scope, priorFrom, priorTo, 'income');
  // Balances accumulate, so they are read without a start date up to the closing day; income is
  // read between two dates.
  const closingNet = netActivity(db, scope, null, filters.toDate, 'balances');
  const priorClosingNet = netActivity(db, scope, null, priorTo, 'balances');
  // A reason from the scope goes before one from the currency, and the facts on the next line
  // follow the same choice so that text and facts describe the same cause.
  const reason = scope.unavailableReason ?? currency.reason;
  const reasonFacts = scope.unavailableReason !== null ? scope.unavailableFacts : currency.reasonFacts;
  const figure = (minor: bigint) => (reason ? null : currency.amount(minor));
  // A value of 25 against a prior of -50 gives a change of 75 and a percentage of 150: dividing by
  // the absolute prior keeps a rise positive. With a prior of 0 the change is still given, but the
  // percentage is null.
  const rows = measureKeys.map((key: MeasureKey) => {
    const balance = isBalanceMeasure(key);
    const value = figure(measureMinor(key, balance ? closingNet : periodNet, facts));
    const prior = figure(measureMinor(key, balance ? priorClosingNet : priorNet, facts));
    return {
      key,
      label: measureLabels[key],
      value,
      currencyCode: currency.code,
      status: reason ? 'unavailable' : 'complete',
      reason,
      reasonFacts,
      prior,
      change: value === null || prior === null ? null : roundCents(value - prior),
      changePercent: changePercentOf(value, prior),
      definition: measureDefinitions[key],
      source: 'Posted general ledger',
      ...dateSemanticsOf(balance ? 'balanceAt' : 'activity', filters.fromDate, filters.toDate),
      drilldown: { filters: { fromDate: filters.fromDate, toDate: filters.toDate, ...(currency.id !== null ? { currencyId: currency.id } : {}), ...(balance ? {} : { excludeYearEndClosing: 'true' }) } },
    };
  });
  return {
    ...intelligenceResult('executive', filters, currency, {
      columns: executiveColumns,
      rows,
      definition: 'Financial position and results of the selected book from its posted general ledger.',
      ...currencySemanticsOf(currency, filters.toDate),
      ...dateSemanticsOf('resultsAndBalances', filters.fromDate, filters.toDate),
    }, now),
    priorPeriod: { fromDate: priorFrom, toDate: priorTo },
    operationalCards: operationalCards(db, bookId, filters),
  };
}
