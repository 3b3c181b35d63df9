import { persistentStore, readStoredText, removeStoredValue, writeStoredText, type SessionUser } from '../../core';
import { sidebarWidthPixels } from '../../ui';
import { ShellStorageKeys, userScopedShellKey } from '../storage/shellStorageKeys';

/** Whose frame this is: every piece that stores shell state scopes its keys by it. */
export interface ShellStorageOptions {
  user: Pick<SessionUser, 'id'> | null;
  bookId?: number;
}

export const defaultSidebarWidth = sidebarWidthPixels.standard;
export const sidebarWidthBounds = Object.freeze({ min: 160, max: 380 });

/** A sidebar width the frame accepts: a whole number of pixels within the bounds, else null. */
export function acceptedSidebarWidth(value: unknown): number | null {
  const width = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof width !== 'number' || !Number.isInteger(width)) return null;
  return width >= sidebarWidthBounds.min && width <= sidebarWidthBounds.max ? width : null;
}

/** The pixels of a template's named width, which win over a stored width whenever the template names one. */
export function namedSidebarWidth(value: unknown): number | null {
  return typeof value === 'string' && Object.hasOwn(sidebarWidthPixels, value) ? sidebarWidthPixels[value] : null;
}

function userKey(base: string, options: ShellStorageOptions): string | null {
  return userScopedShellKey(base, { user: options.user as SessionUser | null });
}

function readUserValue(base: string, options: ShellStorageOptions): string | null {
  const key = userKey(base, options);
  return key ? readStoredText(key) : null;
}

// Each write also drops the value from before keys were scoped, which would otherwise leak to the next user.
function writeUserValue(base: string, value: string, options: ShellStorageOptions): void {
  const key = userKey(base, options);
  if (key) writeStoredText(key, value);
  removeStoredValue(base, persistentStore());
}

export function readSidebarExpanded(options: ShellStorageOptions): boolean {
  return readUserValue(ShellStorageKeys.sidebarExpanded, options) !== 'false';
}

export function storeSidebarExpanded(expanded: boolean, options: ShellStorageOptions): void {
  writeUserValue(ShellStorageKeys.sidebarExpanded, expanded ? 'true' : 'false', options);
}

export function readSidebarWidth(options: ShellStorageOptions): number {
  return acceptedSidebarWidth(readUserValue(ShellStorageKeys.sidebarWidth, options)) ?? defaultSidebarWidth;
}

export function storeSidebarWidth(width: number, options: ShellStorageOptions): void {
  writeUserValue(ShellStorageKeys.sidebarWidth, String(width), options);
}

export function readFocusMode(options: ShellStorageOptions): boolean {
  return readUserValue(ShellStorageKeys.focusMode, options) === 'on';
}

export function storeFocusMode(on: boolean, options: ShellStorageOptions): void {
  writeUserValue(ShellStorageKeys.focusMode, on ? 'on' : 'off', options);
}
