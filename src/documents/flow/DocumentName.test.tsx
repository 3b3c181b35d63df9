import { act, render } from '@testing-library/react';
import { createCatalogUnitStub, importStubUnit, resetCatalogUnitStub, spanishUnits } from '../../i18n/testing/catalogUnitStub';

const stub = vi.hoisted(() => ({ current: null as ReturnType<typeof createCatalogUnitStub> | null }));

vi.mock('../../i18n/catalogUnits', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../i18n/catalogUnits')>()),
  importCatalogUnit: (name: Parameters<typeof importStubUnit>[1]) => importStubUnit(stub.current!, name),
}));

afterEach(() => {
  document.documentElement.removeAttribute('lang');
});

const recordTexts = (element: Element) => [...element.querySelectorAll('[data-i18n-record="true"]')].map((node) => node.textContent);

test.each([
  ['a known type with its number reads in the language, the number as written', { type: 'salesOrder', number: 'SO-12', label: 'Sales order SO-12' }, 'Pedido de venta SO-12', ['SO-12']],
  ['a type the page does not know keeps the server’s name', { type: 'shipment', number: 'SH-4', label: 'Shipment SH-4' }, 'Shipment SH-4', ['Shipment SH-4']],
  ['a document without a number keeps the server’s name', { type: 'bill', label: 'Bill B-9' }, 'Bill B-9', ['Bill B-9']],
])('%s', async (_case, props, shown, records) => {
  stub.current ??= createCatalogUnitStub();
  resetCatalogUnitStub(stub.current, spanishUnits({ 'es.generated': { esGenerated: { 'Sales order {number}': 'Pedido de venta {number}' } } }));
  vi.resetModules();
  const engine = await import('../../i18n');
  const { DocumentName } = await import('./DocumentName');
  await engine.loadBuiltinTables();
  await engine.loadTranslations('es');
  act(() => {
    engine.applyDocumentLanguage('es');
    engine.announceLanguageChange('es');
  });
  const { container } = render(
    <p>
      <DocumentName {...props} />
    </p>,
  );
  const paragraph = container.querySelector('p')!;
  expect(paragraph).toHaveTextContent(shown);
  expect(recordTexts(paragraph)).toEqual(records);
  // The page translator leaves the name as drawn.
  engine.translateSubtree(paragraph, 'es');
  expect(paragraph).toHaveTextContent(shown);
});
