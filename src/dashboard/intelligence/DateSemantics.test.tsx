/*
 * Renders the reason for a missing exchange rate in four languages and checks both routes: a
 * sentence built from facts, and the server's English when the facts cannot be read. Translations
 * are loaded and the language applied before rendering, and record text is found again through its
 * data attribute.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { applyDocumentLanguage, loadBuiltinTables, loadTranslations } from '../../i18n';
import { setFormatLocale } from '../../ui';
import { ResultSemantics } from './DateSemantics';

// A measure the server could not convert says why in the page's language: the currencies stand as
// sent, the day as the interface writes days; an older answer's English stays whole as record text.

afterEach(() => {
  // Format locale and document language are set separately, so both go back to English after a
  // test.
  setFormatLocale('en');
  applyDocumentLanguage('en');
});

const english = 'No exchange rate between USD and EUR on or before 2026-01-31.';
const facts = { kind: 'noExchangeRate', values: { baseCurrency: 'USD', currency: 'EUR', asOf: '2026-01-31' } };

describe.each([
  ['en', 'No exchange rate between USD and EUR on or before Jan 31, 2026.'],
  ['es', 'No hay tipo de cambio entre USD y EUR vigente el 31 ene 2026 o antes.'],
  ['fa-AF', 'هیچ نرخ تبادله‌ای میان USD و EUR در 31 جنوری 2026 یا پیش از آن وجود ندارد.'],
  ['zh-CN', '2026年1月31日 当日或之前没有 USD 与 EUR 之间的费率。'],
])('the reason of a measure without a rate, in %s', (language, sentence) => {
  test('is written from its facts, the currencies and the day as record text', async () => {
    await loadBuiltinTables();
    await loadTranslations(language);
    applyDocumentLanguage(language);
    setFormatLocale(language);
    const { container } = render(
      <p>
        <ResultSemantics facts={facts} english={english} assembled />
      </p>,
    );
    // Comparing the whole text covers word order and the day's form too: 2026-01-31 must read Jan
    // 31, 2026 in English.
    expect(container.textContent).toBe(sentence);
    const records = [...container.querySelectorAll('[data-i18n-record="true"]')].map((element) => element.textContent ?? '');
    // Three capital letters pick out the currency codes, and sorting makes the check independent
    // of their order in the sentence.
    expect(records.filter((text) => /^[A-Z]{3}$/.test(text)).sort()).toEqual(['EUR', 'USD']);
    // The one record left over is the written day.
    expect(records.filter((text) => !/^[A-Z]{3}$/.test(text))).toHaveLength(1);
  });

  test('without readable facts stands in the English it came in', async () => {
    await loadTranslations(language);
    applyDocumentLanguage(language);
    // A day written 31/01/2026 makes the facts unreadable, so the English must come back whole,
    // with its own 2026-01-31 left unformatted.
    const { container } = render(
      <p>
        <ResultSemantics facts={{ ...facts, values: { ...facts.values, asOf: '31/01/2026' } }} english={english} assembled />
      </p>,
    );
    expect(container.querySelector('[data-i18n-record="true"]')?.textContent).toBe(english);
  });
});
