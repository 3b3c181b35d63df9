import { act, render, screen } from '@testing-library/react';
import { createCatalogUnitStub, deferred, importStubUnit, resetCatalogUnitStub, spanishUnits } from './testing/catalogUnitStub';

const stub = vi.hoisted(() => ({ current: null as ReturnType<typeof createCatalogUnitStub> | null }));

vi.mock('./catalogUnits', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./catalogUnits')>()),
  importCatalogUnit: (name: Parameters<typeof importStubUnit>[1]) => importStubUnit(stub.current!, name),
}));

async function freshEngine(units: Parameters<typeof resetCatalogUnitStub>[1]) {
  stub.current ??= createCatalogUnitStub();
  resetCatalogUnitStub(stub.current, units);
  vi.resetModules();
  const engine = await import('./index');
  await engine.loadBuiltinTables();
  return engine;
}

afterEach(() => {
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
});

describe('useTranslation', () => {
  test('follows the document language and renders again when its catalogs arrive', async () => {
    const part = deferred<object>();
    const engine = await freshEngine(spanishUnits({ 'es.generated': part.promise }));
    function Label() {
      const { language, t } = engine.useTranslation();
      return <p>{`${language}: ${t('Save changes')}`}</p>;
    }
    render(<Label />);
    expect(screen.getByText('en: Save changes')).toBeInTheDocument();

    act(() => {
      engine.applyDocumentLanguage('es-MX');
      engine.announceLanguageChange('es');
    });
    expect(document.documentElement).toHaveAttribute('lang', 'es');
    expect(screen.getByText('es: Guardar changes')).toBeInTheDocument();
    await act(async () => {});
    expect(stub.current!.fetched).toContain('es.generated');

    await act(async () => {
      part.resolve({ esGenerated: { 'Save changes': 'Guardar cambios' } });
      await engine.loadTranslations('es');
    });
    expect(screen.getByText('es: Guardar cambios')).toBeInTheDocument();
    expect(stub.current!.fetched.filter((unit) => unit === 'es.generated')).toHaveLength(1);
  });

  test('an explicit language stays when the document language changes, and still follows loads', async () => {
    const engine = await freshEngine({ 'ru/ru.generated': { ruGenerated: { 'Save changes': 'Сохранить изменения' } } });
    function Label() {
      const { language, t } = engine.useTranslation('ru-RU');
      return <p>{`${language}: ${t('Save changes')}`}</p>;
    }
    render(<Label />);
    await act(() => engine.loadTranslations('ru'));
    expect(screen.getByText('ru: Сохранить изменения')).toBeInTheDocument();
    act(() => {
      engine.applyDocumentLanguage('ar');
      engine.announceLanguageChange('ar');
    });
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(screen.getByText('ru: Сохранить изменения')).toBeInTheDocument();
  });
});

describe('RecordText', () => {
  test('keeps a record value out of the page translation', async () => {
    const engine = await freshEngine({});
    const { container } = render(
      <p>
        <span>Bank</span> <engine.RecordText>Bank Cash</engine.RecordText>
      </p>,
    );
    engine.observeDocumentTranslation(container, 'es')();
    expect(container.textContent).toBe('Banco Bank Cash');
    expect(container.querySelector('[data-i18n-record]')).toHaveAttribute('translate', 'no');
  });
});
