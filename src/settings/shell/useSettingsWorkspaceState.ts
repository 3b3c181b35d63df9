/*
 * Mirrors the stored lists into React state and hands out stable functions that change them. A
 * change goes one way: the function writes to the store, the store announces it, and the listener
 * here reads both lists again. The scope held beside the lists tells whose they are.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useCurrentUser, userStorageScope, type SessionUser } from '../../core';
import {
  readSettingsList,
  recordSettingsRecent,
  settingsFavoritesKey,
  settingsRecentsKey,
  settingsWorkspaceChangeEvent,
  toggleSettingsFavorite,
} from './settingsWorkspaceStore';

interface HeldLists {
  readonly scope: string | null;
  readonly favorites: readonly string[];
  readonly recents: readonly string[];
}

function readLists(scope: string | null, user: SessionUser | null): HeldLists {
  return { scope, favorites: readSettingsList(settingsFavoritesKey, user), recents: readSettingsList(settingsRecentsKey, user) };
}

/**
 * Every read builds new arrays, so they are compared by content.
 */
const sameLists = (a: HeldLists, b: HeldLists) => a.scope === b.scope && a.favorites.join('\n') === b.favorites.join('\n') && a.recents.join('\n') === b.recents.join('\n');

export interface SettingsWorkspaceState {
  readonly favorites: readonly string[];
  readonly recents: readonly string[];
  readonly isFavorite: (path: string) => boolean;
  readonly toggleFavorite: (path: string) => void;
  readonly recordRecent: (path: string) => void;
}

/** The user's favourite and recent settings pages, kept current with every view and window that changes them. */
export function useSettingsWorkspaceState(): SettingsWorkspaceState {
  const user = useCurrentUser();
  const scope = userStorageScope({ user, allowAnonymous: true });
  const [held, setHeld] = useState(() => readLists(scope, user));
  // Another user's lists are never shown, not even for one render: they are read again at once.
  let lists = held;
  if (held.scope !== scope) {
    lists = readLists(scope, user);
    setHeld(lists);
  }

  const latestUser = useRef(user);
  // Runs after every render, so a reread uses the newest user object even when the scope, and with
  // it the listeners, stayed the same.
  useEffect(() => {
    latestUser.current = user;
  });
  useEffect(() => {
    const reread = () => setHeld((before) => {
      const next = readLists(scope, latestUser.current);
      return sameLists(before, next) ? before : next;
    });
    window.addEventListener(settingsWorkspaceChangeEvent, reread);
    // Storage events also come for unrelated keys; the comparison above then keeps the old state
    // and nothing renders.
    window.addEventListener('storage', reread);
    return () => {
      window.removeEventListener(settingsWorkspaceChangeEvent, reread);
      window.removeEventListener('storage', reread);
    };
  }, [scope]);

  const { favorites, recents } = lists;
  const isFavorite = useCallback((path: string) => favorites.includes(path), [favorites]);
  // Sets no state itself: a refused write is not announced, so the view goes on showing what is
  // stored.
  const toggleFavorite = useCallback((path: string) => void toggleSettingsFavorite(path), []);
  const recordRecent = useCallback((path: string) => void recordSettingsRecent(path), []);
  return { favorites, recents, isFavorite, toggleFavorite, recordRecent };
}
