// Keys that would reach an object's prototype when a merged record is later copied or assigned.
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withoutUnsafeKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutUnsafeKeys);
  if (!isPlainRecord(value)) return value;
  return merged({}, value, false);
}

function merged(base: Record<string, unknown>, patch: Record<string, unknown>, nullRemoves: boolean): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(base)) {
    if (!unsafeKeys.has(key)) result[key] = value;
  }
  for (const [key, value] of Object.entries(patch)) {
    if (unsafeKeys.has(key)) continue;
    if (value === null && nullRemoves) {
      delete result[key];
    } else if (isPlainRecord(value)) {
      const under = result[key];
      result[key] = merged(isPlainRecord(under) ? under : {}, value, nullRemoves);
    } else {
      result[key] = withoutUnsafeKeys(value);
    }
  }
  return result;
}

/**
 * Two patches as one, the later laid over the earlier: records merge key by key (a value that is
 * not a record counts as empty), anything else (null, numbers, texts, booleans, arrays) replaces
 * what stands there, so a null still says "remove" when the combined patch is applied. The unsafe
 * keys are dropped at every depth.
 */
export function mergePreferencePatch(base: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  return merged(base, patch, false);
}

/** Stored preferences with a patch applied: merged as above, except that a null removes its key. */
export function applyPreferencePatch(preferences: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  return merged(preferences, patch, true);
}
