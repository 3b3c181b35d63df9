/*
 * Computes the headline figures and review suggestions of one report hub. `hubMetrics` first
 * prepares what several areas share: the base currency, a formatter and the net of each ledger
 * account up to `today`. A switch on the area then picks its figures from those nets, from an
 * aging of open documents or from the fiscal year's activity. Amounts stay bigint minor units
 * until they are formatted, and nets are debit less credit, so liabilities have their sign turned
 * before display.
 */
import { cashLedgerAccountIds } from '../banking/bankAccountStore.ts';
import { fiscalYearHolding } from '../books/fiscalCalendar.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { isResultType, monthlyNetByAccount, netByAccount, profitAndLoss, sumOf } from '../dashboard/ledgerPosition.ts';
import type { ServerDatabase } from '../db.ts';
import { listAccounts } from '../ledger/accountStore.ts';
import type { ControlAging } from '../ledger/controlAging.ts';
import { moneyDisplayText } from '../ledger/ledgerAmounts.ts';
import { incomeActivityByAccount } from '../ledger/ledgerBalances.ts';
import { accountsPayable, accountsReceivable, findSystemAccountId, vatPayable } from '../ledger/systemAccounts.ts';
import { payableAging } from '../purchases/billAging.ts';
import { receivableAging } from '../sales/receivableAging.ts';
import type { ReportHubFigures, ReportHubSuggestion } from '../../src/contracts/reportHubMetrics.ts';

// The live figures of each report hub, read from the book's posted ledger and its open documents as
// of the stand-in's business day. Every figure goes out as display text; suggestions appear only where
// there is something to review.

export const hubAreas = ['companyFinancial', 'customersReceivables', 'vendorsPayables', 'banking', 'taxes', 'custom'] as const;
/**
 * Derived from the array, so an area added there also passes `isHubArea`; under strict null checks
 * the switch in `hubMetrics` then stops compiling until it has a case for it.
 */
export type HubArea = (typeof hubAreas)[number];

type HubSuggestion = ReportHubSuggestion;

export interface HubMetrics extends ReportHubFigures {
  area: HubArea;
}

/**
 * The cast only widens the tuple so that `includes` takes an arbitrary string. The match is exact
 * and case-sensitive: `banking` passes, `Banking` does not.
 */
export const isHubArea = (value: string): value is HubArea => (hubAreas as readonly string[]).includes(value);

/**
 * Adds the past-due buckets as bigint minor units, the form the formatter takes: 5000 in `d1_30`
 * and 2500 in `d90_plus` give 7500, shown in dollars as USD 75.00.
 */
const overdueOf = ({ buckets }: ControlAging) => buckets.d1_30 + buckets.d31_60 + buckets.d61_90 + buckets.d90_plus;

/** The figures and suggestions of one hub area for the book as of `today` (YYYY-MM-DD). */
export function hubMetrics(db: ServerDatabase, bookId: number, area: HubArea, today: string): HubMetrics {
  const company = readCompany(db);
  const currency = baseCurrencyCodeOf(company);
  const text = (minor: bigint) => moneyDisplayText(minor, currency);
  const net = netByAccount(monthlyNetByAccount(db, bookId, today));
  // Kept as functions so that an area runs only the queries it needs: each aging is computed for
  // its own hub alone.
  const receivables = () => receivableAging(db, bookId, today);
  const payables = () => payableAging(db, bookId, today);
  const cash = () => sumOf(net, cashLedgerAccountIds(db, bookId));
  // The suggestion's hint holds "{amount}", the overdue sum set in by the page.
  const overdueSuggestion = (aging: ControlAging, suggestion: HubSuggestion): HubSuggestion[] =>
    overdueOf(aging) > 0n ? [{ ...suggestion, hintValues: { amount: text(overdueOf(aging)) } }] : [];

  // Each case returns and the area is a closed union, so no default is needed.
  switch (area) {
    case 'companyFinancial': {
      const accounts = new Map(listAccounts(db).map((account) => [account.id, account]));
      // The fiscal year need not begin in January. Its start bounds the activity read below and
      // also fills the `{date}` of the revenue hint.
      const yearStart = fiscalYearHolding(company, today).startDate;
      // Debit less credit, so income is negative here: a sale of 500.00 credits 50000 and gives
      // -50000. `profitAndLoss` is handed the signs as they are.
      const year = new Map(incomeActivityByAccount(db, bookId, yearStart, today).map((row) => [row.accountId, row.debitMinor - row.creditMinor]));
      const { revenueMinor, expenseMinor } = profitAndLoss(year, accounts);
      // Counts accounts with activity, so one whose debits and credits cancel out still counts. An
      // id without a known account falls back to `asset`, a balance sheet type, and is left out.
      const resultAccounts = [...year.keys()].filter((id) => isResultType(accounts.get(id)?.type ?? 'asset')).length;
      return {
        area,
        metrics: [
          { label: 'Revenue this fiscal year', value: text(revenueMinor), hint: 'Posted income since {date}.', hintValues: { date: yearStart } },
          { label: 'Net income this fiscal year', value: text(revenueMinor - expenseMinor), hint: 'Revenue less cost of sales and expenses.' },
          { label: 'Cash and bank', value: text(cash()), hint: 'Balance of the cash and bank ledger accounts today.' },
        ],
        suggestions: resultAccounts > 0 ? [{ label: 'Profit & loss', hint: '{count} income and expense account(s) moved this fiscal year.', hintValues: { count: resultAccounts } }] : [],
      };
    }
    case 'customersReceivables': {
      // One aging feeds both figures and the suggestion, so the overdue sum in the hint is the one
      // shown beside it.
      const aging = receivables();
      return {
        area,
        metrics: [
          { label: 'Receivables outstanding', value: text(BigInt(aging.totalMinor)), hint: 'Balance of the receivables account today.' },
          { label: 'Overdue receivables', value: text(overdueOf(aging)), hint: 'Open invoices past their due date.' },
        ],
        suggestions: overdueSuggestion(aging, { label: 'Receivables aging', hint: '{amount} of customer invoices is past its due date.' }),
      };
    }
    case 'vendorsPayables': {
      const aging = payables();
      return {
        area,
        metrics: [
          { label: 'Open bills', value: text(BigInt(aging.totalMinor)), hint: 'Balance of the payables account today.' },
          { label: 'Overdue bills', value: text(overdueOf(aging)), hint: 'Supplier bills past their due date.' },
        ],
        suggestions: overdueSuggestion(aging, { label: 'Payables aging', hint: '{amount} of supplier bills is past its due date.' }),
      };
    }
    case 'banking': {
      const accounts = cashLedgerAccountIds(db, bookId);
      // The sum is taken over all cash accounts together, so an overdraft covered elsewhere raises
      // no suggestion: -200.00 and 500.00 give 300.00.
      const balance = cash();
      return {
        area,
        metrics: [
          { label: 'Bank and cash', value: text(balance), hint: 'Posted balance of every bank account and safe.' },
          { label: 'Cash accounts', value: String(accounts.length), hint: 'Bank accounts and safes with a ledger account.' },
        ],
        suggestions: balance < 0n ? [{ label: 'Reconcile', hint: 'The combined cash balance is below zero; review the bank postings.' }] : [],
      };
    }
    case 'taxes': {
      // Tax owed is a credit balance with a negative net, so the sign is turned: 80.00 owed shows
      // as 80.00. A negative figure is tax to claim, and it raises the suggestion too because the
      // test is for any non-zero balance.
      const vat = -sumOf(net, [findSystemAccountId(db, vatPayable)]);
      return {
        area,
        metrics: [{ label: 'Tax payable', value: text(vat), hint: 'Balance of the tax payable account today.' }],
        suggestions: vat !== 0n ? [{ label: 'Tax summary', hint: 'The tax account holds a balance to settle or claim.' }] : [],
      };
    }
    case 'custom': {
      // Receivables are a debit balance and are shown as they stand; payables are a credit balance
      // and are negated. Both are plain account balances, so no aging is run here.
      const receivable = sumOf(net, [findSystemAccountId(db, accountsReceivable)]);
      const payable = -sumOf(net, [findSystemAccountId(db, accountsPayable)]);
      return {
        area,
        metrics: [
          { label: 'Receivables', value: text(receivable), hint: 'What customers owe today.' },
          { label: 'Payables', value: text(payable), hint: 'What the business owes suppliers today.' },
          { label: 'Bank and cash', value: text(cash()), hint: 'Posted balance of every bank account and safe.' },
        ],
        suggestions: [],
      };
    }
  }
}
