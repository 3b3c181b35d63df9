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

/** A report figure as its own plain decimal text, numbers through their shortest decimal form; null when it is no figure. */
function figureText(value: unknown): string | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const shortest = String(value);
    if (!/e/i.test(shortest)) return shortest;
    return Math.abs(value) < 1e21 ? value.toFixed(20).replace(/\.?0+$/, '') : null;
  }
  return isDecimalText(value) ? value.trim() : null;
}

/**
 * The exact sum of report figures (numbers or decimal text), as a report figure: a number while a
 * number holds it exactly (fifteen significant digits), else its decimal text, as the server sends
 * one. Values that are no figure count as nothing.
 */
export function sumReportAmounts(values: readonly unknown[]): number | `${number}` {
  const texts = values.map(figureText).filter((text): text is string => text !== null);
  const scale = Math.max(0, ...texts.map((text) => text.split('.')[1]?.length ?? 0));
  const total = texts.reduce((sum, text) => {
    const [, sign, whole, fraction = ''] = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text) as RegExpExecArray;
    const units = BigInt(`${whole}${fraction.padEnd(scale, '0')}`);
    return sign ? sum - units : sum + units;
  }, 0n);
  const digits = (total < 0n ? -total : total).toString().padStart(scale + 1, '0');
  const text = `${total < 0n ? '-' : ''}${scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`}`.replace(/(\.\d*?)0+$/, '$1').replace(/\.$/, '');
  return text.replace(/\D/g, '').replace(/^0+|0+$/g, '').length <= 15 ? Number(text) + 0 : (text as `${number}`);
}

/** The figure with its sign turned, exact for decimal text; null when it is no figure. */
export function negatedReportAmount(value: unknown): number | `${number}` | null {
  if (typeof value === 'number') return Number.isFinite(value) ? -value + 0 : null;
  if (!isDecimalText(value)) return null;
  const text = value.trim();
  return (text.startsWith('-') ? text.slice(1) : `-${text}`) as `${number}`;
}

/** The figure as a report figure, a number while one holds it exactly, else its decimal text; null when it is no figure. */
export function exactReportAmount(value: unknown): number | `${number}` | null {
  return figureText(value) === null ? null : sumReportAmounts([value]);
}

/** The sign of the figure, exact for decimal text; 0 for what is no figure. */
export function reportAmountSign(value: unknown): -1 | 0 | 1 {
  const text = figureText(value);
  if (text === null || /^-?0*(?:\.0*)?$/.test(text)) return 0;
  return text.startsWith('-') ? -1 : 1;
}

/** Whether the figure lies further than half a cent from zero, exact for decimal text: nearer counts as nothing in totals and texts. */
export function isBeyondHalfCent(value: unknown): boolean {
  const magnitude = reportAmountSign(value) < 0 ? negatedReportAmount(value) : value;
  return reportAmountSign(sumReportAmounts([magnitude, -0.005])) > 0;
}
