import { fileURLToPath } from 'node:url';
import { translatedLanguages, type TranslatedLanguage } from '../../src/i18n/languages';
import { readGoldenPairs, type GoldenPair } from './golden';

// Every quoted pair through the engine as a page gets it: the workspace load (application parts, then
// the public catalog over them) for the application pairs, the public website's load for the public ones.

const root = fileURLToPath(new URL('../..', import.meta.url));
const pairs = readGoldenPairs(root);

async function engineLoaded(language: TranslatedLanguage, scope: GoldenPair['scope']) {
  vi.resetModules();
  const engine = await import('../../src/i18n/translationEngine');
  await engine.loadBuiltinTables();
  await engine.loadTranslations(language, { scope: scope === 'public' ? 'public' : 'workspace' });
  return engine;
}

describe.each(translatedLanguages.flatMap((language) => (['app', 'public'] as const).map((scope) => [language, scope] as const)))('%s %s', (language, scope) => {
  const table = pairs.filter((pair) => pair.language === language && pair.scope === scope);
  test.skipIf(table.length === 0)('gives every quoted pair', async () => {
    const engine = await engineLoaded(language, scope);
    const wrong = table.filter((pair) => engine.translateText(language, pair.key) !== pair.value);
    expect(wrong.map((pair) => `${pair.key} → ${engine.translateText(language, pair.key)} (quoted: ${pair.value})`)).toEqual([]);
  });
});
