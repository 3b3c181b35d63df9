/*
 * Pins when a submission keeps its idempotency key and when it gets another, by passing each
 * returned state into the next call as a caller would between attempts.
 */
import { expect, test } from 'vitest';
import { prepareIdempotentSubmission } from './idempotentSubmission';

const receipt = { path: '/cash-book/receipts', body: { amount: 25, currency: 'USD' } };

test('an unchanged resend keeps its key; a changed amount or another scope gets a new one', () => {
  const first = prepareIdempotentSubmission(null, 'cash-book-posting', receipt);
  // The body is a new object with equal content: the payload's JSON is compared, not its identity.
  const resent = prepareIdempotentSubmission(first, 'cash-book-posting', { path: receipt.path, body: { amount: 25, currency: 'USD' } });
  expect(resent.key).toBe(first.key);

  const changed = prepareIdempotentSubmission(resent, 'cash-book-posting', { ...receipt, body: { ...receipt.body, amount: 26 } });
  expect(changed.key).not.toBe(first.key);
  // Same content as `changed`, so the scope alone causes the new key.
  expect(prepareIdempotentSubmission(changed, 'inventory-transfer', { ...receipt, body: { ...receipt.body, amount: 26 } }).key).not.toBe(changed.key);
});

test('after a success the caller drops the state, and identical content gets a new key', () => {
  const first = prepareIdempotentSubmission(undefined, 'bulk-product-prices', { patches: [] });
  // Passing null starts a fresh key set that remembers nothing of `first`.
  expect(prepareIdempotentSubmission(null, 'bulk-product-prices', { patches: [] }).key).not.toBe(first.key);
});
