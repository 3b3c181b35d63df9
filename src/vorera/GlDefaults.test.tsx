/*
 * Checks the default posting accounts form from load to save against stubbed API routes. A shared
 * helper renders the page with chosen defaults and lets a test replace single routes. The tests
 * then cover grouping of the keys, which accounts are offered, when saving is possible, what the
 * request holds, and the way out of a version conflict.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiDouble, refusal, renderRoute, type ApiRoutes } from '../testing';
import { GlDefaults } from './GlDefaults';

afterEach(() => vi.unstubAllGlobals());

/**
 * Only an explicit isPosting of false marks a heading account. Sales leaves the flag out and must
 * still be offered, as a test below selects it.
 */
const accounts = [
  { id: 10, code: '1010', name: 'Cash on hand', type: 'asset', isPosting: true },
  { id: 11, code: '1000', name: 'Assets', type: 'asset', isPosting: false },
  { id: 40, code: '4000', name: 'Sales', type: 'revenue' },
];

const loadedAt = '2026-03-01T10:00:00.000Z';

/**
 * Extra routes are spread last, so one with the same key replaces the default answer.
 */
function openDefaults(defaults: Record<string, unknown>, routes: ApiRoutes = {}) {
  const api = apiDouble({
    'GET /settings/gl-defaults': () => ({ legalEntityId: 1, defaults, accounts, updatedAt: loadedAt }),
    'PUT /settings/gl-defaults': (call) => {
      // The stamp is taken out because it is not a role. The rest is turned back into the shape of
      // a read: cash 10 and sales null become cash { id: 10 } and sales null.
      const { expectedUpdatedAt: _stamp, ...chosen } = call.body as Record<string, number | null>;
      return {
        legalEntityId: 1,
        defaults: Object.fromEntries(Object.entries(chosen).map(([key, id]) => [key, id === null ? null : { id }])),
        accounts,
        updatedAt: '2026-03-02T10:00:00.000Z',
      };
    },
    ...routes,
  });
  renderRoute(<GlDefaults />, '/settings/company/gl-defaults');
  return api;
}

test('groups show only the keys the server sends; an unknown key joins tax and equity without a description', async () => {
  openDefaults({ cash: { id: 10 }, sales: null, zakatPayable: null });
  const cashGroup = await screen.findByRole('region', { name: 'Cash and settlement' });
  // The server did not send a bank clearing key, so its row must not appear even though the group
  // does.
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
  // Going from account 10 to 40 and back to 10 must disable saving, so dirtiness depends on the
  // values and not on whether a field was touched.
  await userEvent.click(cash);
  await userEvent.click(screen.getByRole('option', { name: '1010 — Cash on hand' }));
  expect(save).toBeDisabled();

  await userEvent.click(screen.getByRole('combobox', { name: 'Sales' }));
  await userEvent.click(screen.getByRole('option', { name: '— not set —' }));
  await userEvent.click(save);
  expect(await screen.findByText('All changes saved')).toBeInTheDocument();
  // Every role is sent, not just the changed one: cash goes along unchanged, the cleared role is
  // null, and the stamp is the one from loading.
  expect(api.callsTo('/settings/gl-defaults', 'PUT')[0].body).toEqual({ cash: 10, sales: null, expectedUpdatedAt: loadedAt });
});

test('a save over defaults changed since they were opened offers a reload, which reads them again', async () => {
  const api = openDefaults({ cash: { id: 10 } }, { 'PUT /settings/gl-defaults': () => refusal(409, 'This record was changed by someone else. Reload it and try again.', { code: 'STALE_UPDATE' }) });
  await userEvent.click(await screen.findByRole('combobox', { name: 'Cash' }));
  await userEvent.click(screen.getByRole('option', { name: '4000 — Sales' }));
  await userEvent.click(screen.getByRole('button', { name: 'Save defaults' }));
  expect(await screen.findByText('This record was changed by someone else.')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
  // Two reads are expected, the opening one and the one started by Reload.
  await waitFor(() => expect(api.callsTo('/settings/gl-defaults', 'GET')).toHaveLength(2));
  expect(screen.queryByText('This record was changed by someone else.')).toBeNull();
});
