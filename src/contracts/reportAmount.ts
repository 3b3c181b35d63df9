import { z } from './zod.ts';

// A figure of a report arrives as a JSON number while a number holds it exactly, else as its plain
// decimal text: a sum of the books may hold more digits than a number keeps. Pages read such a
// figure through these alone, so none of them rounds it on the way to the screen or a file.

const decimalText = /^-?\d+(?:\.\d+)?$/;

/** A report figure as it arrives: a finite number or plain decimal text. */
export const reportAmountSchema = z.union([z.number(), z.string().trim().regex(decimalText)]);
export type ReportAmount = z.infer<typeof reportAmountSchema>;

/** Whether the value is plain decimal text, as a report figure too large for a number arrives. */
export function isDecimalText(value: unknown): value is `${number}` {
  return typeof value === 'string' && decimalText.test(value.trim());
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
