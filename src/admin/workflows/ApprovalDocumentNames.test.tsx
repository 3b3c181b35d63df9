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

/** The workflows page's modules fresh, on a Spanish page whose catalog holds these sentences, Cass signed in. */
async function openSpanishPage(sentences: Record<string, string>) {
  stub.current ??= createCatalogUnitStub();
  resetCatalogUnitStub(stub.current, spanishUnits({ 'es.generated': { esGenerated: sentences } }));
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
  return { setCurrentUser, apiDouble, renderRoute, ApprovalWorkflows };
}

test('on a Spanish page a request names its document in Spanish around the number or, held, around its customer and amount; one kept before keeps its label', async () => {
  const { setCurrentUser, apiDouble, renderRoute, ApprovalWorkflows } = await openSpanishPage({ 'Sales order {number}': 'Pedido de venta {number}', '{document} · {policy}': '{document} · {policy}', 'Held invoice for {customer} · {amount}': 'Factura retenida de {customer} · {amount}' });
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

test('on a Spanish page the request dialog offers each document by a Spanish sentence: two holds alike but for their date read apart', async () => {
  const { setCurrentUser, apiDouble, renderRoute, ApprovalWorkflows } = await openSpanishPage({
    'Estimate {number}': 'Presupuesto {number}',
    'Held invoice for {customer} · {amount} · {date}': 'Factura retenida de {customer} · {amount} · {date}',
  });
  const { fireEvent, within } = await import('@testing-library/react');
  const restoreDialogs = (await import('../../ui/dialog/dialogTestSupport')).installDialogTestEnvironment();
  onTestFinished(restoreDialogs);
  const held = { customerName: 'Grace Works', currencyCode: 'USD', amount: 150 };
  const targets: Record<string, unknown[]> = {
    'salesInvoice.creditOverride': [
      { id: 12, label: 'Held invoice Grace Works · USD 150.00 · 2026-03-02', heldInvoice: held, date: '2026-03-02' },
      { id: 11, label: 'Held invoice Grace Works · USD 150.00 · 2026-03-01', heldInvoice: held, date: '2026-03-01' },
    ],
    'estimate.approve': [
      { id: 7, label: 'Estimate E-7', documentType: 'estimate', documentNumber: 'E-7' },
      // A stand-in that sends only the label: its label stands as written.
      { id: 6, label: 'Estimate E-6' },
    ],
  };
  apiDouble({
    'GET /workflows/catalogs': () => ({
      actions: [
        { key: 'salesInvoice.creditOverride', label: 'Credit limit exception' },
        { key: 'estimate.approve', label: 'Approve estimate' },
      ],
      users: [],
      roles: [{ id: 1, name: 'Owner' }],
      currencies: [],
      departments: [],
      canConfigure: false,
      accountingDate: '2026-03-01',
    }),
    'GET /workflows/requests': () => ({ rows: [], total: 0, truncated: false }),
    'GET /workflows/targets': ({ query }: { query: URLSearchParams }) => ({ rows: targets[query.get('actionKey') ?? ''] ?? [] }),
    'GET /workflows/policies': () => ({ rows: [] }),
  });
  renderRoute(<ApprovalWorkflows />, '/workflows?actionKey=salesInvoice.creditOverride');
  const dialog = await screen.findByRole('dialog');
  const options = async (count: number) => {
    const select = within(dialog).getAllByRole('combobox')[1]!;
    await vi.waitFor(() => expect(select.querySelectorAll('option[value]:not([value=""])')).toHaveLength(count));
    // Each sentence is whole already, so the page translator must leave it as written.
    return [...select.querySelectorAll('option:not([value=""])')].map((option) => [option.textContent, option.getAttribute('data-i18n-record')]);
  };
  expect(await options(2)).toEqual([
    ['Factura retenida de Grace Works · USD 150,00 · 2 mar 2026', 'true'],
    ['Factura retenida de Grace Works · USD 150,00 · 1 mar 2026', 'true'],
  ]);
  fireEvent.change(within(dialog).getAllByRole('combobox')[0]!, { target: { value: 'estimate.approve' } });
  expect(await options(2)).toEqual([
    ['Presupuesto E-7', 'true'],
    ['Estimate E-6', 'true'],
  ]);
  await act(() => setCurrentUser(null));
});
