import type { MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { listAccounts } from '../ledger/accountStore.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { postedActivityByAccount } from '../ledger/ledgerBalances.ts';
import { bankAccountBalanceMinor, listBankAccounts, type BankAccount } from './bankAccountStore.ts';
import { convertAtLatestRate } from '../money/exchangeRates.ts';
import type { LegalEntity } from './legalEntities.ts';
import { expectedDateOf, openBillsOfBook, openInvoicesOfBook, type OpenDocument } from './openDocuments.ts';

// The group treasury's figures over the legal entities: cash in every active bank account, a weekly
// forecast of that cash plus open invoices less open bills by due date, funding that moves surplus
// to an entity projected to run short, and the fees booked to Bank Fees. Every figure is converted
// into the presentation currency at the latest rate; an amount that cannot be converted is left out
// of the forecast and named with its entity, never summed at a guessed rate.

export interface TreasuryScope {
  db: ServerDatabase;
  entities: readonly LegalEntity[];
  /** Currency of every converted figure. */
  presentation: string;
  /** The ledger's functional currency. */
  baseCode: string;
  today: string;
}

interface AccountCash {
  account: BankAccount;
  nativeMinor: MinorUnits | null;
  convertedMinor: MinorUnits | null;
}

function sumOrNull(values: readonly (MinorUnits | null)[]): MinorUnits | null {
  let total = 0;
  for (const value of values) {
    if (value === null) return null;
    total += value;
  }
  return total;
}

function accountsCash(scope: TreasuryScope, entity: LegalEntity): AccountCash[] {
  return listBankAccounts(scope.db, entity.bookId)
    .filter((account) => account.isActive)
    .map((account) => {
      const nativeMinor = bankAccountBalanceMinor(scope.db, account);
      const convertedMinor = convertAtLatestRate(scope.db, nativeMinor, account.currencyCode, scope.presentation);
      return { account, nativeMinor, convertedMinor };
    });
}

export function groupCashPosition(scope: TreasuryScope) {
  const money = (minor: MinorUnits | null) => (minor === null ? null : minorUnitsToAnswer(minor, scope.presentation));
  const byCurrency = new Map<string, MinorUnits>();
  const entities = scope.entities.map((entity) => {
    const cash = accountsCash(scope, entity);
    for (const { account, nativeMinor } of cash) {
      if (nativeMinor !== null) byCurrency.set(account.currencyCode, (byCurrency.get(account.currencyCode) ?? 0) + nativeMinor);
    }
    const totalMinor = sumOrNull(cash.map((each) => each.convertedMinor));
    const view = {
      entityId: entity.id,
      entityName: entity.name,
      convertedTotal: money(totalMinor),
      accounts: cash.map(({ account, nativeMinor, convertedMinor }) => ({
        id: account.id,
        name: account.name,
        currency: account.currencyCode,
        nativeBalance: nativeMinor === null ? null : minorUnitsToAnswer(nativeMinor, account.currencyCode),
        convertedBalance: money(convertedMinor),
      })),
    };
    return { view, totalMinor };
  });
  const grandMinor = sumOrNull(entities.map((entity) => entity.totalMinor));
  return {
    presentationCurrency: scope.presentation,
    grandTotal: money(grandMinor),
    asOfDate: scope.today,
    complete: grandMinor !== null,
    entities: entities.map((entity) => entity.view),
    byCurrency: [...byCurrency].map(([currencyCode, minor]) => ({ currencyCode, nativeTotal: minorUnitsToAnswer(minor, currencyCode) })),
  };
}

function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

function daysFrom(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

/** Native amounts a converted figure leaves out for want of a rate, one per currency. */
export interface ExcludedAmount {
  currencyCode: string;
  minor: MinorUnits;
}

function excludeInto(excluded: ExcludedAmount[], currencyCode: string, minor: MinorUnits): void {
  const same = excluded.find((each) => each.currencyCode === currencyCode);
  if (same) same.minor += minor;
  else excluded.push({ currencyCode, minor });
}

interface OpenAmounts {
  byWeek: MinorUnits[];
  beyondMinor: MinorUnits;
  totalMinor: MinorUnits;
  excluded: ExcludedAmount[];
}

/** Open amounts of the documents per forecast week by due date (overdue ones in the first), those due later, and those without a rate. */
function openAmountsByWeek(scope: TreasuryScope, documents: readonly OpenDocument[], weeks: number): OpenAmounts {
  const amounts: OpenAmounts = { byWeek: new Array<MinorUnits>(weeks).fill(0), beyondMinor: 0, totalMinor: 0, excluded: [] };
  for (const document of documents) {
    const converted = convertAtLatestRate(scope.db, document.openMinor, document.currencyCode, scope.presentation);
    if (converted === null) {
      excludeInto(amounts.excluded, document.currencyCode, document.openMinor);
      continue;
    }
    const index = Math.max(0, Math.floor(daysFrom(scope.today, expectedDateOf(document, scope.today)) / 7));
    amounts.totalMinor += converted;
    if (index >= weeks) amounts.beyondMinor += converted;
    else amounts.byWeek[index] = (amounts.byWeek[index] ?? 0) + converted;
  }
  return amounts;
}

export interface ForecastWeek {
  inflowMinor: MinorUnits;
  outflowMinor: MinorUnits;
  closingMinor: MinorUnits;
}

export interface EntityForecast {
  entity: LegalEntity;
  /** Converted figures leave out every native amount of `excluded`; the rest is summed. */
  cashMinor: MinorUnits;
  receivablesMinor: MinorUnits;
  payablesMinor: MinorUnits;
  weeks: ForecastWeek[];
  beyond: { inflowMinor: MinorUnits; outflowMinor: MinorUnits };
  excluded: { cash: ExcludedAmount[]; receivables: ExcludedAmount[]; payables: ExcludedAmount[] };
  complete: boolean;
}

/**
 * The entity's own weekly forecast in the presentation currency. A balance or document without a
 * rate is left out and named in `excluded`, so the rest of the entity still counts.
 */
export function entityForecast(scope: TreasuryScope, entity: LegalEntity, weeks: number): EntityForecast {
  const cash = { minor: 0, excluded: [] as ExcludedAmount[] };
  for (const { account, nativeMinor, convertedMinor } of accountsCash(scope, entity)) {
    if (convertedMinor !== null) cash.minor += convertedMinor;
    else if (nativeMinor !== null) excludeInto(cash.excluded, account.currencyCode, nativeMinor);
  }
  const inflows = openAmountsByWeek(scope, openInvoicesOfBook(scope.db, entity.bookId), weeks);
  const outflows = openAmountsByWeek(scope, openBillsOfBook(scope.db, entity.bookId), weeks);
  let closingMinor = cash.minor;
  const forecast = inflows.byWeek.map((inflowMinor, index) => {
    const outflowMinor = outflows.byWeek[index] ?? 0;
    closingMinor += inflowMinor - outflowMinor;
    return { inflowMinor, outflowMinor, closingMinor };
  });
  const excluded = { cash: cash.excluded, receivables: inflows.excluded, payables: outflows.excluded };
  return {
    entity,
    cashMinor: cash.minor,
    receivablesMinor: inflows.totalMinor,
    payablesMinor: outflows.totalMinor,
    weeks: forecast,
    beyond: { inflowMinor: inflows.beyondMinor, outflowMinor: outflows.beyondMinor },
    excluded,
    complete: Object.values(excluded).every((list) => list.length === 0),
  };
}

export function entityForecasts(scope: TreasuryScope, weeks: number): EntityForecast[] {
  return scope.entities.map((entity) => entityForecast(scope, entity, weeks));
}

/** The dates of a forecast week counted from today. */
export function forecastWeekDates(scope: TreasuryScope, index: number): { startDate: string; endDate: string } {
  const startDate = addDays(scope.today, index * 7);
  return { startDate, endDate: addDays(startDate, 6) };
}

export function groupCashForecast(scope: TreasuryScope, weeks: number) {
  const forecasts = entityForecasts(scope, weeks);
  const money = (minor: MinorUnits) => minorUnitsToAnswer(minor, scope.presentation);
  const group = Array.from({ length: weeks }, (_, index) => {
    const sum = (pick: (week: ForecastWeek) => MinorUnits) => forecasts.reduce((total, forecast) => total + pick(forecast.weeks[index] as ForecastWeek), 0);
    return { index, ...forecastWeekDates(scope, index), inflowMinor: sum((week) => week.inflowMinor), outflowMinor: sum((week) => week.outflowMinor), closingMinor: sum((week) => week.closingMinor) };
  });
  const low = group.reduce<(typeof group)[number] | null>((lowest, week) => (lowest === null || week.closingMinor < lowest.closingMinor ? week : lowest), null);
  return {
    presentationCurrency: scope.presentation,
    weeks: group.map(({ index, startDate, endDate, inflowMinor, outflowMinor, closingMinor }) => ({
      index,
      startDate,
      endDate,
      inflow: money(inflowMinor),
      outflow: money(outflowMinor),
      closing: money(closingMinor),
    })),
    lowPoint: low ? { weekIndex: low.index, closing: money(low.closingMinor) } : null,
    // Entities some of whose balances or documents the weeks leave out for want of a rate.
    skippedEntities: forecasts.filter((forecast) => !forecast.complete).map(({ entity }) => ({ entityId: entity.id, entityName: entity.name })),
  };
}

/**
 * Entities whose forecast goes below zero, each covered from the entities with the most cash to
 * spare: what an entity can give is the lower of its cash now and its lowest projected closing, so
 * funding another never takes it below zero within the horizon.
 */
export function fundingRecommendations(scope: TreasuryScope, weeks: number) {
  // A forecast that leaves amounts out is no ground for moving money, from or to its entity.
  const forecasts = entityForecasts(scope, weeks).filter((forecast) => forecast.complete);
  const lowest = (forecast: EntityForecast) => Math.min(...forecast.weeks.map((week) => week.closingMinor));
  const lowWeek = (forecast: EntityForecast) => forecast.weeks.findIndex((week) => week.closingMinor === lowest(forecast));
  const surpluses = forecasts
    .map((forecast) => ({ forecast, spare: Math.min(forecast.cashMinor, lowest(forecast)) }))
    .filter((surplus) => surplus.spare > 0)
    .sort((a, b) => b.spare - a.spare);
  const deficits = forecasts
    .filter((forecast) => forecast.weeks.length > 0 && lowest(forecast) < 0)
    .map((forecast) => ({ forecast, need: -lowest(forecast) }))
    .sort((a, b) => b.need - a.need);
  const money = (minor: MinorUnits) => minorUnitsToAnswer(minor, scope.presentation);
  const recommendations = [];
  const unresolvedDeficits = [];
  for (const deficit of deficits) {
    for (const surplus of surpluses) {
      if (deficit.need === 0) break;
      const amount = Math.min(deficit.need, surplus.spare);
      if (amount <= 0) continue;
      surplus.spare -= amount;
      deficit.need -= amount;
      recommendations.push({
        fromEntityId: surplus.forecast.entity.id,
        fromEntityName: surplus.forecast.entity.name,
        toEntityId: deficit.forecast.entity.id,
        toEntityName: deficit.forecast.entity.name,
        amount: money(amount),
        presentationCurrency: scope.presentation,
        reason: `Funding for ${deficit.forecast.entity.name}, projected short in week ${lowWeek(deficit.forecast) + 1}`,
      });
    }
    if (deficit.need > 0) unresolvedDeficits.push({ entityId: deficit.forecast.entity.id, entityName: deficit.forecast.entity.name, shortfall: money(deficit.need) });
  }
  return { recommendations, unresolvedDeficits, presentationCurrency: scope.presentation };
}

function monthStart(today: string, back: number): string {
  const [year, month] = today.split('-').map(Number) as [number, number];
  const date = new Date(Date.UTC(year, month - 1 - back, 1));
  return date.toISOString().slice(0, 10);
}

/** Posted fees per entity on the Bank Fees expense account, month by month over the last twelve. */
export function bankFeeAnalysis(scope: TreasuryScope) {
  const feeAccount = listAccounts(scope.db).find((account) => account.type === 'expense' && account.name.trim().toLowerCase() === 'bank fees') ?? null;
  const money = (minor: MinorUnits) => minorUnitsToAnswer(minor, scope.baseCode);
  return {
    entities: scope.entities.map((entity) => {
      if (!feeAccount) return { entityId: entity.id, entityName: entity.name, hasFeeAccount: false, totalFees: null, currency: scope.baseCode, byMonth: [] };
      const byMonth = Array.from({ length: 12 }, (_, index) => {
        const from = monthStart(scope.today, 11 - index);
        const to = addDays(monthStart(scope.today, 10 - index), -1);
        const activity = postedActivityByAccount(scope.db, entity.bookId, from, to).find((row) => row.accountId === feeAccount.id);
        return { month: from.slice(0, 7), amountMinor: activity ? Number(activity.debitMinor - activity.creditMinor) : 0 };
      }).filter((month) => month.amountMinor !== 0);
      return {
        entityId: entity.id,
        entityName: entity.name,
        hasFeeAccount: true,
        totalFees: money(byMonth.reduce((total, month) => total + month.amountMinor, 0)),
        currency: scope.baseCode,
        byMonth: byMonth.map((month) => ({ month: month.month, amount: money(month.amountMinor) })),
      };
    }),
  };
}

/** The entity's active bank account in the currency that holds the most, to send or receive funding. */
export function fundingAccountOf(scope: TreasuryScope, entity: LegalEntity, currencyCode: string): BankAccount | null {
  const candidates = accountsCash(scope, entity).filter((each) => each.account.currencyCode === currencyCode);
  candidates.sort((a, b) => (b.nativeMinor ?? 0) - (a.nativeMinor ?? 0) || a.account.id - b.account.id);
  return candidates[0]?.account ?? null;
}
