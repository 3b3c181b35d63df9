/*
 * Exercises the webhook rules with small literal records: receiver addresses, the credentials a
 * subscription may use, event coverage, request ids for creation and retry reasons. Most cases
 * differ from an accepted one in a single respect, so a failure points at the condition that
 * broke.
 */
import { describe, expect, test } from 'vitest';
import { createRequestIds, credentialChoices, eventsCovered, isReceiverUrl, retryAllowed } from './webhookRules';

const now = Date.parse('2026-06-01T12:00:00Z');

describe('webhook rules', () => {
  // The long address has 26 characters before the repeated letter, so it reaches 2,056 and passes
  // the limit of 2,048.
  test.each([
    ['https://hooks.example.com/webhooks', true],
    ['http://hooks.example.com/webhooks', false],
    ['https://ada@hooks.example.com/webhooks', false],
    ['https://ada:pw@hooks.example.com/webhooks', false],
    ['https://hooks.example.com/webhooks#top', false],
    [`https://hooks.example.com/${'a'.repeat(2030)}`, false],
    ['not a url', false],
  ])('%s is a receiver URL: %s', (url, expected) => {
    expect(isReceiverUrl(url)).toBe(expected);
  });

  test('only active, application-bound, unexpired credentials are offered', () => {
    // The defaults describe a credential that is offered; the cases below override one field to
    // make it drop out. The last expires exactly at the fixed moment, which is already too late.
    const key = (fields: Record<string, unknown>) => ({ id: 1, name: 'Key', prefix: 'velk_1', scopes: ['customers.read'], applicationId: 4, authorizationStatus: 'active', ...fields });
    const offered = credentialChoices(
      [
        key({ id: 1 }),
        key({ id: 2, applicationId: null }),
        key({ id: 3, authorizationStatus: 'applicationGrantChanged' }),
        key({ id: 4, revokedAt: '2026-01-01T00:00:00Z' }),
        key({ id: 5, expiresAt: '2026-06-01T12:00:00Z' }),
      ],
      now,
    );
    expect(offered.map((choice) => choice.id)).toEqual([1]);
  });

  test('ticked events must all be covered by the credential', () => {
    const events = [
      { type: 'customer.updated', requiredScope: 'customers.read', description: '' },
      { type: 'invoice.posted', requiredScope: 'invoices.read', description: '' },
    ];
    const credential = { id: 1, name: 'Key', prefix: 'p', applicationId: 4, scopes: ['customers.read'] };
    expect(eventsCovered(['customer.updated'], events, credential)).toBe(true);
    expect(eventsCovered(['customer.updated', 'invoice.posted'], events, credential)).toBe(false);
    // An event type missing from the offered list has no known scope, so it cannot be covered.
    expect(eventsCovered(['gone.event'], events, credential)).toBe(false);
  });

  test('the same create body keeps its request id; a changed one draws a new id', () => {
    // The counter makes each draw visible: a repeated `id-1` proves that no new id was requested.
    let n = 0;
    const idFor = createRequestIds(() => `id-${(n += 1)}`);
    expect(idFor({ name: 'A' })).toBe('id-1');
    expect(idFor({ name: 'A' })).toBe('id-1');
    expect(idFor({ name: 'B' })).toBe('id-2');
  });

  // Length is measured after trimming, so two letters padded to six characters are still too
  // short. Both 500 and 501 are tried, and an unknown delivery needs the box as well as a reason.
  test.each([
    ['ab', 'failed', false, false],
    ['  ab  ', 'failed', false, false],
    ['abc', 'failed', false, true],
    ['x'.repeat(500), 'failed', false, true],
    ['x'.repeat(501), 'failed', false, false],
    ['Receiver restarted', 'unknown', false, false],
    ['Receiver restarted', 'unknown', true, true],
  ])('a retry with reason %j of a %s delivery (box %s) is allowed: %s', (reason, status, box, expected) => {
    expect(retryAllowed(reason, { status }, box)).toBe(expected);
  });
});
