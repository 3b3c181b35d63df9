import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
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
    'GET /gl/accounts': () => [{ id: 9, code: '6100', name: 'Bank fees' }],
    'GET /ar-receipts': () => [{ amount: 40, currency: { code: 'USD' } }],
    'GET /ap-payments': () => refusal(403, 'Missing privilege: ap.payments.manage'),
    'GET /bank/reconcile/lines': () => refusal(500, 'Statement store offline.'),
    'GET /bank/reconcile/close-statuses': () => [],
  });
  renderRoute(<BankReconcile />, '/bank/reconcile');
  expect((await screen.findAllByText('Statement store offline.')).length).toBe(2);
  expect(screen.queryByText('Everything is matched')).toBeNull();
  expect(screen.queryByText('No close statuses saved.')).toBeNull();
  expect(screen.getByText(/Receipt and payment totals are unavailable: Missing privilege/)).toBeTruthy();
  expect(screen.getByText('Inbound: —')).toBeTruthy();
});
