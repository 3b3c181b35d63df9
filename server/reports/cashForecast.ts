import type { MinorUnits } from '../../src/contracts/money.ts';
import { forecastWeekDates, type EntityForecast, type ExcludedAmount, type TreasuryScope } from '../banking/treasury.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';

// The weekly cash forecast of one entity as the report reads it: the treasury's own forecast of that
// entity, with each week's opening and net, the totals it starts from, what falls due after the last
// week, and the native amounts it leaves out for want of a rate, named by where they come from.

export const cashForecastHorizons = [4, 8, 13, 26] as const;

const sourceNames = { cash: 'Bank accounts', receivables: 'Open invoices', payables: 'Open bills' } as const;

export function cashForecastAnswer(scope: TreasuryScope, forecast: EntityForecast) {
  const currency = scope.presentation;
  const money = (minor: MinorUnits) => minorUnitsToAnswer(minor, currency);
  let openingMinor = forecast.cashMinor;
  const weeks = forecast.weeks.map((week, index) => {
    const opening = openingMinor;
    openingMinor = week.closingMinor;
    return {
      index,
      ...forecastWeekDates(scope, index),
      opening: money(opening),
      inflow: money(week.inflowMinor),
      outflow: money(week.outflowMinor),
      net: money(week.inflowMinor - week.outflowMinor),
      closing: money(week.closingMinor),
    };
  });
  // The earliest of the weeks that close lowest.
  const low = forecast.weeks.reduce<{ index: number; closingMinor: MinorUnits } | null>(
    (lowest, week, index) => (lowest === null || week.closingMinor < lowest.closingMinor ? { index, closingMinor: week.closingMinor } : lowest),
    null,
  );
  const native = (amount: ExcludedAmount) => ({ currencyCode: amount.currencyCode, amount: minorUnitsToAnswer(amount.minor, amount.currencyCode) });
  const sources = Object.entries(forecast.excluded) as Array<[keyof typeof sourceNames, ExcludedAmount[]]>;
  const missing = new Set(sources.flatMap(([, amounts]) => amounts.map((amount) => amount.currencyCode)));
  return {
    currencyCode: currency,
    complete: forecast.complete,
    missingFxCurrencies: [...missing].sort(),
    warnings: sources.filter(([, amounts]) => amounts.length > 0).map(([source, amounts]) => ({ source: sourceNames[source], excludedNativeAmounts: amounts.map(native) })),
    startingCash: money(forecast.cashMinor),
    openReceivables: money(forecast.receivablesMinor),
    openPayables: money(forecast.payablesMinor),
    totals: { endingCash: money(forecast.weeks.at(-1)?.closingMinor ?? forecast.cashMinor) },
    lowPoint: low ? { weekIndex: low.index, closing: money(low.closingMinor) } : null,
    weeks,
    beyondHorizon: { inflow: money(forecast.beyond.inflowMinor), outflow: money(forecast.beyond.outflowMinor) },
  };
}
