/*
 * Writes raw text into local storage under a user's scoped keys and checks what the frame readers
 * make of it, including text they must refuse. Storage is cleared after each test, so every case
 * starts from the defaults.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { ShellStorageKeys, userScopedShellKey } from '../storage/shellStorageKeys';
import { readFocusMode, readSidebarExpanded, readSidebarWidth, storeSidebarWidth } from './shellFrameStorage';

const options = { user: { id: 7 } };
const key = (base: string) => userScopedShellKey(base, options)!;

afterEach(() => localStorage.clear());

describe('the frame state on the device', () => {
  // The bounds are 160 to 380 inclusive: 150 and 400 fall outside and "wide" is no number, so all
  // three read as the standard 216, while 380 is kept.
  test.each([
    ['150', 216],
    ['400', 216],
    ['380', 380],
    ['wide', 216],
  ])('a stored sidebar width of %s reads as %i', (stored, width) => {
    localStorage.setItem(key(ShellStorageKeys.sidebarWidth), stored);
    expect(readSidebarWidth(options)).toBe(width);
  });

  test('a stored width is scoped to its user and drops the unscoped key', () => {
    localStorage.setItem(ShellStorageKeys.sidebarWidth, '300');
    storeSidebarWidth(380, options);
    expect(localStorage.getItem(key(ShellStorageKeys.sidebarWidth))).toBe('380');
    expect(localStorage.getItem(ShellStorageKeys.sidebarWidth)).toBeNull();
    // User 8 has nothing stored, so the width of user 7 must not show through.
    expect(readSidebarWidth({ user: { id: 8 } })).toBe(216);
  });

  // Only the exact text "false" collapses the sidebar; unknown text counts as expanded.
  test.each([
    ['false', false],
    ['true', true],
    ['no', true],
  ])('a stored expanded state of %s reads as %s', (stored, expanded) => {
    localStorage.setItem(key(ShellStorageKeys.sidebarExpanded), stored);
    expect(readSidebarExpanded(options)).toBe(expanded);
  });

  test('focus mode is on only for the stored "on"', () => {
    expect(readFocusMode(options)).toBe(false);
    localStorage.setItem(key(ShellStorageKeys.focusMode), 'on');
    expect(readFocusMode(options)).toBe(true);
  });
});
