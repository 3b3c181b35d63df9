/*
 * Exercises saving and reading the motion preference per signed-in account, and its effect on the
 * motion policy through the root attribute. The tests sign in by writing the user record to
 * session storage and then use the real local storage. Reads build the key anew each time, so
 * changing the user is enough to change the answer.
 */
import { currentUserStorageKey } from '../../core';
import { prefersReducedMotion } from './motionPolicy';
import { readMotionPreference, saveMotionPreference, subscribeMotionPreference } from './motionPreferenceStore';

const signIn = (id: number | null) =>
  id === null ? sessionStorage.removeItem(currentUserStorageKey) : sessionStorage.setItem(currentUserStorageKey, JSON.stringify({ id, name: `User ${id}` }));

afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  // A save also writes this attribute, so clearing storage alone would carry a "reduced" over into
  // the next test's policy.
  document.documentElement.removeAttribute('data-ui-motion-preference');
  vi.restoreAllMocks();
});

describe('motion preference store', () => {
  test('each account on the device keeps its own choice, "system" when none is stored', () => {
    signIn(7);
    expect(readMotionPreference()).toBe('system');
    expect(saveMotionPreference('full')).toBe(true);
    signIn(8);
    expect(readMotionPreference()).toBe('system');
    saveMotionPreference('reduced');
    signIn(7);
    expect(readMotionPreference()).toBe('full');
    // Without a user the key is the anonymous one, where nothing was saved, so user 7's "full"
    // does not show through.
    signIn(null);
    expect(readMotionPreference()).toBe('system');
  });

  test('a saved "reduced" makes the policy report reduced motion at once, and listeners hear of it', () => {
    signIn(7);
    const listener = vi.fn();
    const stop = subscribeMotionPreference(listener);
    expect(prefersReducedMotion()).toBe(false);
    saveMotionPreference('reduced');
    expect(prefersReducedMotion()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    saveMotionPreference('full');
    expect(prefersReducedMotion()).toBe(false);
    stop();
  });

  test('a refused write answers false and leaves the stored choice and the policy as they were', () => {
    signIn(7);
    saveMotionPreference('full');
    // The stub goes in after signIn and the first save, because both of them need a working
    // setItem. The failed write then makes the save return before it touches the root attribute.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(saveMotionPreference('reduced')).toBe(false);
    expect(readMotionPreference()).toBe('full');
    expect(prefersReducedMotion()).toBe(false);
  });

  test('an unknown stored or offered value counts as nothing', () => {
    signIn(7);
    expect(saveMotionPreference('slow' as never)).toBe(false);
    // The save function refuses "slow", so it is written directly. The key has to equal the one
    // built for user 7, or the read would not meet this value.
    localStorage.setItem(`velk.motion-preference.v1:${encodeURIComponent(location.origin)}:user:7`, 'slow');
    expect(readMotionPreference()).toBe('system');
  });
});
