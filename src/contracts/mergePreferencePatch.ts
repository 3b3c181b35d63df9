// Keys that would reach an object's prototype when a merged record is later copied or assigned.
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withoutUnsafeKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutUnsafeKeys);
  if (!isPlainRecord(value)) return value;
  return mergePreferencePatch({}, value);
}

/**
 * A copy of the base with the patch laid over it: records merge key by key (a base value that is
 * not a record counts as empty), anything else (null, numbers, texts, booleans, arrays) replaces
 * what stands there. The unsafe keys are dropped at every depth.
 */
export function mergePreferencePatch(base: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(base)) {
    if (!unsafeKeys.has(key)) result[key] = value;
  }
  for (const [key, value] of Object.entries(patch)) {
    if (unsafeKeys.has(key)) continue;
    if (isPlainRecord(value)) {
      const under = result[key];
      result[key] = mergePreferencePatch(isPlainRecord(under) ? under : {}, value);
    } else {
      result[key] = withoutUnsafeKeys(value);
    }
  }
  return result;
}
