/*
 * Drives the currency settings page through a doubled API and checks what a user sees and what is
 * sent. Before each test the dialog environment is installed and a user is set, and both are
 * undone afterwards. A test registers its API routes first, then renders the page, because the
 * page starts reading as soon as it mounts. Most interaction goes through a currency's row menu,
 * and the assertions wait for text that appears once the reads or saves have settled.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setCurrentUser, type SessionUser } from '../core';
import { apiDouble, refusal, renderRoute, wholeText, type ApiRoutes } from '../testing';
import { installDialogTestEnvironment } from '../ui/dialog/dialogTestSupport';
import { CurrencyMoney } from './CurrencyMoney';

let restoreDialogs: () => void;
// Runs before rendering, so the page finds the dialog support and the user in place at its first
// render.
beforeEach(async () => {
  restoreDialogs = installDialogTestEnvironment();
  await act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['settings.manage'] } as SessionUser));
});
// Clears what outlives a test: the dialog setup, globals stubbed through vi and the current user,
// which would otherwise carry over into the next test.
afterEach(async () => {
  restoreDialogs();
  vi.unstubAllGlobals();
  await act(() => setCurrentUser(null));
});

const usd = { id: 1, code: 'USD', name: 'US Dollar', symbol: '$', precision: 2 };
const eur = { id: 2, code: 'EUR', name: 'Euro', symbol: '€', precision: 2 };
/**
 * Builds a money settings answer with USD as the functional currency and no separate sales
 * default. Passing a shorter list imitates the state after a removal.
 */
const money = (currencies: Record<string, unknown>[] = [usd, eur]) => ({ currencies, baseCurrency: usd, defaultSalesCurrencyId: null, baseCurrencyEditable: false, voreraTransactionCount: 4 });

/**
 * The first settings read lists USD and EUR and later ones list USD alone, so the reload after a
 * removal no longer has EUR. Routes in extra are spread last and so replace a default under the
 * same key.
 */
function moneyApi(extra: ApiRoutes = {}) {
  return apiDouble({
    'GET /settings/currencies': () => [usd, eur],
    'GET /settings/money': (_call, index) => (index === 0 ? money() : money([usd])),
    'GET /settings/exchange-rates': () => [],
    ...extra,
  });
}

/**
 * Waits for the table to load, then searches inside the row, since the menu button has the same
 * name in every row.
 */
async function openRowMenu(code: string) {
  const row = (await screen.findByText(code)).closest('tr') as HTMLElement;
  await userEvent.click(within(row).getByRole('button', { name: 'Row actions' }));
}

test('removing a currency that took three rates names it and the count', async () => {
  moneyApi({ 'DELETE /settings/currencies/:id': () => ({ code: 'EUR', removedExchangeRates: 3 }) });
  renderRoute(<CurrencyMoney />, '/settings/company/currencies');
  await openRowMenu('EUR');
  await userEvent.click(await screen.findByRole('menuitem', { name: 'Remove EUR' }));
  // The button is looked up inside the confirmation, which has to be accepted before the DELETE is
  // sent.
  await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Remove currency' }));
  expect(await screen.findByText(wholeText('Removed EUR and 3 exchange rates quoted against it.'))).toBeTruthy();
});

test('the functional currency cannot be removed from its row menu', async () => {
  moneyApi();
  renderRoute(<CurrencyMoney />, '/settings/company/currencies');
  await openRowMenu('USD');
  // A blocked removal shows its reason as the item's label, so the item is found by that text and
  // not by "Remove USD".
  const item = await screen.findByRole('menuitem', { name: 'Functional currency — cannot be removed' });
  expect(item).toBeDisabled();
});

test('the rates fragment opens the rates section, where a live fetch shows the server refusal', async () => {
  moneyApi({ 'POST /settings/exchange-rates/fetch-live': () => new Response(JSON.stringify({ error: 'Live rates are unavailable.' }), { status: 503 }) });
  // The hash alone selects the rates section; no tab is clicked.
  renderRoute(<CurrencyMoney />, '/settings/company/currencies#exchange-rates');
  await userEvent.click(await screen.findByRole('button', { name: 'Fetch live rates' }));
  expect(await screen.findByRole('alert')).toHaveTextContent('Live rates are unavailable.');
  expect(screen.getByRole('button', { name: 'Enter rate manually' })).toBeTruthy();
  await waitFor(() => expect(screen.getByRole('tab', { name: 'Exchange rates' })).toHaveAttribute('aria-selected', 'true'));
});

test('a currency edit names the version it was listed at; one refused over a newer version closes and offers a reload', async () => {
  const listedAt = '2026-03-01T10:00:00.000Z';
  // The settings answer is the same on every read, so EUR keeps its listed version and is still
  // there after the reload.
  const api = apiDouble({
    'GET /settings/currencies': () => [usd, eur],
    'GET /settings/money': () => money([usd, { ...eur, updatedAt: listedAt }]),
    'GET /settings/exchange-rates': () => [],
    'PUT /settings/currencies/:id': () => refusal(409, 'This record was changed by someone else. Reload it and try again.', { code: 'STALE_UPDATE' }),
  });
  renderRoute(<CurrencyMoney />, '/settings/company/currencies');
  await openRowMenu('EUR');
  await userEvent.click(await screen.findByRole('menuitem', { name: 'Edit EUR' }));
  await userEvent.click(within(await screen.findByRole('dialog', { name: 'Edit EUR' })).getByRole('button', { name: 'Save currency' }));
  expect(await screen.findByText('This record was changed by someone else.')).toBeInTheDocument();
  expect(screen.queryByRole('dialog', { name: 'Edit EUR' })).toBeNull();
  // The precision goes out as the number 2 although the form holds text, and the version is the
  // one from the list. As the precision is unchanged, no extra confirmation comes up.
  expect(api.callsTo('/settings/currencies/2', 'PUT').map((call) => call.body)).toEqual([{ name: 'Euro', symbol: '€', precision: 2, expectedUpdatedAt: listedAt }]);

  await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
  // One read comes from mounting and one from Reload; the refused save itself triggers none.
  await waitFor(() => expect(api.callsTo('/settings/money', 'GET')).toHaveLength(2));
  expect(screen.queryByText('This record was changed by someone else.')).toBeNull();
});
