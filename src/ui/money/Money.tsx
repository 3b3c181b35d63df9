import { formatMoney, isNegativeAmount, type MoneyFormatOptions } from './formatMoney';
import { readAmount } from './readAmount';
import './money.css';

export interface MoneyProps extends Omit<MoneyFormatOptions, 'placeholder'> {
  value: unknown;
  /** Default true: negatives take the error text colour. */
  colorNegative?: boolean;
  /** Default false: amounts above zero take the success text colour. */
  colorPositive?: boolean;
  className?: string;
}

/** One money amount, written by `formatMoney`, with tabular figures and no line breaks. */
export function Money({
  value,
  currency,
  decimals,
  negative,
  showCode = false,
  signed = false,
  blankZero = false,
  colorNegative = true,
  colorPositive = false,
  className,
}: MoneyProps) {
  const text = formatMoney(value, { currency, decimals, negative, showCode, signed, blankZero });
  const isNegative = isNegativeAmount(value);
  const tone = isNegative && colorNegative ? 'negative' : !isNegative && colorPositive && readAmount(value) > 0 ? 'positive' : undefined;
  const classes = ['ui-money', tone ? `ui-money-${tone}` : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <span className={classes} data-negative={isNegative ? 'true' : undefined}>
      {text}
    </span>
  );
}
