import { parseStoredRecord, readStoredText, writeStoredText } from './deviceStorage';
import { readWorkspacePreference, workspaceStore, writeWorkspacePreference, type PersonalWorkspaceOptions } from './personalWorkspaceStorage';

// Small remembered values for forms (the last posting date, the last "what's new" version seen).
// They are conveniences: any failure reads as the fallback and a failed write is forgotten.

export interface LastUsedOptions extends PersonalWorkspaceOptions {
  /** "device" keeps one value for the whole device; anything else keeps one per user and book. */
  scope?: 'device' | (string & {});
}

function lastUsedKey(name: string): string {
  return `velk.lastused.${name}`;
}

function readText(name: string, options: LastUsedOptions): string | null {
  if (options.scope === 'device') {
    return readStoredText(lastUsedKey(name), workspaceStore(options));
  }
  return readWorkspacePreference(lastUsedKey(name), options);
}

/** Like `readLastUsed`, but a value older than `maxAgeMs` reads as the fallback. */
export function readLastUsedFresh<T = unknown>(
  name: string,
  options: LastUsedOptions & { fallback?: T | null; maxAgeMs?: number } = {},
): T | null {
  const fallback = options.fallback ?? null;
  const record = parseStoredRecord(readText(name, options));
  if (!record || record.value === undefined) return fallback;
  const at = record.at;
  if (typeof options.maxAgeMs === 'number' && typeof at === 'number' && Number.isFinite(at) && Date.now() - at > options.maxAgeMs) {
    return fallback;
  }
  return record.value as T;
}

export function readLastUsed<T = unknown>(name: string, fallback: T | null = null, options: LastUsedOptions = {}): T | null {
  return readLastUsedFresh<T>(name, { ...options, fallback, maxAgeMs: undefined });
}

export function writeLastUsed(name: string, value: unknown, options: LastUsedOptions = {}): void {
  try {
    const text = JSON.stringify({ value, at: Date.now() });
    if (options.scope === 'device') {
      writeStoredText(lastUsedKey(name), text, workspaceStore(options));
    } else {
      writeWorkspacePreference(lastUsedKey(name), text, options);
    }
  } catch {
    // A value that cannot be written as JSON is simply not remembered.
  }
}
