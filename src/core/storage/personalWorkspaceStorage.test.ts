/*
 * Checks how personal workspace values are keyed, announced and reconciled with the server copy,
 * using the browser's own storages and a frozen clock. A signed-in user is a JSON record in
 * session storage, and the storage functions find user and book from there unless options name
 * them. Writes are observed through the window event they dispatch, and takeovers by reading a key
 * and then looking at the raw storage entries. Cases that never sign in, or that count stored
 * entries, rely on both storages being empty at the start.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { currentUserStorageKey } from '../session/storedUserProfile';
import type { SessionUser, UserPreferences } from '../session/sessionTypes';
import { writeActiveBookId } from './activeBookChoice';
import {
  readWorkspacePreference,
  removeWorkspacePreference,
  subscribeWorkspacePreferenceChanges,
  workspacePreferenceChangedEvent,
  workspacePreferenceKey,
  writeWorkspacePreference,
  type WorkspacePreferenceChange,
} from './personalWorkspaceStorage';

/**
 * Encoding turns the colons and slashes of the origin into escapes, so they can't be mistaken for
 * the colons that separate the parts of a key.
 */
const origin = encodeURIComponent(window.location.origin);
/**
 * Begins with a synced prefix, so writing it announces a change and reading it consults the server
 * preferences.
 */
const viewKey = 'accounting.table.view.invoices';
const now = 1_700_000_000_000;

/**
 * The whole user is serialised, preferences included, which is how a server copy reaches the code
 * under test.
 */
function signIn(user: SessionUser): void {
  window.sessionStorage.setItem(currentUserStorageKey, JSON.stringify(user));
}

/** Collects the change events of each test in the calling block. */
function recordChanges(): WorkspacePreferenceChange[] {
  // The caller keeps this very array, so it is emptied in place between tests; a new array would
  // leave the caller looking at the old one. Call this in a describe body, since it registers
  // hooks.
  const changes: WorkspacePreferenceChange[] = [];
  const listener = (event: Event) => changes.push((event as CustomEvent<WorkspacePreferenceChange>).detail);
  beforeEach(() => {
    changes.length = 0;
    window.addEventListener(workspacePreferenceChangedEvent, listener);
  });
  afterEach(() => window.removeEventListener(workspacePreferenceChangedEvent, listener));
  return changes;
}

beforeEach(() => {
  // Only Date is faked, so sync stamps are exact while real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('keys', () => {
  test('a personal key is scoped by book and user, the anonymous user included', () => {
    signIn({ id: 42 });
    writeActiveBookId(5);
    expect(workspacePreferenceKey(viewKey)).toBe(`${viewKey}:book:5:${origin}:user:42`);
    expect(workspacePreferenceKey(viewKey, { bookId: 8 })).toBe(`${viewKey}:book:8:${origin}:user:42`);
    // An explicit null user is not replaced by user 42, and the book part is then "default"
    // although book 5 was made active.
    expect(workspacePreferenceKey(viewKey, { user: null })).toBe(`${viewKey}:book:default:${origin}:anonymous`);
  });

  test('a value stored under the bare base key is dropped, not carried over', () => {
    signIn({ id: 42 });
    localStorage.setItem(viewKey, '{"old":true}');
    expect(readWorkspacePreference(viewKey)).toBeNull();
    expect(localStorage.getItem(viewKey)).toBeNull();
  });

  test('without a store nothing is read or written', () => {
    signIn({ id: 42 });
    // An explicit null counts as a named store, so there is no falling back to the persistent one.
    expect(writeWorkspacePreference(viewKey, 'x', { storage: null })).toBe(false);
    expect(readWorkspacePreference(viewKey, { storage: null })).toBeNull();
  });

  test('another store can be named', () => {
    signIn({ id: 42 });
    expect(writeWorkspacePreference('velk.scratch', 'x', { storage: sessionStorage })).toBe(true);
    expect(sessionStorage.getItem(workspacePreferenceKey('velk.scratch')!)).toBe('x');
    expect(localStorage.length).toBe(0);
  });
});

describe('announcing writes', () => {
  const changes = recordChanges();

  // The widgets key must match exactly, so its ".extra" variant stays local, while the other
  // synced keys match by prefix.
  test.each([
    ['accounting.table.view.invoices', true],
    ['accounting.table.named-views.invoices', true],
    ['accounting.table.segments.invoices', true],
    ['velk.dashboard.layout', true],
    ['velk.my_workspace.widgets', true],
    ['velk.my_workspace.widgets.extra', false],
    ['accounting.notification-center.v1', false],
    ['velk.lastused.journal.postingDate', false],
  ])('writing %s announces a change: %s', (baseKey, synced) => {
    signIn({ id: 42 });
    expect(writeWorkspacePreference(baseKey, 'v')).toBe(true);
    expect(changes).toHaveLength(synced ? 1 : 0);
    // The stamp is written only when a change is announced, so its absence shows that an unsynced
    // key skipped that step entirely.
    const syncedAt = localStorage.getItem(`${workspacePreferenceKey(baseKey)}.syncedAt`);
    expect(syncedAt).toBe(synced ? String(now) : null);
  });

  test('a write carries the writer scope and a patch for its book', () => {
    signIn({ id: 42 });
    // The number 17 is stored and announced as the text "17". The removal travels as a null value
    // with its own time, so it can win over an older value elsewhere.
    writeWorkspacePreference(viewKey, 17, { bookId: 3 });
    removeWorkspacePreference(viewKey, { bookId: 3 });
    expect(changes).toEqual([
      { owner: `${origin}:user:42`, patch: { workspaceViews: { '3': { [viewKey]: { value: '17', updatedAt: now } } } } },
      { owner: `${origin}:user:42`, patch: { workspaceViews: { '3': { [viewKey]: { value: null, updatedAt: now } } } } },
    ]);
    expect(readWorkspacePreference(viewKey, { bookId: 3 })).toBeNull();
  });

  test('an anonymous write stays on the device', () => {
    // The key is a synced one, but without a user id there is no owner to announce the write for.
    expect(writeWorkspacePreference(viewKey, 'v')).toBe(true);
    expect(changes).toEqual([]);
    expect(readWorkspacePreference(viewKey)).toBe('v');
  });
});

describe('taking over the server copy', () => {
  // Spelled out by hand so that the assertions check the physical key independently of the
  // function that builds it.
  const scopedKey = `${viewKey}:book:default:${origin}:user:42`;

  function withServerCopy(entry: unknown, bookPart = 'default'): void {
    const preferences: UserPreferences = { workspaceViews: { [bookPart]: { [viewKey]: entry as never } } };
    signIn({ id: 42, preferences });
  }

  // Only a strictly later time wins: 1001 beats 1000, while 1000 against 1000 keeps the local
  // value. A newer copy that is not text leaves the value alone yet moves the stamp to 1001, so it
  // is not considered again. A missing stamp counts as 0, so even time 1 is newer.
  test.each([
    ['an older copy', 'local', { value: 'server', updatedAt: 999 }, '1000', '1000'],
    ['a copy of the same time', 'local', { value: 'server', updatedAt: 1000 }, '1000', '1000'],
    ['a newer copy', 'server', { value: 'server', updatedAt: 1001 }, '1000', '1001'],
    ['a newer removal', null, { value: null, updatedAt: 1001 }, '1000', '1001'],
    ['a newer copy that is not text', 'local', { value: 5, updatedAt: 1001 }, '1000', '1001'],
    ['a copy whose time is text', 'local', { value: 'server', updatedAt: '2000' }, '1000', '1000'],
    ['any copy against no local sync time', 'server', { value: 'server', updatedAt: 1 }, null, '1'],
  ])('%s leaves the value %j', (_, expected, entry, localSyncedAt, syncedAfter) => {
    withServerCopy(entry);
    localStorage.setItem(scopedKey, 'local');
    if (localSyncedAt !== null) localStorage.setItem(`${scopedKey}.syncedAt`, localSyncedAt);
    // This read has to come first, because the takeover happens during it; the two checks below
    // see its effect on storage.
    expect(readWorkspacePreference(viewKey)).toBe(expected);
    expect(localStorage.getItem(scopedKey)).toBe(expected);
    expect(localStorage.getItem(`${scopedKey}.syncedAt`)).toBe(syncedAfter);
  });

  test('the copy of the active book is the one taken', () => {
    withServerCopy({ value: 'book 9', updatedAt: 50 }, '9');
    writeActiveBookId(9);
    expect(readWorkspacePreference(viewKey)).toBe('book 9');
    // Book 4 has no entry in the server preferences, so the copy for book 9 must not leak into it.
    expect(readWorkspacePreference(viewKey, { bookId: 4 })).toBeNull();
  });

  test('a key that is not synced ignores the server preferences', () => {
    signIn({ id: 42, preferences: { workspaceViews: { default: { 'velk.scratch': { value: 'server', updatedAt: 5 } } } } });
    expect(readWorkspacePreference('velk.scratch')).toBeNull();
  });

  test('a local write after the copy wins over it on the next read', () => {
    withServerCopy({ value: 'server', updatedAt: now - 1 });
    // The write stamps the key with now, and the copy at now - 1 is no longer newer, so the read
    // leaves it aside.
    writeWorkspacePreference(viewKey, 'mine');
    expect(readWorkspacePreference(viewKey)).toBe('mine');
  });
});

describe('subscribing to changes', () => {
  test('only patches written under the user signed in now are passed on', () => {
    const received = vi.fn();
    // Subscribing before anyone signs in works because the listener looks up the current user at
    // each event.
    const stop = subscribeWorkspacePreferenceChanges(received);
    signIn({ id: 1 });
    writeWorkspacePreference(viewKey, 'one');
    expect(received).toHaveBeenCalledTimes(1);
    expect(received).toHaveBeenCalledWith({ workspaceViews: { default: { [viewKey]: { value: 'one', updatedAt: now } } } });

    signIn({ id: 1 });
    // Built by hand to imitate a write by user 2 while user 1 is signed in; the owner mismatch
    // keeps the call count at 1.
    window.dispatchEvent(
      new CustomEvent(workspacePreferenceChangedEvent, {
        detail: { owner: `${origin}:user:2`, patch: { workspaceViews: { default: { [viewKey]: { value: 'two', updatedAt: now } } } } },
      }),
    );
    expect(received).toHaveBeenCalledTimes(1);

    stop();
    writeWorkspacePreference(viewKey, 'after');
    expect(received).toHaveBeenCalledTimes(1);
  });

  test('nothing is passed on while nobody is signed in', () => {
    const received = vi.fn();
    const stop = subscribeWorkspacePreferenceChanges(received);
    // A null owner would equal a null current scope, so comparing owners alone would not be enough
    // to reject this event.
    window.dispatchEvent(new CustomEvent(workspacePreferenceChangedEvent, { detail: { owner: null, patch: {} } }));
    stop();
    expect(received).not.toHaveBeenCalled();
  });
});
