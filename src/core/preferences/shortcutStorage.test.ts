/*
 * Checks the shortcut list store from both ends: the pure clean-up of arbitrary values, then
 * saving and reading through the browser's local storage. The storage tests share the page's
 * storage and its session user, since the key that is read or written depends on who is signed in
 * at that moment. Saves are watched through the window event they raise, and a broken store is
 * imitated by replacing the browser's own write method.
 */
import { currentUserStorageKey } from '../session';
import { isShortcutStorageEvent, normalizeShortcutList, readShortcuts, saveShortcuts, shortcutStorageKey, shortcutsChangedEvent } from './shortcutStorage';

const origin = encodeURIComponent(window.location.origin);

describe('normalizeShortcutList', () => {
  // Each row holds a label, the input and the expected list. The id limits sit on both sides of
  // the pattern, one letter plus at most 63 more characters: "a" with 63 more is kept, with 64
  // more it is dropped. The 100-character key is padded with blanks to show that length is
  // measured after trimming.
  test.each([
    ['an object', { id: 'palette', key: 'Ctrl+K' }, []],
    ['text', 'Ctrl+K', []],
    ['null', null, []],
    ['a repeated id: the first wins, trimmed', [{ id: 'palette', key: '  Ctrl + K ' }, { id: 'palette', key: 'Ctrl+P' }], [{ id: 'palette', key: 'Ctrl + K' }]],
    ['an id starting with a digit', [{ id: '1palette', key: 'K' }], []],
    ['an id with an underscore', [{ id: 'new_invoice', key: 'K' }], []],
    ['an id of 65 characters', [{ id: `a${'b'.repeat(64)}`, key: 'K' }], []],
    ['an id of 64 characters', [{ id: `a${'b'.repeat(63)}`, key: 'K' }], [{ id: `a${'b'.repeat(63)}`, key: 'K' }]],
    ['capitals and hyphens in an id', [{ id: 'Open-Assistant2', key: 'Shift+Alt+I' }], [{ id: 'Open-Assistant2', key: 'Shift+Alt+I' }]],
    ['a key of 101 characters', [{ id: 'sidebar', key: 'k'.repeat(101) }], []],
    ['a key of exactly 100 characters', [{ id: 'sidebar', key: ` ${'k'.repeat(100)} ` }], [{ id: 'sidebar', key: 'k'.repeat(100) }]],
    ['a key of blanks', [{ id: 'sidebar', key: '   ' }], []],
    ['fields that are not text', [{ id: 5, key: 'K' }, { id: 'invoice', key: ['K'] }, null, 'palette'], []],
    [
      'extra fields, with valid elements kept around invalid ones',
      [{ id: 'palette', key: 'Ctrl+K', note: 'x' }, { id: '', key: 'K' }, { id: 'assistant', key: 'Ctrl+J' }],
      [
        { id: 'palette', key: 'Ctrl+K' },
        { id: 'assistant', key: 'Ctrl+J' },
      ],
    ],
  ])('%s', (_name, value, expected) => {
    expect(normalizeShortcutList(value)).toEqual(expected);
  });

  // An id counts as seen only once its element has passed every check, so the entry with the empty
  // key leaves "palette" free for the next one.
  test('an invalid first element does not take the id', () => {
    expect(normalizeShortcutList([{ id: 'palette', key: '' }, { id: 'palette', key: 'Ctrl+K' }])).toEqual([{ id: 'palette', key: 'Ctrl+K' }]);
  });
});

describe('shortcut storage', () => {
  test('saving writes the scoped key, removes the old key and raises the change event', () => {
    // A list under the old, unscoped key, so that its removal by the save can be observed.
    window.localStorage.setItem('velk.shortcuts', '[{"id":"palette","key":"Ctrl+P"}]');
    const listener = vi.fn();
    window.addEventListener(shortcutsChangedEvent, listener);
    // One bad element does not fail the save: "bad id" is dropped for its space, and the rest is
    // stored.
    expect(saveShortcuts([{ id: 'palette', key: ' Ctrl+K ' }, { id: 'bad id', key: 'X' }])).toBe(true);
    window.removeEventListener(shortcutsChangedEvent, listener);
    expect(shortcutStorageKey()).toBe(`velk.shortcuts:${origin}:anonymous`);
    // The exact text matters here: it shows that the trimmed list was stored, not the list as
    // passed in.
    expect(window.localStorage.getItem(`velk.shortcuts:${origin}:anonymous`)).toBe('[{"id":"palette","key":"Ctrl+K"}]');
    expect(window.localStorage.getItem('velk.shortcuts')).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(readShortcuts()).toEqual([{ id: 'palette', key: 'Ctrl+K' }]);
  });

  test('each user reads their own list and never the unscoped one', () => {
    // This list would be valid if it were read, so an empty result proves that the reader has no
    // fallback to the unscoped key.
    window.localStorage.setItem('velk.shortcuts', '[{"id":"palette","key":"Ctrl+P"}]');
    expect(readShortcuts()).toEqual([]);
    window.sessionStorage.setItem(currentUserStorageKey, JSON.stringify({ id: 3 }));
    expect(shortcutStorageKey()).toBe(`velk.shortcuts:${origin}:user:3`);
    saveShortcuts([{ id: 'sidebar', key: 'Ctrl+B' }]);
    // Changing the session user is enough to change the key; the list of user 3 stays stored but
    // is out of reach for user 4.
    window.sessionStorage.setItem(currentUserStorageKey, JSON.stringify({ id: 4 }));
    expect(readShortcuts()).toEqual([]);
  });

  // The two rows fail at different steps: the object parses and is then refused for not being an
  // array, while the cut-off text makes the parser throw.
  test.each([
    ['an object', '{"palette":"Ctrl+K"}'],
    ['text that is not JSON', '[{"id":'],
  ])('a stored value that is %s reads as no overrides', (_name, stored) => {
    window.localStorage.setItem(shortcutStorageKey()!, stored);
    expect(readShortcuts()).toEqual([]);
  });

  test('a failing storage reports false and raises nothing', () => {
    const listener = vi.fn();
    window.addEventListener(shortcutsChangedEvent, listener);
    // The spy goes on the prototype because that is where the browser's storage objects get their
    // methods from.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    try {
      expect(saveShortcuts([{ id: 'palette', key: 'Ctrl+K' }])).toBe(false);
    } finally {
      // Restored even when the expectation fails, otherwise later tests would inherit a storage
      // that cannot write.
      setItem.mockRestore();
      window.removeEventListener(shortcutsChangedEvent, listener);
    }
    expect(listener).not.toHaveBeenCalled();
  });

  // Browsers send a null key when the whole storage is cleared, which affects the current user's
  // list as well.
  test.each([
    ['a cleared storage', null, true],
    ['the current user\u2019s key', `velk.shortcuts:${origin}:anonymous`, true],
    ['another user\u2019s key', `velk.shortcuts:${origin}:user:9`, false],
    ['the unscoped key', 'velk.shortcuts', false],
  ])('a storage event for %s counts: %s', (_name, key, expected) => {
    expect(isShortcutStorageEvent(new StorageEvent('storage', { key }))).toBe(expected);
  });
});
