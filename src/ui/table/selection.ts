import type { RowKey } from './tableTypes';

/** A text key that reads back identically as a finite number is given back as that number. */
export function reportedKey(key: string): RowKey {
  const number = Number(key);
  return key.trim() !== '' && Number.isFinite(number) && String(number) === key ? number : key;
}

/** The keys as the owner is given them, whatever form they were held in. */
function reportedKeys(keys: Iterable<RowKey>): RowKey[] {
  return Array.from(keys, (key) => reportedKey(String(key)));
}

export function toggleKey(selected: readonly RowKey[], key: string): RowKey[] {
  const texts = selected.map(String);
  return reportedKeys(texts.includes(key) ? texts.filter((entry) => entry !== key) : [...texts, key]);
}

/** Adds the keys of a range, in row order, after the current selection. */
export function addKeyRange(selected: readonly RowKey[], rangeKeys: readonly string[]): RowKey[] {
  return reportedKeys(new Set([...selected.map(String), ...rangeKeys]));
}

/** Every reference row selected: empty (dropping any other key too); else exactly the reference rows. */
export function toggleAllKeys(selected: readonly RowKey[], referenceKeys: readonly RowKey[]): RowKey[] {
  const texts = new Set(selected.map(String));
  const all = referenceKeys.length > 0 && referenceKeys.every((key) => texts.has(String(key)));
  return all ? [] : reportedKeys(referenceKeys);
}

export type SelectAllState = 'all' | 'some' | 'none';

export function selectAllState(selected: readonly RowKey[], referenceKeys: readonly RowKey[]): SelectAllState {
  if (referenceKeys.length === 0 || selected.length === 0) return 'none';
  const texts = new Set(selected.map(String));
  let count = 0;
  for (const key of referenceKeys) if (texts.has(String(key))) count += 1;
  if (count === 0) return 'none';
  return count === referenceKeys.length ? 'all' : 'some';
}
