/*
 * Keeps a user's desktop appearance in state and reads it again whenever a change event or a
 * storage event names that user's key. The values are held together with their key, which lets a
 * render recognise values left over from another user and read fresh ones instead.
 */
import { useEffect, useState } from 'react';
import type { SessionUser } from '../session';
import {
  desktopAppearanceChangeEvent,
  desktopAppearanceKey,
  readDesktopAppearance,
  sameDesktopAppearance,
  type DesktopAppearancePreferences,
} from './desktopAppearance';

interface HeldAppearance {
  key: string | null;
  values: DesktopAppearancePreferences;
}

/** The user's live desktop appearance, following saves in this window and in other windows. */
export function useDesktopAppearance(user: SessionUser | null | undefined): DesktopAppearancePreferences {
  const key = desktopAppearanceKey(user);
  const appearance = user?.preferences?.appearance;
  const [held, setHeld] = useState<HeldAppearance>(() => ({ key, values: readDesktopAppearance(user) }));

  useEffect(() => {
    const refresh = () => {
      const values = readDesktopAppearance(user);
      // Returning the previous object lets React skip the render. The key is compared too: two
      // users with equal values must still replace the held key, or the direct read below would
      // run on every render.
      setHeld((previous) => (previous.key === key && sameDesktopAppearance(previous.values, values) ? previous : { key, values }));
    };
    // Picks up a save made between the render and this effect, before the listeners exist.
    refresh();
    if (key === null) return undefined;
    const onChange = (event: Event) => {
      if ((event as CustomEvent<{ key?: string }>).detail?.key === key) refresh();
    };
    const onStorage = (event: StorageEvent) => {
      if (event.key === key) refresh();
    };
    window.addEventListener(desktopAppearanceChangeEvent, onChange);
    window.addEventListener('storage', onStorage);
    return () => {
      window.removeEventListener(desktopAppearanceChangeEvent, onChange);
      window.removeEventListener('storage', onStorage);
    };
  }, [key, user, appearance]);

  // Right after the key changes the held values still belong to the previous user.
  return held.key === key ? held.values : readDesktopAppearance(user);
}
