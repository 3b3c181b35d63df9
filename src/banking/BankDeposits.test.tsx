/*
 * Renders the deposits page against an API double and checks what the user sees and what is
 * posted: the window opened from the address, a resend after a refused post, a refused list read,
 * the sentences in the tiles and the wording of a receipt row. depositsApi gives the tests the
 * same two receipts and one bank, and lets a test supply its own answer to the POST or to the
 * movements read. A signed-in user is set before each test and removed after it, together with the
 * stubbed globals.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setCurrentUser, type SessionUser } from '../core';
import { apiDouble, installDialogTestEnvironment, recordToasts, refusal, renderRoute } from '../testing';
import { BankDeposits } from './BankDeposits';

const toasts = recordToasts();
installDialogTestEnvironment();
beforeEach(() => act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['banking.manage'] } as SessionUser)));
afterEach(async () => {
  vi.unstubAllGlobals();
  await act(() => setCurrentUser(null));
});

/**
 * The amounts are chosen to test rounding: 10.1 + 20.2 gives 30.299999999999997 in floating point,
 * while the form must show 30.30.
 */
const receipts = [
  { id: 7, customer: 'Amu', reference: 'R-7', method: 'cash', date: '2026-02-01', amount: 10.1, currencyCode: 'USD' },
  { id: 8, customer: 'Bora', reference: 'R-8', method: 'cash', date: '2026-02-01', amount: 20.2, currencyCode: 'USD' },
];
const bank = { id: 1, name: 'Main bank', balance: 100, currency: { id: 10, code: 'USD' } };

/**
 * The index given to post starts at 0, so a test can refuse the first request and accept the next
 * one.
 */
function depositsApi(post: (index: number) => unknown, movements: () => unknown = () => []) {
  return apiDouble({
    'GET /banking/undeposited-receipts': () => receipts,
    'GET /banking/movements': movements,
    'GET /bank-accounts': () => [bank],
    'GET /banking/deposit-options': () => ({ customers: [], vendors: [], bankAccounts: [bank] }),
    'GET /gl/accounts': () => [],
    'GET /settings/currencies': () => [{ id: 10, code: 'USD', name: 'US dollar' }],
    'POST /banking/movements': (_call, index) => post(index),
  });
}

test('?new=1 opens the window and leaves the address; ticked receipts deposit, and a resend after a failure keeps its key', async () => {
  const api = depositsApi((index) => (index === 0 ? refusal(503, 'The ledger is busy.') : { id: 3, reference: 'CM-0001' }));
  const { router } = renderRoute(<BankDeposits />, '/bank/deposits?new=1');
  const dialog = await screen.findByRole('dialog', { name: 'Record a deposit' });
  // The window has been found before this check, so the emptied address shows that the parameter
  // was used up without closing it.
  await waitFor(() => expect(router.state.location.search).toBe(''));
  await userEvent.click(screen.getByRole('tab', { name: 'Cash & bank' }));
  await userEvent.click(await screen.findByRole('checkbox', { name: /R-7/ }));
  await userEvent.click(screen.getByRole('checkbox', { name: /R-8/ }));
  // Nothing is typed into the amount; ticking the two receipts fills it.
  expect(within(dialog).getByRole('textbox', { name: /Amount/ })).toHaveProperty('value', '30.30');
  await userEvent.click(screen.getByRole('button', { name: 'Record deposit' }));
  // The refusal leaves the window and its ticks in place, so the second click sends the same
  // deposit again.
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Deposit failed', message: 'The ledger is busy.', tone: 'error' }));
  await userEvent.click(screen.getByRole('button', { name: 'Record deposit' }));
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Deposit recorded — CM-0001', tone: 'success' }));
  const [failed, resent] = api.callsTo('/banking/movements', 'POST');
  // This check comes first because two missing headers would both be null and would pass the
  // comparison below.
  expect(failed!.headers.get('Idempotency-Key')).toBeTruthy();
  expect(resent!.headers.get('Idempotency-Key')).toBe(failed!.headers.get('Idempotency-Key'));
  // The body carries the number 30.3, not the field's text "30.30".
  expect(resent!.body).toMatchObject({ source: { kind: 'cashAndBank', from: 'safe', receiptIds: [7, 8] }, destination: { kind: 'bank', bankAccountId: 1 }, amount: 30.3, currencyId: 10 });
});

test('a failed list read shows the failure rather than an empty safe', async () => {
  depositsApi(() => ({}), () => refusal(500, 'Movements are offline.'));
  renderRoute(<BankDeposits />, '/bank/deposits');
  expect((await screen.findByRole('alert')).textContent).toContain('Movements are offline.');
});

test('the tiles count the waiting receipts and the bank registers in whole sentences', async () => {
  depositsApi(() => ({}));
  renderRoute(<BankDeposits />, '/bank/deposits');
  // findByText waits for the load; the accounts are set in the same step as the receipts, so the
  // next check can read at once.
  expect(await screen.findByText('2 receipts still in the safe.')).toBeInTheDocument();
  expect(screen.getByText('Across 1 account.')).toBeInTheDocument();
});

test("a waiting receipt names its method by the method's label, its reference as record data", async () => {
  depositsApi(() => ({}));
  renderRoute(<BankDeposits />, '/bank/deposits');
  const reference = await screen.findByText('R-7');
  // closest also tests the element itself, so the attribute may sit on the reference or on a
  // wrapper around it.
  expect(reference.closest('[data-i18n-record]')).not.toBeNull();
  // Both checks are case-sensitive: "Cash" is the label, and the stored "cash" must not appear as
  // a word beside it.
  expect(reference.parentElement?.textContent).toContain('Cash');
  expect(reference.parentElement?.textContent).not.toMatch(/\bcash\b/);
});
