/*
 * Checks the translation self-test's counts and its detector of misread encodings. The report
 * takes its counts from per-sample rows, so one row can add to several of them.
 */
import { defaultQualitySamples, isSuspiciousTranslation, runTranslationQualityCheck } from './qualityCheck';

describe('runTranslationQualityCheck', () => {
  test('English leaves every default sample unchanged', () => {
    const report = runTranslationQualityCheck();
    expect(report).toMatchObject({ language: 'en', total: 20, changed: 0, unchanged: 20, suspicious: 0, blank: 0 });
    expect(report.rows.map((row) => row.source)).toEqual(defaultQualitySamples);
  });

  // A lone string is not an array, so it is not taken as a single sample.
  test.each([[undefined], [[]], ['Dashboard']])('samples %j fall back to the defaults', (samples) => {
    expect(runTranslationQualityCheck('es', samples).total).toBe(defaultQualitySamples.length);
  });

  test('counts changed, partly translated, unchanged and blank samples', () => {
    // 'Bank zebra' counts as changed though only one word was translated; the spaces count as both
    // unchanged and blank, so 2 + 2 makes the total of 4.
    const report = runTranslationQualityCheck('es-ES', ['Dashboard', 'Bank zebra', 'Zebra', '   ']);
    expect(report.rows.map((row) => [row.translated, row.changed, row.blank])).toEqual([
      ['Panel', true, false],
      ['Banco zebra', true, false],
      ['Zebra', false, false],
      ['   ', false, true],
    ]);
    expect(report).toMatchObject({ language: 'es', total: 4, changed: 2, unchanged: 2, blank: 1 });
  });
});

describe('isSuspiciousTranslation', () => {
  // A lead character is suspicious only before U+0080 to U+00BF: 'Ã' with '©' matches, 'Ñ' with
  // 'a' does not.
  test.each([
    ['Ã©xito', true],
    ['Ã', false],
    ['Ã±', true],
    ['Â ', false],
    ['Â\u00a0', true],
    ['Ð\u00b0', true],
    ['Loadingâ€¦', true],
    ['Ø§Ù„', true],
    ['Ù¾', true],
    ['caf\ufffd', true],
    ['éxito, Ñandú', false],
    ['Loading…', false],
    ['العربية', false],
    ['دری', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (text, expected) => {
    expect(isSuspiciousTranslation(text)).toBe(expected);
  });
});
