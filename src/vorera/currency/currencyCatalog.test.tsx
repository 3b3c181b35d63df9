/*
 * Tests the shared currency list through both its loading functions and components that display
 * it. A request double counts the calls, which shows when the list is reused and when it is
 * fetched again. Each test imports the module afresh, because its loaded list would otherwise
 * carry over and change the counts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { apiDouble, jsonResponse, refusal } from '../../testing';

/**
 * A type-only import: it loads nothing, leaving the real import to the setup step.
 */
type Catalog = typeof import('./currencyCatalog');
let catalog: Catalog;

// The catalog lives as long as the application; each test starts a fresh one.
beforeEach(async () => {
  // Must precede the import, which would otherwise return the already loaded module with its
  // state.
  vi.resetModules();
  catalog = await import('./currencyCatalog');
});
afterEach(() => vi.unstubAllGlobals());

const usd = { id: 1, code: 'USD', name: 'US Dollar', symbol: '$', precision: 2 };
const eur = { id: 2, code: 'EUR', name: 'Euro', symbol: '€', precision: 2 };

function CurrencyCodes() {
  // Reads the variable at render time, so it uses the current test's module; an empty list shows
  // "none".
  return <p>{catalog.useCurrencyCatalog().map((currency) => currency.code).join(',') || 'none'}</p>;
}

test('two editors opened together share one request; a third after it succeeded asks nothing', async () => {
  const api = apiDouble({ 'GET /settings/currencies': () => [usd] });
  render(
    <>
      <CurrencyCodes />
      <CurrencyCodes />
    </>,
  );
  await waitFor(() => expect(screen.getAllByText('USD')).toHaveLength(2));
  render(<CurrencyCodes />);
  await waitFor(() => expect(screen.getAllByText('USD')).toHaveLength(3));
  // The third component mounts after the list has arrived and adds no request.
  expect(api.callsTo('/settings/currencies')).toHaveLength(1);
});

test('after a failed load every caller gets the last good list, and the next call asks again', async () => {
  // The index counts from 0, so just the second request, the forced one, is refused.
  const api = apiDouble({ 'GET /settings/currencies': (_call, index) => (index === 1 ? refusal(500, 'Down') : [usd]) });
  expect(await catalog.loadCurrencies()).toEqual([usd]);
  expect(await catalog.loadCurrencies({ force: true })).toEqual([usd]);
  expect(await catalog.loadCurrencies()).toEqual([usd]);
  // The third request shows that the failure undid the reuse: an unforced call asks again although
  // an older list is held.
  expect(api.callsTo('/settings/currencies')).toHaveLength(3);
});

test('a reload shows the new list on every mounted screen', async () => {
  // Read anew on each request, so reassigning it changes what the next load receives.
  let answer: unknown = [usd];
  const api = apiDouble({ 'GET /settings/currencies': () => jsonResponse(answer) });
  const changed = vi.fn();
  window.addEventListener(catalog.currenciesChangedEvent, changed);
  render(<CurrencyCodes />);
  await screen.findByText('USD');
  answer = [usd, eur];
  await act(() => catalog.reloadCurrencies());
  expect(screen.getByText('USD,EUR')).toBeTruthy();
  expect(api.callsTo('/settings/currencies')).toHaveLength(2);
  // The first load announces itself as well as the reload, hence two events.
  expect(changed).toHaveBeenCalledTimes(2);
  window.removeEventListener(catalog.currenciesChangedEvent, changed);
});

test.each([
  ['a record holding the list', { currencies: [usd] }],
  ['a text', 'none'],
  ['a body that is no JSON', '{'],
])('%s is the one INVALID_REPLY refusal: the screen keeps its list, and the next call asks again', async (_case, answer) => {
  let reply: unknown = [usd];
  // The text "{" is the signal to send a raw body that cannot be parsed; other values are sent as
  // valid JSON.
  const api = apiDouble({ 'GET /settings/currencies': () => (reply === '{' ? new Response('{', { status: 200 }) : jsonResponse(reply)) });
  render(<CurrencyCodes />);
  await screen.findByText('USD');
  reply = answer;
  await expect(catalog.reloadCurrencies()).rejects.toMatchObject({ code: 'INVALID_REPLY' });
  // Unlike the refused request above, a malformed reply rejects instead of falling back to the
  // last good list.
  await expect(catalog.loadCurrencies()).rejects.toMatchObject({ code: 'INVALID_REPLY' });
  expect(screen.getByText('USD')).toBeTruthy();
  reply = [eur];
  expect(await catalog.loadCurrencies()).toEqual([eur]);
  // The first load, the failed reload, the failed retry and the final success make four.
  expect(api.callsTo('/settings/currencies')).toHaveLength(4);
});
