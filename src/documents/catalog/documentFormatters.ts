import { documentIntlLocales } from '../../i18n';

// Money and dates written in a document's own language, which may differ from the interface's. The
// formats are made once per language; a language the platform cannot format is remembered as such.

export interface DocumentFormatters {
  money: (amount: unknown, currencyCode?: unknown) => string;
  date: (value: unknown) => string;
}

const numberFormats = new Map<string, Intl.NumberFormat | null>();
const dateFormats = new Map<string, Intl.DateTimeFormat | null>();

function cached<T>(cache: Map<string, T | null>, language: string, make: () => T): T | null {
  if (!cache.has(language)) {
    try {
      cache.set(language, make());
    } catch {
      cache.set(language, null);
    }
  }
  return cache.get(language) ?? null;
}

/** A language of the interface writes as its table says (Latin digits, Gregorian calendar); any other tag as itself. */
function intlLocale(language: string): string {
  return Object.hasOwn(documentIntlLocales, language) ? documentIntlLocales[language as keyof typeof documentIntlLocales] : language;
}

function numberFormat(language: string): Intl.NumberFormat | null {
  return cached(numberFormats, language, () => new Intl.NumberFormat(intlLocale(language), { minimumFractionDigits: 2, maximumFractionDigits: 2 }));
}

function dateFormat(language: string): Intl.DateTimeFormat | null {
  return cached(dateFormats, language, () => new Intl.DateTimeFormat(intlLocale(language), { calendar: 'gregory', year: 'numeric', month: 'short', day: 'numeric' }));
}

function readDate(value: unknown): Date | null {
  if (value === undefined || value === null || value === '') return null;
  const date = value instanceof Date ? value : typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  return date && Number.isFinite(date.getTime()) ? date : null;
}

/** The date in the document language, "—" when empty or invalid, the ISO date when the language has no format. */
export function formatDocumentDate(language: string, value: unknown): string {
  const date = readDate(value);
  if (!date) return '—';
  return dateFormat(language)?.format(date) ?? date.toISOString().slice(0, 10);
}

export function documentFormatters(language: string): DocumentFormatters {
  return {
    money: (amount, currencyCode) => {
      const value = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
      if (!Number.isFinite(value)) return '—';
      const code = typeof currencyCode === 'string' && currencyCode.trim() !== '' ? currencyCode.trim().toUpperCase() : 'USD';
      return `${code} ${numberFormat(language)?.format(value) ?? value.toFixed(2)}`;
    },
    date: (value) => formatDocumentDate(language, value),
  };
}
