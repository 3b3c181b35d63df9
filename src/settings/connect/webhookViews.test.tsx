/*
 * Exercises the view that follows a webhook test, and two calls of the webhooks API, against a
 * doubled server. The first test steps fake timers through the repeated reads of one delivery; the
 * second feeds answers that lack expected fields and checks what the caller gets. Real timers and
 * globals come back after each test, so a faked clock cannot leak into the next one.
 */
import { act, render, screen } from '@testing-library/react';
import { apiDouble } from '../../testing';
import { WebhookTestResult } from './WebhookTestResult';
import { runWebhookAction, loadSubscriptions } from './webhooksApi';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

test('the watch reads at most 40 times, each after the last answer, and settles once', async () => {
  vi.useFakeTimers();
  let status = 'pending';
  const api = apiDouble({ 'GET /admin/webhooks/:id/deliveries/:deliveryId': () => ({ delivery: { id: 9, status, eventType: 'webhook.test', eventId: null, version: 1, attemptCount: 1, nextAttemptAt: null, createdAt: null, completedAt: null, lastHttpStatus: null, lastErrorCode: null, allowedActions: [] } }) });
  const settled = vi.fn();
  render(<WebhookTestResult test={{ subscriptionId: 3, deliveryId: 9, name: 'Orders' }} onSettled={settled} onClose={() => undefined} />);
  // 45 rounds of 1500 ms outlast the 40 reads allowed, so a count of exactly 40 shows a cap and
  // not just the end of the loop.
  for (let read = 0; read < 45; read += 1) await act(() => vi.advanceTimersByTimeAsync(1500));
  expect(api.callsTo('/admin/webhooks/3/deliveries/9')).toHaveLength(40);
  expect(screen.getByRole('status')).toHaveTextContent('Test status: Pending.');
  expect(settled).not.toHaveBeenCalled();

  // The doubled answer reads `status` when it is called, so this assignment changes the next
  // reply. The second refresh below gets the same final status and must not settle again.
  status = 'acknowledged';
  await act(async () => screen.getByRole('button', { name: 'Refresh test result' }).click());
  await act(() => vi.advanceTimersByTimeAsync(10));
  expect(screen.getByRole('status')).toHaveTextContent('Receiver acknowledged the signed test.');
  await act(async () => screen.getByRole('button', { name: 'Refresh test result' }).click());
  await act(() => vi.advanceTimersByTimeAsync(10));
  expect(settled).toHaveBeenCalledTimes(1);
});

test('a test answer without a delivery id, and a list without a limit, read as the page says', async () => {
  apiDouble({
    'POST /admin/webhooks/:id/test': () => ({ subscription: { id: 3 } }),
    'GET /admin/webhooks': () => ({ subscriptions: [], events: [], book: { id: 1, legalEntityId: 1 }, capabilities: {}, pagination: {} }),
  });
  await expect(runWebhookAction('test', { id: 3, version: 1 })).rejects.toThrow('The test receipt could not be read. Review delivery history before sending another test.');
  // An empty `capabilities` names no limit, so 100 is taken.
  expect((await loadSubscriptions(null, { id: 1, legalEntityId: 1 })).maxSubscriptions).toBe(100);
});
