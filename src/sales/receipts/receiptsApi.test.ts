/*
 * Sends four saves through one key store and compares the Idempotency-Key headers.
 */
import { createIdempotencyKeys } from '../../core';
import { apiDouble } from '../../testing';
import { saveReceiptRequest } from './receiptsApi';

test('Save pressed again after a lost reply sends the same key; a saved or changed body gets a new one', async () => {
  // The first call fails as a lost connection would, and later calls answer with their index as
  // id.
  const api = apiDouble({
    'POST /ar-receipts': (_call, index) => (index === 0 ? Promise.reject(new TypeError('Failed to fetch')) : { id: index }),
  });
  const keys = createIdempotencyKeys();
  const body = { customerId: 5, amount: 60 };
  await expect(saveReceiptRequest(body, null, keys)).rejects.toThrow();
  await saveReceiptRequest(body, null, keys);
  await saveReceiptRequest(body, null, keys);
  await saveReceiptRequest({ ...body, amount: 61 }, null, keys);
  const sent = api.callsTo('/ar-receipts', 'POST').map((call) => call.headers.get('Idempotency-Key'));
  expect(sent[0]).toBeTruthy();
  expect(sent[1]).toBe(sent[0]);
  // Four calls carry three keys, because the retry repeats the first one.
  expect(new Set(sent).size).toBe(3);
});
