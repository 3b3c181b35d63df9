import type { TableRow } from './tableTypes';

// A search keeps some rows of a list in the list's order. Whatever was worked out for the whole list
// (the ranks of a sorted field) then holds for the kept rows at their positions in it, so a sort after
// a search reads it instead of working through the kept rows again.

interface RowSubset {
  readonly source: readonly TableRow[];
  /** The position in `source` of each kept row, ascending. */
  readonly positions: Int32Array;
}

const subsets = new WeakMap<readonly TableRow[], RowSubset>();

/** The rows of `source` at the marked positions, in its order, remembered as a subset of it. */
export function keepMarkedRows<Row extends TableRow>(source: readonly Row[], marked: Uint8Array): Row[] {
  let count = 0;
  for (let index = 0; index < marked.length; index += 1) count += marked[index];
  const positions = new Int32Array(count);
  const kept = new Array<Row>(count);
  for (let index = 0, at = 0; index < source.length; index += 1) {
    if (!marked[index]) continue;
    positions[at] = index;
    kept[at] = source[index];
    at += 1;
  }
  subsets.set(kept, { source, positions });
  return kept;
}

/** The list a row list was kept from, and where its rows stand there; null for any other list. */
export function subsetOrigin(rows: readonly TableRow[]): RowSubset | null {
  return subsets.get(rows) ?? null;
}
