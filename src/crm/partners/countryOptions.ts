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

/**
 * The countries by their English region names, sorted by name. A code the platform has no name for
 * is left out, and a name whose letters are no key of the calling-code table gets no code.
 */
export function countryOptions(): CountryOption[] {
  const names = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });
  const options: CountryOption[] = [];
  for (const code of countryCodeList) {
    const name = names.of(code);
    if (!name) continue;
    const dialCode = callingCodeFor(name);
    options.push({
      value: name,
      label: dialCode ? `${name} (${dialCode})` : name,
      keywords: [name, code, dialCode].filter(Boolean).join(' '),
      dialCode,
    });
  }
  const collator = new Intl.Collator();
  return options.sort((a, b) => collator.compare(a.value, b.value));
}
