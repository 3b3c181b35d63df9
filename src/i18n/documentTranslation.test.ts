import { mountHtml, nextFrame } from '../testing/domFixture';
import { createCatalogUnitStub, deferred, importStubUnit, resetCatalogUnitStub, spanishUnits } from './testing/catalogUnitStub';

const stub = vi.hoisted(() => ({ current: null as ReturnType<typeof createCatalogUnitStub> | null }));

vi.mock('./catalogUnits', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./catalogUnits')>()),
  importCatalogUnit: (name: Parameters<typeof importStubUnit>[1]) => importStubUnit(stub.current!, name),
}));

const russianUnits = {
  'ru/ru.generated': { ruGenerated: { 'Save changes': 'Сохранить изменения', 'Sales invoices': 'Счета продаж' } },
};

async function freshEngine(units: Parameters<typeof resetCatalogUnitStub>[1] = { ...spanishUnits(), ...russianUnits }) {
  stub.current ??= createCatalogUnitStub();
  resetCatalogUnitStub(stub.current, units);
  vi.resetModules();
  const engine = await import('./index');
  await engine.loadBuiltinTables();
  return engine;
}



let stops: (() => void)[] = [];
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
  document.body.innerHTML = '';
});

async function observe(root: Node, language: string) {
  const engine = await import('./index');
  const stop = engine.observeDocumentTranslation(root, language);
  stops.push(stop);
  await engine.loadTranslations(language);
  await nextFrame();
  return stop;
}

describe('translating a page', () => {
  test('text keeps its own outer white space around the translation', async () => {
    await freshEngine();
    const root = mountHtml('<p>  Save changes  </p>');
    await observe(root, 'es');
    expect(root.querySelector('p')!.firstChild!.textContent).toBe('  Guardar cambios  ');
  });

  test('the five attributes are translated and keep their English source; values and textarea content are not', async () => {
    await freshEngine();
    const root = mountHtml(
      '<input placeholder="Save changes" value="Save changes"><textarea placeholder="Cash book">Save changes</textarea>' +
        '<img alt="Cash book"><button title="Cash book" aria-label="Save changes" aria-description="Cash book">x</button>',
    );
    await observe(root, 'es');
    const input = root.querySelector('input')!;
    expect(input.getAttribute('placeholder')).toBe('Guardar cambios');
    expect(input.getAttribute('data-i18n-originalplaceholder')).toBe('Save changes');
    expect(input.getAttribute('data-i18n-translatedplaceholder')).toBe('Guardar cambios');
    expect(input.value).toBe('Save changes');
    const textarea = root.querySelector('textarea')!;
    expect(textarea.textContent).toBe('Save changes');
    expect(textarea.getAttribute('placeholder')).toBe('Libro de caja');
    expect(root.querySelector('img')!.getAttribute('alt')).toBe('Libro de caja');
    const button = root.querySelector('button')!;
    expect([button.title, button.getAttribute('aria-label'), button.getAttribute('aria-description')]).toEqual([
      'Libro de caja',
      'Guardar cambios',
      'Libro de caja',
    ]);
    expect(button.getAttribute('data-i18n-originalarialabel')).toBe('Save changes');
    expect(button.getAttribute('data-i18n-originalariadescription')).toBe('Cash book');
  });

  test.each([
    ['data-i18n-skip', '<div data-i18n-skip="true"><span title="Cash book">Save changes</span></div>'],
    ['translate="no"', '<div translate="no"><span title="Cash book">Save changes</span></div>'],
    ['contenteditable="true"', '<div contenteditable="true"><span title="Cash book">Save changes</span></div>'],
    ['contenteditable=""', '<div contenteditable=""><span title="Cash book">Save changes</span></div>'],
    ['contenteditable="plaintext-only"', '<div contenteditable="plaintext-only"><span title="Cash book">Save changes</span></div>'],
    ['a record value', '<div data-i18n-record="true"><span title="Cash book">Save changes</span></div>'],
    ['code', '<code><span title="Cash book">Save changes</span></code>'],
  ])('a region marked %s is left as rendered, attributes included', async (_mark, html) => {
    await freshEngine();
    const root = mountHtml(html);
    await observe(root, 'es');
    expect(root.querySelector('span')!.textContent).toBe('Save changes');
    expect(root.querySelector('span')!.title).toBe('Cash book');
  });

  test.each([
    ['contenteditable="false"', '<div contenteditable="false"><span>Save changes</span></div>'],
    ['pre', '<pre><span>Save changes</span></pre>'],
    ['kbd', '<kbd><span>Save changes</span></kbd>'],
  ])('%s is translated like any other element', async (_mark, html) => {
    await freshEngine();
    const root = mountHtml(html);
    await observe(root, 'es');
    expect(root.querySelector('span')!.textContent).toBe('Guardar cambios');
  });

  test('record values marked with recordTextProps stay as the user wrote them, also when added later', async () => {
    const engine = await freshEngine();
    const root = mountHtml('<table><tr><td class="label">Cash book</td><td class="value">Cash book</td></tr></table><p class="note">Save changes</p>');
    Object.entries(engine.recordTextProps).forEach(([name, value]) => root.querySelector('.value')!.setAttribute(name, value));
    Object.entries(engine.recordTextProps).forEach(([name, value]) => root.querySelector('.note')!.setAttribute(name, value));
    await observe(root, 'es');
    expect(root.querySelector('.label')!.textContent).toBe('Libro de caja');
    expect(root.querySelector('.value')!.textContent).toBe('Cash book');
    expect(root.querySelector('.note')!.textContent).toBe('Save changes');
    const added = document.createElement('span');
    added.setAttribute(engine.recordTextAttribute, 'true');
    added.textContent = 'Bank cash';
    root.append(added);
    await nextFrame();
    expect(added.textContent).toBe('Bank cash');
  });

  test('attributes a component wrote around record values stay whole, on a switch and when rewritten; its other attributes are translated', async () => {
    const engine = await freshEngine();
    const root = mountHtml('<button>x</button>');
    const button = root.querySelector('button')!;
    // What a screen wrote in Spanish around a cash box named with English words.
    const props = engine.recordAttributes({ 'aria-label': 'Abrir Cash book', title: 'Libro de caja Cash book', placeholder: undefined });
    Object.entries(props).forEach(([name, value]) => value !== undefined && button.setAttribute(name, value));
    button.setAttribute('aria-description', 'Cash book');
    await observe(root, 'es');
    expect([button.getAttribute('aria-label'), button.title, button.getAttribute('aria-description')]).toEqual(['Abrir Cash book', 'Libro de caja Cash book', 'Libro de caja']);
    expect(button.hasAttribute('data-i18n-originalarialabel')).toBe(false);
    button.setAttribute('aria-label', 'Abrir Save changes');
    await nextFrame();
    expect(button.getAttribute('aria-label')).toBe('Abrir Save changes');
    stops.pop()!();
    engine.observeDocumentTranslation(root, 'en');
    expect([button.getAttribute('aria-label'), button.getAttribute('aria-description')]).toEqual(['Abrir Save changes', 'Cash book']);
  });

  test('only attributes that hold a value are named as written by the component', async () => {
    const engine = await freshEngine();
    expect(engine.recordAttributes({ title: undefined })).toEqual({ title: undefined });
    expect(engine.recordAttributes({ 'aria-label': 'Open {name}', title: undefined })[engine.recordAttributesAttribute]).toBe('aria-label');
  });
});

describe('following the page', () => {
  test('new English text written by a screen is translated in the next frame and becomes the source', async () => {
    const engine = await freshEngine();
    const root = mountHtml('<p>Save changes</p>');
    await observe(root, 'es');
    const text = root.querySelector('p')!.firstChild as Text;
    text.data = 'Cash book';
    await nextFrame();
    expect(text.data).toBe('Libro de caja');
    stops.pop()!();
    engine.observeDocumentTranslation(root, 'en');
    expect(text.data).toBe('Cash book');
  });

  test('added nodes and changed attributes are translated; a node added and removed before the frame is not', async () => {
    await freshEngine();
    const root = mountHtml('<p>Save changes</p>');
    await observe(root, 'es');
    const added = document.createElement('span');
    added.textContent = 'Cash book';
    root.append(added);
    const transient = document.createElement('span');
    transient.textContent = 'Cash book';
    root.append(transient);
    transient.remove();
    root.querySelector('p')!.setAttribute('title', 'Save changes');
    await nextFrame();
    expect(added.textContent).toBe('Libro de caja');
    expect(transient.textContent).toBe('Cash book');
    expect(root.querySelector('p')!.title).toBe('Guardar cambios');
  });

  test('the pass after the catalogs arrive replaces the partial first translation', async () => {
    const part = deferred<object>();
    const engine = await freshEngine(spanishUnits({ 'es.generated': part.promise }));
    const root = mountHtml('<p>Save changes</p>');
    stops.push(engine.observeDocumentTranslation(root, 'es'));
    expect(root.textContent).toBe('Guardar changes');
    part.resolve({ esGenerated: { 'Save changes': 'Guardar cambios' } });
    await engine.loadTranslations('es');
    await nextFrame();
    expect(root.textContent).toBe('Guardar cambios');
  });

  test('a failed load leaves the page whole in its previous language, and the retry that succeeds turns it', async () => {
    const engine = await freshEngine(spanishUnits({ 'es.generated-3': new Error('chunk missing') }));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const root = mountHtml('<p>Save changes</p>');
    stops.push(engine.observeDocumentTranslation(root, 'es'));
    // Until the load settles the built-in words show, as for any load in flight.
    expect(root.textContent).toBe('Guardar changes');
    await engine.loadTranslations('es');
    await nextFrame();
    expect(root.textContent).toBe('Save changes');

    stub.current!.units = spanishUnits();
    await engine.loadTranslations('es');
    await nextFrame();
    expect(root.textContent).toBe('Guardar cambios');
  });

  test('a stopped observer neither follows changes nor queues the pass after loading', async () => {
    const part = deferred<object>();
    const engine = await freshEngine(spanishUnits({ 'es.generated': part.promise }));
    const root = mountHtml('<p>Save changes</p>');
    const stop = engine.observeDocumentTranslation(root, 'es');
    stop();
    stop();
    part.resolve({ esGenerated: { 'Save changes': 'Guardar cambios' } });
    await engine.loadTranslations('es');
    root.append(document.createTextNode('Cash book'));
    await nextFrame();
    expect(root.textContent).toBe('Guardar changesCash book');
  });
});

describe('switching languages', () => {
  test('a switch writes only the text nodes whose text changes, and switching to the same language again writes none', async () => {
    const engine = await freshEngine();
    const root = mountHtml('<p>Save changes</p><p>Save changes</p><p>12,450.00</p><textarea>Save changes</textarea>');
    const written: string[] = [];
    const watcher = new MutationObserver((records) => records.forEach((record) => written.push(record.target.textContent ?? '')));
    watcher.observe(root, { characterData: true, subtree: true, childList: true });
    await engine.loadTranslations('es');
    engine.observeDocumentTranslation(root, 'es')();
    await Promise.resolve();
    expect(written).toEqual(['Guardar cambios', 'Guardar cambios']);
    written.length = 0;
    engine.observeDocumentTranslation(root, 'es')();
    await Promise.resolve();
    watcher.disconnect();
    expect(written).toEqual([]);
    expect(Array.from(root.children, (element) => element.textContent)).toEqual(['Guardar cambios', 'Guardar cambios', '12,450.00', 'Save changes']);
  });

  test('a switch after the tables changed looks the texts up again instead of reusing the last switch', async () => {
    const part = deferred<object>();
    const engine = await freshEngine(spanishUnits({ 'es.generated': part.promise }));
    const root = mountHtml('<p>Save changes</p>');
    engine.observeDocumentTranslation(root, 'es')();
    expect(root.textContent).toBe('Guardar changes');
    engine.observeDocumentTranslation(root, 'en');
    part.resolve({ esGenerated: { 'Save changes': 'Guardar cambios' } });
    await engine.loadTranslations('es');
    engine.observeDocumentTranslation(root, 'es')();
    expect(root.textContent).toBe('Guardar cambios');
  });

  test('another language translates from the English source, English restores it', async () => {
    const engine = await freshEngine();
    const root = mountHtml('<p>Save changes</p><input placeholder="Save changes">');
    const stopSpanish = await observe(root, 'es');
    stopSpanish();
    await observe(root, 'ru');
    expect(root.querySelector('p')!.textContent).toBe('Сохранить изменения');
    expect(root.querySelector('input')!.placeholder).toBe('Сохранить изменения');
    stops.pop()!();
    engine.observeDocumentTranslation(root, 'en');
    expect(root.querySelector('p')!.textContent).toBe('Save changes');
    expect(root.querySelector('input')!.placeholder).toBe('Save changes');
    expect(root.querySelector('input')!.hasAttribute('data-i18n-translatedplaceholder')).toBe(false);
  });

  test('a switch while a frame is requested: the frame of the stopped observer never runs over the restored page', async () => {
    const engine = await freshEngine();
    const root = mountHtml('<p>Save changes</p><input placeholder="Cash book">');
    const stopSpanish = await observe(root, 'es');
    root.append(document.createTextNode(' Cash book'));
    root.querySelector('input')!.setAttribute('placeholder', 'Save changes');
    // Let the change records arrive, so that the Spanish observer has its frame requested.
    await Promise.resolve();
    stopSpanish();
    engine.observeDocumentTranslation(root, 'en');
    await nextFrame();
    expect(root.textContent).toBe('Save changes Cash book');
    expect(root.querySelector('input')!.placeholder).toBe('Save changes');
  });

  test('restoring English keeps what the screen wrote since, unless it is itself a known translation', async () => {
    const engine = await freshEngine();
    const root = mountHtml('<p class="own">Save changes</p><p class="known">Cash book</p>');
    const stop = await observe(root, 'es');
    stop();
    (root.querySelector('.own')!.firstChild as Text).data = 'Invoice INV-7 saved';
    (root.querySelector('.known')!.firstChild as Text).data = 'Guardar';
    engine.observeDocumentTranslation(root, 'en');
    expect(root.querySelector('.own')!.textContent).toBe('Invoice INV-7 saved');
    expect(root.querySelector('.known')!.textContent).toBe('Cash book');
  });

  test('an English observer restores once and watches nothing', async () => {
    const engine = await freshEngine();
    const root = mountHtml('<p>Save changes</p>');
    const stop = engine.observeDocumentTranslation(root, 'en');
    root.append(document.createTextNode(' Cash book'));
    await nextFrame();
    expect(root.textContent).toBe('Save changes Cash book');
    expect(stub.current!.fetched).toEqual([]);
    stop();
  });
});
