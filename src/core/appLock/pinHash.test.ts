import { createHash, pbkdf2Sync } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { appLockBackoffMs, remainingBlockMs } from '../../contracts/appLockBackoff';
import { createPinSalt, derivePinHash, legacyPinHash, pinHashesMatch } from './pinHash';

describe('PIN hashing', () => {
  const salt = '00112233445566778899aabbccddeeff';

  test('PBKDF2-SHA-256 salts with the label and the salt text itself, not its decoded bytes', async () => {
    const expected = pbkdf2Sync('482915', `velk-vevera.app-lock:${salt}`, 1000, 32, 'sha256').toString('hex');
    expect(await derivePinHash('482915', salt, 1000, 256)).toBe(expected);
  });

  test('the default derivation is 250,000 iterations of 256 bits, as 64 lower-case hex digits', async () => {
    const hash = await derivePinHash('482915', salt);
    expect(hash).toBe(pbkdf2Sync('482915', `velk-vevera.app-lock:${salt}`, 250_000, 32, 'sha256').toString('hex'));
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
  });

  test('the legacy hash is SHA-256 of salt, colon and PIN', async () => {
    expect(await legacyPinHash('1234', salt)).toBe(createHash('sha256').update(`${salt}:1234`).digest('hex'));
  });

  test('every salt is new: 16 random bytes as 32 lower-case hex digits', () => {
    const salts = new Set(Array.from({ length: 20 }, createPinSalt));
    expect(salts.size).toBe(20);
    for (const drawn of salts) expect(drawn).toMatch(/^[0-9a-f]{32}$/);
  });

  test.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'abcd', false],
    ['', '', false],
  ])('hash %j against %j matches: %s', (actual, expected, matches) => {
    expect(pinHashesMatch(actual, expected)).toBe(matches);
  });
});

describe('back-off', () => {
  test.each([
    [0, 0],
    [1, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [8, 240_000],
    [9, 480_000],
    [10, 900_000],
    [40, 900_000],
  ])('%i failures block for %i ms', (failures, blockMs) => {
    expect(appLockBackoffMs(failures)).toBe(blockMs);
  });

  test.each([
    [new Date(10_500).toISOString(), 500],
    [new Date(9_000).toISOString(), 0],
    ['not a time', 0],
    [null, 0],
  ])('a block ending at %s has %i ms left at 10 s', (blockedUntil, left) => {
    expect(remainingBlockMs(blockedUntil, 10_000)).toBe(left);
  });
});
