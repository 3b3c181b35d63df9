/*
 * Pins the credential rules at their edges: lifetimes, status labels, permitted actions, the
 * application id parameter and the offered scopes. The time-dependent rules are handed one fixed
 * moment, so the results do not depend on when the tests run.
 */
import { describe, expect, test } from 'vitest';
import { actionAllowed, applicationIdParameter, credentialStatusLabel, expiryOf, offeredScopes, type ApiCredential } from './credentialRules';

const now = Date.parse('2026-06-01T12:00:00Z');
const credential = (fields: Partial<ApiCredential>): ApiCredential => ({ id: 1, name: 'Server', prefix: 'velk_abcd', scopes: [], ...fields });

describe('credential rules', () => {
  // 366 is the longest accepted lifetime and 367 the first refused. Ninety days from the fixed
  // moment come to 2026-08-30T12:00:00Z.
  test.each([
    ['0', null],
    ['367', null],
    ['1.5', null],
    ['', null],
    ['366', new Date(now + 366 * 86_400_000).toISOString()],
    ['90', new Date(now + 90 * 86_400_000).toISOString()],
  ])('a lifetime of "%s" gives %s', (lifetime, expiry) => {
    expect(expiryOf(lifetime, now)).toBe(expiry);
  });

  // A revocation or a passed expiry outranks an active status, and an expiry equal to the present
  // moment already counts as passed.
  test.each([
    [{ revokedAt: '2026-01-01T00:00:00Z', authorizationStatus: 'active' }, 'Revoked'],
    [{ expiresAt: '2026-06-01T12:00:00Z', authorizationStatus: 'active' }, 'Expired'],
    [{ authorizationStatus: 'websiteGrantChanged' }, 'Website verification changed'],
    [{ authorizationStatus: 'somethingNew' }, 'Access restricted'],
    [{}, 'Active'],
  ])('%j reads %s', (fields, label) => {
    expect(credentialStatusLabel(credential(fields), now)).toBe(label);
  });

  test('an unknown status allows nothing unless the server says so; a flag wins', () => {
    expect(actionAllowed(credential({ authorizationStatus: 'somethingNew' }), 'rotate', now)).toBe(false);
    expect(actionAllowed(credential({ authorizationStatus: 'somethingNew', allowedActions: { revoke: true } }), 'revoke', now)).toBe(true);
    // The flags here name `revoke` alone, so `rotate` falls back to the label, which is Active for
    // a credential without a status.
    expect(actionAllowed(credential({ allowedActions: { revoke: true } }), 'rotate', now)).toBe(true);
  });

  test.each([
    ['7', '7'],
    ['7x', ''],
    [' 7', ''],
    [null, ''],
  ])('applicationId=%j is read as "%s"', (value, expected) => {
    expect(applicationIdParameter(value)).toBe(expected);
  });

  test('legacy scopes are never offered', () => {
    expect(offeredScopes(['customers.read', 'read', 'write', 3, 'journals.write'])).toEqual(['customers.read', 'journals.write']);
  });
});
