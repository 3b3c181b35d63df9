import { vi } from 'vitest';

// A browser whose own locale is not the interface's: every Intl formatter and toLocale…String call
// that names no locale takes this one, as a German or Saudi browser would.

type Constructor = new (locales?: Intl.LocalesArgument, options?: object) => object;

function defaulting<T extends Constructor>(Original: T, locale: string): T {
  const Defaulted = function (locales?: Intl.LocalesArgument, options?: object) {
    return new Original(locales ?? locale, options);
  } as unknown as T;
  Object.assign(Defaulted, Original);
  Defaulted.prototype = Original.prototype;
  return Defaulted;
}

/** Stubs the runtime's default locale until `vi.unstubAllGlobals()` and `vi.restoreAllMocks()`. */
export function stubBrowserDefaultLocale(locale: string): void {
  vi.stubGlobal('Intl', {
    ...Intl,
    NumberFormat: defaulting(Intl.NumberFormat, locale),
    DateTimeFormat: defaulting(Intl.DateTimeFormat, locale),
    RelativeTimeFormat: defaulting(Intl.RelativeTimeFormat, locale),
    PluralRules: defaulting(Intl.PluralRules, locale),
  });
  const numberText = Number.prototype.toLocaleString;
  vi.spyOn(Number.prototype, 'toLocaleString').mockImplementation(function (this: number, locales, options) {
    return numberText.call(this, locales ?? locale, options);
  });
  for (const name of ['toLocaleString', 'toLocaleDateString', 'toLocaleTimeString'] as const) {
    const dateText = Date.prototype[name];
    vi.spyOn(Date.prototype, name).mockImplementation(function (this: Date, locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) {
      return dateText.call(this, locales ?? locale, options);
    });
  }
}
