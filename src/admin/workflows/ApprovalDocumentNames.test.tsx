import { act, screen } from '@testing-library/react';
import { createCatalogUnitStub, importStubUnit, resetCatalogUnitStub, spanishUnits } from '../../i18n/testing/catalogUnitStub';

const stub = vi.hoisted(() => ({ current: null as ReturnType<typeof createCatalogUnitStub> | null }));

vi.mock('../../i18n/catalogUnits', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../i18n/catalogUnits')>()),
  importCatalogUnit: (name: Parameters<typeof importStubUnit>[1]) => importStubUnit(stub.current!, name),
}));

afterEach(async () => {
  document.documentElement.removeAttribute('lang');
  (await import('../../ui')).setFormatLocale('en');
});

const request = (fields: Record<string, unknown>) => ({
  href: '/customers/sales-orders?salesOrderId=3',
  policy: { name: 'Dos firmas' },
  status: 'pending',
  steps: [{ name: 'Finance', roleId: 1, dueHours: 24 }],
  currentStep: 0,
  createdAt: '2026-03-01T10:00:00Z',
  reason: 'Cliente clave',
  stalePolicy: false,
  canDecide: false,
  version: 1,
  ...fields,
});

const recordTexts = (element: Element) => [...element.querySelectorAll('[data-i18n-record="true"]')].map((node) => node.textContent);

test('on a Spanish page a request names its document in Spanish around the number or, held, around its customer and amount; one kept before keeps its label', async () => {
  stub.current ??= createCatalogUnitStub();
  resetCatalogUnitStub(stub.current, spanishUnits({ 'es.generated': { esGenerated: { 'Sales order {number}': 'Pedido de venta {number}', '{document} · {policy}': '{document} · {policy}', 'Held invoice for {customer} · {amount}': 'Factura retenida de {customer} · {amount}' } } }));
  vi.resetModules();
  const engine = await import('../../i18n');
  const { setCurrentUser } = await import('../../core');
  const { apiDouble, renderRoute } = await import('../../testing');
  (await import('../../ui')).setFormatLocale('es');
  const { ApprovalWorkflows } = await import('./ApprovalWorkflows');
  await engine.loadBuiltinTables();
  await engine.loadTranslations('es');
  act(() => {
    engine.applyDocumentLanguage('es');
    engine.announceLanguageChange('es');
  });
  await act(() => setCurrentUser({ id: 9, name: 'Cass', privileges: ['customers.manage', 'settings.manage'] }));
  apiDouble({
    'GET /workflows/catalogs': () => ({ actions: [], users: [], roles: [{ id: 1, name: 'Owner' }], currencies: [], departments: [], canConfigure: false, accountingDate: '2026-03-01' }),
    'GET /workflows/requests': () => ({
      rows: [
        request({ id: 3, documentLabel: 'Sales order SO-3', documentType: 'salesOrder', documentNumber: 'SO-3' }),
        request({ id: 2, documentLabel: 'Sales order SO-2' }),
        request({ id: 1, documentLabel: 'Held invoice Grace Works · USD 12345.50 · 2026-03-01', heldInvoice: { customerName: 'Grace Works', currencyCode: 'USD', amount: 12345.5 } }),
      ],
      total: 3,
      truncated: false,
    }),
    'GET /workflows/policies': () => ({ rows: [] }),
  });
  renderRoute(<ApprovalWorkflows />, '/workflows');
  await screen.findByText('SO-3');
  // Each card is named by its title: the document and the policy, each as written under the record mark.
  const titles = screen.getAllByRole('region').map((card) => document.getElementById(card.getAttribute('aria-labelledby')!)!);
  expect(titles.map((title) => [title.textContent, recordTexts(title)])).toEqual([
    ['Pedido de venta SO-3 · Dos firmas', ['SO-3', 'Dos firmas']],
    ['Sales order SO-2 · Dos firmas', ['Sales order SO-2', 'Dos firmas']],
    // The amount as Spanish writes it, beside the customer's name as typed.
    ['Factura retenida de Grace Works · USD 12.345,50 · Dos firmas', ['Grace Works', 'USD 12.345,50', 'Dos firmas']],
  ]);
  await act(() => setCurrentUser(null));
});
