// The Dari tables loaded the way a workspace page loads them, for tests that read texts through the engine.
export async function loadDariTranslate(): Promise<(text: string) => string> {
  const engine = await import('../../index');
  await engine.loadBuiltinTables();
  await engine.loadTranslations('fa-AF');
  return (text) => engine.translateText('fa-AF', text);
}
