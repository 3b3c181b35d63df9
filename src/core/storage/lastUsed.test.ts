/*
 * These tests cover values remembered under a name, each stored as a JSON record of the value and
 * the time it was written. They check who shares a value, when a reader gives its fallback and how
 * an age limit counts. A fixed clock and a stored session user, set before each test, make the
 * keys and times predictable.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { currentUserStorageKey } from '../session/storedUserProfile';
import { workspacePreferenceKey } from './personalWorkspaceStorage';
import { readLastUsed, readLastUsedFresh, writeLastUsed } from './lastUsed';

const hour = 3_600_000;
const now = 1_700_000_000_000;

beforeEach(() => {
  // Only `Date` is faked, so real timers keep running while a test sets the time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  window.sessionStorage.setItem(currentUserStorageKey, JSON.stringify({ id: 42 }));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('scopes', () => {
  test('by default a value belongs to the user and book', () => {
    writeLastUsed('journal.postingDate', '2024-03-31', { bookId: 3 });
    // The comparison is on raw text, so the order of `value` and `at` matters as well.
    expect(localStorage.getItem(workspacePreferenceKey('velk.lastused.journal.postingDate', { bookId: 3 })!)).toBe(
      JSON.stringify({ value: '2024-03-31', at: now }),
    );
    expect(readLastUsed('journal.postingDate', null, { bookId: 3 })).toBe('2024-03-31');
    expect(readLastUsed('journal.postingDate', 'none', { bookId: 4 })).toBe('none');
    expect(readLastUsed('journal.postingDate', 'none', { bookId: 3, user: { id: 43 } })).toBe('none');
  });

  test('the device scope keeps one plain key for everyone', () => {
    writeLastUsed('whatsNew.version', '2.4.0', { scope: 'device' });
    expect(JSON.parse(localStorage.getItem('velk.lastused.whatsNew.version')!)).toEqual({ value: '2.4.0', at: now });
    // User 43 reads what was written while user 42 was signed in, because this key has no user
    // part.
    expect(readLastUsed('whatsNew.version', null, { scope: 'device', user: { id: 43 } })).toBe('2.4.0');
  });
});

describe('reading', () => {
  test.each([
    ['nothing stored', null],
    ['unreadable JSON', '{value'],
    ['a JSON list', '[1]'],
    ['a record without a value', '{"at":1}'],
  ])('%s gives the fallback', (_, stored) => {
    if (stored !== null) localStorage.setItem('velk.lastused.x', stored);
    expect(readLastUsed('x', 'fallback', { scope: 'device' })).toBe('fallback');
    expect(readLastUsedFresh('x', { scope: 'device', fallback: 'fallback' })).toBe('fallback');
  });

  test.each([
    [11, '2024-03-31'],
    [12, '2024-03-31'],
    [13, null],
  ])('a posting date written %i hours ago with a 12-hour limit gives %j', (hoursAgo, expected) => {
    // The clock goes back for the write and forward for the read. An age of exactly 12 hours still
    // passes the limit, while 13 hours gives null.
    vi.setSystemTime(now - hoursAgo * hour);
    writeLastUsed('journal.postingDate', '2024-03-31');
    vi.setSystemTime(now);
    expect(readLastUsedFresh('journal.postingDate', { maxAgeMs: 12 * hour })).toBe(expected);
    // The plain reader ignores age, and this also shows that the refused fresh read left the
    // stored value in place.
    expect(readLastUsed('journal.postingDate')).toBe('2024-03-31');
  });

  test('a value without a time never goes stale', () => {
    localStorage.setItem('velk.lastused.x', '{"value":7}');
    // With no time to measure from, even a limit of one millisecond does not apply.
    expect(readLastUsedFresh('x', { scope: 'device', maxAgeMs: 1 })).toBe(7);
  });
});

describe('failures', () => {
  test('storage that throws gives the fallback and a write that fails is forgotten', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => writeLastUsed('x', 'v')).not.toThrow();
    expect(readLastUsed('x', 'fallback')).toBe('fallback');
  });

  test('a value JSON cannot hold is not written and does not throw', () => {
    // `JSON.stringify` throws on a BigInt, so this failure comes from making the text, not from
    // storage.
    expect(() => writeLastUsed('x', 10n, { scope: 'device' })).not.toThrow();
    expect(localStorage.getItem('velk.lastused.x')).toBeNull();
  });
});
