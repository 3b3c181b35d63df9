/*
 * Pins the exact spelling of the shell's storage keys for a signed-in user, for nobody and for a
 * given book, then the removal of keys. Two helpers seed what the key functions read: the session
 * user in sessionStorage and the active book in localStorage. Expected strings are assembled here
 * from the page origin, so a changed key layout fails instead of silently orphaning stored values.
 * The cases need localStorage empty at their start: the "default" book and the final length of 0
 * depend on it.
 */
import { activeBookStorageKey, currentUserStorageKey } from '../../core';
import { ShellStorageKeys, bookScopedShellKey, removeStorageKeys, shellOwnerBookKey, userScopedShellKey } from './shellStorageKeys';

const origin = encodeURIComponent(window.location.origin);
const userScope = (id: string) => `${origin}:user:${id}`;

function signIn(id: number | string): void {
  window.sessionStorage.setItem(currentUserStorageKey, JSON.stringify({ id }));
}

/**
 * The active book is stored per user, so book 3 set for user 5 does not count for another user.
 */
function setActiveBook(userId: number, bookId: string): void {
  window.localStorage.setItem(`${activeBookStorageKey}:${userScope(String(userId))}`, bookId);
}

describe('shell keys', () => {
  test('signed out, the sidebar width lives in the anonymous scope', () => {
    expect(userScopedShellKey(ShellStorageKeys.sidebarWidth)).toBe(`accounting.shell.sidebar-width:${origin}:anonymous`);
    expect(userScopedShellKey(ShellStorageKeys.sidebarWidth, { user: { id: 7 } })).toBe(`accounting.shell.sidebar-width:${userScope('7')}`);
  });

  test('the session user is taken when no user is named, and an explicit null means nobody', () => {
    signIn(42);
    expect(userScopedShellKey(ShellStorageKeys.focusMode)).toBe(`accounting.shell.focusMode:${userScope('42')}`);
    expect(userScopedShellKey(ShellStorageKeys.focusMode, { user: null })).toBe(`accounting.shell.focusMode:${origin}:anonymous`);
    // User ids are URI-encoded too, so the space in "ana lee" becomes %20.
    expect(userScopedShellKey(ShellStorageKeys.focusMode, { user: { id: 'ana lee' } })).toBe(`accounting.shell.focusMode:${userScope('ana%20lee')}`);
  });

  test.each([
    ['the number 12', 12, '12'],
    ['the text "12"', '12', '12'],
    ['0', 0, '3'],
    ['-3', -3, '3'],
    ['1.5', 1.5, '3'],
    ['no book', undefined, '3'],
  ])('a book id of %s gives book %s', (_name, bookId, expected) => {
    // Book 3 is the fallback. Both spellings of 12 override it, while 0, -3 and 1.5 are not
    // positive whole numbers and give way to it.
    setActiveBook(5, '3');
    const options = { user: { id: 5 }, bookId };
    expect(bookScopedShellKey(ShellStorageKeys.workspaceTabs, options)).toBe(`accounting.shell.tabs.v2:book:${expected}:${userScope('5')}`);
    expect(shellOwnerBookKey(options)).toBe(`${userScope('5')}:book:${expected}`);
  });

  test('without an active book, or signed out, the book is "default"', () => {
    expect(bookScopedShellKey(ShellStorageKeys.inspectorNotes, { user: { id: 5 } })).toBe(`accounting.shell.inspector-notes.v1:book:default:${userScope('5')}`);
    expect(shellOwnerBookKey({ user: null })).toBe(`${origin}:anonymous:book:default`);
    // An explicit book id counts even when nobody is signed in.
    expect(shellOwnerBookKey({ user: null, bookId: 9 })).toBe(`${origin}:anonymous:book:9`);
  });

  test('the instance identity changes with the user and with the book', () => {
    const identities = new Set([
      shellOwnerBookKey({ user: { id: 1 }, bookId: 1 }),
      shellOwnerBookKey({ user: { id: 1 }, bookId: 2 }),
      shellOwnerBookKey({ user: { id: 2 }, bookId: 1 }),
      shellOwnerBookKey({ user: null, bookId: 1 }),
    ]);
    expect(identities.size).toBe(4);
  });

  test('removing keys ignores failing and missing storage', () => {
    window.localStorage.setItem(ShellStorageKeys.workspaceTabs, '[]');
    window.localStorage.setItem(ShellStorageKeys.legacyWorkspaceTabs, '[]');
    removeStorageKeys(window.localStorage, ShellStorageKeys.workspaceTabs, ShellStorageKeys.legacyWorkspaceTabs);
    expect(window.localStorage.length).toBe(0);
    const failing = {
      getItem: () => null,
      setItem: () => undefined,
      removeItem: () => {
        throw new Error('denied');
      },
    };
    expect(() => removeStorageKeys(failing, 'a', 'b')).not.toThrow();
    window.localStorage.setItem('kept', '1');
    // The value must survive both calls: a missing storage must not fall back to localStorage.
    removeStorageKeys(null, 'kept');
    removeStorageKeys(undefined, 'kept');
    expect(window.localStorage.getItem('kept')).toBe('1');
  });
});
