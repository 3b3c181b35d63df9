/*
 * Checks the device-kept lists at two levels: first by calling the store functions and looking at
 * localStorage, then through the hook that carries the same lists into React. Most tests seed or
 * inspect the entry of the current user directly, so that what is stored is checked apart from
 * what the store reads back. User changes go through the real session setter, because the storage
 * key follows the signed-in user.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setCurrentUser, userScopedStorageKey } from '../../core';
import { readSettingsList, recordSettingsRecent, settingsFavoritesKey, settingsRecentsKey, settingsWorkspaceChangeEvent, toggleSettingsFavorite } from './settingsWorkspaceStore';
import { useSettingsWorkspaceState } from './useSettingsWorkspaceState';

/**
 * Builds the key as the store does when no user is passed, so seeds and checks land on the entry
 * the store itself uses.
 */
const keyOf = (base: string) => userScopedStorageKey(base, { allowAnonymous: true }) as string;
/**
 * A missing entry comes back as null, since the text 'null' is parsed in its place.
 */
const stored = (base: string) => JSON.parse(localStorage.getItem(keyOf(base)) ?? 'null');

// The spy on Storage has to go, or every later write would throw; signing out brings back the
// anonymous keys.
afterEach(async () => {
  vi.restoreAllMocks();
  await setCurrentUser(null);
});

describe('the favourites and recents store', () => {
  test('toggling takes out every copy, and toggling again appends at the end', () => {
    localStorage.setItem(keyOf(settingsFavoritesKey), JSON.stringify(['/settings/a', '/settings/b', '/settings/a']));
    toggleSettingsFavorite('/settings/a');
    expect(stored(settingsFavoritesKey)).toEqual(['/settings/b']);
    toggleSettingsFavorite('/settings/a');
    expect(stored(settingsFavoritesKey)).toEqual(['/settings/b', '/settings/a']);
    // The overview is refused before anything is read or written, so the list below is unchanged.
    expect(toggleSettingsFavorite('/settings')).toBe(false);
    expect(stored(settingsFavoritesKey)).toEqual(['/settings/b', '/settings/a']);
  });

  test('nine pages keep the newest eight, a repeat moves to the front once, and the overview is never recorded', () => {
    for (const page of [1, 2, 3, 4, 5, 6, 7, 8, 9]) recordSettingsRecent(`/settings/p${page}`);
    // After nine pages the list runs p9 to p2, with p1 pushed out; p5 then leaves its place and
    // goes in front, so the length stays eight.
    recordSettingsRecent('/settings/p5');
    recordSettingsRecent('/settings');
    recordSettingsRecent('/settings/');
    expect(stored(settingsRecentsKey)).toEqual(['/settings/p5', '/settings/p9', '/settings/p8', '/settings/p7', '/settings/p6', '/settings/p4', '/settings/p3', '/settings/p2']);
  });

  test.each([
    ['{"a":1}', []],
    ['not json', []],
    ['["/settings/a", 4]', ['/settings/a']],
  ])('the stored text %s reads as %o', (text, list) => {
    localStorage.setItem(keyOf(settingsRecentsKey), text);
    expect(readSettingsList(settingsRecentsKey)).toEqual(list);
  });

  test('a write removes the unscoped older value and is announced', () => {
    localStorage.setItem(settingsFavoritesKey, '["/settings/old"]');
    const heard = vi.fn();
    window.addEventListener(settingsWorkspaceChangeEvent, heard);
    toggleSettingsFavorite('/settings/a');
    window.removeEventListener(settingsWorkspaceChangeEvent, heard);
    expect(localStorage.getItem(settingsFavoritesKey)).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('a device that refuses the write keeps the lists as they were read and announces nothing', () => {
    // The seed must be stored before the spy is set, because every setItem throws from then on.
    localStorage.setItem(keyOf(settingsRecentsKey), '["/settings/a"]');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });
    const heard = vi.fn();
    window.addEventListener(settingsWorkspaceChangeEvent, heard);
    expect(recordSettingsRecent('/settings/b')).toBe(false);
    window.removeEventListener(settingsWorkspaceChangeEvent, heard);
    expect(heard).not.toHaveBeenCalled();
    expect(readSettingsList(settingsRecentsKey)).toEqual(['/settings/a']);
  });
});

describe('useSettingsWorkspaceState', () => {
  test('follows writes in this window and in others, and shows each user only their own lists', async () => {
    const { result } = renderHook(() => useSettingsWorkspaceState());
    act(() => result.current.toggleFavorite('/settings/a'));
    expect(result.current.favorites).toEqual(['/settings/a']);
    expect(result.current.isFavorite('/settings/a')).toBe(true);

    // A direct write raises no event in its own window, so the hook learns of it only from the
    // storage event sent by hand below.
    localStorage.setItem(keyOf(settingsRecentsKey), '["/settings/elsewhere"]');
    act(() => void window.dispatchEvent(new StorageEvent('storage', { key: keyOf(settingsRecentsKey) })));
    expect(result.current.recents).toEqual(['/settings/elsewhere']);

    await act(() => setCurrentUser({ id: 7, email: 'seven@test.velk' }));
    // User 7 has another key and starts empty; the anonymous favourite stays on the device and
    // shows again after signing out.
    expect(result.current.favorites).toEqual([]);
    act(() => result.current.recordRecent('/settings/b'));
    expect(result.current.recents).toEqual(['/settings/b']);
    await act(() => setCurrentUser(null));
    expect(result.current.favorites).toEqual(['/settings/a']);
  });
});
