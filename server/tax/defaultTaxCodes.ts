import type { JsonRecord } from '../auth/userStore.ts';

// The tax codes a new company starts with, by the country of its profile: the standard rate (the
// default code), each reduced rate, and a zero rate for exports and zero-rated supplies. These are
// the stand-in's defaults, not tax advice: the README lists them, and the company confirms them with
// its accountant. A country the table does not cover starts with the zero rate alone, and the tax
// codes page says that no rates were found for it.
//
// Rates in force on 1 January 2026 as published by December 2025: the national tax administrations'
// rate tables and, for the European Union, the European Commission's "VAT rates applied in the
// Member States of the European Union" (situation at 1 January 2025, with the changes since). Each
// row keeps only rates the sources agree on; a country whose rates could not be confirmed (Bhutan,
// Tajikistan) is left out rather than guessed, so it starts zero-rated. Recent changes worth knowing when
// checking a row: Estonia 24 % from 1 July 2025; Romania 21 % / 11 % from 1 August 2025; Slovakia
// 23 % from 1 January 2025; Finland 25.5 % from 1 September 2024; India's GST slabs 5 % / 18 % from
// 22 September 2025; Russia 22 % from 1 January 2026; Kazakhstan 16 % from 1 January 2026.
// Countries without a national VAT or GST (Kuwait, Qatar, the United States) carry the zero rate
// only, marked as covered: their sales tax, where there is one, is set per jurisdiction.

export interface CountryRates {
  /** ISO 3166-1 alpha-2 code. */
  code: string;
  /** English short name, as the set-up's country list writes it. */
  name: string;
  /** Other ways the country is commonly written in a profile. */
  aliases?: readonly string[];
  /** Name of the tax ("VAT", "GST", …). */
  tax: string;
  /** Standard rate as a fraction; 0 where the country levies no such tax. */
  standard: number;
  /** Reduced rates as fractions, highest first. */
  reduced?: readonly number[];
}

export const countryTaxRates: readonly CountryRates[] = [
  // European Union
  { code: 'AT', name: 'Austria', tax: 'VAT', standard: 0.2, reduced: [0.13, 0.1] },
  { code: 'BE', name: 'Belgium', tax: 'VAT', standard: 0.21, reduced: [0.12, 0.06] },
  { code: 'BG', name: 'Bulgaria', tax: 'VAT', standard: 0.2, reduced: [0.09] },
  { code: 'HR', name: 'Croatia', tax: 'VAT', standard: 0.25, reduced: [0.13, 0.05] },
  { code: 'CY', name: 'Cyprus', tax: 'VAT', standard: 0.19, reduced: [0.09, 0.05] },
  { code: 'CZ', name: 'Czechia', aliases: ['Czech Republic'], tax: 'VAT', standard: 0.21, reduced: [0.12] },
  { code: 'DK', name: 'Denmark', tax: 'VAT', standard: 0.25 },
  { code: 'EE', name: 'Estonia', tax: 'VAT', standard: 0.24, reduced: [0.13, 0.09] },
  { code: 'FI', name: 'Finland', tax: 'VAT', standard: 0.255, reduced: [0.14, 0.1] },
  { code: 'FR', name: 'France', tax: 'VAT', standard: 0.2, reduced: [0.1, 0.055, 0.021] },
  { code: 'DE', name: 'Germany', tax: 'VAT', standard: 0.19, reduced: [0.07] },
  { code: 'GR', name: 'Greece', aliases: ['EL'], tax: 'VAT', standard: 0.24, reduced: [0.13, 0.06] },
  { code: 'HU', name: 'Hungary', tax: 'VAT', standard: 0.27, reduced: [0.18, 0.05] },
  { code: 'IE', name: 'Ireland', tax: 'VAT', standard: 0.23, reduced: [0.135, 0.09, 0.048] },
  { code: 'IT', name: 'Italy', tax: 'VAT', standard: 0.22, reduced: [0.1, 0.05, 0.04] },
  { code: 'LV', name: 'Latvia', tax: 'VAT', standard: 0.21, reduced: [0.12, 0.05] },
  { code: 'LT', name: 'Lithuania', tax: 'VAT', standard: 0.21, reduced: [0.09, 0.05] },
  { code: 'LU', name: 'Luxembourg', tax: 'VAT', standard: 0.17, reduced: [0.14, 0.08, 0.03] },
  { code: 'MT', name: 'Malta', tax: 'VAT', standard: 0.18, reduced: [0.07, 0.05] },
  { code: 'NL', name: 'Netherlands', aliases: ['The Netherlands', 'Holland'], tax: 'VAT', standard: 0.21, reduced: [0.09] },
  { code: 'PL', name: 'Poland', tax: 'VAT', standard: 0.23, reduced: [0.08, 0.05] },
  { code: 'PT', name: 'Portugal', tax: 'VAT', standard: 0.23, reduced: [0.13, 0.06] },
  { code: 'RO', name: 'Romania', tax: 'VAT', standard: 0.21, reduced: [0.11] },
  { code: 'SK', name: 'Slovakia', tax: 'VAT', standard: 0.23, reduced: [0.19, 0.05] },
  { code: 'SI', name: 'Slovenia', tax: 'VAT', standard: 0.22, reduced: [0.095, 0.05] },
  { code: 'ES', name: 'Spain', tax: 'VAT', standard: 0.21, reduced: [0.1, 0.04] },
  { code: 'SE', name: 'Sweden', tax: 'VAT', standard: 0.25, reduced: [0.12, 0.06] },
  // The Gulf
  { code: 'BH', name: 'Bahrain', tax: 'VAT', standard: 0.1 },
  { code: 'KW', name: 'Kuwait', tax: 'VAT', standard: 0 },
  { code: 'OM', name: 'Oman', tax: 'VAT', standard: 0.05 },
  { code: 'QA', name: 'Qatar', tax: 'VAT', standard: 0 },
  { code: 'SA', name: 'Saudi Arabia', aliases: ['KSA'], tax: 'VAT', standard: 0.15 },
  { code: 'AE', name: 'United Arab Emirates', aliases: ['UAE'], tax: 'VAT', standard: 0.05 },
  // South Asia
  { code: 'AF', name: 'Afghanistan', tax: 'BRT', standard: 0.1, reduced: [0.04] },
  { code: 'BD', name: 'Bangladesh', tax: 'VAT', standard: 0.15, reduced: [0.1, 0.075, 0.05] },
  { code: 'IN', name: 'India', tax: 'GST', standard: 0.18, reduced: [0.05] },
  { code: 'IR', name: 'Iran', tax: 'VAT', standard: 0.1 },
  { code: 'MV', name: 'Maldives', tax: 'GST', standard: 0.08 },
  { code: 'NP', name: 'Nepal', tax: 'VAT', standard: 0.13 },
  { code: 'PK', name: 'Pakistan', tax: 'Sales tax', standard: 0.18 },
  { code: 'LK', name: 'Sri Lanka', tax: 'VAT', standard: 0.18 },
  // Central Asia
  { code: 'KZ', name: 'Kazakhstan', tax: 'VAT', standard: 0.16 },
  { code: 'KG', name: 'Kyrgyzstan', tax: 'VAT', standard: 0.12 },
  { code: 'TM', name: 'Turkmenistan', tax: 'VAT', standard: 0.15 },
  { code: 'UZ', name: 'Uzbekistan', tax: 'VAT', standard: 0.12 },
  // English-speaking markets
  { code: 'AU', name: 'Australia', tax: 'GST', standard: 0.1 },
  { code: 'CA', name: 'Canada', tax: 'GST', standard: 0.05 },
  { code: 'KE', name: 'Kenya', tax: 'VAT', standard: 0.16 },
  { code: 'NZ', name: 'New Zealand', tax: 'GST', standard: 0.15 },
  { code: 'NG', name: 'Nigeria', tax: 'VAT', standard: 0.075 },
  { code: 'SG', name: 'Singapore', tax: 'GST', standard: 0.09 },
  { code: 'ZA', name: 'South Africa', tax: 'VAT', standard: 0.15 },
  { code: 'GB', name: 'United Kingdom', aliases: ['UK', 'Great Britain'], tax: 'VAT', standard: 0.2, reduced: [0.05] },
  { code: 'US', name: 'United States', aliases: ['USA', 'United States of America'], tax: 'Sales tax', standard: 0 },
  // Spanish-speaking markets
  { code: 'AR', name: 'Argentina', tax: 'VAT', standard: 0.21, reduced: [0.105] },
  { code: 'BO', name: 'Bolivia', tax: 'VAT', standard: 0.13 },
  { code: 'CL', name: 'Chile', tax: 'VAT', standard: 0.19 },
  { code: 'CO', name: 'Colombia', tax: 'VAT', standard: 0.19, reduced: [0.05] },
  { code: 'CR', name: 'Costa Rica', tax: 'VAT', standard: 0.13, reduced: [0.04, 0.02, 0.01] },
  { code: 'DO', name: 'Dominican Republic', tax: 'ITBIS', standard: 0.18, reduced: [0.16] },
  { code: 'EC', name: 'Ecuador', tax: 'VAT', standard: 0.15, reduced: [0.05] },
  { code: 'SV', name: 'El Salvador', tax: 'VAT', standard: 0.13 },
  { code: 'GT', name: 'Guatemala', tax: 'VAT', standard: 0.12 },
  { code: 'HN', name: 'Honduras', tax: 'ISV', standard: 0.15 },
  { code: 'MX', name: 'Mexico', tax: 'VAT', standard: 0.16, reduced: [0.08] },
  { code: 'NI', name: 'Nicaragua', tax: 'VAT', standard: 0.15 },
  { code: 'PA', name: 'Panama', tax: 'ITBMS', standard: 0.07 },
  { code: 'PY', name: 'Paraguay', tax: 'VAT', standard: 0.1, reduced: [0.05] },
  { code: 'PE', name: 'Peru', tax: 'IGV', standard: 0.18 },
  { code: 'UY', name: 'Uruguay', tax: 'VAT', standard: 0.22, reduced: [0.1] },
  { code: 'VE', name: 'Venezuela', tax: 'VAT', standard: 0.16, reduced: [0.08] },
  // Russian-speaking markets
  { code: 'AM', name: 'Armenia', tax: 'VAT', standard: 0.2 },
  { code: 'AZ', name: 'Azerbaijan', tax: 'VAT', standard: 0.18 },
  { code: 'BY', name: 'Belarus', tax: 'VAT', standard: 0.2, reduced: [0.1] },
  { code: 'GE', name: 'Georgia', tax: 'VAT', standard: 0.18 },
  { code: 'MD', name: 'Moldova', tax: 'VAT', standard: 0.2, reduced: [0.12, 0.08] },
  { code: 'RU', name: 'Russia', aliases: ['Russian Federation'], tax: 'VAT', standard: 0.22, reduced: [0.1] },
  { code: 'UA', name: 'Ukraine', tax: 'VAT', standard: 0.2, reduced: [0.14, 0.07] },
  // Chinese-speaking markets
  { code: 'CN', name: 'China', tax: 'VAT', standard: 0.13, reduced: [0.09, 0.06] },
  { code: 'TW', name: 'Taiwan', tax: 'Business tax', standard: 0.05 },
  // Arabic-speaking markets beyond the Gulf
  { code: 'DZ', name: 'Algeria', tax: 'VAT', standard: 0.19, reduced: [0.09] },
  { code: 'EG', name: 'Egypt', tax: 'VAT', standard: 0.14 },
  { code: 'JO', name: 'Jordan', tax: 'GST', standard: 0.16 },
  { code: 'LB', name: 'Lebanon', tax: 'VAT', standard: 0.11 },
  { code: 'MA', name: 'Morocco', tax: 'VAT', standard: 0.2, reduced: [0.1] },
  { code: 'TN', name: 'Tunisia', tax: 'VAT', standard: 0.19, reduced: [0.13, 0.07] },
];

const key = (text: string) => text.trim().toLowerCase();

/** The table's row for a profile's country, by name, alias or ISO code; null when it has none. */
export function countryTaxRatesOf(country: unknown): CountryRates | null {
  const wanted = typeof country === 'string' ? key(country) : '';
  if (wanted === '') return null;
  return countryTaxRates.find((entry) => [entry.code, entry.name, ...(entry.aliases ?? [])].some((name) => key(name) === wanted)) ?? null;
}

const percent = (rate: number) => String(Math.round(rate * 10000) / 100);

/**
 * The tax code records of a new company in the country: standard (the default), each reduced rate,
 * zero-rated. A country without such a tax, or one the table does not cover, gets the zero rate alone.
 */
export function defaultTaxCodesFor(country: unknown): JsonRecord[] {
  const rates = countryTaxRatesOf(country);
  const tax = rates?.tax ?? 'Tax';
  if (!rates || rates.standard === 0) return [{ code: 'ZERO', name: `${tax} zero-rated`, rate: 0, isActive: true, isDefault: true }];
  const reduced = rates.reduced ?? [];
  return [
    { code: `STD-${percent(rates.standard)}`, name: `${tax} standard rate ${percent(rates.standard)}%`, rate: rates.standard, isActive: true, isDefault: true },
    ...reduced.map((rate) => ({ code: `RED-${percent(rate)}`, name: `${tax} reduced rate ${percent(rate)}%`, rate, isActive: true })),
    { code: 'ZERO', name: `${tax} zero-rated`, rate: 0, isActive: true },
  ];
}
