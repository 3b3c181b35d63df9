import { minorUnitsToDecimal } from '../../src/contracts/money.ts';
import { intercompanyPayable, intercompanyReceivable } from '../banking/cashLedgerAccounts.ts';
import type { LegalEntity } from '../banking/legalEntities.ts';
import type { ServerDatabase } from '../db.ts';
import { activityInCurrency, balanceSheetFiguresOf, chartOf, incomeFiguresOf, type Chart, type StatementGroup } from './financialStatements.ts';

// The group's figures over its legal entities: each entity's income statement for the period and
// balance sheet at its end, from its own book, in its own currency and in the group's; the group is
// their sum less what the entities owe one another on the intercompany accounts. The ledger keeps
// one functional currency, so an entity or group in another currency takes each posting day's
// amounts at that day's latest rate, as the statements' display currency does; a day without one
// is left out and named, so the figures read as provisional rather than summed at a guessed rate.

export interface Summary {
  revenueMinor: bigint;
  expenseMinor: bigint;
  netIncomeMinor: bigint;
  assetMinor: bigint;
  liabilityMinor: bigint;
  equityMinor: bigint;
}

interface Figures {
  summary: Summary;
  dueFromGroupMinor: bigint;
  dueToGroupMinor: bigint;
  skippedLineCount: number;
}

export interface ConsolidationScope {
  db: ServerDatabase;
  entities: readonly LegalEntity[];
  /** The ledger's functional currency. */
  baseCode: string;
  groupCode: string;
  fromDate: string | null;
  toDate: string;
}

const lineOf = (group: StatementGroup, code: string) => group.lines.find((line) => line.code === code)?.amountMinor ?? 0n;

function figuresOf(scope: ConsolidationScope, chart: Chart, bookId: number, currency: string): Figures {
  const period = activityInCurrency(scope.db, bookId, { fromDate: scope.fromDate, toDate: scope.toDate }, scope.baseCode, currency, 'income');
  const position = activityInCurrency(scope.db, bookId, { fromDate: null, toDate: scope.toDate }, scope.baseCode, currency, 'balances');
  const income = incomeFiguresOf(chart, period.activity);
  const sheet = balanceSheetFiguresOf(chart, position.activity);
  return {
    summary: {
      revenueMinor: income.revenue.subtotalMinor + income.otherIncome.subtotalMinor,
      expenseMinor: income.cogs.subtotalMinor + income.operatingExpenses.subtotalMinor + income.otherExpense.subtotalMinor,
      netIncomeMinor: income.netIncomeMinor,
      assetMinor: sheet.assets.subtotalMinor,
      liabilityMinor: sheet.liabilities.subtotalMinor,
      equityMinor: sheet.totalEquityMinor,
    },
    dueFromGroupMinor: lineOf(sheet.assets, intercompanyReceivable.code),
    dueToGroupMinor: lineOf(sheet.liabilities, intercompanyPayable.code),
    skippedLineCount: period.skippedLineCount + position.skippedLineCount,
  };
}

const summaryKeys = ['revenueMinor', 'expenseMinor', 'netIncomeMinor', 'assetMinor', 'liabilityMinor', 'equityMinor'] as const;

function added(summaries: readonly Summary[]): Summary {
  const total = Object.fromEntries(summaryKeys.map((key) => [key, 0n])) as unknown as Summary;
  for (const summary of summaries) for (const key of summaryKeys) total[key] += summary[key];
  return total;
}

const smaller = (a: bigint, b: bigint) => (a < b ? a : b);

export function consolidate(scope: ConsolidationScope) {
  const chart = chartOf(scope.db);
  const warnings: Array<{ code: string; message: string; entityName: string; lineCount: number; fromCurrency: string; toCurrency: string }> = [];
  const missingRate = (entity: LegalEntity, figures: Figures, currency: string) => {
    const count = figures.skippedLineCount;
    if (count === 0) return;
    // The English for older readers, and its facts for a page that writes the warning in its own language.
    warnings.push({
      code: 'EXCHANGE_RATE_MISSING',
      message:
        count === 1
          ? `${entity.name}: 1 posted line has no exchange rate from ${scope.baseCode} to ${currency} on or before its date and is left out of its ${currency} figures.`
          : `${entity.name}: ${count} posted lines have no exchange rate from ${scope.baseCode} to ${currency} on or before their dates and are left out of its ${currency} figures.`,
      entityName: entity.name,
      lineCount: count,
      fromCurrency: scope.baseCode,
      toCurrency: currency,
    });
  };
  const entities = scope.entities.map((entity) => {
    const own = figuresOf(scope, chart, entity.bookId, entity.currencyCode);
    missingRate(entity, own, entity.currencyCode);
    if (entity.currencyCode === scope.groupCode) return { entity, own, inGroup: own };
    const inGroup = figuresOf(scope, chart, entity.bookId, scope.groupCode);
    missingRate(entity, inGroup, scope.groupCode);
    return { entity, own, inGroup };
  });
  const combined = added(entities.map((each) => each.inGroup.summary));
  const dueFrom = entities.reduce((total, each) => total + each.inGroup.dueFromGroupMinor, 0n);
  const dueTo = entities.reduce((total, each) => total + each.inGroup.dueToGroupMinor, 0n);
  // What one entity is owed by another is what the other owes it; only the part both sides show
  // offsets, and a side that is not matched stays in the group's figures.
  const eliminatedMinor = dueFrom > 0n && dueTo > 0n ? smaller(dueFrom, dueTo) : 0n;
  const amount = (minor: bigint) => `${minorUnitsToDecimal(minor, scope.groupCode)} ${scope.groupCode}`;
  const unmatched = dueFrom - dueTo;
  const note =
    eliminatedMinor > 0n
      ? `Intercompany balances offset: ${amount(eliminatedMinor)} due from group entities (${intercompanyReceivable.code}) against due to group entities (${intercompanyPayable.code}).` +
        (unmatched !== 0n ? ` ${amount(unmatched < 0n ? -unmatched : unmatched)} is not matched by the other side and stays in the group figures.` : '')
      : 'No intercompany balances between the entities to offset.';
  return {
    entities,
    combined,
    consolidated: { ...combined, assetMinor: combined.assetMinor - eliminatedMinor, liabilityMinor: combined.liabilityMinor - eliminatedMinor },
    eliminatedMinor,
    unmatchedMinor: eliminatedMinor > 0n && unmatched !== 0n ? (unmatched < 0n ? -unmatched : unmatched) : 0n,
    note,
    warnings,
  };
}
