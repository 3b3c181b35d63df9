import { faAfTranslationModules } from '../catalogs/fa-AF/i18n-fa-af';

// What the Dari catalog tests share: one module of the list by its key, and the engine loaded for Dari
// as a workspace page loads it.

export function dariModuleByKey(key: string) {
  const found = faAfTranslationModules.find((module) => module.key === key);
  if (!found) throw new Error(`no module ${key}`);
  return found;
}

export async function loadDariTranslation(): Promise<(text: string) => string> {
  const engine = await import('../index');
  await engine.loadBuiltinTables();
  await engine.loadTranslations('fa-AF');
  return (text) => engine.translateText('fa-AF', text);
}
