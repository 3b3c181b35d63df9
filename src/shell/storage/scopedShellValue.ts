import { persistentStore, readStoredText, writeStoredText } from '../../core';
import { bookScopedShellKey, removeStorageKeys, userScopedShellKey, type ShellScopeOptions } from './shellStorageKeys';

/** "user" keys follow the user alone; "book" keys follow the user and the accounting book. */
export type ShellValueScope = 'user' | 'book';

function scopedKey(base: string, scope: ShellValueScope, options: ShellScopeOptions): string | null {
  return scope === 'user' ? userScopedShellKey(base, options) : bookScopedShellKey(base, options);
}

/** The stored text under the scoped key, or null when absent or unreadable. */
export function readShellText(base: string, scope: ShellValueScope, options: ShellScopeOptions = {}): string | null {
  const key = scopedKey(base, scope, options);
  return key === null ? null : readStoredText(key);
}

/** The parsed JSON under the scoped key; undefined when absent, unreadable or not JSON. */
export function readShellJson(base: string, scope: ShellValueScope, options: ShellScopeOptions = {}): unknown {
  const text = readShellText(base, scope, options);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Writes the text under the scoped key and drops the bare base key, which older versions wrote
 * before keys were scoped. A failed write is ignored: callers keep their in-memory value.
 */
export function writeShellText(base: string, scope: ShellValueScope, text: string, options: ShellScopeOptions = {}): void {
  const key = scopedKey(base, scope, options);
  if (key === null) return;
  writeStoredText(key, text);
  removeStorageKeys(persistentStore(), base);
}

export function writeShellJson(base: string, scope: ShellValueScope, value: unknown, options: ShellScopeOptions = {}): void {
  writeShellText(base, scope, JSON.stringify(value), options);
}
