/*
 * Renders the reconciliation page against an API double. The first test checks that refused reads
 * appear as failures and not as empty or zero results. The other two follow an adjustment from the
 * statement line to its dialog, once with a suggested offset account and once without, and watch
 * when the POST is made.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setCurrentUser, type SessionUser } from '../core';
import { apiDouble, refusal, renderRoute } from '../testing';
import { BankReconcile } from './BankReconcile';

beforeEach(() => act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['banking.manage'] } as SessionUser)));
afterEach(async () => {
  vi.unstubAllGlobals();
  await act(() => setCurrentUser(null));
});

test('refused line, close-status and payment reads show their failure, not "Everything is matched" or zero totals', async () => {
  apiDouble({
    'GET /bank-accounts': () => [{ id: 1, name: 'Main bank' }],
    'GET /gl/accounts': () => [{ id: 9, code: '6100', name: 'Bank fees', type: 'expense' }],
    'GET /ar-receipts': () => [{ amount: 40, currency: { code: 'USD' } }],
    'GET /ap-payments': () => refusal(403, 'Missing privilege: ap.payments.manage'),
    'GET /bank/reconcile/lines': () => refusal(500, 'Statement store offline.'),
    'GET /bank/reconcile/close-statuses': () => [],
  });
  renderRoute(<BankReconcile />, '/bank/reconcile');
  // The text appears in two alerts, one in the card of unmatched lines and one in the close card.
  // The close statuses themselves were read as an empty list, but they are loaded together with
  // the lines, so the one failure covers both.
  expect((await screen.findAllByText('Statement store offline.')).length).toBe(2);
  expect(screen.queryByText('Everything is matched')).toBeNull();
  // The double did answer with no close statuses, yet this sentence must not appear while the
  // joint load has failed.
  expect(screen.queryByText('No close statuses saved.')).toBeNull();
  expect(screen.getByText(/Receipt and payment totals are unavailable: Missing privilege/)).toBeTruthy();
  // The receipts were read and hold 40 USD, but the refused payments read withholds the inbound
  // figure too, so a dash is shown and not 40.
  expect(screen.getByText('Inbound: —')).toBeTruthy();
});

describe('an adjustment asks for its offset account where it is made', () => {
  const routes = (suggested: number | null) => ({
    'GET /bank-accounts': () => [{ id: 1, name: 'Main bank' }],
    'GET /gl/accounts': () => [
      { id: 5, code: '1005-EUR', name: 'Safe (EUR)', type: 'asset' },
      { id: 9, code: '6950', name: 'Bank charges', type: 'expense' },
    ],
    'GET /ar-receipts': () => [],
    'GET /ap-payments': () => [],
    'GET /bank/reconcile/lines': () => ({ statementLines: [{ id: 12, date: '2026-12-01', description: 'Card fee', amount: -4.5, matched: false }], matches: [], candidates: [] }),
    'GET /bank/reconcile/close-statuses': () => [],
    'GET /bank/reconcile/adjustment-offset': () => ({ accountId: suggested }),
    'POST /bank/reconcile/adjustment': () => ({ journalId: 1 }),
  });

  test('the bank-charges default is offered, and nothing posts before "Post adjustment"', async () => {
    const api = apiDouble(routes(9));
    renderRoute(<BankReconcile />, '/bank/reconcile');
    await userEvent.click(await screen.findByRole('button', { name: 'Create Adjustment' }));
    await screen.findByText('Post adjustment');
    // The dialog is found by its attribute, and the role queries inside it pass hidden: true
    // because they would otherwise skip elements that count as hidden in the test DOM.
    const dialog = document.querySelector<HTMLElement>('dialog[data-assistant-title="Create adjustment"]') as HTMLElement;
    // The field shows the code and name of the account, while the body checked at the end carries
    // its id, 9.
    expect(within(dialog).getByRole('combobox', { name: 'Offset account', hidden: true })).toHaveValue('6950 — Bank charges');
    // The dialog is open and its account filled in at this point, so zero calls proves that
    // neither of these posts anything.
    expect(api.callsTo('/bank/reconcile/adjustment', 'POST')).toHaveLength(0);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Post adjustment', hidden: true }));
    await waitFor(() => expect(api.callsTo('/bank/reconcile/adjustment', 'POST')).toHaveLength(1));
    expect(api.callsTo('/bank/reconcile/adjustment', 'POST')[0]?.body).toMatchObject({ bankAccountId: 1, statementLineId: 12, offsetAccountId: 9 });
  });

  test('without a default nothing is chosen, and the post waits for a choice', async () => {
    const api = apiDouble(routes(null));
    renderRoute(<BankReconcile />, '/bank/reconcile');
    await userEvent.click(await screen.findByRole('button', { name: 'Create Adjustment' }));
    await screen.findByText('Post adjustment');
    const dialog = document.querySelector<HTMLElement>('dialog[data-assistant-title="Create adjustment"]') as HTMLElement;
    // With a null suggestion the field starts without a choice, and the disabled button is what
    // holds the post back.
    expect(within(dialog).getByRole('button', { name: 'Post adjustment', hidden: true })).toBeDisabled();
    // The offset account is chosen in the dialog alone; the page must not carry a second field for
    // it.
    expect(screen.queryByRole('combobox', { name: 'Offset account (for adjustments)' })).toBeNull();
    expect(api.callsTo('/bank/reconcile/adjustment', 'POST')).toHaveLength(0);
  });
});
