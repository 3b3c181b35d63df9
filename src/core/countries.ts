// The countries a company profile or a partner is chosen from: every ISO 3166-1 alpha-2 code. The
// stored name stays the platform's English one, which the stand-in's tax table and printed letterheads
// read; the list shows each country in the interface language and in its order.

const isoCountryCodes: readonly string[] = [
  'AD', 'AE', 'AF', 'AG', 'AI', 'AL', 'AM', 'AO', 'AQ', 'AR', 'AS', 'AT', 'AU', 'AW', 'AX', 'AZ',
  'BA', 'BB', 'BD', 'BE', 'BF', 'BG', 'BH', 'BI', 'BJ', 'BL', 'BM', 'BN', 'BO', 'BR', 'BS', 'BT',
  'BV', 'BW', 'BY', 'BZ', 'CA', 'CC', 'CD', 'CF', 'CG', 'CH', 'CI', 'CK', 'CL', 'CM', 'CN', 'CO',
  'CR', 'CU', 'CV', 'CW', 'CX', 'CY', 'CZ', 'DE', 'DJ', 'DK', 'DM', 'DO', 'DZ', 'EC', 'EE', 'EG',
  'EH', 'ER', 'ES', 'ET', 'FI', 'FJ', 'FK', 'FM', 'FO', 'FR', 'GA', 'GB', 'GD', 'GE', 'GF', 'GG',
  'GH', 'GI', 'GL', 'GM', 'GN', 'GP', 'GQ', 'GR', 'GS', 'GT', 'GU', 'GW', 'GY', 'HK', 'HM', 'HN',
  'HR', 'HT', 'HU', 'ID', 'IE', 'IL', 'IM', 'IN', 'IO', 'IQ', 'IR', 'IS', 'IT', 'JE', 'JM', 'JO',
  'JP', 'KE', 'KG', 'KH', 'KI', 'KM', 'KN', 'KP', 'KR', 'KW', 'KY', 'KZ', 'LA', 'LB', 'LC', 'LI',
  'LK', 'LR', 'LS', 'LT', 'LU', 'LV', 'LY', 'MA', 'MC', 'MD', 'ME', 'MF', 'MG', 'MH', 'MK', 'ML',
  'MM', 'MN', 'MO', 'MP', 'MQ', 'MR', 'MS', 'MT', 'MU', 'MV', 'MW', 'MX', 'MY', 'MZ', 'NA', 'NC',
  'NE', 'NF', 'NG', 'NI', 'NL', 'NO', 'NP', 'NR', 'NU', 'NZ', 'OM', 'PA', 'PE', 'PF', 'PG', 'PH',
  'PK', 'PL', 'PM', 'PN', 'PR', 'PS', 'PT', 'PW', 'PY', 'QA', 'RE', 'RO', 'RS', 'RU', 'RW', 'SA',
  'SB', 'SC', 'SD', 'SE', 'SG', 'SH', 'SI', 'SJ', 'SK', 'SL', 'SM', 'SN', 'SO', 'SR', 'SS', 'ST',
  'SV', 'SX', 'SY', 'SZ', 'TC', 'TD', 'TF', 'TG', 'TH', 'TJ', 'TK', 'TL', 'TM', 'TN', 'TO', 'TR',
  'TT', 'TV', 'TW', 'TZ', 'UA', 'UG', 'UM', 'US', 'UY', 'UZ', 'VA', 'VC', 'VE', 'VG', 'VI', 'VN',
  'VU', 'WF', 'WS', 'YE', 'YT', 'ZA', 'ZM', 'ZW',
];

/** The platform's names of the countries in one language, and that language's order. */
export interface RegionNames {
  /** The locale the names are written in: the first of those asked that the platform has names for. */
  readonly locale: string;
  /** The country's name, or none where the platform has no name for the code. */
  readonly nameOf: (code: string) => string | undefined;
  /** The English name, which is what records store. */
  readonly englishNameOf: (code: string) => string | undefined;
  readonly compare: (left: string, right: string) => number;
}

const regionNamesByLocales = new Map<string, RegionNames>();

/**
 * The country names of the first of `locales` the platform carries names for (English last of all,
 * never the browser's own language), with the collation of that same locale.
 */
export function regionNames(locales: readonly string[]): RegionNames {
  const asked = [...locales, 'en'];
  const cacheKey = asked.join(' ');
  const known = regionNamesByLocales.get(cacheKey);
  if (known) return known;
  const names = new Intl.DisplayNames(asked, { type: 'region', fallback: 'none' });
  const english = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });
  const locale = names.resolvedOptions().locale;
  const collator = new Intl.Collator(locale);
  const made: RegionNames = { locale, nameOf: (code) => names.of(code), englishNameOf: (code) => english.of(code), compare: collator.compare };
  regionNamesByLocales.set(cacheKey, made);
  return made;
}

export interface CountryNameOption {
  /** The English short name, which is what the profile stores. */
  value: string;
  /** The name in the list's language with its ISO code, "Irlanda (IE)". */
  label: string;
  /** The ISO code and the English name, so a search by "IE" or "Ireland" finds it in every language. */
  keywords: string;
}

const optionsByLocales = new Map<string, readonly CountryNameOption[]>();

/** Every country named in the first of `locales` the platform has names for, in that language's order; worked out once per list. */
export function countryNameOptions(locales: readonly string[] = ['en']): readonly CountryNameOption[] {
  const names = regionNames(locales);
  const known = optionsByLocales.get(names.locale);
  if (known) return known;
  const options = isoCountryCodes
    .flatMap((code) => {
      const value = names.englishNameOf(code);
      const name = names.nameOf(code);
      return value && name ? [{ value, label: `${name} (${code})`, keywords: `${code} ${value}` }] : [];
    })
    .sort((a, b) => names.compare(a.label, b.label));
  optionsByLocales.set(names.locale, options);
  return options;
}
