import { normalizeCurrencyCode } from './currencyDisplay';
import { plainTwoDecimals } from './formatAmount';
import { readFiniteAmount } from './readAmount';

export interface FxAmountInput {
  amount?: unknown;
  currencyCode?: string | null;
  rate?: unknown;
  baseAmount?: unknown;
  /** Default "USD". */
  baseCode?: string | null;
}

export interface FxAmountView {
  code: string;
  baseCode: string;
  amount: number;
  foreign: boolean;
  /** The amount in the base currency, when it is known. */
  equivalent: number | null;
  /** The rate when above 0. */
  rate: number | null;
  /** Only for a foreign amount. */
  tooltip: string | null;
}

/** What one amount shows: its own currency and, when foreign, the base equivalent and the rate. */
export function describeFxAmount(input: FxAmountInput): FxAmountView {
  const baseCode = normalizeCurrencyCode(input.baseCode, 'USD');
  // A missing code means the base currency.
  const code = normalizeCurrencyCode(input.currencyCode, input.baseCode);
  const amount = readFiniteAmount(input.amount);
  const foreign = code !== baseCode;
  const rateValue = readFiniteAmount(input.rate);
  const rate = rateValue > 0 ? rateValue : null;
  const given = typeof input.baseAmount === 'number' ? input.baseAmount : Number.NaN;
  let equivalent: number | null = null;
  if (Number.isFinite(given)) equivalent = given;
  else if (foreign && rate !== null) equivalent = amount * rate;
  else if (!foreign) equivalent = amount;
  let tooltip: string | null = null;
  if (foreign) {
    tooltip = `${code} ${plainTwoDecimals(amount)}`;
    if (rate !== null) tooltip += ` × ${String(rate)}`;
    if (equivalent !== null) tooltip += ` = ${baseCode} ${plainTwoDecimals(equivalent)}`;
  }
  return { code, baseCode, amount, foreign, equivalent, rate, tooltip };
}
