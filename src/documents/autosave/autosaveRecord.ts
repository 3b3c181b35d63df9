import { isPlainRecord } from '../../core';

// A draft kept on the device: the form value at the last save and a short history of earlier
// values, newest first. Pure: the hook decides when to read and write it.

export interface AutosaveVersion<T = unknown> {
  /** The save time in milliseconds, written as digits. */
  id: string;
  savedAt: number;
  value: T;
  fingerprint: string;
}

export interface AutosaveRecord<T = unknown> {
  value: T;
  savedAt: number;
  versions: AutosaveVersion<T>[];
}

export interface AutosaveChange {
  path: string;
  before: unknown;
  after: unknown;
}

export const autosaveKeyPrefix = 'velk.autosave.';
export const defaultDebounceMs = 800;
export const defaultMaxAgeMs = 24 * 60 * 60 * 1000;
export const defaultMaxVersions = 20;

/** The canonical JSON text of a value: object keys sorted, so key order never tells two values apart. */
export function fingerprint(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(fingerprint).join(',')}]`;
  if (isPlainRecord(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${fingerprint(value[key])}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null) ?? 'null';
}

/** 0 or a non-number means the default; a negative limit still keeps the newest version. */
export function versionLimit(maxVersions: unknown): number {
  if (typeof maxVersions !== 'number' || Number.isNaN(maxVersions) || maxVersions === 0) return defaultMaxVersions;
  return maxVersions < 0 ? 1 : Math.floor(maxVersions);
}

/** The stored record, or null when the text is no record or the draft is older than `maxAgeMs`. */
export function readAutosaveRecord<T>(text: string | null, now: number, maxAgeMs: number): { record: AutosaveRecord<T> | null; expired: boolean } {
  if (text === null) return { record: null, expired: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { record: null, expired: false };
  }
  if (!isPlainRecord(parsed) || !('value' in parsed)) return { record: null, expired: false };
  const savedAt = typeof parsed.savedAt === 'number' ? parsed.savedAt : NaN;
  if (!(now - savedAt <= maxAgeMs)) return { record: null, expired: true };
  const versions = Array.isArray(parsed.versions) ? (parsed.versions as AutosaveVersion<T>[]) : [];
  return { record: { value: parsed.value as T, savedAt, versions }, expired: false };
}

/** The history after saving `value` at `now`: unchanged when the newest version already holds it. */
export function withNewVersion<T>(versions: readonly AutosaveVersion<T>[], value: T, now: number, limit: number): AutosaveVersion<T>[] {
  const print = fingerprint(value);
  if (versions[0]?.fingerprint === print) return [...versions];
  return [{ id: String(now), savedAt: now, value, fingerprint: print }, ...versions].slice(0, limit);
}

function joinPath(path: string, key: string): string {
  return path === '$' ? key : `${path}.${key}`;
}

/** The changes from `before` to `after`, descending into plain objects only (a changed list is one change). */
export function diffValues(before: unknown, after: unknown, path = '$'): AutosaveChange[] {
  if (fingerprint(before) === fingerprint(after)) return [];
  if (!isPlainRecord(before) || !isPlainRecord(after)) return [{ path, before, after }];
  const keys = [...new Set([...Object.keys(before), ...Object.keys(after)])].sort();
  return keys.flatMap((key) => diffValues(before[key], after[key], joinPath(path, key)));
}
