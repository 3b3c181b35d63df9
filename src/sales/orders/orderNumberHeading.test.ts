import { beforeAll, expect, test } from 'vitest';
import { loadTranslations, translatedLanguages, translateText } from '../../i18n';

// The sales order register's number column is headed in the page's language: the English
// abbreviation "SO" is no code a reader of another language knows (unlike the purchase-order "PO"
// some languages keep), so no translation may leave it standing.

beforeAll(async () => {
  for (const language of translatedLanguages) await loadTranslations(language, { scope: 'workspace' });
});

test.each(translatedLanguages.map((language) => [language]))('the sales order number heading is written in %s', (language) => {
  const heading = translateText(language, 'SO #');
  expect(heading).not.toBe('SO #');
  expect(heading).not.toMatch(/\bSO\b/);
});
