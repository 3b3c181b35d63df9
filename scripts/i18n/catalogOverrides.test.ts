import { fileURLToPath } from 'node:url';
import { describe, expect, test, vi } from 'vitest';
import { REVIEWED_LANGUAGES, reviewedDynamicPatterns, reviewedTemplateRows } from '../../src/i18n/catalogs/reviewed/i18n-reviewed';
import { interfaceCopyTranslations } from '../../src/i18n/interfaceCopyTable';
import { lookupKey } from '../../src/i18n/lookupKey';
import { valueProblems } from './linters';
import { readLanguageSources } from './masterFiles';

// A catalog's own value is what the page shows for its key: the reviewed rows, which the engine reads
// before the catalogs (in any case, with any closing marks), may never answer a key differently. The
// interface copy is the one table meant to stand above the catalogs, so the keys it holds are its own.

const root = fileURLToPath(new URL('../..', import.meta.url));

describe.each(REVIEWED_LANGUAGES)('%s', (language) => {
  test('every application key comes out of the engine as its own catalog value', async () => {
    vi.resetModules();
    const engine = await import('../../src/i18n/translationEngine');
    await engine.loadBuiltinTables();
    await engine.loadTranslations(language, { scope: 'workspace' });
    const copied = new Set(Object.keys(interfaceCopyTranslations[language] ?? {}).map((key) => lookupKey(key).base.toLowerCase()));
    const overridden = [...readLanguageSources(root, language).app].filter(
      ([key, value]) => value !== '' && !copied.has(lookupKey(key).base.toLowerCase()) && engine.translateText(language, key) !== value,
    );
    expect(overridden.map(([key, value]) => `${key} → ${engine.translateText(language, key)} (catalog: ${value})`)).toEqual([]);
  });
});

// A sentence written around a value names its document as the catalog does: the templates answer the
// texts a catalog cannot hold, so the catalog's term rules hold for them too.
test.each(['ps-AF'] as const)('%s templates name their documents with the catalog words', (language) => {
  const column = REVIEWED_LANGUAGES.indexOf(language) + 1;
  const templates = new Map(reviewedTemplateRows.map((row) => [row[0], row[column]]));
  const findings = reviewedDynamicPatterns.flatMap(([form, key]) => {
    const template = templates.get(key) ?? '';
    // The words a placeholder chooses from are the English of its value, not of the template.
    const fixedText = form.replace(/\{[^}]*\}|\[[^\]]*\]/g, '…');
    return valueProblems(language, fixedText, template, true)
      .filter((problem) => problem.startsWith('writes '))
      .map((problem) => `${form} → ${template}: ${problem}`);
  });
  expect(findings).toEqual([]);
});
