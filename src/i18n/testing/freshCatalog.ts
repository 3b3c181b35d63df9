import { vi } from 'vitest';
import type { TranslatedLanguage } from '../languages';

// A language's catalogs loaded into a fresh engine the way one host loads them: the workspace merges the
// application parts and then the public-website catalog, the public website loads its catalog alone.
export async function freshTranslate(language: TranslatedLanguage, scope: 'public' | 'workspace'): Promise<(text: string) => string> {
  vi.resetModules();
  const engine = await import('../translationEngine');
  await engine.loadBuiltinTables();
  await engine.loadTranslations(language, { scope });
  return (text) => engine.translateText(language, text);
}
