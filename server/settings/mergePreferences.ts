import type { JsonRecord } from '../auth/userStore.ts';

// Keys that would reach an object's prototype when a merged record is later copied or assigned.
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

export function isJsonRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A copy of a JSON value with the unsafe keys removed at every depth, inside arrays too. */
export function withoutUnsafeKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutUnsafeKeys);
  if (!isJsonRecord(value)) return value;
  const clean: JsonRecord = {};
  for (const [key, child] of Object.entries(value)) {
    if (!unsafeKeys.has(key)) clean[key] = withoutUnsafeKeys(child);
  }
  return clean;
}

/**
 * Lays a patch over stored preferences: records merge key by key (a base value that is not a
 * record counts as empty), anything else (null, numbers, texts, booleans, arrays) replaces what
 * stands there. The unsafe keys are dropped at any depth.
 */
export function mergePreferences(base: JsonRecord, patch: JsonRecord): JsonRecord {
  const result: JsonRecord = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (unsafeKeys.has(key)) continue;
    if (isJsonRecord(value)) {
      const under = base[key];
      result[key] = mergePreferences(isJsonRecord(under) ? under : {}, value);
    } else {
      result[key] = withoutUnsafeKeys(value);
    }
  }
  return result;
}
