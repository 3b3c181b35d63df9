/*
 * Checks how a desktop's appearance settings are cleaned, read, saved and reset for one user. The
 * first group feeds raw values to the normalizer; the second goes through the browser's local
 * storage, where a device copy, once present and parseable, outranks the copy in the user's server
 * preferences. The store tests share one storage key, so they count on finding it empty when they
 * start.
 */
import type { SessionUser } from '../session';
import {
  defaultDesktopAppearance,
  desktopAppearanceChangeEvent,
  desktopAppearanceKey,
  normalizeDesktopAppearance,
  readDesktopAppearance,
  resetDesktopAppearance,
  saveDesktopAppearance,
} from './desktopAppearance';

const origin = encodeURIComponent(window.location.origin);
/**
 * Spelled out by hand instead of taken from `desktopAppearanceKey`, so a change to the key's
 * layout, which would orphan settings already on devices, fails here.
 */
const key = `velk.desktopAppearance.v1:${origin}:user:8`;

/**
 * Without an argument the user has preferences but no `appearance` at all, which is the case that
 * must not seed the device.
 */
function userWith(appearance?: unknown): SessionUser {
  return { id: 8, preferences: appearance === undefined ? {} : { appearance } };
}

describe('normalizeDesktopAppearance', () => {
  // Values are matched strictly against the allowed list: the text 'false' is not the boolean, so
  // `showWindowStatus` stays true, and 1 does not switch `lowPowerMode` on. Unknown fields such as
  // `extra` are not copied.
  test.each([
    ['nothing', undefined, defaultDesktopAppearance],
    ['a list', ['glass'], defaultDesktopAppearance],
    ['text', 'glass', defaultDesktopAppearance],
    ['an unknown title bar style', { titlebarStyle: 'foo' }, defaultDesktopAppearance],
    ['flags given as text', { showWindowStatus: 'false', reducedMotion: 'true', lowPowerMode: 1 }, defaultDesktopAppearance],
    [
      'every field set',
      { titlebarStyle: 'glass', windowMode: 'fullscreen', titlebarDensity: 'compact', showWindowStatus: false, reducedMotion: true, lowPowerMode: true, extra: 1 },
      { titlebarStyle: 'glass', windowMode: 'fullscreen', titlebarDensity: 'compact', showWindowStatus: false, reducedMotion: true, lowPowerMode: true },
    ],
  ])('%s', (_name, value, expected) => {
    expect(normalizeDesktopAppearance(value)).toEqual(expected);
  });
});

describe('desktop appearance store', () => {
  // A null key ends both read and save before storage is touched.
  test('a user without an id reads the server copy and nothing is stored', () => {
    const user: SessionUser = { preferences: { appearance: { windowMode: 'maximized' } } };
    expect(desktopAppearanceKey(user)).toBeNull();
    expect(desktopAppearanceKey(null)).toBeNull();
    expect(readDesktopAppearance(user)).toEqual({ ...defaultDesktopAppearance, windowMode: 'maximized' });
    expect(readDesktopAppearance(null)).toEqual(defaultDesktopAppearance);
    expect(saveDesktopAppearance(user, { reducedMotion: true })).toBeNull();
    expect(window.localStorage.length).toBe(0);
  });

  test('the first read seeds the device from the server copy, which then wins over later server changes', () => {
    expect(readDesktopAppearance(userWith({ windowMode: 'maximized' }))).toEqual({ ...defaultDesktopAppearance, windowMode: 'maximized' });
    expect(JSON.parse(window.localStorage.getItem(key)!)).toEqual({
      titlebarStyle: '',
      windowMode: 'maximized',
      titlebarDensity: 'comfortable',
      showWindowStatus: true,
      reducedMotion: false,
      lowPowerMode: false,
    });
    // The server now says fullscreen, but the seeded maximized stays in force.
    expect(readDesktopAppearance(userWith({ windowMode: 'fullscreen' })).windowMode).toBe('maximized');
  });

  test('a user without a server appearance is not seeded', () => {
    expect(readDesktopAppearance(userWith())).toEqual(defaultDesktopAppearance);
    // A list is not a plain record, so it counts as no server appearance.
    expect(readDesktopAppearance(userWith(['windowed']))).toEqual(defaultDesktopAppearance);
    expect(window.localStorage.getItem(key)).toBeNull();
  });

  // Unparseable text and parseable nonsense differ: '{not json' falls back to the server copy and
  // gives compact, while '"glass"' parses to a string and gives the defaults, comfortable
  // included.
  test.each([
    ['a title bar style outside the allowed values reads as "custom"', JSON.stringify({ titlebarStyle: 'foo', windowMode: 'fullscreen' }), { ...defaultDesktopAppearance, windowMode: 'fullscreen' }],
    ['a value that is not JSON reads as the server copy', '{not json', { ...defaultDesktopAppearance, titlebarDensity: 'compact' }],
    ['stored JSON that is not an object reads as the defaults', '"glass"', defaultDesktopAppearance],
  ])('%s', (_name, stored, expected) => {
    window.localStorage.setItem(key, stored);
    expect(readDesktopAppearance(userWith({ titlebarDensity: 'compact' }))).toEqual(expected);
  });

  test('saving one field keeps the others and raises one change event with the key', () => {
    window.localStorage.setItem(key, JSON.stringify({ titlebarStyle: 'macos', windowMode: 'maximized' }));
    const events: unknown[] = [];
    const listener = (event: Event) => events.push((event as CustomEvent).detail);
    window.addEventListener(desktopAppearanceChangeEvent, listener);
    const saved = saveDesktopAppearance(userWith(), { reducedMotion: true });
    // `dispatchEvent` runs its listeners before it returns, so the listener can go as soon as the
    // save has.
    window.removeEventListener(desktopAppearanceChangeEvent, listener);
    const expected = { ...defaultDesktopAppearance, titlebarStyle: 'macos', windowMode: 'maximized', reducedMotion: true };
    expect(saved).toEqual(expected);
    expect(JSON.parse(window.localStorage.getItem(key)!)).toEqual(expected);
    expect(events).toEqual([{ key }]);
  });

  // Cleaning runs after the merge, so a bad patch value gives the field's default, not the value
  // in force: with maximized stored, 'tiny' would store windowed.
  test('a patch value outside the allowed values does not get stored', () => {
    expect(saveDesktopAppearance(userWith(), { windowMode: 'tiny' as never, lowPowerMode: true })).toEqual({ ...defaultDesktopAppearance, lowPowerMode: true });
  });

  test('a failing storage saves nothing and raises nothing', () => {
    const listener = vi.fn();
    window.addEventListener(desktopAppearanceChangeEvent, listener);
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    try {
      expect(saveDesktopAppearance(userWith(), { reducedMotion: true })).toBeNull();
      expect(resetDesktopAppearance(userWith())).toBeNull();
    } finally {
      // The spy sits on the shared prototype, so leaving it would break storage for later tests.
      setItem.mockRestore();
      window.removeEventListener(desktopAppearanceChangeEvent, listener);
    }
    expect(listener).not.toHaveBeenCalled();
  });

  // Reset writes the defaults instead of removing the key. With the key gone, the next read would
  // seed the device from the server's linux again.
  test('reset stores the defaults', () => {
    window.localStorage.setItem(key, JSON.stringify({ titlebarStyle: 'glass' }));
    expect(resetDesktopAppearance(userWith())).toEqual(defaultDesktopAppearance);
    expect(readDesktopAppearance(userWith({ titlebarStyle: 'linux' }))).toEqual(defaultDesktopAppearance);
  });
});
