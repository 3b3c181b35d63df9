export interface BuiltInCurrency {
  code: string;
  name: string;
  symbol: string;
  /** Decimal places: the ISO 4217 minor unit of the code. */
  precision: number;
}

/** Above this many decimal places a currency cannot take new postings. */
export const maxPostingPrecision = 2;

// The built-in currencies' names in English, each one the catalogs' key for that currency's name in
// the page's language.
const builtInCurrencyLabels = {
  USD: 'US Dollar',
  EUR: 'Euro',
  GBP: 'British Pound',
  JPY: 'Japanese Yen',
  CHF: 'Swiss Franc',
  CAD: 'Canadian Dollar',
  AUD: 'Australian Dollar',
  NZD: 'New Zealand Dollar',
  AFN: 'Afghan Afghani',
  AED: 'UAE Dirham',
  SAR: 'Saudi Riyal',
  QAR: 'Qatari Riyal',
  KWD: 'Kuwaiti Dinar',
  BHD: 'Bahraini Dinar',
  OMR: 'Omani Rial',
  TRY: 'Turkish Lira',
  PKR: 'Pakistani Rupee',
  INR: 'Indian Rupee',
  BDT: 'Bangladeshi Taka',
  LKR: 'Sri Lankan Rupee',
  IRR: 'Iranian Rial',
  RUB: 'Russian Ruble',
  UAH: 'Ukrainian Hryvnia',
  ZAR: 'South African Rand',
  NGN: 'Nigerian Naira',
  KES: 'Kenyan Shilling',
  EGP: 'Egyptian Pound',
  MAD: 'Moroccan Dirham',
  SGD: 'Singapore Dollar',
  HKD: 'Hong Kong Dollar',
  MYR: 'Malaysian Ringgit',
  IDR: 'Indonesian Rupiah',
  THB: 'Thai Baht',
  PHP: 'Philippine Peso',
  KRW: 'South Korean Won',
  BRL: 'Brazilian Real',
  MXN: 'Mexican Peso',
  SEK: 'Swedish Krona',
  NOK: 'Norwegian Krone',
  DKK: 'Danish Krone',
  PLN: 'Polish Zloty',
} as const;

/** The currencies the client knows by name, in the order the pickers offer them. */
export const BuiltInCurrencyTable: readonly BuiltInCurrency[] = Object.freeze([
  { code: 'USD', name: builtInCurrencyLabels.USD, symbol: '$', precision: 2 },
  { code: 'EUR', name: builtInCurrencyLabels.EUR, symbol: '€', precision: 2 },
  { code: 'GBP', name: builtInCurrencyLabels.GBP, symbol: '£', precision: 2 },
  { code: 'JPY', name: builtInCurrencyLabels.JPY, symbol: '¥', precision: 0 },
  { code: 'CHF', name: builtInCurrencyLabels.CHF, symbol: 'Fr', precision: 2 },
  { code: 'CAD', name: builtInCurrencyLabels.CAD, symbol: 'CA$', precision: 2 },
  { code: 'AUD', name: builtInCurrencyLabels.AUD, symbol: 'A$', precision: 2 },
  { code: 'NZD', name: builtInCurrencyLabels.NZD, symbol: 'NZ$', precision: 2 },
  { code: 'AFN', name: builtInCurrencyLabels.AFN, symbol: '\u060B', precision: 2 },
  { code: 'AED', name: builtInCurrencyLabels.AED, symbol: '\u062F.\u0625', precision: 2 },
  { code: 'SAR', name: builtInCurrencyLabels.SAR, symbol: '\uFDFC', precision: 2 },
  { code: 'QAR', name: builtInCurrencyLabels.QAR, symbol: '\uFDFC', precision: 2 },
  { code: 'KWD', name: builtInCurrencyLabels.KWD, symbol: '\u062F.\u0643', precision: 3 },
  { code: 'BHD', name: builtInCurrencyLabels.BHD, symbol: '.\u062F.\u0628', precision: 3 },
  { code: 'OMR', name: builtInCurrencyLabels.OMR, symbol: '\uFDFC', precision: 3 },
  { code: 'TRY', name: builtInCurrencyLabels.TRY, symbol: '₺', precision: 2 },
  { code: 'PKR', name: builtInCurrencyLabels.PKR, symbol: '₨', precision: 2 },
  { code: 'INR', name: builtInCurrencyLabels.INR, symbol: '₹', precision: 2 },
  { code: 'BDT', name: builtInCurrencyLabels.BDT, symbol: '৳', precision: 2 },
  { code: 'LKR', name: builtInCurrencyLabels.LKR, symbol: '₨', precision: 2 },
  { code: 'IRR', name: builtInCurrencyLabels.IRR, symbol: '\uFDFC', precision: 2 },
  { code: 'RUB', name: builtInCurrencyLabels.RUB, symbol: '₽', precision: 2 },
  { code: 'UAH', name: builtInCurrencyLabels.UAH, symbol: '₴', precision: 2 },
  { code: 'ZAR', name: builtInCurrencyLabels.ZAR, symbol: 'R', precision: 2 },
  { code: 'NGN', name: builtInCurrencyLabels.NGN, symbol: '₦', precision: 2 },
  { code: 'KES', name: builtInCurrencyLabels.KES, symbol: 'KSh', precision: 2 },
  { code: 'EGP', name: builtInCurrencyLabels.EGP, symbol: '£', precision: 2 },
  { code: 'MAD', name: builtInCurrencyLabels.MAD, symbol: '\u062F.\u0645.', precision: 2 },
  { code: 'SGD', name: builtInCurrencyLabels.SGD, symbol: 'S$', precision: 2 },
  { code: 'HKD', name: builtInCurrencyLabels.HKD, symbol: 'HK$', precision: 2 },
  { code: 'MYR', name: builtInCurrencyLabels.MYR, symbol: 'RM', precision: 2 },
  { code: 'IDR', name: builtInCurrencyLabels.IDR, symbol: 'Rp', precision: 2 },
  { code: 'THB', name: builtInCurrencyLabels.THB, symbol: '฿', precision: 2 },
  { code: 'PHP', name: builtInCurrencyLabels.PHP, symbol: '₱', precision: 2 },
  { code: 'KRW', name: builtInCurrencyLabels.KRW, symbol: '₩', precision: 0 },
  { code: 'BRL', name: builtInCurrencyLabels.BRL, symbol: 'R$', precision: 2 },
  { code: 'MXN', name: builtInCurrencyLabels.MXN, symbol: 'MX$', precision: 2 },
  { code: 'SEK', name: builtInCurrencyLabels.SEK, symbol: 'kr', precision: 2 },
  { code: 'NOK', name: builtInCurrencyLabels.NOK, symbol: 'kr', precision: 2 },
  { code: 'DKK', name: builtInCurrencyLabels.DKK, symbol: 'kr', precision: 2 },
  { code: 'PLN', name: builtInCurrencyLabels.PLN, symbol: 'zł', precision: 2 },
] satisfies BuiltInCurrency[]);

/** The built-in currency of the trimmed, upper-cased code, or undefined. */
export function findBuiltInCurrency(code: unknown): BuiltInCurrency | undefined {
  const wanted = typeof code === 'string' ? code.trim().toUpperCase() : '';
  return wanted === '' ? undefined : BuiltInCurrencyTable.find((currency) => currency.code === wanted);
}

/** Whether new postings may use the code; a code outside the table counts as whole units. */
export function isPostableCurrency(code: string): boolean {
  return (findBuiltInCurrency(code)?.precision ?? 0) <= maxPostingPrecision;
}

/** A custom code as it may be typed: letters A to Z only, upper case, at most 8. */
export function normalizeCustomCurrencyCode(entry: string): string {
  return entry.toUpperCase().replace(/[^A-Z]/g, '').slice(0, 8);
}

/** "<code> — <name>" of a built-in currency, its name in the page's language (`translate`), else the upper-cased code. */
export function currencyCodeAndName(code: string, translate: (text: string) => string = (text) => text): string {
  const currency = findBuiltInCurrency(code);
  return currency ? `${currency.code} — ${translate(currency.name)}` : code.trim().toUpperCase();
}

/**
 * A currency's name as the page shows it: a built-in currency still under its built-in English name is
 * named in the page's language (the name is the catalogs' key); a name the book gave a currency is its
 * own words and stays as typed. Empty when the currency has no name.
 */
export function currencyDisplayName(code: unknown, name: unknown, translate: (text: string) => string): string {
  const own = typeof name === 'string' ? name.trim() : '';
  const builtIn = findBuiltInCurrency(code);
  return builtIn && own === builtIn.name ? translate(builtIn.name) : own;
}
