import { useId, useRef } from 'react';

interface KeyMemory {
  items: readonly unknown[];
  keys: string[];
  serial: number;
}

const noItems: readonly unknown[] = [];

function identityOf(item: unknown): unknown {
  if (typeof item !== 'object' || item === null) return undefined;
  const record = item as { _uiKey?: unknown; id?: unknown };
  return record._uiKey ?? record.id;
}

/**
 * One key per item that survives re-ordering, inserts and replacements: an item keeps its key when
 * it is the same object or has the same `_uiKey` or `id`; otherwise it takes the key at its position
 * (lists of the same length) or a fresh one.
 */
export function useStableItemKeys(items?: readonly unknown[] | null): string[] {
  const base = useId();
  const list = items ?? noItems;
  const memory = useRef<KeyMemory | null>(null);
  const previous = memory.current;
  if (!previous) {
    const keys = list.map((_, index) => `${base}-${index}`);
    memory.current = { items: list, keys, serial: list.length };
    return keys;
  }
  if (previous.items === list) return previous.keys;

  const given = new Set<number>();
  const keys: Array<string | undefined> = list.map((item) => {
    const identity = identityOf(item);
    const match = previous.items.findIndex(
      (earlier, index) =>
        !given.has(index) && (earlier === item || (identity !== undefined && identity !== null && identityOf(earlier) === identity)),
    );
    if (match < 0) return undefined;
    given.add(match);
    return previous.keys[match];
  });
  let serial = previous.serial;
  const sameLength = list.length === previous.items.length;
  const result = keys.map((key, index) => {
    if (key !== undefined) return key;
    if (sameLength && !given.has(index)) {
      given.add(index);
      return previous.keys[index];
    }
    const fresh = `${base}-${serial}`;
    serial += 1;
    return fresh;
  });
  memory.current = { items: list, keys: result, serial };
  return result;
}
