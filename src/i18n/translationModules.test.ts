/*
 * Checks the two builders on plain object literals: which of a spec's maps is picked, and how a
 * list of entries folds into merged maps. The list builder resolves each entry through the
 * single-module one, so the precedence pinned in the first block also decides what gets merged in
 * the second.
 */
import { combineTranslationModules, defineTranslationModule } from './translationModules';

describe('defineTranslationModule', () => {
  test('takes exact and words when phrases and keywords are absent, preferring phrases over exact', () => {
    const exact = { Save: 'ذخیره' };
    const words = { save: 'ذخیره' };
    expect(defineTranslationModule({ exact, words })).toEqual({ phrases: exact, keywords: words });
    const phrases = { Save: 'ذخیره کردن' };
    const module = defineTranslationModule({ phrases, exact, keywords: {}, words });
    expect(module.phrases).toBe(phrases);
    // An empty map still counts as given: `??` falls through only on null or undefined, so `words`
    // is ignored.
    expect(module.keywords).toEqual({});
  });

  test('an absent spec gives two empty maps and nothing else', () => {
    expect(defineTranslationModule()).toEqual({ phrases: {}, keywords: {} });
    // The cast lets the undeclared `key` past the type check; the result is built from two named
    // properties, so it is dropped.
    expect(Object.keys(defineTranslationModule({ key: 'x', phrases: {} } as never))).toEqual(['phrases', 'keywords']);
  });
});

describe('combineTranslationModules', () => {
  test('a later module wins on an equal key; entries keep their own fields', () => {
    const combined = combineTranslationModules([
      { key: 'custom', label: 'Custom', phrases: { Save: 'first', Cancel: 'لغو' } },
      { key: 'later', label: 'Later', exact: { Save: 'second' }, words: { save: 'ذخیره' } },
    ]);
    expect(combined.phrases).toEqual({ Save: 'second', Cancel: 'لغو' });
    // Overwriting a key keeps its first position, and `toEqual` ignores key order, hence the
    // separate check.
    expect(Object.keys(combined.phrases)).toEqual(['Save', 'Cancel']);
    expect(combined.keywords).toEqual({ save: 'ذخیره' });
    // The resolved body is spread over the entry, so `exact` survives beside the `phrases` taken
    // from it.
    expect(combined.modules[1]).toMatchObject({ key: 'later', label: 'Later', exact: { Save: 'second' }, phrases: { Save: 'second' } });
    expect(Object.isFrozen(combined.phrases)).toBe(true);
  });

  test('an absent element becomes a module with empty tables; an absent list an empty result', () => {
    expect(combineTranslationModules([undefined, null]).modules).toEqual([
      { phrases: {}, keywords: {} },
      { phrases: {}, keywords: {} },
    ]);
    expect(combineTranslationModules()).toEqual({ modules: [], phrases: {}, keywords: {} });
  });
});
