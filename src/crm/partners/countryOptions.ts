import { regionNames } from '../../core';
import { regionNameLocales, type LanguageId } from '../../i18n';
import { CountryCallingCodes, countryCodeList } from './countryCallingCodes';

/** One country of the partner forms' country select; `value` is what a customer's `country` stores. */
export interface CountryOption {
  value: string;
  label: string;
  keywords: string;
  dialCode: string;
}

/** The calling code of an English country name ("+1" for "United States"), or empty text. */
export function callingCodeFor(countryName: string | null | undefined): string {
  const key = (countryName ?? '').replace(/[^A-Za-z]/g, '');
  return key !== '' && Object.hasOwn(CountryCallingCodes, key) ? CountryCallingCodes[key] : '';
}

const optionsByLanguage = new Map<LanguageId, readonly CountryOption[]>();

/**
 * The countries named in the interface language and in its order; each keeps its English name as the
 * value a record stores, and a search finds it by either name, its code or its calling code. A code the
 * platform has no name for is left out, and a name whose letters are no key of the calling-code table
 * gets no code.
 */
export function countryOptions(language: LanguageId = 'en'): readonly CountryOption[] {
  const known = optionsByLanguage.get(language);
  if (known) return known;
  const names = regionNames(regionNameLocales(language));
  const options: CountryOption[] = [];
  for (const code of countryCodeList) {
    const value = names.englishNameOf(code);
    const name = names.nameOf(code);
    if (!value || !name) continue;
    const dialCode = callingCodeFor(value);
    options.push({
      value,
      label: dialCode ? `${name} (${dialCode})` : name,
      keywords: [...new Set([name, value, code, dialCode].filter(Boolean))].join(' '),
      dialCode,
    });
  }
  options.sort((a, b) => names.compare(a.label, b.label));
  optionsByLanguage.set(language, options);
  return options;
}
