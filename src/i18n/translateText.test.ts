import { createCatalogUnitStub, importStubUnit, resetCatalogUnitStub, spanishUnits } from './testing/catalogUnitStub';

const stub = vi.hoisted(() => ({ current: null as ReturnType<typeof createCatalogUnitStub> | null }));

vi.mock('./catalogUnits', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./catalogUnits')>()),
  importCatalogUnit: (name: Parameters<typeof importStubUnit>[1]) => importStubUnit(stub.current!, name),
}));

async function engineWith(units: Parameters<typeof resetCatalogUnitStub>[1], load?: string) {
  stub.current ??= createCatalogUnitStub();
  resetCatalogUnitStub(stub.current, units);
  vi.resetModules();
  const engine = await import('./index');
  await engine.loadBuiltinTables();
  if (load) await engine.loadTranslations(load);
  return engine;
}

describe('translateText with the Spanish catalogs loaded', () => {
  let translateText: (language: unknown, text: string) => string;
  beforeAll(async () => {
    ({ translateText } = await engineWith(
      spanishUnits({
        'es.generated-2': {
          esGenerated: {
            'Loading workspace': 'Cargando espacio de trabajo',
            'Open Item': 'Elemento abierto',
            'open item': 'elemento abierto (minúsculas)',
            Blanked: 'Vaciado en el catálogo',
          },
        },
        'reviewed/i18n-reviewed': {
          reviewedTranslations: { es: { 'Security center': 'Centro de seguridad', Blanked: '', Emptied: '' } },
          translateReviewedDynamicText: (language: string, text: string) => (text.startsWith('As at ') ? `A fecha ${text.slice(6)} (${language})` : null),
        },
      }),
      'es',
    ));
  });

  test.each([
    ['  Save changes  ', 'Guardar cambios'],
    ['Save   changes', 'Guardar cambios'],
    ['Save\nchanges', 'Guardar cambios'],
    ['Save changes:', 'Guardar cambios:'],
    ['Save changes...', 'Guardar cambios...'],
    ['Save changes !', 'Guardar cambios!'],
    ['SAVE CHANGES', 'Guardar cambios'],
    ['Cash book', 'Libro de caja'],
    ['CASH BOOK:', 'Libro de caja:'],
    ['Open Item', 'Elemento abierto'],
    ['OPEN ITEM', 'Elemento abierto'],
    ['Security center', 'Centro de seguridad'],
    ['Blanked', 'Vaciado en el catálogo'],
    ['', ''],
    ['...', '...'],
    // Pattern translators get the text trimmed, its inner white space untouched.
    ['As at  31 March ', 'A fecha  31 March (es)'],
  ])('%j gives %j', (text, expected) => {
    expect(translateText('es', text)).toBe(expected);
  });

  test('an empty override with nothing else for it falls through to the later steps', () => {
    expect(translateText('es', 'Emptied')).toBe('Emptied');
  });

  test('English comes back exactly as passed', () => {
    expect(translateText('en', '  Save changes  ')).toBe('  Save changes  ');
    expect(translateText('de', 'Save changes')).toBe('Save changes');
  });
});

describe('translateText before any catalog has arrived', () => {
  test('answers from the built-in words and then word by word', async () => {
    const { translateText } = await engineWith({});
    expect(translateText('es', 'Save')).toBe('Guardar');
    expect(translateText('es-AR', 'Save the invoice')).toBe('Guardar el factura');
    expect(translateText('ru', 'Sign out')).toBe('Выйти');
  });

  test('a pattern translator that throws does not break the lookup', async () => {
    const engine = await engineWith(
      spanishUnits({
        'reviewed/i18n-reviewed': {
          translateReviewedDynamicText: () => {
            throw new Error('broken pattern');
          },
        },
      }),
      'es',
    );
    expect(engine.translateText('es', 'Bank totals')).toBe('Banco totals');
  });
});

describe('a text already in the language', () => {
  // A sentence the screen wrote in the language around a record's name, read again by the page
  // translator or by a second `t`: the record's English words stay, the whole comes back as it was.
  test.each([
    ['fa-AF', 'مشتری: Kabul Owner Cash'],
    ['ps-AF', 'پیرودونکی: Cash Bank'],
    ['ar', 'فتح Cash book'],
    ['ru', 'Открыть «Cash book»'],
    ['zh-CN', '打开 Cash book'],
    ['hi', 'Cash book खोलें'],
  ])('in %s, %j is left whole', async (language, text) => {
    const { translateText } = await engineWith({});
    expect(translateText(language, text)).toBe(text);
  });

  test('English words alone are still translated word by word, in every language', async () => {
    const { translateText } = await engineWith({});
    expect(translateText('fa-AF', 'Cash Kabul')).not.toBe('Cash Kabul');
    expect(translateText('ru', 'Cash Kabul')).toMatch(/Kabul$/);
    expect(translateText('ru', 'Cash Kabul')).not.toMatch(/^Cash/);
  });
});
