/*
 * Checks the two hooks against a real window whose width and host object the tests replace. Probe
 * components print what the hooks return and count their own renders, so a test can tell both what
 * was shown and whether a render took place. Changing the window alone notifies nobody, which is
 * why most tests dispatch an event afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { runtimePlatformEvent } from './runtimeProfile';
import { useRuntimeFamily, useRuntimeProfile } from './useRuntimeProfile';

/**
 * Lives outside the components so that the counts survive re-renders; afterEach resets them.
 */
const renders = { family: 0, profile: 0 };

function FamilyProbe() {
  renders.family += 1;
  return <output aria-label="family">{useRuntimeFamily()}</output>;
}

function ProfileProbe() {
  renders.profile += 1;
  const profile = useRuntimeProfile();
  return <output aria-label="profile">{`${profile.family} ${profile.viewport.sizeClass}`}</output>;
}

function setWidth(width: number): void {
  // Must be configurable, or the second setWidth in a test and the deletion in afterEach would
  // fail.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

afterEach(() => {
  Reflect.deleteProperty(window, 'velkRuntime');
  Reflect.deleteProperty(window, 'innerWidth');
  renders.family = 0;
  renders.profile = 0;
});

test('both hooks follow a host announcement of a new runtime', () => {
  setWidth(800);
  render(
    <>
      <FamilyProbe />
      <ProfileProbe />
    </>,
  );
  expect(screen.getByLabelText('family')).toHaveTextContent('web');
  expect(screen.getByLabelText('profile')).toHaveTextContent('web medium');

  Object.assign(window, { velkRuntime: { native: true, platform: 'android' } });
  // act flushes the updates caused by the event before the assertions read the page.
  act(() => {
    window.dispatchEvent(new Event(runtimePlatformEvent));
  });
  expect(screen.getByLabelText('family')).toHaveTextContent('android');
  expect(screen.getByLabelText('profile')).toHaveTextContent('android medium');
});

test('a change between the first render and the mount is not lost', () => {
  function HostArrivesDuringCommit() {
    // Layout effects run during the commit, after the probes have rendered as web. No event
    // follows, so the hooks have to notice the new host by themselves.
    useLayoutEffect(() => {
      Object.assign(window, { velkRuntime: { native: true, platform: 'android' } });
    }, []);
    return null;
  }
  render(
    <>
      <FamilyProbe />
      <ProfileProbe />
      <HostArrivesDuringCommit />
    </>,
  );
  expect(screen.getByLabelText('family')).toHaveTextContent('android');
  // The width is not set here, so the size class is left open.
  expect(screen.getByLabelText('profile')).toHaveTextContent(/^android/);
});

test('the profile follows the viewport; the family hook does not re-render for it', () => {
  setWidth(1200);
  render(
    <>
      <FamilyProbe />
      <ProfileProbe />
    </>,
  );
  const familyRenders = renders.family;
  const profileRenders = renders.profile;
  setWidth(500);
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
  expect(screen.getByLabelText('profile')).toHaveTextContent('web compact');
  expect(renders.profile).toBeGreaterThan(profileRenders);
  // An exact count, because a single extra render would mean the family hook reacts to resizing.
  expect(renders.family).toBe(familyRenders);
});

test('unmounting removes every listener it added', () => {
  // The spies go in before the render so that they catch the listeners added on mount.
  const add = vi.spyOn(window, 'addEventListener');
  const remove = vi.spyOn(window, 'removeEventListener');
  const { unmount } = render(<ProfileProbe />);
  const added = add.mock.calls.map(([type, listener]) => [type, listener]);
  expect(added.map(([type]) => type)).toEqual(expect.arrayContaining([runtimePlatformEvent, 'resize', 'orientationchange']));
  unmount();
  // Compares type and function together, since removeEventListener has no effect when given a
  // different function.
  expect(remove.mock.calls.map(([type, listener]) => [type, listener])).toEqual(expect.arrayContaining(added));
  add.mockRestore();
  remove.mockRestore();
});
