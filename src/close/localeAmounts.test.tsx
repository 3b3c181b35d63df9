import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser, type SessionUser } from '../core';
import { apiDouble, installDialogTestEnvironment, jsonResponse, renderRoute, type ApiCall } from '../testing';
import { RevenueRecognition } from './revenue/RevenueRecognition';
import { ZakatPage } from './zakat/ZakatPage';

// Every amount field of these editors reads what is typed as the interface language writes numbers,
// and the request carries the number the user meant.

const language = vi.hoisted(() => ({ current: 'es' }));
vi.mock('../i18n', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../i18n')>()),
  useTranslation: () => ({ language: language.current, t: (text: string) => text }),
}));

let restoreDialogs: () => void = () => undefined;
beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
});
afterEach(async () => {
  restoreDialogs();
  language.current = 'es';
  await act(() => setCurrentUser(null));
});

/** Types into the field and leaves it, as a user moving on to the next field does. */
async function typeInto(field: HTMLElement, text: string) {
  await userEvent.clear(field);
  await userEvent.type(field, text);
  await userEvent.tab();
}

function zakatApi() {
  return apiDouble({
    'GET /zakat/summary': () => ({ settings: { configured: true }, currency: { code: 'USD' }, totalOutstanding: 0, outstandingCount: 0, totalPaid: 0, assessmentCount: 1, uncomputedCount: 0 }),
    'GET /zakat/preview': () => ({ assessmentDate: '2026-01-01', currency: { code: 'USD' }, nisab: { standard: 'silver', value: null }, nisabUnknown: true, zakatDue: 0, base: { additive: [], zakatableTotal: 0, deductionsTotal: 0, netBase: 0 } }),
    'GET /zakat/assessments': () => [{ id: 1, hawlIndex: 1, assessmentDate: '2025-01-01', status: 'partiallyPaid', zakatDue: 5000, paidTotal: 0, payments: [] }],
    'GET /zakat/holdings': () => [],
    'GET /zakat/metal-prices': () => [],
    'GET /zakat/recipient-categories': () => [{ key: 'fuqara', label: 'The poor — those in need' }],
    'POST /zakat/assessments/:id/payments': () => jsonResponse({ ok: true }, 201),
    'POST /zakat/metal-prices': () => jsonResponse({ ok: true }, 201),
  });
}

const lastBody = (calls: readonly ApiCall[]) => calls.at(-1)?.body as Record<string, unknown> | undefined;

interface Editor {
  name: string;
  /** Opens the editor, types the amount into its field, sends it, and answers the number the request carried. */
  send: (typed: string) => Promise<unknown>;
}

const editors: Editor[] = [
  {
    name: 'a zakat payment',
    send: async (typed) => {
      const api = zakatApi();
      renderRoute(<ZakatPage />, '/zakat');
      await userEvent.click(await screen.findByRole('tab', { name: /^Every year/ }));
      const year = screen.getByRole('article', { name: 'Year 1' });
      await userEvent.click(within(year).getByRole('button', { name: '+ Record a payment' }));
      await typeInto(within(year).getByLabelText('Amount (USD)'), typed);
      await userEvent.click(within(year).getByRole('button', { name: 'Record payment' }));
      await waitFor(() => expect(api.callsTo('/zakat/assessments/1/payments', 'POST')).toHaveLength(1));
      return lastBody(api.callsTo('/zakat/assessments/1/payments', 'POST'))?.amount;
    },
  },
  {
    name: 'a metal price per gram',
    send: async (typed) => {
      const api = zakatApi();
      renderRoute(<ZakatPage />, '/zakat');
      await userEvent.click(await screen.findByRole('tab', { name: 'Prices & wealth' }));
      await typeInto(screen.getByLabelText('Price per gram (USD)'), typed);
      await userEvent.click(screen.getByRole('button', { name: 'Save price' }));
      await waitFor(() => expect(api.callsTo('/zakat/metal-prices', 'POST')).toHaveLength(1));
      return lastBody(api.callsTo('/zakat/metal-prices', 'POST'))?.pricePerGram;
    },
  },
  {
    name: 'a revenue schedule total',
    send: async (typed) => {
      await act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['reports.view', 'gl.manage'] } as SessionUser));
      const api = apiDouble({
        'GET /gl/revenue-schedules': () => [],
        'GET /gl/chart-of-accounts': () => [
          { id: 21, code: '2400', name: 'Deferred revenue', type: 'liability' },
          { id: 40, code: '4100', name: 'Subscriptions', type: 'revenue' },
        ],
        'GET /gl/revenue-contracts': () => [],
        'GET /gl/revenue-contracts/waterfall': () => ({ recognizedInRange: 0, lifetimeRecognized: 0, deferredRevenue: 0, contractAsset: 0, recognizedByMonth: [] }),
        'POST /gl/revenue-schedules': () => jsonResponse({ id: 1 }, 201),
      });
      renderRoute(<RevenueRecognition />, '/reports/revenue-recognition');
      await screen.findByText('No recognition schedules yet.');
      const editor = screen.getByRole('region', { name: 'New recognition schedule' });
      await userEvent.type(within(editor).getByLabelText('Description'), 'Support');
      await typeInto(within(editor).getByLabelText('Total amount'), typed);
      for (const [name, option] of [
        ['Deferred revenue account', '2400 Deferred revenue'],
        ['Revenue account', '4100 Subscriptions'],
      ]) {
        await userEvent.click(within(editor).getByRole('combobox', { name }));
        await userEvent.click(await screen.findByRole('option', { name: option }));
      }
      await userEvent.click(within(editor).getByRole('button', { name: 'Create schedule' }));
      await waitFor(() => expect(api.callsTo('/gl/revenue-schedules', 'POST')).toHaveLength(1));
      return lastBody(api.callsTo('/gl/revenue-schedules', 'POST'))?.totalAmount;
    },
  },
];

const typings: [string, string, number][] = [
  ['es', '4,50', 4.5],
  ['es', '1.234,50', 1234.5],
  ['ar', '٤٫٥٠', 4.5],
];

test.each(editors.flatMap((editor) => typings.map(([lang, typed, sent]) => [editor.name, lang, typed, sent, editor] as const)))(
  '%s typed in %s as %j is sent as %d',
  async (_name, lang, typed, sent, editor) => {
    language.current = lang;
    expect(await editor.send(typed)).toBe(sent);
  },
);

test('a zakat payment the field cannot read is refused at the field', async () => {
  zakatApi();
  renderRoute(<ZakatPage />, '/zakat');
  await userEvent.click(await screen.findByRole('tab', { name: /^Every year/ }));
  const year = screen.getByRole('article', { name: 'Year 1' });
  await userEvent.click(within(year).getByRole('button', { name: '+ Record a payment' }));
  const field = within(year).getByLabelText('Amount (USD)');
  await typeInto(field, '4,5,0');
  expect(field).toHaveAttribute('aria-invalid', 'true');
  expect(field).toHaveAccessibleDescription('Enter a number.');
});
