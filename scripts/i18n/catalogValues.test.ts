import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { readLanguageSources } from './masterFiles';

// What every written value keeps of its key, whatever the language writes around it: the product's
// name, key combinations and privilege codes in backticks. The acronyms each language keeps are a rule
// of its linter.

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The pieces of a key its value must hold unchanged. */
function keptPieces(key: string): string[] {
  return [...key.matchAll(/Velk Vevera|Ctrl\+[A-Z]|`[a-z]+(?:\.[a-z]+)+`/g)].map((match) => match[0]);
}

describe.each(['hi', 'ru', 'zh-CN', 'ps-AF', 'ar', 'es'] as const)('%s', (language) => {
  test('every value keeps the product name, key combinations and privilege codes of its key', () => {
    const sources = readLanguageSources(root, language);
    const lost = [...sources.app].flatMap(([key, value]) => keptPieces(key).filter((piece) => !value.includes(piece)).map((piece) => `${key} → ${value} (lost ${piece})`));
    expect(lost).toEqual([]);
  });
});
