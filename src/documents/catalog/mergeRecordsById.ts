type Keyed = Record<string, unknown> & { id?: unknown };

function hasId(record: Keyed | null | undefined): record is Keyed {
  return !!record && record.id !== undefined && record.id !== null && record.id !== '';
}

/**
 * List A keyed by id (a later record of the same id replacing an earlier one), then each record of
 * B laid over A's record of its id field by field, or added at the end.
 */
export function mergeRecordsById<T extends Keyed>(first: readonly (T | null | undefined)[] | null | undefined, second: readonly (T | null | undefined)[] | null | undefined): T[] {
  const merged = new Map<string, T>();
  for (const record of first ?? []) if (record) merged.set(String(record.id), record);
  for (const record of second ?? []) {
    if (!hasId(record)) continue;
    const key = String(record.id);
    merged.set(key, { ...(merged.get(key) ?? {}), ...record } as T);
  }
  return [...merged.values()];
}
