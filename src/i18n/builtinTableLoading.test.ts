// A fresh engine per test: the built-in tables are fetched once per page.
async function freshEngine() {
  // The load promise and the tables live in module variables, so without this reset a later test
  // would find them already filled. The four imports follow a single reset and therefore share one
  // state.
  vi.resetModules();
  const [{ translateText }, { loadBuiltinTables }, { knownTranslations }, { subscribeCatalogChanges }] = await Promise.all([
    import('./translateText'),
    import('./builtinTableLoading'),
    import('./catalogState'),
    import('./catalogChanges'),
  ]);
  return { translateText, loadBuiltinTables, knownTranslations, subscribeCatalogChanges };
}

test('the first lookup in another language fetches the built-in tables, and their arrival redraws', async () => {
  const { translateText, loadBuiltinTables, subscribeCatalogChanges, knownTranslations } = await freshEngine();
  const redraw = vi.fn();
  const stop = subscribeCatalogChanges(redraw);
  expect(translateText('en', 'Dashboard')).toBe('Dashboard');
  expect(knownTranslations.has('Panel')).toBe(false);

  // The lookup answers synchronously with the English text. The await below then joins the pending
  // load instead of starting a second, which is why redraw runs once.
  expect(translateText('es', 'Dashboard')).toBe('Dashboard');
  await loadBuiltinTables();
  expect(redraw).toHaveBeenCalledTimes(1);
  expect(translateText('es', 'Dashboard')).toBe('Panel');
  expect(translateText('es', 'bank')).toBe('banco');
  expect(knownTranslations.has('Panel')).toBe(true);
  stop();
});

test('a failed fetch is tried again by the next lookup', async () => {
  const { translateText, loadBuiltinTables } = await freshEngine();
  // Unlike vi.mock, doMock is not hoisted; it takes effect here because the table set is imported
  // only when a load starts.
  vi.doMock('./builtinTableSet', () => {
    throw new Error('Failed to fetch dynamically imported module');
  });
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  translateText('es', 'Dashboard');
  // Resolves despite the failure: the loader catches it, warns and clears its stored promise,
  // which lets the next lookup import again.
  await loadBuiltinTables();
  expect(warn).toHaveBeenCalledTimes(1);
  vi.doUnmock('./builtinTableSet');
  translateText('es', 'Dashboard');
  await loadBuiltinTables();
  expect(translateText('es', 'Dashboard')).toBe('Panel');
  warn.mockRestore();
});
