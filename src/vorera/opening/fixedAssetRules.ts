import type { OpeningFixedAsset } from './openingDraft';

// Fixed assets carried into a book: how much of their life is left at the opening, and the number
// a new one is proposed under.

function calendarDate(value: unknown): { year: number; month: number; day: number } | null {
  const text = typeof value === 'string' ? value.slice(0, 10) : '';
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** Months of useful life left at the opening date; a month counts once its day of the month is reached. */
export function remainingLifeMonths(acquisitionDate: unknown, openingDate: unknown, usefulLifeMonths: unknown): number {
  const life = typeof usefulLifeMonths === 'number' ? usefulLifeMonths : Number(usefulLifeMonths);
  const usable = Number.isFinite(life) && life > 0 ? life : 0;
  const acquired = calendarDate(acquisitionDate);
  const opening = calendarDate(openingDate);
  if (!acquired || !opening) return usable;
  const elapsed = 12 * (opening.year - acquired.year) + (opening.month - acquired.month) - (opening.day < acquired.day ? 1 : 0);
  return Math.max(0, usable - Math.max(0, elapsed));
}

const assetSeries = 'FA-OPEN-';

/**
 * The next number of the opening series that no staged asset holds: after a removal the count of
 * rows would name a number still in use, and saving under it would replace that asset.
 */
export function proposedAssetNumber(assets: readonly Pick<OpeningFixedAsset, 'assetNumber'>[]): string {
  const taken = new Set(assets.map((asset) => String(asset.assetNumber).trim()));
  for (let next = assets.length + 1; ; next += 1) {
    const candidate = `${assetSeries}${String(next).padStart(3, '0')}`;
    if (!taken.has(candidate)) return candidate;
  }
}
