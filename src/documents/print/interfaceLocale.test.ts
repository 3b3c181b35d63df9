/*
 * Checks that dates, amounts and printed documents take their format from the chosen interface or
 * document language. A helper selects a language and returns nine formatted strings in a fixed
 * order, and the tests compare those strings between simulated browser locales or with exact text.
 * The format locale is module-wide state, so it is reset after each test along with the stubs.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { documentLocale } from '../../i18n';
import { stubBrowserDefaultLocale } from '../../testing/browserDefaultLocale';
import { formatAmount, formatLocaleDate, formatLocaleDateTime, formatLocaleNumber, formatMoney, formatMoneyWithCode, setFormatLocale } from '../../ui';
import { documentFormatters } from './invoice/documentFormatters';
import { formatPrintDate } from './printFormatters';

// Whatever the browser's own locale, a page writes its dates and amounts as its interface language does.

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setFormatLocale('en');
});

/**
 * Sets the shared format locale first, because the plain format functions are given no language
 * here. The order of the returned array matters: a test below picks results by position.
 */
function samples(language: string): string[] {
  setFormatLocale(language);
  const paper = documentFormatters(documentLocale(language));
  return [
    formatAmount(1234.5),
    formatMoneyWithCode(105.2, 'usd'),
    formatMoney(-274.2, { currency: 'USD', showCode: true }),
    formatLocaleNumber(1234567.25),
    formatLocaleDate('2026-12-30T10:00:00Z'),
    formatLocaleDateTime('2026-12-30T10:00:00Z'),
    formatPrintDate('2026-12-30'),
    paper.money(1234.5, 'EUR'),
    paper.date('2026-12-30'),
  ];
}

describe('the interface language formats, never the browser', () => {
  test.each(['es', 'ar', 'fa-AF', 'ps-AF', 'en', 'hi'])('%s reads the same in an en-US, a de-DE and an ar-SA browser', (language) => {
    const inEnglishBrowser = samples(language);
    for (const browser of ['de-DE', 'ar-SA']) {
      stubBrowserDefaultLocale(browser);
      expect(samples(language)).toEqual(inEnglishBrowser);
      // Clears the de-DE stub before the ar-SA one is installed, so the two simulated browsers
      // don't stack.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  test.each([
    ['es', '30 dic 2026', '1234,50'],
    ['ar', '2026', '1,234.50'],
    ['fa-AF', '2026', '1,234.50'],
    ['ps-AF', '2026', '1,234.50'],
  ])('%s writes the Gregorian year and Latin digits under an ar-SA browser', (language, date, amount) => {
    stubBrowserDefaultLocale('ar-SA');
    // Position 0 is formatAmount(1234.5) and position 6 is formatPrintDate, so inserting a sample
    // before either one shifts this destructuring.
    const [first, , , , , , printed] = samples(language);
    expect(first).toBe(amount);
    expect(printed).toContain(date);
    // The two ranges are the Arabic-Indic and the extended Arabic-Indic digits.
    for (const text of samples(language)) expect(text).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
  });
});

describe('a printed date in each language', () => {
  // Afghan Dari's locale data would write "دسم 30, 2026"; Spanish writes no thousands mark under five digits.
  test.each([
    ['en', 'Dec 30, 2026', 'USD 1,234.50'],
    ['es', '30 dic 2026', 'USD 1234,50'],
    ['fa-AF', '30 دسمبر 2026', 'USD 1,234.50'],
    ['ps-AF', '30 ډسمبر 2026', 'USD 1,234.50'],
    ['ar', '30 ديسمبر 2026', 'USD 1,234.50'],
    ['zh-CN', '2026年12月30日', 'USD 1,234.50'],
  ])('%s prints the calendar day as %s and an amount as %s, in a de-DE browser', (language, date, amount) => {
    stubBrowserDefaultLocale('de-DE');
    const paper = documentFormatters(documentLocale(language));
    expect([paper.date('2026-12-30'), paper.money(1234.5, 'usd')]).toEqual([date, amount]);
  });
});
