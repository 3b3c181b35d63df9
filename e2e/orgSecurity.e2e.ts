/*
 * Checks over the API alone that the security policy refuses an approved-network list leaving out
 * the caller's own address, and stores one that includes it.
 */
import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { csrf } from './signinSupport';

const standIn = useStandIn();

describe('the organisation security policy', () => {
  it('an approved-network list that would shut out its author is refused; one that covers the connection is kept', async () => {
    const page = await standIn.newPage();
    const api = page.context().request;
    await signedInBook(api);
    const patch = (allowedIpRanges: string[]) =>
      api.patch('/settings/security-policy', { headers: csrf, data: { reauthPassword: testOwner.password, allowedIpRanges } });

    const refused = await patch(['203.0.113.10']);
    expect(refused.status()).toBe(400);
    // The same local connection may be reported in IPv4, IPv6 or IPv4-mapped form, so all three
    // are accepted.
    expect((await refused.json()).message).toMatch(/^This list would block your current connection \((127\.0\.0\.1|::1|::ffff:127\.0\.0\.1)\)\.$/);

    const kept = await patch(['127.0.0.1', '::1', '10.0.0.0/24']);
    expect(kept.status()).toBe(200);
    expect((await kept.json()).allowedIpRanges).toEqual(['127.0.0.1', '::1', '10.0.0.0/24']);
    // An empty list is accepted and replaces the saved one, leaving no ranges behind.
    expect((await (await patch([])).json()).allowedIpRanges).toEqual([]);
  });
});
