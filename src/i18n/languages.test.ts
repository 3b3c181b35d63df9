/*
 * Checks how language values of many spellings come down to the ids of the table, which ids are
 * written right to left, and that the company policy's language field offers exactly the same ids.
 */
import { companyPolicySchema } from '../contracts/companyPolicySchema';
import { normalizeLanguage, supportedLanguages } from './languages';

describe('normalizeLanguage', () => {
  // Only the part before the first hyphen decides: " zh_Hans_CN " becomes "zh-hans-cn" and then
  // "zh". "-es" has an empty first part, so it gives English.
  test.each([
    [undefined, 'en'],
    [null, 'en'],
    ['', 'en'],
    ['   ', 'en'],
    ['Dari', 'fa-AF'],
    ['  PRS ', 'fa-AF'],
    ['fa-IR', 'fa-AF'],
    ['دری', 'fa-AF'],
    ['pashto', 'ps-AF'],
    ['PUS_af', 'ps-AF'],
    ['پښتو', 'ps-AF'],
    ['EN_us', 'en'],
    [' zh_Hans_CN ', 'zh-CN'],
    ['zh-TW', 'zh-CN'],
    ['zh_Hant_TW', 'zh-CN'],
    ['ar-SA', 'ar'],
    ['es-MX', 'es'],
    ['pt', 'en'],
    ['de-DE', 'en'],
    ['fr', 'en'],
    ['auto', 'en'],
    ['-es', 'en'],
  ])('%j gives %j', (value, expected) => {
    expect(normalizeLanguage(value)).toBe(expected);
  });

  test('a tag asked again gives the same id, also after more distinct tags than are remembered', () => {
    expect(normalizeLanguage('es-MX')).toBe('es');
    // 400 distinct tags overfill the memory of 256, so "ar-EG" below is worked out both times,
    // while "es-MX" was stored beforehand.
    for (let index = 0; index < 400; index += 1) expect(normalizeLanguage(`x-${index}`)).toBe('en');
    expect(normalizeLanguage('es-MX')).toBe('es');
    expect(normalizeLanguage('ar-EG')).toBe('ar');
    expect(normalizeLanguage('ar-EG')).toBe('ar');
  });

  test('every id of the table gives itself', () => {
    for (const { id } of supportedLanguages) expect(normalizeLanguage(id)).toBe(id);
  });

  test('only Dari, Pashto and Arabic are written right to left', () => {
    const rtl = supportedLanguages.filter((row) => row.dir === 'rtl').map((row) => row.id);
    expect(rtl).toEqual(['fa-AF', 'ps-AF', 'ar']);
  });
});

test('the default document language offers every language of the interface', () => {
  const language = companyPolicySchema.sections.regional.fields.find((field) => field.key === 'language');
  // Both sides are sorted because the order of the options does not matter.
  expect(language?.options?.map((option) => option.value).sort()).toEqual(supportedLanguages.map((each) => each.id).sort());
});
