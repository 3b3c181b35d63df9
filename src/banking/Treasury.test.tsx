/*
 * Renders the treasury page against a doubled API and checks two promises: how idempotency keys
 * behave across a failure and a success, and what stays visible when a refresh fails. Each test
 * supplies its own answers per route, then drives the page through its buttons. Recorded toasts
 * and request headers serve as the evidence.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setCurrentUser, type SessionUser } from '../core';
import { apiDouble, recordToasts, refusal, renderRoute } from '../testing';
import { Treasury } from './Treasury';

const toasts = recordToasts();
// The user is set before every test and cleared afterwards, so no session carries over from one
// test to the next.
beforeEach(() => act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['reports.view', 'gl.manage'] } as SessionUser)));
afterEach(async () => {
  vi.unstubAllGlobals();
  await act(() => setCurrentUser(null));
});

const recommendation = { fromEntityId: 1, fromEntityName: 'Holdings', toEntityId: 2, toEntityName: 'Trading', amount: 800, presentationCurrency: 'USD', reason: 'Cover week 1' };

/**
 * Only the transfer answer varies, chosen by its call index; the other routes give the smallest
 * answers the page can render. The same recommendation returns after each load, so its button can
 * be pressed repeatedly.
 */
function treasuryApi(transfer: (index: number) => unknown) {
  return apiDouble({
    'GET /treasury/cash-position': () => ({ presentationCurrency: 'USD', grandTotal: 100, asOfDate: '2026-12-27', complete: true, entities: [], byCurrency: [] }),
    'GET /treasury/cash-forecast': () => ({ presentationCurrency: 'USD', weeks: [], lowPoint: null, skippedEntities: [] }),
    'GET /treasury/funding-recommendations': () => ({ recommendations: [recommendation], unresolvedDeficits: [], presentationCurrency: 'USD' }),
    'GET /treasury/bank-fee-analysis': () => ({ entities: [] }),
    'POST /treasury/funding-transfers': (_call, index) => transfer(index),
  });
}

test('a transfer resent after a failure carries the same Idempotency-Key; after a success the next one gets a new key', async () => {
  // Index 0 is the first posting and is refused with 503; the second and third succeed.
  const api = treasuryApi((index) => (index === 0 ? refusal(503, 'The ledger is busy.') : { fromJournalNumber: 'JE-1' }));
  renderRoute(<Treasury />, '/reports/treasury');
  const execute = await screen.findByRole('button', { name: 'Execute transfer' });
  await userEvent.click(execute);
  // Waiting for each toast makes sure the previous attempt has finished before the next click, so
  // the three requests cannot overlap.
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'The ledger is busy.', tone: 'error' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Execute transfer' }));
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Posted intercompany funding: Holdings → Trading.', tone: 'success' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Execute transfer' }));
  await waitFor(() => expect(api.callsTo('/treasury/funding-transfers', 'POST')).toHaveLength(3));

  const [failed, resent, next] = api.callsTo('/treasury/funding-transfers', 'POST').map((call) => call.headers.get('Idempotency-Key'));
  // Needed before the comparison below: headers.get gives null for a missing header, and two nulls
  // would pass as equal keys.
  expect(failed).toBeTruthy();
  expect(resent).toBe(failed);
  expect(next).not.toBe(failed);
  // Names and presentation currency stay out of the request, and the reason travels as the
  // description.
  expect(api.callsTo('/treasury/funding-transfers', 'POST')[0]!.body).toEqual({ fromEntityId: 1, toEntityId: 2, amount: 800, description: 'Cover week 1' });
});

test('a failed refresh after a good one keeps the figures and says so', async () => {
  // Read by the route handler at call time, so flipping it later changes only the refresh.
  let fail = false;
  apiDouble({
    'GET /treasury/cash-position': () => (fail ? refusal(500, 'Server down.') : { presentationCurrency: 'USD', grandTotal: 100, asOfDate: '2026-12-27', complete: true, entities: [], byCurrency: [] }),
    'GET /treasury/cash-forecast': () => ({ presentationCurrency: 'USD', weeks: [], lowPoint: { weekIndex: 0, closing: 0 }, skippedEntities: [] }),
    'GET /treasury/funding-recommendations': () => ({ recommendations: [], unresolvedDeficits: [], presentationCurrency: 'USD' }),
    'GET /treasury/bank-fee-analysis': () => ({ entities: [] }),
  });
  renderRoute(<Treasury />, '/reports/treasury');
  // The day is written by the interface formatter and stands under the record mark inside the sentence.
  const asOf = () => screen.getByText((_, element) => element?.className === 'banking-muted' && element.textContent === 'as of Dec 27, 2026');
  await waitFor(() => expect(asOf()).toBeTruthy());
  // The low point closes at exactly 0, which must not raise the warning about negative cash.
  expect(screen.queryByText(/Group cash goes negative/)).toBeNull();
  // Only the cash position fails from here on, yet the page treats the whole refresh as failed.
  fail = true;
  await userEvent.click(screen.getAllByRole('button', { name: 'Refresh' })[0]!);
  await screen.findByText('Treasury could not be refreshed.');
  expect(screen.getByText('Server down.')).toBeTruthy();
  expect(screen.getByText('The last successful treasury data remains visible.')).toBeTruthy();
  expect(asOf()).toBeTruthy();
});
