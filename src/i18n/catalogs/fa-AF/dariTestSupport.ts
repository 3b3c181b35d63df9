// The localisation engine with the Dari tables loaded, as a Dari screen sees it.
export async function loadDariTranslator(): Promise<(text: string) => string> {
  const engine = await import('../../index');
  await engine.loadBuiltinTables();
  await engine.loadTranslations('fa-AF');
  return (text) => engine.translateText('fa-AF', text);
}
