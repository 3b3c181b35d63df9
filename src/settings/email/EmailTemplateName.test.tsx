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

test.each([
  ['a built-in template reads in the language by its code', { id: 'maintenance-notice', name: 'Maintenance notice' }, 'Aviso de mantenimiento', []],
  // Named like a built-in one, a company's own template is still the company's words.
  ['a template a company named keeps its name as given', { id: 'acme-reminder', name: 'Maintenance notice' }, 'Maintenance notice', ['Maintenance notice']],
])('%s', async (_case, props, shown, records) => {
  stub.current ??= createCatalogUnitStub();
  resetCatalogUnitStub(stub.current, spanishUnits({ 'es.generated': { esGenerated: { 'Maintenance notice': 'Aviso de mantenimiento' } } }));
  vi.resetModules();
  const engine = await import('../../i18n');
  const { EmailTemplateName } = await import('./EmailTemplateName');
  await engine.loadBuiltinTables();
  await engine.loadTranslations('es');
  act(() => {
    engine.applyDocumentLanguage('es');
    engine.announceLanguageChange('es');
  });
  const { container } = render(
    <span>
      <EmailTemplateName {...props} />
    </span>,
  );
  expect(container).toHaveTextContent(shown);
  expect([...container.querySelectorAll('[data-i18n-record="true"]')].map((node) => node.textContent)).toEqual(records);
});
