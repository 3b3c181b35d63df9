import { formatLocaleNumber } from '../../ui';

/** A quantity of the stock alerts with exactly two decimals; a missing one reads as 0. */
export function quantityText(value: unknown): string {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return formatLocaleNumber(number, undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** The quantity, then a space and the unit when there is one. */
export const quantityWithUnit = (value: unknown, unit: string | null | undefined): string => (unit ? `${quantityText(value)} ${unit}` : quantityText(value));
