import type { JsonRecord } from '../auth/userStore.ts';

// The tax codes a new company starts with, by the country of its profile. These are the stand-in's
// defaults, not tax advice: the README lists them, and the company confirms them with its
// accountant. A country the table does not know starts with a standard and a zero rate that it
// corrects before invoicing.

interface CountryRates {
  /** Names the country is written as in the company profile, compared without case. */
  names: readonly string[];
  tax: string;
  standard: number;
  reduced?: number;
}

export const countryTaxRates: readonly CountryRates[] = [
  { names: ['Afghanistan', 'AF'], tax: 'BRT', standard: 0.1, reduced: 0.04 },
  { names: ['Saudi Arabia', 'SA'], tax: 'VAT', standard: 0.15 },
  { names: ['South Africa', 'ZA'], tax: 'VAT', standard: 0.15 },
  { names: ['New Zealand', 'NZ'], tax: 'GST', standard: 0.15 },
  { names: ['United Arab Emirates', 'UAE', 'AE'], tax: 'VAT', standard: 0.05 },
  { names: ['Pakistan', 'PK'], tax: 'Sales tax', standard: 0.18 },
  { names: ['India', 'IN'], tax: 'GST', standard: 0.18, reduced: 0.05 },
  { names: ['United Kingdom', 'UK', 'GB'], tax: 'VAT', standard: 0.2, reduced: 0.05 },
  { names: ['Germany', 'DE'], tax: 'VAT', standard: 0.19, reduced: 0.07 },
  { names: ['France', 'FR'], tax: 'VAT', standard: 0.2, reduced: 0.055 },
  { names: ['Spain', 'ES'], tax: 'VAT', standard: 0.21, reduced: 0.1 },
];

const otherCountries: CountryRates = { names: [], tax: 'Tax', standard: 0.15 };

export function countryTaxRatesOf(country: unknown): CountryRates {
  const wanted = typeof country === 'string' ? country.trim().toLowerCase() : '';
  return countryTaxRates.find((entry) => entry.names.some((name) => name.toLowerCase() === wanted)) ?? otherCountries;
}

const percent = (rate: number) => String(Math.round(rate * 1000) / 10);

/** The tax code records of a new company in the country: standard (the default), reduced where there is one, zero-rated. */
export function defaultTaxCodesFor(country: unknown): JsonRecord[] {
  const rates = countryTaxRatesOf(country);
  const codes: JsonRecord[] = [
    { code: `STD-${percent(rates.standard)}`, name: `${rates.tax} standard rate`, rate: rates.standard, isActive: true, isDefault: true },
  ];
  if (rates.reduced !== undefined) codes.push({ code: `RED-${percent(rates.reduced)}`, name: `${rates.tax} reduced rate`, rate: rates.reduced, isActive: true });
  codes.push({ code: 'ZERO', name: `${rates.tax} zero-rated`, rate: 0, isActive: true });
  return codes;
}
