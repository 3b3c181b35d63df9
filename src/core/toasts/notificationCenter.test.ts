/*
 * Exercises the notification centre through showToast and its own functions against the window's
 * real local storage. A faked clock makes the merge window, the order of entries and the repaired
 * dates exact. The tests follow an entry from a toast into storage and back, then the separation
 * by user and book and the events that reach subscribers. They read the centre right after
 * showToast without waiting, so the toast service has to be loaded before they run.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setCurrentUser } from '../session';
import { workspacePreferenceKey, writeActiveBookId } from '../storage';
import {
  clearNotifications,
  getNotificationCenter,
  markAllNotificationsRead,
  notificationCenterStorageKey,
  removeNotification,
  subscribeNotificationCenter,
} from './notificationCenter';
import { showToast } from './showToast';
import { notificationCenterEvent } from './toastTypes';

const minute = 60_000;

beforeEach(() => {
  // Only Date is faked, so promises and real timers still run while the clock moves by
  // advanceTimersByTime alone.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T09:00:00Z'));
});
afterEach(() => vi.useRealTimers());

function storedKey() {
  // The key depends on the current user and book, so it is worked out at each use and not kept in
  // a constant.
  return workspacePreferenceKey(notificationCenterStorageKey)!;
}

describe('notification centre', () => {
  test('the same toast twice within 15 minutes is one unread entry with its first createdAt, moved to the top', () => {
    showToast({ tone: 'success', message: 'Invoice posted' });
    vi.advanceTimersByTime(minute);
    showToast({ tone: 'info', message: 'Other' });
    markAllNotificationsRead();
    // 1 + 14 minutes puts the repeat exactly 15 minutes after the first toast, the last moment
    // that still merges.
    vi.advanceTimersByTime(14 * minute);
    showToast({ tone: 'success', message: 'Invoice posted' });
    const { items, unreadCount } = getNotificationCenter();
    expect(items.map((entry) => [entry.message, entry.repeatCount, entry.read])).toEqual([
      ['Invoice posted', 2, false],
      ['Other', 1, true],
    ]);
    expect(items[0].createdAt).toBe('2026-03-01T09:00:00.000Z');
    expect(items[0].updatedAt).toBe('2026-03-01T09:15:00.000Z');
    expect(unreadCount).toBe(1);
  });

  test('a repeat more than 15 minutes after the last update makes a second entry', () => {
    showToast('Synced', 'success');
    // One millisecond past the window is enough to keep the two apart.
    vi.advanceTimersByTime(15 * minute + 1);
    showToast('Synced', 'success');
    expect(getNotificationCenter().items.map((entry) => entry.repeatCount)).toEqual([1, 1]);
  });

  test('different texts with the same de-duplication key merge', () => {
    showToast({ message: 'Backup 1 of 3 done', dedupeKey: 'backup' });
    showToast({ message: 'Backup 2 of 3 done', dedupeKey: 'backup' });
    expect(getNotificationCenter().items).toMatchObject([{ message: 'Backup 2 of 3 done', repeatCount: 2, fingerprint: 'backup' }]);
  });

  test('the 81st entry pushes out the oldest', () => {
    // The second between toasts gives each entry its own updatedAt, so the sort by time decides
    // which one is dropped: message 0.
    for (let index = 0; index < 81; index += 1) {
      showToast(`Message ${index}`);
      vi.advanceTimersByTime(1000);
    }
    const { items } = getNotificationCenter();
    expect(items).toHaveLength(80);
    expect(items[0].message).toBe('Message 80');
    expect(items.at(-1)?.message).toBe('Message 1');
  });

  test('marking all read with nothing unread writes nothing and raises no event', () => {
    showToast('One');
    // This call does the writing, so the later one finds nothing unread and must leave the stored
    // text as it is.
    markAllNotificationsRead();
    const before = window.localStorage.getItem(storedKey());
    const listener = vi.fn();
    window.addEventListener(notificationCenterEvent, listener);
    expect(markAllNotificationsRead().unreadCount).toBe(0);
    window.removeEventListener(notificationCenterEvent, listener);
    expect(listener).not.toHaveBeenCalled();
    expect(window.localStorage.getItem(storedKey())).toBe(before);
  });

  test('removing and clearing change the store; an empty centre removes the key', () => {
    showToast({ id: 'a', message: 'A' });
    showToast({ id: 'b', message: 'B' });
    expect(removeNotification('a').items.map((entry) => entry.id)).toEqual(['b']);
    expect(clearNotifications()).toEqual({ items: [], unreadCount: 0 });
    expect(window.localStorage.getItem(storedKey())).toBeNull();
  });

  test('stored entries of a damaged form are repaired; text that does not parse reads as empty', () => {
    // Writing to storage directly skips the repair done on saving, so the repair on reading is
    // what gets tested.
    window.localStorage.setItem(
      storedKey(),
      JSON.stringify([{ id: 'old', title: '  ', tone: '', priority: 0, repeatCount: -2, createdAt: 'soon', updatedAt: 'never' }]),
    );
    // The blank title becomes "Notice", but the fingerprint is built from the raw fields and so
    // has empty title and message parts. Priority 0 and repeat count -2 both become 1, and the two
    // unreadable dates become the faked present time.
    expect(getNotificationCenter().items).toEqual([
      {
        id: 'old',
        title: 'Notice',
        titleFromRecord: false,
        message: '',
        tone: 'info',
        category: '',
        dedupeKey: '',
        fingerprint: 'info||',
        priority: 1,
        read: false,
        repeatCount: 1,
        source: 'toast',
        createdAt: '2026-03-01T09:00:00.000Z',
        updatedAt: '2026-03-01T09:00:00.000Z',
      },
    ]);
    // The changed text no longer matches the cached text, so the next read parses again instead of
    // answering with the repaired entry.
    window.localStorage.setItem(storedKey(), '{not json');
    expect(getNotificationCenter().items).toEqual([]);
  });

  test('each user and each book has its own centre', async () => {
    await setCurrentUser({ id: 7, email: 'a@example.test' });
    writeActiveBookId(3);
    showToast('Book three');
    writeActiveBookId(4);
    expect(getNotificationCenter().items).toEqual([]);
    showToast('Book four');
    // The parse cache holds one key at a time, and book four's write replaced it, so book three is
    // read from storage again here.
    writeActiveBookId(3);
    expect(getNotificationCenter().items.map((entry) => entry.message)).toEqual(['Book three']);
    await setCurrentUser(null);
    expect(getNotificationCenter().items).toEqual([]);
  });

  test('subscribers hear at once, on every change, on a user change and on writes of other windows', async () => {
    const seen: number[] = [];
    const stop = subscribeNotificationCenter((snapshot) => seen.push(snapshot.items.length));
    showToast('One');
    await setCurrentUser({ id: 8 });
    // A browser raises no storage event in the window that did the writing, so the test sends the
    // event itself.
    window.localStorage.setItem(storedKey(), JSON.stringify([{ id: 'x', message: 'From another tab' }, { id: 'y', message: 'Two' }]));
    window.dispatchEvent(new StorageEvent('storage', { key: storedKey() }));
    stop();
    showToast('Unheard');
    // 0 comes from subscribing, 1 from the toast, 0 from the switch to user 8 with an empty
    // centre, and 2 from the storage event. The toast after stop() adds nothing.
    expect(seen).toEqual([0, 1, 0, 2]);
  });
});
