// Amounts and quantities are typed with Latin, Arabic-Indic or Persian digits and the grouping and
// decimal marks of several languages; a reading that could mean two numbers is refused (NaN).

const arabicIndicZero = 0x0660;
const persianZero = 0x06f0;

function latinDigits(text: string): string {
  // Some locales write their numbers with direction marks and the true minus sign.
  return text.replace(/[\u061c\u200e\u200f]/g, '').replace(/\u2212/g, '-').replace(/[\u0660-\u0669\u06f0-\u06f9\u066b\u066c]/g, (character) => {
    const code = character.charCodeAt(0);
    if (character === '\u066b') return '.';
    if (character === '\u066c') return ',';
    return String(code >= persianZero ? code - persianZero : code - arabicIndicZero);
  });
}

const groupedByBlanks = /^\d{1,3}(\s\d{3})+([.,]\d+)?$/;

function groupedInThrees(whole: string, mark: string): boolean {
  const groups = whole.split(mark);
  return /^\d{1,3}$/.test(groups[0]) && groups.slice(1).every((group) => /^\d{3}$/.test(group));
}

function plainNumber(text: string, decimalMark: ',' | '.'): string | null {
  const hasComma = text.includes(',');
  const hasPoint = text.includes('.');
  if (hasComma && hasPoint) {
    const decimal = text.lastIndexOf(',') > text.lastIndexOf('.') ? ',' : '.';
    const grouping = decimal === ',' ? '.' : ',';
    const parts = text.split(decimal);
    if (parts.length !== 2 || parts[1] === '' || parts[1].includes(grouping)) return null;
    return groupedInThrees(parts[0], grouping) ? `${parts[0].split(grouping).join('')}.${parts[1]}` : null;
  }
  if (hasComma) {
    const parts = text.split(',');
    if (parts.length === 2 && (parts[1].length !== 3 || parts[0] === '0')) return `${parts[0]}.${parts[1]}`;
    return groupedInThrees(text, ',') ? parts.join('') : null;
  }
  // Where the language writes a decimal comma, points group thousands as commas do elsewhere: its
  // "1.234" is a thousand and more, never one and a bit.
  if (decimalMark === ',' && text.includes('.')) {
    const parts = text.split('.');
    if (parts.length === 2 && (parts[1].length !== 3 || parts[0] === '0')) return text;
    return groupedInThrees(text, '.') ? parts.join('') : null;
  }
  return text;
}

const decimalMarks = new Map<string, ',' | '.'>();

/** The decimal mark the locale writes ("," for es-ES, "." for en-US; Arabic's own mark counts as "."). */
export function decimalMarkOf(locale: string): ',' | '.' {
  let mark = decimalMarks.get(locale);
  if (mark === undefined) {
    let written = '.';
    try {
      written = new Intl.NumberFormat(locale).formatToParts(1.5).find((part) => part.type === 'decimal')?.value ?? '.';
    } catch {
      written = '.';
    }
    mark = latinDigits(written) === ',' ? ',' : '.';
    decimalMarks.set(locale, mark);
  }
  return mark;
}

/**
 * The number a user typed: NaN when it is malformed or ambiguous, 0 when nothing was typed. Given the
 * locale the user writes in, a lone point is read as that locale reads it.
 */
export function parseLocalizedNumber(value: string | number, locale?: string): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  let text = latinDigits(String(value).trim());
  if (text === '') return 0;
  const sign = text.startsWith('-') ? -1 : 1;
  if (text.startsWith('-') || text.startsWith('+')) text = text.slice(1);
  if (/\s/.test(text)) {
    if (!groupedByBlanks.test(text)) return NaN;
    text = text.replace(/\s/g, '');
  }
  if (!/^[\d.,]+$/.test(text)) return NaN;
  const plain = plainNumber(text, locale === undefined ? '.' : decimalMarkOf(locale));
  if (plain === null || !/^(\d+\.?\d*|\.\d+)$/.test(plain)) return NaN;
  const result = Number(plain) * sign;
  return Number.isFinite(result) ? result : NaN;
}

// A currency code or symbol written before or after the number, with or without a blank: "USD
// 1,234.50", "$1,234.50", "1.234,56 €", "-$5".
const currencyAround = /^([+-]?)\s*(?:[A-Za-z]{3}|\p{Sc})?\s*([+-]?)(.*?)\s*(?:[A-Za-z]{3}|\p{Sc})?$/u;

/** An amount as typed, with a currency code or symbol around it allowed; NaN when no number is left. */
export function parseTypedAmount(value: string | number, locale?: string): number {
  if (typeof value === 'number') return parseLocalizedNumber(value);
  const text = value.trim();
  const match = currencyAround.exec(text);
  if (!match || text === '') return parseLocalizedNumber(text, locale);
  const [, outerSign, innerSign, number] = match;
  if (number.trim() === '' || (outerSign && innerSign)) return NaN;
  return parseLocalizedNumber(`${outerSign || innerSign}${number}`, locale);
}

/**
 * The number as the locale writes it, grouped unless `grouping` is false, with at least
 * `minimumDecimals` decimals and every decimal it has; a form that would not read back as the same
 * number is written ungrouped.
 */
export function formatTypedNumber(value: number, locale: string, minimumDecimals = 0, grouping = true): string {
  if (!Number.isFinite(value)) return '';
  for (const useGrouping of grouping ? [true, false] : [false]) {
    try {
      const written = new Intl.NumberFormat(locale, { minimumFractionDigits: minimumDecimals, maximumFractionDigits: 10, useGrouping }).format(value);
      if (parseLocalizedNumber(written, locale) === value) return written;
    } catch {
      break;
    }
  }
  return String(value);
}
