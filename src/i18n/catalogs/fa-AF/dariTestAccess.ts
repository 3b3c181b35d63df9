// Test access to the Dari catalog: one module of the list by its key, and the engine's Dari lookup once
// the catalog has been loaded the way a workspace page loads it.
import { faAfTranslationModules } from './i18n-fa-af';

export function dariModule(key: string) {
  const found = faAfTranslationModules.find((module) => module.key === key);
  if (!found) throw new Error(`no module ${key}`);
  return found;
}

export async function loadDariTranslate(): Promise<(text: string) => string> {
  const engine = await import('../../index');
  await engine.loadBuiltinTables();
  await engine.loadTranslations('fa-AF');
  return (text) => engine.translateText('fa-AF', text);
}
