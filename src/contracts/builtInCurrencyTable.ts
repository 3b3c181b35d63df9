export interface BuiltInCurrency {
  code: string;
  name: string;
  symbol: string;
  /** Decimal places: the ISO 4217 minor unit of the code. */
  precision: number;
}

/** Above this many decimal places a currency cannot take new postings. */
export const maxPostingPrecision = 2;

/** The currencies the client knows by name, in the order the pickers offer them. */
export const BuiltInCurrencyTable: readonly BuiltInCurrency[] = Object.freeze([
  { code: 'USD', name: 'US Dollar', symbol: '$', precision: 2 },
  { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 },
  { code: 'GBP', name: 'British Pound', symbol: '£', precision: 2 },
  { code: 'JPY', name: 'Japanese Yen', symbol: '¥', precision: 0 },
  { code: 'CHF', name: 'Swiss Franc', symbol: 'Fr', precision: 2 },
  { code: 'CAD', name: 'Canadian Dollar', symbol: 'CA$', precision: 2 },
  { code: 'AUD', name: 'Australian Dollar', symbol: 'A$', precision: 2 },
  { code: 'NZD', name: 'New Zealand Dollar', symbol: 'NZ$', precision: 2 },
  { code: 'AFN', name: 'Afghan Afghani', symbol: '\u060B', precision: 2 },
  { code: 'AED', name: 'UAE Dirham', symbol: '\u062F.\u0625', precision: 2 },
  { code: 'SAR', name: 'Saudi Riyal', symbol: '\uFDFC', precision: 2 },
  { code: 'QAR', name: 'Qatari Riyal', symbol: '\uFDFC', precision: 2 },
  { code: 'KWD', name: 'Kuwaiti Dinar', symbol: '\u062F.\u0643', precision: 3 },
  { code: 'BHD', name: 'Bahraini Dinar', symbol: '.\u062F.\u0628', precision: 3 },
  { code: 'OMR', name: 'Omani Rial', symbol: '\uFDFC', precision: 3 },
  { code: 'TRY', name: 'Turkish Lira', symbol: '₺', precision: 2 },
  { code: 'PKR', name: 'Pakistani Rupee', symbol: '₨', precision: 2 },
  { code: 'INR', name: 'Indian Rupee', symbol: '₹', precision: 2 },
  { code: 'BDT', name: 'Bangladeshi Taka', symbol: '৳', precision: 2 },
  { code: 'LKR', name: 'Sri Lankan Rupee', symbol: '₨', precision: 2 },
  { code: 'IRR', name: 'Iranian Rial', symbol: '\uFDFC', precision: 2 },
  { code: 'RUB', name: 'Russian Ruble', symbol: '₽', precision: 2 },
  { code: 'UAH', name: 'Ukrainian Hryvnia', symbol: '₴', precision: 2 },
  { code: 'ZAR', name: 'South African Rand', symbol: 'R', precision: 2 },
  { code: 'NGN', name: 'Nigerian Naira', symbol: '₦', precision: 2 },
  { code: 'KES', name: 'Kenyan Shilling', symbol: 'KSh', precision: 2 },
  { code: 'EGP', name: 'Egyptian Pound', symbol: '£', precision: 2 },
  { code: 'MAD', name: 'Moroccan Dirham', symbol: '\u062F.\u0645.', precision: 2 },
  { code: 'SGD', name: 'Singapore Dollar', symbol: 'S$', precision: 2 },
  { code: 'HKD', name: 'Hong Kong Dollar', symbol: 'HK$', precision: 2 },
  { code: 'MYR', name: 'Malaysian Ringgit', symbol: 'RM', precision: 2 },
  { code: 'IDR', name: 'Indonesian Rupiah', symbol: 'Rp', precision: 2 },
  { code: 'THB', name: 'Thai Baht', symbol: '฿', precision: 2 },
  { code: 'PHP', name: 'Philippine Peso', symbol: '₱', precision: 2 },
  { code: 'KRW', name: 'South Korean Won', symbol: '₩', precision: 0 },
  { code: 'BRL', name: 'Brazilian Real', symbol: 'R$', precision: 2 },
  { code: 'MXN', name: 'Mexican Peso', symbol: 'MX$', precision: 2 },
  { code: 'SEK', name: 'Swedish Krona', symbol: 'kr', precision: 2 },
  { code: 'NOK', name: 'Norwegian Krone', symbol: 'kr', precision: 2 },
  { code: 'DKK', name: 'Danish Krone', symbol: 'kr', precision: 2 },
  { code: 'PLN', name: 'Polish Zloty', symbol: 'zł', precision: 2 },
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

/** "<code> — <name>" of a built-in currency, else the upper-cased code. */
export function currencyCodeAndName(code: string): string {
  const currency = findBuiltInCurrency(code);
  return currency ? `${currency.code} — ${currency.name}` : code.trim().toUpperCase();
}
