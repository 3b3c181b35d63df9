import { allocateMinorUnits, currencyExponent, parseMinorUnits, type MinorUnits } from '../../src/contracts/money.ts';

// The amounts of a bill, worked out exactly: quantities and unit costs are read as decimal text and
// multiplied in whole numbers, so no binary fraction reaches a stored amount.

/** A decimal as digits and a scale: 12.5 is { digits: 125n, scale: 1 }. */
interface Decimal {
  digits: bigint;
  scale: number;
}

/** The shortest decimal text of a JSON number, or the text itself; null for anything not a plain non-negative decimal. */
export function decimalText(value: number | string): string | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim();
  return /^\d+(\.\d+)?$/.test(text) ? text : null;
}

function readDecimal(text: string): Decimal {
  const [whole, fraction = ''] = text.split('.');
  return { digits: BigInt(`${whole}${fraction}`), scale: fraction.length };
}

function writeDecimal({ digits, scale }: Decimal): string {
  const text = digits.toString().padStart(scale + 1, '0');
  const whole = text.slice(0, text.length - scale);
  const fraction = scale > 0 ? text.slice(-scale).replace(/0+$/, '') : '';
  return fraction ? `${whole}.${fraction}` : whole;
}

/** quantity × unit cost in minor units of the currency, halves rounded up. */
export function lineValueMinor(quantity: string, unitCost: string, currency: string): MinorUnits {
  const q = readDecimal(quantity);
  const u = readDecimal(unitCost);
  return parseMinorUnits(writeDecimal({ digits: q.digits * u.digits, scale: q.scale + u.scale }), currency) ?? 0;
}

/** Digits kept on a landed unit cost: enough that quantity × unit cost gives the line back to the minor unit. */
const unitCostScale = 6;

/** The line subtotal divided by the quantity, as decimal text of at most six decimals (halves rounded up). */
export function unitCostOf(lineSubtotal: MinorUnits, quantity: string, currency: string): string {
  const q = readDecimal(quantity);
  if (q.digits === 0n) return '0';
  const exponent = currencyExponent(currency);
  // subtotal / 10^exponent / (q.digits / 10^q.scale), written with `unitCostScale` decimals.
  const numerator = BigInt(lineSubtotal) * 10n ** BigInt(q.scale + unitCostScale);
  const denominator = q.digits * 10n ** BigInt(exponent);
  const rounded = (2n * numerator + denominator) / (2n * denominator);
  return writeDecimal({ digits: rounded, scale: unitCostScale });
}

/** Quantities carry at most four decimals. */
export const quantityScale = 4;

function quantityWeight(quantity: string): number {
  const { digits, scale } = readDecimal(quantity);
  return Number(digits * 10n ** BigInt(quantityScale - scale));
}

export interface LineValue {
  kind: 'product' | 'charge';
  quantity: string;
  valueMinor: MinorUnits;
}

/**
 * Each line's share of an amount spread over the product lines in proportion to their value (by
 * quantity when every product line is valued at 0), as freight is; charge lines take none. The shares
 * add up to the amount.
 */
export function freightShares(lines: readonly LineValue[], amountMinor: MinorUnits): MinorUnits[] {
  const products = lines.map((line, index) => ({ line, index })).filter(({ line }) => line.kind === 'product');
  const shares = lines.map(() => 0);
  if (amountMinor === 0 || products.length === 0) return shares;
  const byValue = products.map(({ line }) => line.valueMinor);
  const weights = byValue.some((value) => value > 0) ? byValue : products.map(({ line }) => quantityWeight(line.quantity));
  allocateMinorUnits(amountMinor, weights).forEach((share, position) => {
    shares[products[position].index] = share;
  });
  return shares;
}

/**
 * The document discount's share of each line, taken off the product lines' landed values (value and
 * freight) the way freight is added, so the cost layers carry what the goods really cost. The goods
 * take at most their landed value; what the discount exceeds that by stays on the bill's expenses
 * (the answer's `rest`).
 */
export function discountShares(landed: readonly LineValue[], discountMinor: MinorUnits): { shares: MinorUnits[]; restMinor: MinorUnits } {
  const goodsMinor = landed.reduce((sum, line) => sum + (line.kind === 'product' ? line.valueMinor : 0), 0);
  const onGoods = Math.min(discountMinor, goodsMinor);
  return { shares: freightShares(landed, onGoods), restMinor: discountMinor - onGoods };
}
