/*
 * Checks how guidance preferences are cleaned, read and saved, against a fixed clock and an
 * emptied localStorage. The normalising tests cover what counts as a valid id, flag or time; the
 * read and save tests build on that by letting two copies with different times meet and checking
 * which one survives.
 */
import { guidancePreferencesEvent, guidanceStorageKey, normalizeGuidanceIds, normalizeGuidancePreferences, readGuidancePreferences, saveGuidancePreferences } from './guidancePreferences';

const identity = '7:42';
/**
 * Taken from the module's own key function, so the tests place and read copies exactly where the
 * code looks for them.
 */
const key = guidanceStorageKey(identity);
/**
 * One day in milliseconds, equal to the tolerance for times in the future, which lets the tables
 * test the boundary to the millisecond.
 */
const day = 86_400_000;
/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const now = Date.UTC(2026, 11, 28, 12);

// Times are judged against Date.now(), so the clock must stand still for the boundary rows to
// hold. Clearing the storage keeps one test's copy from winning in the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

/**
 * Builds a copy that is already in normal form, so it can be compared directly with what the
 * module returns.
 */
const copy = (updatedAt: number, extra: Record<string, unknown> = {}) => ({ version: 1, guideMode: false, completedTours: [], dismissedTours: [], dismissedTips: [], updatedAt, ...extra });

describe('normalizeGuidanceIds', () => {
  // Every generated id is valid, so only the limit of 100 can shorten this list.
  const many = Array.from({ length: 150 }, (_, index) => `tip-${index}`);
  // In the first row 80 characters is the longest valid id, one leading character plus 79. The
  // capital letter, the leading hyphen and the number 7 are each refused, and the second b is a
  // duplicate.
  test.each([
    ['duplicates, upper case and overlong ids leave the valid ones once, first seen first', ['b', 'Invoice.party', 'a', 'b', 'x'.repeat(81), 'x'.repeat(80), '-a', 7], ['b', 'a', 'x'.repeat(80)]],
    ['150 valid ids keep the first 100', many, many.slice(0, 100)],
    ['an id appended to a full list is not recorded', [...many.slice(0, 100), 'invoice-create'], many.slice(0, 100)],
    ['anything but a list is empty', 'invoice.party', []],
  ])('%s', (_name, value, expected) => {
    expect(normalizeGuidanceIds(value)).toEqual(expected);
  });
});

describe('normalizeGuidancePreferences', () => {
  // The upper bound is inclusive: now + day is kept, one millisecond more becomes 0. A refused
  // time does not discard the rest of the copy; it just makes that copy the oldest.
  test.each([
    ['guideMode stored as text reads as false', { guideMode: 'true', updatedAt: 5 }, { guideMode: false, updatedAt: 5 }],
    ['guideMode exactly true is kept', { guideMode: true }, { guideMode: true, updatedAt: 0 }],
    ['a time more than a day ahead counts as 0', { updatedAt: now + day + 1 }, { updatedAt: 0 }],
    ['a time exactly a day ahead is kept', { updatedAt: now + day }, { updatedAt: now + day }],
    ['a negative time counts as 0', { updatedAt: -1 }, { updatedAt: 0 }],
    ['a fractional time counts as 0', { updatedAt: 12.5 }, { updatedAt: 0 }],
    ['a time as text counts as 0', { updatedAt: String(now) }, { updatedAt: 0 }],
  ])('%s', (_name, value, expected) => {
    expect(normalizeGuidancePreferences(value)).toMatchObject(expected);
  });

  test('unknown members are dropped and the version is always 1', () => {
    expect(normalizeGuidancePreferences({ version: 4, extra: 1, dismissedTips: ['invoice.party'] })).toEqual(copy(0, { dismissedTips: ['invoice.party'] }));
  });
});

describe('readGuidancePreferences', () => {
  // In the last row the stored time of now + 2 days is normalised to 0, so the server's time of 1
  // is the newer one.
  test.each([
    ['the newer server copy wins', copy(20, { guideMode: true }), copy(10), true],
    ['the newer stored copy wins', copy(10, { guideMode: true }), copy(20), false],
    ['on equal times the stored copy wins', copy(10, { guideMode: true }), copy(10), false],
    ['a stored copy dated more than a day ahead loses against any dated copy', copy(1, { guideMode: true }), copy(now + 2 * day), true],
  ])('%s', (_name, server, stored, serverWins) => {
    localStorage.setItem(key, JSON.stringify(stored));
    expect(readGuidancePreferences(identity, server)).toEqual(normalizeGuidancePreferences(serverWins ? server : stored));
  });

  test('stored text that does not parse gives the server copy, and the next save replaces it', () => {
    localStorage.setItem(key, '{broken');
    expect(readGuidancePreferences(identity, copy(3, { guideMode: true }))).toEqual(copy(3, { guideMode: true }));
    // Unreadable text counts as no stored copy, so the save has nothing to compare with and writes
    // time 4 unchanged.
    saveGuidancePreferences(identity, copy(4));
    expect(JSON.parse(localStorage.getItem(key) ?? '')).toEqual(copy(4));
  });
});

describe('saveGuidancePreferences', () => {
  // Both copies carry time 100 but differ in completedTours, so the saved one moves to 101 and
  // outranks the other wherever they meet again.
  test('equal times with different lists: the saving copy wins 1 ms later and is announced', () => {
    localStorage.setItem(key, JSON.stringify(copy(100, { completedTours: ['bill-create'] })));
    const heard: unknown[] = [];
    const listen = (event: Event) => heard.push((event as CustomEvent).detail);
    window.addEventListener(guidancePreferencesEvent, listen);
    const saved = saveGuidancePreferences(identity, copy(100, { completedTours: ['invoice-create'] }));
    // dispatchEvent runs its listeners before it returns, so the announcement is already in heard
    // when the listener is removed.
    window.removeEventListener(guidancePreferencesEvent, listen);
    expect(saved).toEqual(copy(101, { completedTours: ['invoice-create'] }));
    expect(JSON.parse(localStorage.getItem(key) ?? '')).toEqual(saved);
    expect(heard).toEqual([{ identity, preferences: saved }]);
  });

  // With 200 stored, saving 150 gives back the stored copy. Saving an identical copy at 200 must
  // not add the extra millisecond, or repeated saves would keep raising the time without any
  // change.
  test('a newer stored copy replaces the given one; an equal one is written unchanged', () => {
    localStorage.setItem(key, JSON.stringify(copy(200, { guideMode: true })));
    expect(saveGuidancePreferences(identity, copy(150))).toEqual(copy(200, { guideMode: true }));
    expect(saveGuidancePreferences(identity, copy(200, { guideMode: true }))).toEqual(copy(200, { guideMode: true }));
  });
});
