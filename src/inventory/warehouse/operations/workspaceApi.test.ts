/*
 * Drives sendWorkspaceRequest against a doubled API whose reply is swapped between attempts, then
 * compares the Idempotency-Key headers of the recorded calls to see when a key is reused and when
 * it is replaced.
 */
import { createIdempotencyKeys } from '../../../core';
import { apiDouble, refusal } from '../../../testing';
import { sendWorkspaceRequest } from './workspaceApi';

afterEach(() => vi.unstubAllGlobals());

const reserve = { path: '/warehouse-workspace/reservations', method: 'POST' as const, body: { orderLineId: 1001, quantity: 2, expiresAt: null } };

test('an attempt that got no reply is resent under its key; a refusal or a success makes the next attempt a new request', async () => {
  let answer: () => unknown = () => Promise.reject(new TypeError('Failed to fetch'));
  const api = apiDouble({ 'POST /warehouse-workspace/reservations': () => answer() });
  const keys = createIdempotencyKeys();
  const sentKeys = () => api.callsTo('/warehouse-workspace/reservations').map((call) => call.headers.get('Idempotency-Key'));

  await expect(sendWorkspaceRequest(reserve, keys)).rejects.toBeTruthy();
  await expect(sendWorkspaceRequest(reserve, keys)).rejects.toBeTruthy();
  expect(new Set(sentKeys()).size).toBe(1);

  // The 409 is answered to a call that still carries the unanswered key, since the key is picked
  // before the reply is known; only then is it settled.
  answer = () => refusal(409, 'Only 1 of Bolt is free to reserve.');
  await expect(sendWorkspaceRequest(reserve, keys)).rejects.toThrow('Only 1 of Bolt is free to reserve.');
  answer = () => ({ id: 1 });
  await sendWorkspaceRequest(reserve, keys);
  await sendWorkspaceRequest(reserve, keys);
  // Five calls were recorded; the second is skipped because the set above already proved its key
  // equal to the first.
  const [unanswered, , refused, accepted, again] = sentKeys();
  expect(refused).toBe(unanswered);
  expect(accepted).not.toBe(refused);
  expect(again).not.toBe(accepted);
});
