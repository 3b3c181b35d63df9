import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { readLanguageSources } from './masterFiles';

// What every written value keeps of its key, whatever the language writes around it: the product's
// name, key combinations, privilege codes in backticks, and the acronyms the Hindi, Russian and Chinese
// catalogs keep in Latin letters.

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The pieces of a key its value must hold unchanged. */
function keptPieces(key: string, acronyms: RegExp | null): string[] {
  const pieces = [...key.matchAll(/Velk Vevera|Ctrl\+[A-Z]|`[a-z]+(?:\.[a-z]+)+`/g)].map((match) => match[0]);
  if (acronyms) pieces.push(...[...key.matchAll(acronyms)].map((match) => match[0]));
  return pieces;
}

describe.each([
  ['hi', /\b(?:GL|AR|ACH)\b/g],
  ['ru', /\bGL\b/g],
  ['zh-CN', /\bGL\b/g],
  ['ps-AF', null],
  ['ar', null],
  ['es', null],
] as const)('%s', (language, acronyms) => {
  test('every value keeps the product name, key combinations, privilege codes and the kept acronyms of its key', () => {
    const sources = readLanguageSources(root, language);
    const lost = [...sources.app].flatMap(([key, value]) => keptPieces(key, acronyms).filter((piece) => !value.includes(piece)).map((piece) => `${key} → ${value} (lost ${piece})`));
    expect(lost).toEqual([]);
  });
});
