/*
 * These tests check how storage keys are built from the origin, the user and the book, and how the
 * active book id is read, written, cleared and moved from its older unscoped key. They work on the
 * window's own storage and look at the raw entries, so side effects count as much as return
 * values. The user comes either from the options or from a record that `signIn` puts into session
 * storage.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { currentUserStorageKey } from '../session/storedUserProfile';
import type { SessionUser } from '../session/sessionTypes';
import { activeBookIdOrDefault, activeBookStorageKey, bookScopedStorageKey, readActiveBookId, userScopedStorageKey, userStorageScope } from './accountScopedStorage';
import { clearActiveBookId, writeActiveBookId } from './activeBookChoice';

/**
 * Encoding turns a colon inside the origin into %3A, so the plain colons in a key remain
 * separators between its parts.
 */
const origin = encodeURIComponent(window.location.origin);
/**
 * The key is spelled out rather than built with `userScopedStorageKey`: a changed format would
 * leave stored choices unreachable, and should fail here instead of moving along with the code.
 */
const activeKeyOf = (userId: string) => `${activeBookStorageKey}:${origin}:user:${userId}`;

function signIn(user: SessionUser): void {
  window.sessionStorage.setItem(currentUserStorageKey, JSON.stringify(user));
}

// The storage spies sit on a shared prototype, so one left in place would make storage throw in
// later tests too.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('user scope', () => {
  // Number ids must be positive safe integers, so 0, -3, 1.5 and the first number past the safe
  // range give no scope. Text ids are only trimmed and encoded: ' 15 ' becomes 15, and the slash
  // in the fourth part of a longer id becomes %2F.
  test.each([
    [{ id: 42 }, `${origin}:user:42`],
    [{ id: ' 15 ' }, `${origin}:user:15`],
    [{ id: 'ana@example.com/2' }, `${origin}:user:ana%40example.com%2F2`],
    [{ id: 0 }, null],
    [{ id: -3 }, null],
    [{ id: 1.5 }, null],
    [{ id: Number.MAX_SAFE_INTEGER + 1 }, null],
    [{ id: '' }, null],
    [{ id: '   ' }, null],
    [{ name: 'No id' }, null],
  ])('the user %j scopes as %s', (user, scope) => {
    expect(userStorageScope({ user })).toBe(scope);
    // Allowing anonymous use only fills in for an absent id; a usable id keeps its own scope.
    expect(userStorageScope({ user, allowAnonymous: true })).toBe(scope ?? `${origin}:anonymous`);
  });

  test('without a user in the options the stored session user counts', () => {
    signIn({ id: 7 });
    expect(userStorageScope()).toBe(`${origin}:user:7`);
    expect(userScopedStorageKey('  velk.thing ')).toBe(`velk.thing:${origin}:user:7`);
  });

  // The presence of the `user` entry decides, not its value. User 7 is signed in here and still
  // not used, so a caller that passes an empty user does not end up with the session user's data.
  test.each([[null], [undefined]])('a user entry of %s means nobody, never the session user', (user) => {
    signIn({ id: 7 });
    expect(userStorageScope({ user })).toBeNull();
    expect(userStorageScope({ user, allowAnonymous: true })).toBe(`${origin}:anonymous`);
    expect(userScopedStorageKey('velk.thing', { user })).toBeNull();
  });

  test('a page opened from a local file (origin "null") scopes by its protocol', () => {
    // jsdom keeps no storage for opaque origins, so the page goes back to its own address at once.
    const dom = (globalThis as unknown as { jsdom: { reconfigure: (settings: { url: string }) => void } }).jsdom;
    const pageUrl = window.location.href;
    dom.reconfigure({ url: 'file:///home/user/velk/index.html' });
    try {
      expect(window.location.origin).toBe('null');
      // The scope falls back on the protocol `file:`, encoded. The path is not part of it, so
      // pages opened from different local files share one scope.
      expect(userStorageScope({ user: { id: 42 } })).toBe('file%3A:user:42');
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving later tests on the file
      // address.
      dom.reconfigure({ url: pageUrl });
    }
  });

  test('an empty base key gives no key', () => {
    expect(userScopedStorageKey('  ', { user: { id: 1 } })).toBeNull();
    expect(bookScopedStorageKey('', { user: { id: 1 } })).toBeNull();
  });
});

describe('book-scoped keys', () => {
  test.each([
    ['7', '7'],
    [7, '7'],
    [0, 'active'],
    [-1, 'active'],
    ['seven', 'active'],
    [undefined, 'active'],
  ])('bookId %j uses book part %s', (bookId, expected) => {
    const user = { id: 3 };
    // 'active' in the table marks a book id that is not a positive whole number, which makes the
    // key follow the active book. For -1 the part is 'default' at first and '21' after the write
    // below; for 7 it is '7' both times.
    const part = (active: string) => (expected === 'active' ? active : expected);
    expect(bookScopedStorageKey('accounting.table.view.x', { user, bookId })).toBe(
      `accounting.table.view.x:book:${part('default')}:${origin}:user:3`,
    );
    // The rows marked 'active' expect no stored choice when they begin, so this 21 must not
    // outlive its row.
    writeActiveBookId(21, { user });
    expect(bookScopedStorageKey('accounting.table.view.x', { user, bookId })).toBe(`accounting.table.view.x:book:${part('21')}:${origin}:user:3`);
  });

  test('the anonymous scope applies only when allowed', () => {
    expect(bookScopedStorageKey('velk.dashboard.a', { user: null })).toBeNull();
    expect(bookScopedStorageKey('velk.dashboard.a', { user: null, allowAnonymous: true })).toBe(`velk.dashboard.a:book:default:${origin}:anonymous`);
  });
});

describe('active book id', () => {
  const user = { id: 42 };

  test('a stored id is read back per user', () => {
    expect(writeActiveBookId(12, { user })).toBe(true);
    expect(readActiveBookId({ user })).toBe(12);
    expect(readActiveBookId({ user: { id: 43 } })).toBeNull();
    expect(activeBookIdOrDefault({ user })).toBe('12');
    expect(activeBookIdOrDefault({ user: { id: 43 } })).toBe('default');
  });

  test('an invalid stored id is dropped on read', () => {
    localStorage.setItem(activeKeyOf('42'), 'abc');
    expect(readActiveBookId({ user })).toBeNull();
    expect(localStorage.getItem(activeKeyOf('42'))).toBeNull();
  });

  test('an invalid stored id gives way to the migrated legacy value when asked', () => {
    localStorage.setItem(activeKeyOf('42'), 'abc');
    localStorage.setItem(activeBookStorageKey, '5');
    // Without `migrateLegacy` the read still removes 'abc' but leaves the old key alone. The
    // second read then finds no scoped value, stores 5 under the scoped key and only after that
    // removes the old one, so a failed write would not lose the choice.
    expect(readActiveBookId({ user })).toBeNull();
    expect(localStorage.getItem(activeBookStorageKey)).toBe('5');
    expect(readActiveBookId({ user, migrateLegacy: true })).toBe(5);
    expect(localStorage.getItem(activeKeyOf('42'))).toBe('5');
    expect(localStorage.getItem(activeBookStorageKey)).toBeNull();
  });

  // A valid scoped 3 wins over the old 9 in both rows; the flag only decides whether the leftover
  // is removed.
  test.each([
    [false, '9'],
    [true, null],
  ])('with a valid scoped id and migrateLegacy %s the legacy key is %s', (migrateLegacy, legacyAfter) => {
    localStorage.setItem(activeKeyOf('42'), '3');
    localStorage.setItem(activeBookStorageKey, '9');
    expect(readActiveBookId({ user, migrateLegacy })).toBe(3);
    expect(localStorage.getItem(activeBookStorageKey)).toBe(legacyAfter);
  });

  test('an invalid legacy value is not migrated', () => {
    // '0' is decimal text but not positive, so it fails the same check as a scoped value.
    localStorage.setItem(activeBookStorageKey, '0');
    expect(readActiveBookId({ user, migrateLegacy: true })).toBeNull();
    expect(localStorage.getItem(activeKeyOf('42'))).toBeNull();
  });

  // The id is checked before storage is written, so a refused write costs neither the scoped
  // choice nor the old one.
  test.each([[0], [-4], [2.5], ['x'], [null]])('writing %j is refused and changes nothing', (bookId) => {
    localStorage.setItem(activeKeyOf('42'), '3');
    localStorage.setItem(activeBookStorageKey, '9');
    expect(writeActiveBookId(bookId, { user })).toBe(false);
    expect(localStorage.getItem(activeKeyOf('42'))).toBe('3');
    expect(localStorage.getItem(activeBookStorageKey)).toBe('9');
  });

  test('writing stores the decimal text and removes the legacy key', () => {
    localStorage.setItem(activeBookStorageKey, '9');
    expect(writeActiveBookId('12', { user })).toBe(true);
    expect(localStorage.getItem(activeKeyOf('42'))).toBe('12');
    expect(localStorage.getItem(activeBookStorageKey)).toBeNull();
  });

  // The book functions pass on only the `user` entry, so permission for anonymous use never
  // reaches the key builder and a null user gives no key.
  test('there is no anonymous active book', () => {
    expect(writeActiveBookId(12, { user: null })).toBe(false);
    expect(readActiveBookId({ user: null })).toBeNull();
    expect(clearActiveBookId({ user: null })).toBe(false);
  });

  test('clearing removes the scoped and the legacy key', () => {
    writeActiveBookId(12, { user });
    localStorage.setItem(activeBookStorageKey, '9');
    // True needs both removals to go through; removing a key that is not there also counts as
    // success.
    expect(clearActiveBookId({ user })).toBe(true);
    expect(localStorage.getItem(activeKeyOf('42'))).toBeNull();
    expect(localStorage.getItem(activeBookStorageKey)).toBeNull();
  });

  test('storage that throws reads as no book and refuses writes', () => {
    // Local and session storage share this prototype, so the spies reach both. The exceptions are
    // caught in the storage helpers and turn into null or false.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(readActiveBookId({ user, migrateLegacy: true })).toBeNull();
    expect(writeActiveBookId(12, { user })).toBe(false);
    expect(activeBookIdOrDefault({ user })).toBe('default');
  });
});
