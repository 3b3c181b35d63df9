/*
 * Drives the rendered cash book screen through its rows and buttons while `apiDouble` answers the
 * routes each test names, so loading, posting and the overdraw question run together as they do
 * for a user. Each test starts signed in with the banking, receipt, supplier payment and report
 * privileges and takes its data from `report()`, a USD-only book with one outgoing row, overriding
 * the fields it is about. The signed-in user and the stubbed globals are reset after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, onTestFinished, test, vi } from 'vitest';
import type { SafeCashBookReport, SafeCashBookRow } from '../../contracts/safeCashBook';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, recordToasts, refusal, renderRoute } from '../../testing';
import { emptyCashBookReport } from './cashBookRules';
import { SafeCashBook } from './SafeCashBook';

/**
 * The recorder is shared by the tests in this file, so the toast test looks at the latest entry
 * instead of counting them.
 */
const toasts = recordToasts();
// These privileges decide which header buttons are rendered: without 'banking.manage' there would
// be no Pay cash, Transfer, Exchange or count button to look for.
beforeEach(() =>
  act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['banking.manage', 'ar.receipts.manage', 'ap.payments.manage', 'reports.view'] } as SessionUser)),
);
// Clearing the user goes through `act` because a screen that is still mounted reads it and may
// render again.
afterEach(async () => {
  vi.unstubAllGlobals();
  await act(() => setCurrentUser(null));
});

/**
 * The figures agree with the period in `report()`: opening 100, 5 out, 95 left as running balance
 * and closing. The row is marked editable, so opening it gets as far as asking for an editor.
 */
const taxPayment: SafeCashBookRow = {
  id: 11,
  date: '2026-02-01',
  reference: 'TAX-1',
  entryNumber: 'JE-7',
  journalId: 7,
  description: 'Stamp duty',
  party: 'Revenue office',
  sourceLabel: 'Supplier payment',
  accountCode: '1005-USD',
  accountName: 'Safe (USD)',
  currencyCode: 'USD',
  direction: 'out',
  amount: 5,
  cashIn: 0,
  cashOut: 5,
  runningCurrencyBalance: 95,
  sourceType: 'apPayment',
  sourceSubtype: 'tax',
  sourceId: 4,
  sourceEditable: true,
};

/**
 * `fields` replaces whole top-level keys. A test that changes one part of `current` has to spread
 * `report().current` itself, or it would lose `nativeComplete` and the valuation.
 */
const report = (fields: Partial<SafeCashBookReport> = {}): SafeCashBookReport => ({
  ...emptyCashBookReport,
  baseCurrencyCode: 'USD',
  currentAsOfDate: '2026-02-02',
  scope: { bookId: 1 },
  current: { byCurrency: { USD: { balance: 95, complete: true } }, baseBalance: 95, valuation: { amount: 95, complete: true, differenceFromCarrying: 0 }, complete: true, nativeComplete: true },
  period: { byCurrency: { USD: { opening: 100, moneyIn: 0, moneyOut: 5, closing: 95, complete: true } }, complete: true, nativeComplete: true },
  rows: [taxPayment],
  currencies: [{ id: 1, code: 'USD', name: 'Dollar' }],
  ...fields,
});

test('with one configured currency "Exchange" is disabled; a pocket without a proven balance hides the count', async () => {
  // `nativeComplete` stays true here, so it is the null USD balance alone that takes the count
  // button away.
  apiDouble({ 'GET /reports/safe-cash-book': () => report({ current: { ...report().current, byCurrency: { USD: { balance: null, complete: false } } } }) });
  renderRoute(<SafeCashBook />, '/bank/safe-report');
  // Waiting for the loaded entry count comes first, since a missing button proves little on a
  // screen that is still loading.
  await screen.findByText('1 entries');
  expect((screen.getByRole('button', { name: 'Exchange' }) as HTMLButtonElement).disabled).toBe(true);
  expect(screen.queryByRole('button', { name: 'Verify physical cash' })).toBeNull();
});

test('a payment of a kind no editor takes is refused with a warning toast, and opens nothing', async () => {
  apiDouble({ 'GET /reports/safe-cash-book': () => report() });
  renderRoute(<SafeCashBook />, '/bank/safe-report');
  const row = (await screen.findByText('Revenue office')).closest('tr') as HTMLElement;
  // The double click asks for the source window in edit mode; that window finds no editor for the
  // 'tax' subtype and hands back the text that ends up in the toast.
  await userEvent.dblClick(row);
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'This source does not have a supported cash-book editor.', tone: 'warning' }));
  expect(screen.queryByRole('dialog')).toBeNull();
});

test('a reload that fails keeps the movements and says they are the last confirmed snapshot', async () => {
  // The handler reads this flag on every request, so the first load succeeds and only the refresh
  // after the switch is refused.
  let fail = false;
  apiDouble({ 'GET /reports/safe-cash-book': () => (fail ? refusal(500, 'Ledger offline.') : report()) });
  renderRoute(<SafeCashBook />, '/bank/safe-report');
  await screen.findByText('Revenue office');
  fail = true;
  await userEvent.click(screen.getByRole('button', { name: 'Refresh cash book' }));
  await screen.findByText('Ledger offline.');
  expect(screen.getByText(/last confirmed snapshot/)).toBeTruthy();
  expect(screen.getByText('Revenue office')).toBeTruthy();
  // The load error blocks new postings, although the rows from the earlier load stay readable.
  expect((screen.getByRole('button', { name: 'Receive cash' }) as HTMLButtonElement).disabled).toBe(true);
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
});

test('paying cash beyond the pocket asks first, naming the balance before and after; going back posts nothing', async () => {
  // `installDialogTestEnvironment` returns its own cleanup, which is registered to run when this
  // test ends.
  onTestFinished(installDialogTestEnvironment());
  const api = apiDouble({
    'GET /reports/safe-cash-book': () => report({ current: { ...report().current, byCurrency: { USD: { balance: -4.5, complete: true } } } }),
    'POST /petty-cash-expenses': () => ({ id: 1 }),
  });
  renderRoute(<SafeCashBook />, '/bank/safe-report');
  await screen.findByText('Revenue office');
  await userEvent.click(screen.getByRole('button', { name: 'Pay cash' }));
  const form = await screen.findByRole('dialog', { name: 'Quick cash expense' });
  await userEvent.type(within(form).getByRole('textbox', { name: 'Amount' }), '120.5');
  await userEvent.type(within(form).getByRole('textbox', { name: 'Category' }), 'Taxi');
  await userEvent.click(within(form).getByRole('button', { name: 'Post expense' }));
  // The pocket starts below zero: -4.50 less 120.50 gives -125.00.
  await screen.findByText('The USD safe holds USD -4.50 now and would hold USD -125.00 after this payment. Post it anyway?');
  await userEvent.click(screen.getByRole('button', { name: 'Go back' }));
  expect(api.callsTo('/petty-cash-expenses', 'POST')).toHaveLength(0);
  // The same `form` element is pressed again, which shows that going back left the dialog open
  // with its entries intact.
  await userEvent.click(within(form).getByRole('button', { name: 'Post expense' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Post anyway' }));
  await waitFor(() => expect(api.callsTo('/petty-cash-expenses', 'POST')).toHaveLength(1));
  expect(api.callsTo('/petty-cash-expenses', 'POST')[0]!.body).toMatchObject({ amount: 120.5, currencyCode: 'USD' });
});

test('moving safe cash to the bank asks too when the pocket would end below zero; moving it in asks nothing', async () => {
  onTestFinished(installDialogTestEnvironment());
  const api = apiDouble({
    'GET /reports/safe-cash-book': () => report(),
    'GET /bank-accounts': () => [{ id: 4, name: 'Current', currencyId: 1, currency: { id: 1, code: 'USD' } }],
    'POST /banking/movements': () => ({ id: 1 }),
  });
  renderRoute(<SafeCashBook />, '/bank/safe-report');
  await screen.findByText('Revenue office');
  // Opens a new dialog for each transfer. The bank account box is awaited because its options come
  // from a request, and the amount is cleared so that typing gives exactly 100.
  const transfer = async (direction: string) => {
    await userEvent.click(screen.getByRole('button', { name: 'Transfer' }));
    const form = await screen.findByRole('dialog', { name: 'Transfer safe cash' });
    await userEvent.selectOptions(within(form).getByRole('combobox', { name: 'Direction' }), direction);
    await userEvent.selectOptions(await within(form).findByRole('combobox', { name: 'Bank account' }), '4');
    await userEvent.clear(within(form).getByRole('textbox', { name: 'Amount' }));
    await userEvent.type(within(form).getByRole('textbox', { name: 'Amount' }), '100');
    await userEvent.click(within(form).getByRole('button', { name: 'Post transfer' }));
  };
  await transfer('inbound');
  await waitFor(() => expect(api.callsTo('/banking/movements', 'POST')).toHaveLength(1));
  expect(screen.queryByText(/safe holds/)).toBeNull();
  // The report still answers 95 after the inbound transfer, so this one is measured as 95 - 100 =
  // -5. The call count must stay at 1 while the question is open.
  await transfer('outbound');
  await screen.findByText('The USD safe holds USD 95.00 now and would hold USD -5.00 after this payment. Post it anyway?');
  expect(api.callsTo('/banking/movements', 'POST')).toHaveLength(1);
});
