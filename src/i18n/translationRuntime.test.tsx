import { act, render, screen } from '@testing-library/react';
import { mountHtml, nextFrame } from '../testing/domFixture';
import { createCatalogUnitStub, deferred, importStubUnit, resetCatalogUnitStub, spanishUnits } from './testing/catalogUnitStub';

// The engine behind the runtime arrives when the test says so (or fails to), and each fetch is counted.
const engineFetch = { count: 0, gate: Promise.resolve() as Promise<unknown> };
const stub = vi.hoisted(() => ({ current: null as ReturnType<typeof createCatalogUnitStub> | null }));

vi.mock('./catalogUnits', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./catalogUnits')>()),
  importCatalogUnit: (name: Parameters<typeof importStubUnit>[1]) => importStubUnit(stub.current!, name),
}));

/** A fresh runtime whose engine has not been fetched; it arrives once `gate` settles. */
async function freshRuntime(gate: Promise<unknown> = Promise.resolve()) {
  stub.current ??= createCatalogUnitStub();
  resetCatalogUnitStub(stub.current, spanishUnits());
  engineFetch.count = 0;
  engineFetch.gate = gate;
  vi.resetModules();
  // Registered afresh each time: a mocked module outlives a reset of the registry.
  vi.doMock('./translationEngine', async (importOriginal) => {
    engineFetch.count += 1;
    await engineFetch.gate;
    return importOriginal();
  });
  return import('./index');
}



afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('lang');
});

test('an English page never fetches the engine, whatever it asks for', async () => {
  const runtime = await freshRuntime();
  function Label() {
    const { t } = runtime.useTranslation();
    return <p>{t('Save changes')}</p>;
  }
  render(<Label />);
  const root = mountHtml('<p title="Cash book">Save changes</p>');
  const stop = runtime.observeDocumentTranslation(root, 'en');
  expect(runtime.translateText('en-GB', 'Cash book')).toBe('Cash book');
  await Promise.all([runtime.loadTranslations('en'), runtime.loadPublicCatalog('en-US'), runtime.loadTranslations('de', { scope: 'public' })]);
  await nextFrame();
  stop();
  expect(screen.getAllByText('Save changes')).toHaveLength(2);
  expect(root.innerHTML).toBe('<p title="Cash book">Save changes</p>');
  expect(engineFetch.count).toBe(0);
  expect(stub.current!.fetched).toEqual([]);
});

test('a page switched to another language before the engine arrived is translated once it has', async () => {
  const arrival = deferred<void>();
  const runtime = await freshRuntime(arrival.promise);
  const root = mountHtml('<p>Save changes</p><input placeholder="Cash book">');
  const stop = runtime.observeDocumentTranslation(root, 'es');
  expect(runtime.translateText('es', 'Save changes')).toBe('Save changes');
  await nextFrame();
  expect(root.textContent).toBe('Save changes');

  arrival.resolve();
  await runtime.loadTranslations('es');
  await nextFrame();
  expect(root.textContent).toBe('Guardar cambios');
  expect(root.querySelector('input')!.placeholder).toBe('Libro de caja');
  expect(engineFetch.count).toBe(1);
  stop();
});

test('a view in another language shows English until the engine and catalogs arrive, then redraws', async () => {
  const arrival = deferred<void>();
  const runtime = await freshRuntime(arrival.promise);
  function Label() {
    const { language, t } = runtime.useTranslation();
    return <p>{`${language}: ${t('Save changes')}`}</p>;
  }
  render(<Label />);
  act(() => {
    runtime.applyDocumentLanguage('es');
    runtime.announceLanguageChange('es');
  });
  expect(screen.getByText('es: Save changes')).toBeInTheDocument();

  await act(async () => {
    arrival.resolve();
    await runtime.loadTranslations('es');
  });
  expect(screen.getByText('es: Guardar cambios')).toBeInTheDocument();
});

test('a page switched back to English before the engine arrived stays as written', async () => {
  const arrival = deferred<void>();
  const runtime = await freshRuntime(arrival.promise);
  const root = mountHtml('<p>Save changes</p>');
  runtime.observeDocumentTranslation(root, 'es')();
  const stop = runtime.observeDocumentTranslation(root, 'en');

  arrival.resolve();
  await runtime.loadTranslations('es');
  root.querySelector('p')!.append(' and Cash book');
  await nextFrame();
  expect(root.textContent).toBe('Save changes and Cash book');
  stop();
});

test('an engine that cannot be fetched leaves the page in English and is fetched again by the next load', async () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const failure = new Error('Failed to fetch dynamically imported module');
  const refused = Promise.reject(failure);
  refused.catch(() => {});
  const runtime = await freshRuntime(refused);
  await expect(runtime.loadTranslations('es')).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledWith('[i18n] failed to load the translation engine', expect.anything());
  expect(runtime.translateText('es', 'Save changes')).toBe('Save changes');

  engineFetch.gate = Promise.resolve();
  await runtime.loadTranslations('es');
  expect(runtime.translateText('es', 'Save changes')).toBe('Guardar cambios');
  expect(engineFetch.count).toBeGreaterThan(1);
});

describe('a language asked for before the engine arrived has its units fetched beside the engine, each once', () => {
  type Runtime = Awaited<ReturnType<typeof freshRuntime>>;
  const workspace = { scope: 'workspace', shown: ['Cash book', 'Libro de caja'] } as const;
  const publicSite = { scope: 'public', shown: ['Download', 'Descargar'] } as const;
  const spanishWorkspaceUnits = ['es.generated', 'es.generated-2', 'es.generated-3', 'es.generated-4', 'public/es.generated', 'reviewed/i18n-reviewed', 'interface-copy', 'pattern-translator'];
  test.each([
    { asked: 'a workspace load', start: (runtime: Runtime) => void runtime.loadTranslations('es'), units: spanishWorkspaceUnits, ...workspace },
    { asked: 'the page observer', start: (runtime: Runtime) => void runtime.observeDocumentTranslation(mountHtml('<p>Save changes</p>'), 'es'), units: spanishWorkspaceUnits, ...workspace },
    { asked: 'a public-site load', start: (runtime: Runtime) => void runtime.loadPublicCatalog('es'), units: ['public/es.generated'], ...publicSite },
    { asked: 'a load in the public scope', start: (runtime: Runtime) => void runtime.loadTranslations('es', { scope: 'public' }), units: ['public/es.generated'], ...publicSite },
  ])('$asked', async ({ start, units, scope, shown: [english, spanish] }) => {
    const arrival = deferred<void>();
    const runtime = await freshRuntime(arrival.promise);
    start(runtime);
    await vi.waitFor(() => expect([...stub.current!.fetched].sort()).toEqual([...units].sort()));
    expect(engineFetch.count).toBe(1);

    arrival.resolve();
    await runtime.loadTranslations('es', { scope });
    expect(runtime.translateText('es', english)).toBe(spanish);
    expect([...stub.current!.fetched].sort()).toEqual([...units].sort());
  });

  test('a unit fetched ahead that fails fails its load, which warns; the next load fetches every unit again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const arrival = deferred<void>();
    const runtime = await freshRuntime(arrival.promise);
    stub.current!.units = spanishUnits({ 'es.generated-3': new Error('Failed to fetch dynamically imported module') });
    const load = runtime.loadTranslations('es');
    await vi.waitFor(() => expect(stub.current!.fetched).toContain('es.generated-3'));

    arrival.resolve();
    await load;
    expect(warn).toHaveBeenCalledWith('[i18n] failed to load locale assets for', 'es', expect.any(Error));
    expect(runtime.translateText('es', 'Cash book')).toBe('Cash book');

    stub.current!.units = spanishUnits();
    stub.current!.fetched = [];
    await runtime.loadTranslations('es');
    expect([...stub.current!.fetched].sort()).toEqual([...spanishWorkspaceUnits].sort());
    expect(runtime.translateText('es', 'Cash book')).toBe('Libro de caja');
  });
});
