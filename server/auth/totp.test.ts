/*
 * Checks the one-time password code against the published RFC test vectors, then checks the base32
 * round trip and the window that matchTotp accepts. The same key serves all the tests, and times
 * are fixed numbers, so no result depends on the clock.
 */
import { base32Decode, base32Encode, hotp, matchTotp, totpCode } from './totp.ts';

const rfcKey = Buffer.from('12345678901234567890', 'ascii');

test.each([
  [0, '755224'],
  [1, '287082'],
  [2, '359152'],
  [5, '254676'],
  [9, '520489'],
])('HOTP of counter %i is %s (RFC 4226)', (counter, code) => {
  expect(hotp(rfcKey, counter)).toBe(code);
});

test.each([
  [59, '94287082'],
  [1111111109, '07081804'],
  [1111111111, '14050471'],
  [1234567890, '89005924'],
  [2000000000, '69279037'],
  [20000000000, '65353130'],
])('TOTP at %i s is %s (RFC 6238, SHA-1, 8 digits)', (seconds, code) => {
  // Calls hotp directly because totpCode is fixed at six digits. At 59 s the counter is floor(59 /
  // 30) = 1, and the last six digits, 287082, equal the HOTP value of counter 1 above.
  expect(hotp(rfcKey, Math.floor(seconds / 30), 8)).toBe(code);
});

test('base32 round trip, ignoring case, spaces and padding', () => {
  const secret = base32Encode(rfcKey);
  expect(secret).toBe('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ');
  expect(base32Decode(secret.toLowerCase().replace(/(.{4})/g, '$1 '))).toEqual(rfcKey);
});

describe('matchTotp', () => {
  const secret = base32Encode(rfcKey);
  const now = 1_700_000_000_000;
  // The instant lies 20 s into its step, so shifting it by 30 s moves exactly one step.
  const step = Math.floor(now / 30_000);

  test.each([
    ['the current code', totpCode(secret, now), -1, step],
    ['the previous step (clock drift)', totpCode(secret, now - 30_000), -1, step - 1],
    ['the next step (clock drift)', totpCode(secret, now + 30_000), -1, step + 1],
    ['two steps back', totpCode(secret, now - 60_000), -1, null],
    ['a code already used', totpCode(secret, now), step, null],
    ['letters', 'abcdef', -1, null],
    ['seven digits', `${totpCode(secret, now)}1`, -1, null],
  ])('%s', (_case, code, lastUsed, expected) => {
    expect(matchTotp(secret, code, now, lastUsed)).toBe(expected);
  });
});
