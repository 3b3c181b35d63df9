/*
 * Renders the bank transactions page against an API double. One test checks how lines are told
 * apart, shown and matched; the other refuses the read and then lets a retry succeed. The line
 * helper builds the statement lines, which each case patches to what it needs.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setCurrentUser, type SessionUser } from '../core';
import { apiDouble, recordToasts, refusal, renderRoute } from '../testing';
import { BankFeedsCenter } from './BankFeedsCenter';

const toasts = recordToasts();
beforeEach(() => act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['banking.manage'] } as SessionUser)));
afterEach(async () => {
  vi.unstubAllGlobals();
  await act(() => setCurrentUser(null));
});

/**
 * The patch is spread last, so its fields win. Patching only the account keeps id 4, which is how
 * two accounts come to share one line id.
 */
const line = (patch: Record<string, unknown>) => ({ id: 4, bankAccountId: 1, bankAccount: 'Main bank', date: '2026-02-10', description: 'Card fee', amount: -42.5, currencyCode: 'USD', matched: false, ...patch });

// The first line has no bestMatch, the second has a complete one and the third lacks the sourceId.
// Only the second can be matched, so the other two buttons must be disabled.
test('lines of two accounts with one line id are two rows; money out reads "−" in the error colour; no source, no match', async () => {
  const api = apiDouble({
    'GET /banking/feed-lines': () => [
      line({}),
      line({ bankAccountId: 2, bankAccount: 'Euro bank', description: 'Euro interest', amount: 3, currencyCode: 'EUR', bestMatch: { sourceType: 'arReceipt', sourceId: 9 }, suggestedMatch: 'Receipt R-9' }),
      line({ id: 5, description: 'Half known', amount: 7, bestMatch: { sourceType: 'arReceipt' } }),
    ],
    'POST /banking/feed-matches': () => refusal(409, 'The statement line and the entry differ in amount.'),
  });
  renderRoute(<BankFeedsCenter />, '/bank/bank-feeds');
  const fee = (await screen.findByText('Card fee')).closest('li')!;
  // The expected text uses the true minus sign, not the keyboard hyphen, and would not match with
  // a hyphen.
  expect(within(fee).getByText('−$42.50').dataset.direction).toBe('out');
  expect(within(fee).getByRole('button', { name: 'Match' })).toHaveProperty('disabled', true);
  const halfKnown = screen.getByText('Half known').closest('li')!;
  expect(within(halfKnown).getByText('No candidate')).toBeTruthy();
  expect(within(halfKnown).getByRole('button', { name: 'Match' })).toHaveProperty('disabled', true);
  const interest = screen.getByText('Euro interest').closest('li')!;
  expect(within(interest).getByText('Suggests Receipt R-9')).toBeTruthy();
  await userEvent.click(within(interest).getByRole('button', { name: 'Match' }));
  // The double refuses the match, so the failure toast marks the moment when the request has been
  // sent and its body can be read.
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Match failed', tone: 'error' }));
  expect(api.callsTo('/banking/feed-matches', 'POST')[0]!.body).toEqual({ bankAccountId: 2, statementLineId: 4, sourceType: 'arReceipt', sourceId: 9 });
});

test('a refused read shows the failure with a retry, never "nothing to review"', async () => {
  // The handler reads this flag at each request, so changing it alters the next answer without a
  // new double.
  let fail = true;
  apiDouble({ 'GET /banking/feed-lines': () => (fail ? refusal(500, 'Statement store offline.') : []) });
  renderRoute(<BankFeedsCenter />, '/bank/bank-feeds');
  expect((await screen.findByRole('alert')).textContent).toContain('Statement store offline.');
  // The alert is already on screen, so the text is found absent after the read has ended, not
  // merely while it is loading.
  expect(screen.queryByText('Nothing to review — every imported line is matched.')).toBeNull();
  fail = false;
  await userEvent.click(screen.getByRole('button', { name: 'Retry bank lines' }));
  await screen.findByText('Nothing to review — every imported line is matched.');
});
