/*
 * Runs the appearance hook against real local storage and real window events. It covers the ways
 * its result can change: a save in this window, a storage event from another one, and a switch of
 * user. It also counts renders, to show that an event without new values costs none.
 */
import { act, renderHook } from '@testing-library/react';
import type { SessionUser } from '../session';
import { defaultDesktopAppearance, desktopAppearanceChangeEvent, desktopAppearanceKey, saveDesktopAppearance } from './desktopAppearance';
import { useDesktopAppearance } from './useDesktopAppearance';

/**
 * The two users differ in title bar style, so a value taken from the wrong one is visible.
 */
const ana: SessionUser = { id: 1, preferences: { appearance: { titlebarStyle: 'glass' } } };
const ben: SessionUser = { id: 2, preferences: { appearance: { titlebarStyle: 'linux' } } };

function render(user: SessionUser | null) {
  let renders = 0;
  const hook = renderHook(
    ({ current }: { current: SessionUser | null }) => {
      renders += 1;
      return useDesktopAppearance(current);
    },
    { initialProps: { current: user } },
  );
  // A function rather than a number, because the count goes on rising after this object is
  // returned.
  return { ...hook, renders: () => renders };
}

describe('useDesktopAppearance', () => {
  test('follows saves in this window and ignores events for other keys', () => {
    const { result } = render(ana);
    expect(result.current.titlebarStyle).toBe('glass');
    act(() => {
      saveDesktopAppearance(ana, { windowMode: 'fullscreen' });
      // The other user's save comes last, so a hook that ignored the key would end up reacting to
      // it.
      saveDesktopAppearance(ben, { windowMode: 'maximized' });
    });
    expect(result.current).toEqual({ ...defaultDesktopAppearance, titlebarStyle: 'glass', windowMode: 'fullscreen' });
  });

  test('follows storage events of other windows for its key', () => {
    const { result } = render(ana);
    const key = desktopAppearanceKey(ana)!;
    act(() => {
      window.localStorage.setItem(key, JSON.stringify({ titlebarStyle: 'windows' }));
      // A browser does not send the storage event to the window that made the write, so the test
      // raises it by hand.
      window.dispatchEvent(new StorageEvent('storage', { key }));
    });
    expect(result.current.titlebarStyle).toBe('windows');
  });

  test('an equal read causes no update', () => {
    const { renders } = render(ana);
    const before = renders();
    act(() => {
      window.dispatchEvent(new CustomEvent(desktopAppearanceChangeEvent, { detail: { key: desktopAppearanceKey(ana) } }));
    });
    expect(renders()).toBe(before);
  });

  test("switching users never shows the previous user's appearance", () => {
    const shown: [unknown, string][] = [];
    const { rerender } = renderHook(
      ({ current }: { current: SessionUser | null }) => {
        const values = useDesktopAppearance(current);
        // Records every render, including the one right after a switch that runs before the effect
        // has refreshed the held values.
        shown.push([current?.id ?? null, values.titlebarStyle]);
        return values;
      },
      { initialProps: { current: ana as SessionUser | null } },
    );
    rerender({ current: ben });
    rerender({ current: null });
    expect(new Set(shown.map(([id, style]) => `${id}:${style}`))).toEqual(new Set(['1:glass', '2:linux', 'null:']));
  });
});
