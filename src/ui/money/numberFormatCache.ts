import { reportAmountText } from '../../contracts/decimalText';

// Building an Intl formatter is costly next to using one, and registers format thousands of amounts,
// so formatters are kept per locale and options.
const cache = new Map<string, Intl.NumberFormat>();
const cacheLimit = 64;

/** A cached `Intl.NumberFormat`; throws as the constructor does when the locale or options are refused. */
export function cachedNumberFormat(locale: string | undefined, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${locale ?? ''}|${JSON.stringify(options)}`;
  let format = cache.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    if (cache.size >= cacheLimit) cache.delete(cache.keys().next().value as string);
    cache.set(key, format);
  }
  return format;
}

/**
 * The number (or exact decimal text) with exactly `decimals` decimals, grouped, in the locale (the
 * runtime's default when undefined); plain fixed-point digits when the locale's formatter refuses.
 * Ties round away from zero.
 */
export function formatFixedDecimals(value: number | `${number}`, decimals: number, locale: string | undefined): string {
  try {
    return cachedNumberFormat(locale, { minimumFractionDigits: decimals, maximumFractionDigits: decimals }).format(value);
  } catch {
    return reportAmountText(value, decimals) ?? '';
  }
}

/**
 * An amount in the formatter's currency style. In a right-to-left page the symbol is set apart as a
 * left-to-right island: a symbol such as "US$" ends in a neutral "$" that the page's direction would
 * otherwise tear off to the far side of the figure ("$US 12,485"); the locale's own order of symbol,
 * sign and figure is kept.
 */
export function currencyStyleText(format: Intl.NumberFormat, value: number | `${number}`, rightToLeft: boolean): string {
  if (!rightToLeft) return format.format(value);
  return format
    .formatToParts(value)
    .map((part) => (part.type === 'currency' ? `\u2066${part.value}\u2069` : part.value))
    .join('');
}
