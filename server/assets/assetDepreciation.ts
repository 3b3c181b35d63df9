import type { MinorUnits } from '../../src/contracts/money.ts';

// Depreciation of one asset, worked out when asked rather than stored: the schedule runs over whole
// months from the acquisition date, and an asset carries at least the depreciation recorded for it
// (an opening may bring in more than the schedule gives, and that stays on the books).

export interface DepreciationTerms {
  acquisitionDate: string | null;
  acquisitionCostMinor: MinorUnits | null;
  salvageValueMinor: MinorUnits | null;
  usefulLifeMonths: number | null;
  method: string;
  /** What the ledger already carries in accumulated depreciation for the asset. */
  accumulatedDepreciationMinor: MinorUnits;
}

export interface DisposalFigures {
  costMinor: MinorUnits;
  accumulatedMinor: MinorUnits;
  /** Depreciation from the recorded amount up to the date, still to be posted. */
  catchUpMinor: MinorUnits;
  netBookValueMinor: MinorUnits;
  proceedsMinor: MinorUnits;
  /** Zero or more is a gain, below zero a loss. */
  gainLossMinor: MinorUnits;
}

function dateParts(text: string): [number, number, number] {
  return text.slice(0, 10).split('-').map(Number) as [number, number, number];
}

function isLastDayOfMonth([year, month, day]: [number, number, number]): boolean {
  return new Date(Date.UTC(year, month, 0)).getUTCDate() === day;
}

/** Months completed from `from` to `to`; a month ending on a shorter month's last day counts as complete. */
export function wholeMonthsBetween(from: string, to: string): number {
  const start = dateParts(from);
  const end = dateParts(to);
  const dayReached = end[2] >= start[2] || isLastDayOfMonth(end);
  return Math.max(0, (end[0] - start[0]) * 12 + (end[1] - start[1]) - (dayReached ? 0 : 1));
}

/** (cost − salvage) × months ÷ life, rounded half up in minor units without leaving safe integers. */
function straightLineMinor(depreciable: number, months: number, life: number): number {
  return Number((BigInt(depreciable) * BigInt(months) * 2n + BigInt(life)) / (2n * BigInt(life)));
}

/** Twice the straight-line rate on the falling book value each month, never below salvage. */
function decliningBalanceMinor(cost: number, salvage: number, months: number, life: number): number {
  let bookValue = cost;
  for (let month = 0; month < months && bookValue > salvage; month += 1) {
    bookValue = Math.max(salvage, bookValue - Math.round((bookValue * 2) / life));
  }
  return cost - bookValue;
}

/**
 * The depreciation the schedule gives up to `date`. Without an acquisition date or a useful life, or
 * under a method that cannot run here, there is no schedule. At the end of its life an asset is
 * depreciated down to its salvage value under either method.
 */
export function scheduledDepreciationMinor(terms: DepreciationTerms, date: string): MinorUnits {
  const life = terms.usefulLifeMonths ?? 0;
  if (!terms.acquisitionDate || life <= 0) return 0;
  const cost = terms.acquisitionCostMinor ?? 0;
  const salvage = Math.min(terms.salvageValueMinor ?? 0, cost);
  const months = Math.min(wholeMonthsBetween(terms.acquisitionDate, date), life);
  if (months === life && (terms.method === 'straightLine' || terms.method === 'decliningBalance')) return cost - salvage;
  if (terms.method === 'straightLine') return straightLineMinor(cost - salvage, months, life);
  if (terms.method === 'decliningBalance') return decliningBalanceMinor(cost, salvage, months, life);
  return 0;
}

/** Cost, depreciation to the date, net book value and the result of parting with the asset for `proceedsMinor`. */
export function disposalFigures(terms: DepreciationTerms, date: string, proceedsMinor: MinorUnits): DisposalFigures {
  const costMinor = terms.acquisitionCostMinor ?? 0;
  const accumulatedMinor = Math.max(terms.accumulatedDepreciationMinor, scheduledDepreciationMinor(terms, date));
  const netBookValueMinor = costMinor - accumulatedMinor;
  return {
    costMinor,
    accumulatedMinor,
    catchUpMinor: accumulatedMinor - terms.accumulatedDepreciationMinor,
    netBookValueMinor,
    proceedsMinor,
    gainLossMinor: proceedsMinor - netBookValueMinor,
  };
}
