import { currencyExponent, isWithinMoneyCeiling, type MinorUnits } from '../../src/contracts/money.ts';
import { amountAboveCeiling, HttpError } from '../http/errors.ts';

// The amounts of an invoice, computed exactly: quantities, prices, tax rates and exchange rates are
// read as decimal texts into integers, every product is rounded once (halves up) to the minor unit,
// and the discount is shared out over the lines so that tax is charged on what is actually sold.

/** A non-negative decimal: `digits` / 10^`scale`. */
export interface Decimal {
  digits: bigint;
  scale: number;
}

/** The decimal a JSON number or text spells, or null for anything but a plain non-negative decimal. */
export function decimalOf(value: unknown): Decimal | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : '';
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text);
  if (!match) return null;
  const fraction = match[2] ?? '';
  return { digits: BigInt(`${match[1]}${fraction}`), scale: fraction.length };
}

/** numerator / denominator rounded to the nearest integer, halves up; both non-negative. */
function divideRounded(numerator: bigint, denominator: bigint): bigint {
  return (2n * numerator + denominator) / (2n * denominator);
}

const pow10 = (exponent: number) => 10n ** BigInt(exponent);

function safe(amount: bigint): MinorUnits {
  const number = Number(amount);
  if (!Number.isSafeInteger(number)) throw new HttpError(400, 'AMOUNT_TOO_LARGE', 'Invoice amounts are too large. Check the quantities and unit prices.');
  return number;
}

/** quantity × unit price in minor units of the currency. */
export function lineNetMinor(quantity: Decimal, unitPrice: Decimal, currency: string): MinorUnits {
  const scale = quantity.scale + unitPrice.scale;
  return safe(divideRounded(quantity.digits * unitPrice.digits * pow10(currencyExponent(currency)), pow10(scale)));
}

/** The tax on an amount at a rate given as a fraction (0.15 for 15 %). */
export function taxMinor(taxable: MinorUnits, rate: Decimal): MinorUnits {
  return safe(divideRounded(BigInt(taxable) * rate.digits, pow10(rate.scale)));
}

export interface AmountLine {
  quantity: Decimal;
  unitPrice: Decimal;
  /** The line's tax rate, null when the line is untaxed. */
  taxRate: Decimal | null;
}

export interface InvoiceAmounts {
  lines: Array<{ netMinor: MinorUnits; taxMinor: MinorUnits }>;
  subtotalMinor: MinorUnits;
  discountMinor: MinorUnits;
  taxMinor: MinorUnits;
  totalMinor: MinorUnits;
}

/**
 * Line amounts, tax and totals of an invoice. The discount is taken off the lines in proportion to
 * their amounts (cumulative rounding, so the shares add up to the discount exactly) before tax.
 */
export function invoiceAmounts(lines: readonly AmountLine[], discountMinor: MinorUnits, currency: string): InvoiceAmounts {
  const nets = lines.map((line, index) => {
    const net = lineNetMinor(line.quantity, line.unitPrice, currency);
    if (!isWithinMoneyCeiling(net, currency)) throw amountAboveCeiling(`Invoice line ${index + 1}`);
    return net;
  });
  const subtotalMinor = safe(nets.reduce((sum, net) => sum + BigInt(net), 0n));
  if (discountMinor > subtotalMinor) throw new HttpError(400, 'DISCOUNT_ABOVE_SUBTOTAL', 'Discount cannot exceed the invoice subtotal.');
  let running = 0n;
  let sharedSoFar = 0n;
  const computed = lines.map((line, index) => {
    running += BigInt(nets[index] as number);
    const sharedUpToHere = subtotalMinor === 0 ? 0n : divideRounded(BigInt(discountMinor) * running, BigInt(subtotalMinor));
    const share = sharedUpToHere - sharedSoFar;
    sharedSoFar = sharedUpToHere;
    const taxable = (nets[index] as number) - Number(share);
    return { netMinor: nets[index] as number, taxMinor: line.taxRate ? taxMinor(taxable, line.taxRate) : 0 };
  });
  const taxTotal = safe(computed.reduce((sum, line) => sum + BigInt(line.taxMinor), 0n));
  const totalMinor = safe(BigInt(subtotalMinor) - BigInt(discountMinor) + BigInt(taxTotal));
  if (!isWithinMoneyCeiling(Math.max(subtotalMinor, totalMinor), currency)) throw amountAboveCeiling('The invoice total');
  return { lines: computed, subtotalMinor, discountMinor, taxMinor: taxTotal, totalMinor };
}
