import { beforeAll, describe, expect, test } from 'vitest';
import { formatPlaceholders } from '../placeholders';
import { freshTranslate } from './freshCatalog';

type Translate = (text: string) => string;

/** A text a screen builds around values: the sentence key it comes from, how it is built, and the values it must show. */
export interface SentenceCase {
  readonly sentence: string;
  readonly built: (t: Translate) => string | undefined;
  readonly values: readonly string[];
}

/** The case of a sentence a screen fills straight from its key with these values. */
export const filledSentence = (sentence: string, values: Readonly<Record<string, string | number>>): SentenceCase => ({
  sentence,
  built: (t) => formatPlaceholders(t(sentence), values),
  values: Object.values(values).map(String),
});

const asWritten: Translate = (text) => text;

/**
 * In Dari and Spanish, each built text is the language's own sentence (not the English one, and not
 * English words around translated pieces), holds its values as given and leaves no placeholder open.
 */
export function describeSentences(cases: readonly SentenceCase[]): void {
  describe.each(['es', 'fa-AF'] as const)('in %s', (language) => {
    let t: Translate = asWritten;
    beforeAll(async () => {
      t = await freshTranslate(language, 'workspace');
    });
    test.each(cases)('$sentence', ({ sentence, built, values }) => {
      const text = built(t) ?? '';
      expect(t(sentence)).not.toBe(sentence);
      expect(text).not.toBe(built(asWritten));
      for (const value of values) expect(text).toContain(value);
      expect(text).not.toMatch(/[{}]/);
    });
  });
}
