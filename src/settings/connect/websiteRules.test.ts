/*
 * Pins the website rules with plain values and no rendering: which addresses may be registered,
 * when the DNS block shows, when a proof lapses, how unknown codes read and how a changed entry is
 * placed. `site` and `proof` build the records, and a test overrides just the fields it is about.
 */
import { describe, expect, test } from 'vitest';
import { dnsBlockShown, isRegistrableWebsite, proofExpired, verificationErrorMessage, websiteStatusLabel, withWebsiteFirst, type ConnectedWebsite } from './websiteRules';

/**
 * Passed in as the current time, so the expiry cases give the same result on whatever day they
 * run.
 */
const now = Date.parse('2026-06-01T12:00:00Z');
const proof = (expiresAt: string) => ({ recordName: '_velk-verification.shop.example.com', value: 'v', expiresAt });
const site = (fields: Partial<ConnectedWebsite>): ConnectedWebsite => ({ id: 1, name: 'Shop', url: 'https://shop.example.com', domain: 'shop.example.com', status: 'pendingVerification', ...fields });

describe('website rules', () => {
  test.each([
    ['https://shop.example.com/shop', false],
    ['https://shop.example.com/?q=1', false],
    ['https://shop.example.com/#top', false],
    ['https://ada@shop.example.com/', false],
    ['https://ada:pw@shop.example.com/', false],
    ['http://shop.example.com/', false],
    ['shop.example.com', false],
    ['https://shop.example.com:8443/', true],
    ['https://shop.example.com/', true],
    ['https://shop.example.com?', true],
    ['  https://shop.example.com  ', true],
  ])('%s may be registered: %s', (url, expected) => {
    // A port does not disqualify an address, and the lone "?" passes because the URL parser leaves
    // its query empty.
    expect(isRegistrableWebsite('Shop', url)).toBe(expected);
  });

  test('a blank name is refused', () => {
    expect(isRegistrableWebsite('  ', 'https://shop.example.com')).toBe(false);
  });

  test.each([
    ['pendingVerification', proof('2026-06-02T00:00:00Z'), true],
    ['pendingVerification', null, false],
    ['verified', proof('2026-05-01T00:00:00Z'), true],
    ['disconnected', proof('2026-06-02T00:00:00Z'), true],
    ['disconnected', proof('2026-06-01T12:00:00Z'), false],
    ['active', proof('2026-06-02T00:00:00Z'), false],
  ])('a %s website with %j shows the DNS block: %s', (status, verification, expected) => {
    // The `verified` row has a proof from May and still shows the block: expiry counts only for a
    // `disconnected` website.
    expect(dnsBlockShown(site({ status, verification }), now)).toBe(expected);
  });

  test('a proof lapses at its expiry moment', () => {
    // The bound is inclusive: an expiry equal to `now` has lapsed, one a second later has not.
    expect(proofExpired(site({ verification: proof('2026-06-01T12:00:00Z') }), now)).toBe(true);
    expect(proofExpired(site({ verification: proof('2026-06-01T12:00:01Z') }), now)).toBe(false);
  });

  test('labels fall back to the raw status and a general failure message', () => {
    expect(websiteStatusLabel('verified')).toBe('Domain verified');
    expect(websiteStatusLabel('suspended')).toBe('suspended');
    expect(verificationErrorMessage('WEBSITE_DNS_UNAVAILABLE')).toBe('DNS verification is temporarily unavailable. Try again shortly.');
    expect(verificationErrorMessage('OTHER')).toBe('Domain verification failed. Check the DNS record and try again.');
  });

  test('a changed website moves to the top once', () => {
    const list = [site({ id: 1 }), site({ id: 2 }), site({ id: 3 })];
    // Id 2 leaves the middle and leads with its new status, while 1 and 3 keep their order.
    expect(withWebsiteFirst(list, site({ id: 2, status: 'verified' })).map((entry) => [entry.id, entry.status])).toEqual([
      [2, 'verified'],
      [1, 'pendingVerification'],
      [3, 'pendingVerification'],
    ]);
  });
});
