// Numbers of the industry rows are kept as decimal text; sums and differences are worked in whole
// units of the last kept decimal, so no binary fraction creeps into a kept digit.

/** A scaled whole number as decimal text: every decimal when `fixed` (money), else the digits that matter. */
export function scaledText(scaled: number, decimals: number, fixed: boolean): string {
  const sign = scaled < 0 ? '-' : '';
  const digits = Math.abs(scaled).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals) || '0';
  let fraction = digits.slice(digits.length - decimals);
  if (!fixed) fraction = fraction.replace(/0+$/, '');
  return `${sign}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** A decimal text as a whole number of its smallest kept units. */
export function scaledOf(text: string, decimals: number): number {
  return Math.round(Number(text) * 10 ** decimals);
}
