// A figure too large for a number arrives as its plain decimal text. These read and round such text
// digit by digit; they stand apart from the report schemas so money display carries no schema library.

/** Plain decimal text: a sign, digits, and a decimal part after a point. */
export const decimalTextPattern = /^-?\d+(?:\.\d+)?$/;

/** Whether the value is plain decimal text, as a report figure too large for a number arrives. */
export function isDecimalText(value: unknown): value is `${number}` {
  return typeof value === 'string' && decimalTextPattern.test(value.trim());
}

/**
 * The figure as plain decimal text with exactly `decimals` decimals, halves away from zero; decimal
 * text is rounded digit by digit, so no figure passes through a number. Null when it is no figure.
 */
export function reportAmountText(value: unknown, decimals: number): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? (value + 0).toFixed(decimals).replace(/^-(?=0(?:\.0*)?$)/, '') : null;
  if (!isDecimalText(value)) return null;
  const [, sign, whole, fraction = ''] = /^(-?)(\d+)(?:\.(\d+))?$/.exec(value.trim()) as RegExpExecArray;
  const kept = BigInt(`${whole}${fraction.slice(0, decimals).padEnd(decimals, '0')}`);
  const rounded = kept + ((fraction[decimals] ?? '0') >= '5' ? 1n : 0n);
  const digits = rounded.toString().padStart(decimals + 1, '0');
  const text = decimals === 0 ? digits : `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
  return sign && rounded !== 0n ? `-${text}` : text;
}
