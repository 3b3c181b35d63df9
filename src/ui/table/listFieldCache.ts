import type { TableRow } from './tableTypes';

/**
 * A store of values worked out once per row list and field (ranks, search texts): it hands out the
 * field map of a list, which lives only as long as the list itself.
 */
export function listFieldCache<Value>(): (rows: readonly TableRow[]) => Map<string, Value> {
  const lists = new WeakMap<readonly TableRow[], Map<string, Value>>();
  return (rows) => {
    let byField = lists.get(rows);
    if (!byField) {
      byField = new Map();
      lists.set(rows, byField);
    }
    return byField;
  };
}
