import { createCatalogUnitStub, deferred, importStubUnit, resetCatalogUnitStub, spanishUnits } from './testing/catalogUnitStub';

const stub = vi.hoisted(() => ({ current: null as ReturnType<typeof createCatalogUnitStub> | null }));

vi.mock('./catalogUnits', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./catalogUnits')>()),
  importCatalogUnit: (name: Parameters<typeof importStubUnit>[1]) => importStubUnit(stub.current!, name),
}));

async function freshEngine(units: Parameters<typeof resetCatalogUnitStub>[1] = {}) {
  stub.current ??= createCatalogUnitStub();
  resetCatalogUnitStub(stub.current, units);
  vi.resetModules();
  return import('./index');
}

const spanishWorkspaceUnits = [
  'es.generated',
  'es.generated-2',
  'es.generated-3',
  'es.generated-4',
  'public/es.generated',
  'reviewed/i18n-reviewed',
  'interface-copy',
  'pattern-translator',
];

/** After a failed Spanish load: every unit arrives now, and the next request fetches them all again. */
async function retryWithEveryUnit(engine: Awaited<ReturnType<typeof freshEngine>>) {
  stub.current!.units = spanishUnits();
  stub.current!.fetched = [];
  await engine.loadTranslations('es');
  expect([...stub.current!.fetched].sort()).toEqual([...spanishWorkspaceUnits].sort());
  expect(engine.catalogVersion).toBe(1);
}

afterEach(() => {
  vi.restoreAllMocks();
  document.documentElement.removeAttribute('lang');
});

describe('loading a language', () => {
  test.each([
    ['loadTranslations', 'en'],
    ['loadTranslations', 'de-DE'],
    ['loadTranslations', ''],
    ['loadPublicCatalog', 'en'],
    ['loadPublicCatalog', 'pt'],
  ] as const)('%s(%j) completes at once and fetches nothing', async (operation, language) => {
    const engine = await freshEngine();
    await engine[operation](language);
    expect(stub.current!.fetched).toEqual([]);
    expect(engine.catalogVersion).toBe(0);
  });

  test('two calls share one load that fetches each unit once; a later call fetches nothing', async () => {
    const engine = await freshEngine(spanishUnits());
    await Promise.all([engine.loadTranslations('es'), engine.loadTranslations('es-MX')]);
    expect([...stub.current!.fetched].sort()).toEqual([...spanishWorkspaceUnits].sort());
    await engine.loadTranslations('es');
    expect(stub.current!.fetched).toHaveLength(spanishWorkspaceUnits.length);
    expect(engine.catalogVersion).toBe(1);
    expect(engine.translateText('es', 'Save changes')).toBe('Guardar cambios');
  });

  test.each(['reviewed/i18n-reviewed', 'interface-copy', 'pattern-translator'] as const)(
    'a failed %s warns once and installs nothing; the next call fetches everything again',
    async (failing) => {
      const failure = new Error('chunk missing');
      const engine = await freshEngine(spanishUnits({ [failing]: failure }));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const failed = vi.fn();
      engine.subscribeCatalogLoadFailures(failed);
      document.documentElement.lang = 'es';
      await expect(Promise.all([engine.loadTranslations('es'), engine.loadTranslations('es-MX')])).resolves.toBeDefined();
      expect(warn).toHaveBeenCalledOnce();
      // One load, one message for the page to show, and views show the page's previous language.
      expect(failed.mock.calls).toEqual([['es']]);
      expect(engine.catalogSnapshot()).toBe('en:0');
      expect(warn).toHaveBeenCalledWith('[i18n] failed to load locale assets for', 'es', failure);
      expect(engine.catalogVersion).toBe(0);
      // Neither the catalog's tables nor the overrides were stored: the page keeps its previous language whole.
      expect(engine.translateText('es', 'Loading workspace')).not.toBe('Cargando espacio de trabajo');
      expect(engine.translateText('es', 'Security center')).not.toBe('Centro de seguridad');

      await retryWithEveryUnit(engine);
      expect(engine.translateText('es', 'Security center')).toBe('Centro de seguridad');
      expect(failed).toHaveBeenCalledOnce();
      expect(engine.catalogSnapshot()).toBe('es:1');
    },
  );

  test.each(['es.generated-3', 'public/es.generated'] as const)(
    'a failed %s fails the whole load: the language stays as it was and the next request fetches all five units again',
    async (failing) => {
      const failure = new Error('chunk missing');
      const engine = await freshEngine(spanishUnits({ [failing]: failure }));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await Promise.all([engine.loadTranslations('es'), engine.loadTranslations('es')]);
      expect(warn).toHaveBeenCalledWith('[i18n] failed to load locale assets for', 'es', failure);
      expect(engine.catalogVersion).toBe(0);
      expect(engine.translateText('es', 'Save changes')).not.toBe('Guardar cambios');

      await retryWithEveryUnit(engine);
      expect(engine.translateText('es', 'Save changes')).toBe('Guardar cambios');
    },
  );

  test('a failed public load warns with its own message and is retried', async () => {
    const failure = new Error('offline');
    const engine = await freshEngine({ 'hi/hi.generated-public': failure });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await engine.loadPublicCatalog('hi');
    expect(warn).toHaveBeenCalledWith('[i18n] failed to load public locale assets for', 'hi', failure);
    stub.current!.units = { 'hi/hi.generated-public': { publicTranslations: { Download: 'डाउनलोड' } } };
    await engine.loadPublicCatalog('hi');
    expect(engine.translateText('hi', 'Download')).toBe('डाउनलोड');
    expect(stub.current!.fetched).toEqual(['hi/hi.generated-public', 'hi/hi.generated-public']);
  });

  test('on the public host only the public-site catalog is fetched, shared with loadPublicCatalog', async () => {
    const engine = await freshEngine({ 'ru/ru.generated-public': { publicTranslations: { Download: 'Скачать' } } });
    engine.setPublicSiteHostCheck(() => true);
    await Promise.all([engine.loadTranslations('ru'), engine.loadPublicCatalog('ru')]);
    expect(stub.current!.fetched).toEqual(['ru/ru.generated-public']);
    expect(engine.translateText('ru', 'Download')).toBe('Скачать');

    await engine.loadTranslations('ru', { scope: 'workspace' });
    expect(stub.current!.fetched).toEqual(
      expect.arrayContaining(['ru/ru.generated', 'ru/ru.generated-4', 'reviewed/i18n-reviewed', 'interface-copy']),
    );
  });

  test('the scope "public" loads the public-site catalog on any host', async () => {
    const engine = await freshEngine();
    await engine.loadTranslations('ar', { scope: 'public' });
    expect(stub.current!.fetched).toEqual(['public/ar.generated']);
  });
});

describe('merge order', () => {
  test('later parts win, the public-site catalog wins over every part, the interface copy over reviewed', async () => {
    const engine = await freshEngine(spanishUnits());
    await engine.loadTranslations('es');
    expect(engine.translateText('es', 'Shared key')).toBe('de la parte 3');
    expect(engine.translateText('es', 'Public and part')).toBe('del sitio público');
    expect(engine.translateText('es', 'Cash book')).toBe('Libro de caja');
    expect(engine.knownTranslations.has('Libro de caja')).toBe(true);
  });

  // Built on the first page's first lookup instead, it was one long task of that page's translation.
  test('a completed load leaves the folded index built, over its tables and the built-in ones', async () => {
    const engine = await freshEngine(spanishUnits());
    await engine.loadTranslations('es');
    const { engine: state } = await import('./catalogState');
    const index = state.caseInsensitiveIndexes.get('es');
    expect(index).toBeDefined();
    expect(engine.translateText('es', 'SAVE  CHANGES')).toBe('Guardar cambios');
    expect(engine.translateText('es', 'dashboard')).toBe(engine.translateText('es', 'Dashboard'));
    expect(engine.translateText('es', 'Dashboard')).not.toBe('Dashboard');
    expect(state.caseInsensitiveIndexes.get('es')).toBe(index);
    expect(engine.catalogVersion).toBe(1);
  });

  test('a later public load keeps the workspace entries and lays the public-site catalog over them', async () => {
    const engine = await freshEngine(spanishUnits());
    await engine.loadTranslations('es');
    stub.current!.units['public/es.generated'] = { publicTranslations: { 'Shared key': 'nuevo público' } };
    await engine.loadPublicCatalog('es');
    expect(engine.translateText('es', 'Shared key')).toBe('nuevo público');
    expect(engine.translateText('es', 'Save changes')).toBe('Guardar cambios');
    expect(engine.catalogVersion).toBe(2);
  });
});

describe('the Dari load', () => {
  const financeTranslator = vi.fn((text: string, _translatePart?: (part: string) => string) => (text.startsWith('Paid ') ? `پرداخت ${text.slice(5)}` : null));
  const transactionTranslator = vi.fn((text: string) => (text.startsWith('Paid') ? 'never first' : text.startsWith('Journal') ? `تراکنش ${text}` : null));

  function dariUnits(overrides = {}) {
    return {
      'fa-AF/i18n-fa-af': {
        faAfExactPhrases: { 'Cash book': 'دفتر دستی', 'Save changes': 'ذخیره دستی' },
        faAfKeywords: { invoice: 'بل دستی' },
        translateFaAfFinanceText: financeTranslator,
        translateFaAfTransactionText: transactionTranslator,
      },
      'translate-json.generated': { faAfTranslateJson: { phrases: { 'Save changes': 'ذخیره تولیدی', Ledger: 'دفتر تولیدی' }, keywords: { invoice: 'بل تولیدی', draft: 'مسوده' } } },
      'translate-json.generated-3': { faAfTranslateJson: { exact: { Ledger: 'دفتر بخش سه' }, words: {} } },
      'public/fa-AF.generated': { publicTranslations: { Download: 'دانلود' } },
      'interface-copy': { interfaceCopyTranslations: { 'fa-AF': { 'Cash book': 'دفتر نقدی', 'Cash safe': 'صندوق نقدی' } } },
      ...overrides,
    };
  }

  test('fetches the hand-kept resource, four parts, the public-site catalog, the interface copy and the pattern helper, not the reviewed table', async () => {
    const engine = await freshEngine(dariUnits());
    await engine.loadTranslations('prs');
    expect([...stub.current!.fetched].sort()).toEqual(
      [
        'fa-AF/i18n-fa-af',
        'translate-json.generated',
        'translate-json.generated-2',
        'translate-json.generated-3',
        'translate-json.generated-4',
        'public/fa-AF.generated',
        'interface-copy',
        'pattern-translator',
      ].sort(),
    );
  });

  test('exact phrases come first, then the interface copy, then public and generated Dari tables', async () => {
    const engine = await freshEngine(dariUnits());
    await engine.loadTranslations('fa-AF');
    expect(engine.translateText('fa-AF', 'Cash book')).toBe('دفتر دستی');
    expect(engine.translateText('fa-AF', 'CASH SAFE:')).toBe('صندوق نقدی:');
    expect(engine.translateText('fa-AF', 'Save changes')).toBe('ذخیره دستی');
    expect(engine.translateText('fa-AF', 'Ledger')).toBe('دفتر بخش سه');
    expect(engine.translateText('fa-AF', 'Download')).toBe('دانلود');
  });

  test('pattern translators run finance first, then transaction, with the trimmed text and the lookup for its parts', async () => {
    const engine = await freshEngine(dariUnits());
    await engine.loadTranslations('fa-AF');
    expect(engine.translateText('fa-AF', '  Paid 120 AFN ')).toBe('پرداخت 120 AFN');
    expect(financeTranslator).toHaveBeenLastCalledWith('Paid 120 AFN', expect.any(Function));
    expect(financeTranslator.mock.lastCall?.[1]?.('Cash book')).toBe('دفتر دستی');
    expect(engine.translateText('fa-AF', 'Journal 7 reversed')).toBe('تراکنش Journal 7 reversed');
  });

  test('a translator that is not a function is left out', async () => {
    const units = dariUnits();
    const engine = await freshEngine({
      ...units,
      'fa-AF/i18n-fa-af': { ...units['fa-AF/i18n-fa-af'], translateFaAfFinanceText: 'not a function' },
    });
    await engine.loadTranslations('fa-AF');
    expect(engine.translateText('fa-AF', 'Paid 5')).toBe('never first');
  });

  test('the hand-kept keywords win over the generated ones in the word-by-word step, once loaded', async () => {
    const engine = await freshEngine(dariUnits());
    await engine.loadBuiltinTables();
    expect(engine.getWordTable('fa-AF').get('invoice')).toBe('فاکتور');
    await engine.loadTranslations('fa-AF');
    expect(engine.getWordTable('fa-AF').get('invoice')).toBe('بل دستی');
    expect(engine.translateText('fa-AF', 'draft 3')).toBe('مسوده 3');
  });
});

describe('catalog changes', () => {
  test('the snapshot counts completed loads; listeners hear each load and each language change', async () => {
    const engine = await freshEngine(spanishUnits());
    const listener = vi.fn();
    const stop = engine.subscribeCatalogChanges(listener);
    document.documentElement.setAttribute('lang', 'es');
    await engine.loadTranslations('es');
    await engine.loadPublicCatalog('es');
    await engine.loadTranslations('ru');
    expect(engine.catalogSnapshot()).toBe('es:3');
    expect(listener).toHaveBeenCalledTimes(3);
    engine.announceLanguageChange('ru');
    expect(listener).toHaveBeenCalledTimes(4);
    stop();
    engine.announceLanguageChange('ru');
    await engine.loadTranslations('ar');
    expect(listener).toHaveBeenCalledTimes(4);
  });

  test('a load that is still in flight keeps lookups answering from what is present', async () => {
    const part = deferred<object>();
    const engine = await freshEngine(spanishUnits({ 'es.generated': part.promise }));
    await engine.loadBuiltinTables();
    const load = engine.loadTranslations('es');
    expect(engine.translateText('es', 'Save')).toBe('Guardar');
    part.resolve({ esGenerated: { 'Save changes': 'Guardar cambios' } });
    await load;
    expect(engine.translateText('es', 'Save changes')).toBe('Guardar cambios');
  });
});
