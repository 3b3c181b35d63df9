import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, renderRoute } from '../testing';
import { GlDefaults } from './GlDefaults';

afterEach(() => vi.unstubAllGlobals());

const accounts = [
  { id: 10, code: '1010', name: 'Cash on hand', type: 'asset', isPosting: true },
  { id: 11, code: '1000', name: 'Assets', type: 'asset', isPosting: false },
  { id: 40, code: '4000', name: 'Sales', type: 'revenue' },
];

function openDefaults(defaults: Record<string, unknown>) {
  const api = apiDouble({
    'GET /settings/gl-defaults': () => ({ legalEntityId: 1, defaults, accounts }),
    'PUT /settings/gl-defaults': (call) => ({
      legalEntityId: 1,
      defaults: Object.fromEntries(Object.entries(call.body as Record<string, number | null>).map(([key, id]) => [key, id === null ? null : { id }])),
      accounts,
    }),
  });
  renderRoute(<GlDefaults />, '/settings/company/gl-defaults');
  return api;
}

test('groups show only the keys the server sends; an unknown key joins tax and equity without a description', async () => {
  openDefaults({ cash: { id: 10 }, sales: null, zakatPayable: null });
  const cashGroup = await screen.findByRole('region', { name: 'Cash and settlement' });
  expect(within(cashGroup).queryByText('Bank clearing (optional)')).toBeNull();
  expect(within(cashGroup).getByText('Cash')).toBeInTheDocument();
  const taxGroup = screen.getByRole('region', { name: 'Tax and equity' });
  expect(within(taxGroup).getByText('Zakat payable')).toBeInTheDocument();
});

test('a heading account is never offered; clearing a role saves null, and choosing the saved account again leaves nothing to save', async () => {
  const api = openDefaults({ cash: { id: 10 }, sales: { id: 40 } });
  const cash = await screen.findByRole('combobox', { name: 'Cash' });
  const save = screen.getByRole('button', { name: 'Save defaults' });
  expect(save).toBeDisabled();

  await userEvent.click(cash);
  expect(screen.queryByRole('option', { name: /1000 — Assets/ })).toBeNull();
  await userEvent.click(screen.getByRole('option', { name: '4000 — Sales' }));
  expect(save).toBeEnabled();
  await userEvent.click(cash);
  await userEvent.click(screen.getByRole('option', { name: '1010 — Cash on hand' }));
  expect(save).toBeDisabled();

  await userEvent.click(screen.getByRole('combobox', { name: 'Sales' }));
  await userEvent.click(screen.getByRole('option', { name: '— not set —' }));
  await userEvent.click(save);
  expect(await screen.findByText('All changes saved')).toBeInTheDocument();
  expect(api.callsTo('/settings/gl-defaults', 'PUT')[0].body).toEqual({ cash: 10, sales: null });
});
