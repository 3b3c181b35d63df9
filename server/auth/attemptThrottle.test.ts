/*
 * Runs the attempt throttle against a fresh in-memory database in each test, so no counts carry
 * over between them. Failures go in through recordFailure or begin, and the refusal helper turns
 * the 429 a throttle throws into a value to assert on. The cases cover a full key table, the end
 * of a window, clearing by success and attempts that are still unsettled.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { openDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { createAttemptThrottle } from './attemptThrottle.ts';

const windowMs = 60_000;

function refusal(run: () => void): HttpError | null {
  try {
    run();
    return null;
  } catch (failure) {
    if (failure instanceof HttpError) return failure;
    // Anything but an HttpError is rethrown, so a database fault fails the test instead of passing
    // for a refusal.
    throw failure;
  }
}

// Runs after a failed test too, so the frozen clock cannot reach the next one.
afterEach(() => {
  vi.useRealTimers();
});

test('a flood of other keys neither lifts a lock nor wipes a partial count; newcomers wait instead', () => {
  const db = openDatabase(':memory:');
  const throttle = createAttemptThrottle('sign-in', { limit: 3, windowMs, trackedKeysLimit: 5 });
  for (let i = 0; i < 3; i += 1) throttle.recordFailure(db, 'locked@example.test');
  for (let i = 0; i < 2; i += 1) throttle.recordFailure(db, 'almost@example.test');
  // Two of the five key places are taken, so three newcomers fit and 50 - 3 = 47 are refused.
  const refusedNewcomers = Array.from({ length: 50 }, (_, i) => refusal(() => throttle.recordFailure(db, `made-up-${i}`))).filter(Boolean);
  expect(refusedNewcomers).toHaveLength(47);
  expect(refusedNewcomers[0]).toMatchObject({ status: 429 });

  const lock = refusal(() => throttle.check(db, 'locked@example.test'));
  expect(lock?.status).toBe(429);
  expect(Number(lock?.options.headers?.['Retry-After'])).toBeGreaterThan(0);
  expect(refusal(() => throttle.check(db, 'almost@example.test'))).toBeNull();
  // The table is full, but a key with live failures skips the capacity check, so this third
  // failure is stored and reaches the limit.
  throttle.recordFailure(db, 'almost@example.test');
  expect(refusal(() => throttle.check(db, 'almost@example.test'))?.status).toBe(429);
});

test('room comes back as windows end, and purposes count apart', () => {
  vi.useFakeTimers({ now: 1_000_000 });
  const db = openDatabase(':memory:');
  const signIn = createAttemptThrottle('sign-in', { limit: 2, windowMs, trackedKeysLimit: 1 });
  const codes = createAttemptThrottle('mfa', { limit: 2, windowMs, trackedKeysLimit: 1 });
  signIn.recordFailure(db, 'a');
  signIn.recordFailure(db, 'a');
  codes.recordFailure(db, 'a');
  expect(refusal(() => codes.check(db, 'a'))).toBeNull();
  expect(refusal(() => signIn.recordFailure(db, 'b'))?.status).toBe(429);

  // Both failures of 'a' have now expired, and recording 'b' deletes them first, which frees the
  // single place.
  vi.setSystemTime(1_000_000 + windowMs + 1);
  expect(refusal(() => signIn.check(db, 'a'))).toBeNull();
  expect(refusal(() => signIn.recordFailure(db, 'b'))).toBeNull();
});

test('a success clears only its own key', () => {
  const db = openDatabase(':memory:');
  const throttle = createAttemptThrottle('book-unlock', { limit: 1, windowMs });
  throttle.recordFailure(db, 'one');
  throttle.recordFailure(db, 'two');
  throttle.recordSuccess(db, 'one');
  expect(refusal(() => throttle.check(db, 'one'))).toBeNull();
  expect(refusal(() => throttle.check(db, 'two'))?.status).toBe(429);
});

test('attempts still being checked count, and a success beside them does not clear them', () => {
  const db = openDatabase(':memory:');
  const throttle = createAttemptThrottle('reauthentication', { limit: 3, windowMs });
  const first = throttle.begin(db, 'key');
  const second = throttle.begin(db, 'key');
  const third = throttle.begin(db, 'key');
  expect(refusal(() => throttle.begin(db, 'key'))?.status).toBe(429);
  // Removes only the first row, since the other two are still unsettled; the withdrawal then
  // leaves one.
  first.succeeded();
  second.withdraw();
  expect(refusal(() => throttle.check(db, 'key'))).toBeNull();
  throttle.begin(db, 'key').failed();
  throttle.begin(db, 'key').failed();
  // Adds no row: the third attempt has counted since begin, so the total is 1 + 2 = 3.
  third.failed();
  expect(refusal(() => throttle.check(db, 'key'))?.status).toBe(429);
});
