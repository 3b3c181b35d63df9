/*
 * Covers the address rules first on plain text addresses, then through `checkOutboundAddress`,
 * which adds resolving and the list of allowed origins. Lookups are passed in as fakes, so nothing
 * here touches DNS.
 */
import { describe, expect, test } from 'vitest';
import { checkOutboundAddress, isPublicAddress, originList } from './outboundAddress.ts';

describe('isPublicAddress', () => {
  test.each([
    ['127.0.0.1', false],
    ['10.1.2.3', false],
    ['172.16.0.1', false],
    ['172.31.255.255', false],
    ['172.32.0.1', true],
    ['192.168.1.1', false],
    ['169.254.169.254', false],
    ['100.64.0.1', false],
    ['0.0.0.0', false],
    ['224.0.0.1', false],
    ['255.255.255.255', false],
    ['8.8.8.8', true],
    ['93.184.216.34', true],
    ['::', false],
    ['::1', false],
    ['fe80::1', false],
    ['fd00::1', false],
    ['ff02::1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:7f00:1', false],
    ['::ffff:10.0.0.1', false],
    ['::ffff:8.8.8.8', true],
    ['64:ff9b::192.168.0.1', false],
    ['2001:db8::1', false],
    ['2606:4700:4700::1111', true],
    ['not-an-address', false],
  ])('%s public: %s', (address, expected) => {
    expect(isPublicAddress(address)).toBe(expected);
  });
});

describe('checkOutboundAddress', () => {
  const lookup = (answers: string[]) => async () => answers.map((address) => ({ address, family: address.includes(':') ? (6 as const) : (4 as const) }));

  test('a name resolving to a public address answers that address to connect to', async () => {
    const check = await checkOutboundAddress(new URL('https://hooks.example.com/in'), { lookup: lookup(['93.184.216.34']) });
    expect(check).toEqual({ ok: true, address: '93.184.216.34', family: 4 });
  });

  // One bad answer is enough: in the mixed case the first address is public and would be the one
  // returned if only it were checked.
  test.each([
    ['a private answer', ['10.0.0.5']],
    ['one private answer among public ones', ['93.184.216.34', '127.0.0.1']],
    ['a mapped loopback', ['::ffff:127.0.0.1']],
  ])('refuses %s', async (_label, answers) => {
    const check = await checkOutboundAddress(new URL('https://hooks.example.com/'), { lookup: lookup(answers) });
    expect(check).toMatchObject({ ok: false, code: 'OUTBOUND_ADDRESS_NOT_PUBLIC' });
  });

  test('refuses literal loopback addresses without a lookup, and a name that does not resolve', async () => {
    // Serves both cases. Had the literal been looked up, the caught error would give
    // `OUTBOUND_HOST_UNRESOLVED` instead of the expected code; for the name, that same path is the
    // one under test.
    const never = async () => {
      throw new Error('no lookup for a literal');
    };
    expect(await checkOutboundAddress(new URL('https://[::1]:8443/'), { lookup: never })).toMatchObject({ ok: false, code: 'OUTBOUND_ADDRESS_NOT_PUBLIC' });
    expect(await checkOutboundAddress(new URL('https://missing.example/'), { lookup: never })).toMatchObject({ ok: false, code: 'OUTBOUND_HOST_UNRESOLVED' });
  });

  test('lets through only the exact origins listed', async () => {
    // The setting splits on commas and spaces, so 'not a url' becomes three entries, none of which
    // parses as a URL. Port 8444 makes another origin, so that target falls back to the address
    // check and fails as loopback.
    const allowedOrigins = originList('https://127.0.0.1:8443, not a url');
    expect(await checkOutboundAddress(new URL('https://127.0.0.1:8443/hook'), { allowedOrigins })).toEqual({ ok: true, address: '127.0.0.1', family: 4 });
    expect(await checkOutboundAddress(new URL('https://127.0.0.1:8444/hook'), { allowedOrigins })).toMatchObject({ ok: false });
    expect([...allowedOrigins]).toEqual(['https://127.0.0.1:8443']);
  });
});
