import { act, render } from '@testing-library/react';
import { createCatalogUnitStub, importStubUnit, resetCatalogUnitStub, spanishUnits } from './testing/catalogUnitStub';

const stub = vi.hoisted(() => ({ current: null as ReturnType<typeof createCatalogUnitStub> | null }));

vi.mock('./catalogUnits', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./catalogUnits')>()),
  importCatalogUnit: (name: Parameters<typeof importStubUnit>[1]) => importStubUnit(stub.current!, name),
}));

afterEach(() => {
  document.documentElement.removeAttribute('lang');
});

test('a sentence follows its language\'s word order, and its record values stand under the record mark as typed', async () => {
  stub.current ??= createCatalogUnitStub();
  resetCatalogUnitStub(stub.current, spanishUnits({ 'es.generated': { esGenerated: { 'Selected: {number} for {name}.': 'Seleccionada para {name}: {number}.' } } }));
  vi.resetModules();
  const engine = await import('./index');
  await engine.loadBuiltinTables();
  await engine.loadTranslations('es');
  act(() => {
    engine.applyDocumentLanguage('es');
    engine.announceLanguageChange('es');
  });
  const { container } = render(
    <p>
      <engine.RecordSentence message="Selected: {number} for {name}." values={{ number: 'BILL-7', name: 'Bank of Kabul', unused: 'x' }} />
    </p>,
  );
  const paragraph = container.querySelector('p')!;
  expect(paragraph).toHaveTextContent('Seleccionada para Bank of Kabul: BILL-7.');
  expect([...paragraph.querySelectorAll('[data-i18n-record="true"]')].map((node) => node.textContent)).toEqual(['Bank of Kabul', 'BILL-7']);

  // The page translator rewrites the words around the values, never the values.
  engine.translateSubtree(paragraph, 'es');
  expect(paragraph.querySelectorAll('[data-i18n-record="true"]')[0]).toHaveTextContent(/^Bank of Kabul$/);
});

test('a placeholder without a value stays visible, and an element value is placed as given', async () => {
  vi.resetModules();
  const engine = await import('./index');
  const { container } = render(
    <p>
      <engine.RecordSentence message="Move from {from} to {to}." values={{ to: <strong>Won</strong> }} />
    </p>,
  );
  expect(container.querySelector('p')).toHaveTextContent('Move from {from} to Won.');
  expect(container.querySelector('strong')).not.toHaveAttribute('data-i18n-record');
});
