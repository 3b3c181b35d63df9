import type { DataTableColumn, PinSide } from './tableTypes';

/** The user's order first (unknown keys skipped), then every other column in the page's order. */
export function orderColumns<C extends { key: string }>(columns: readonly C[], columnOrder: readonly string[]): C[] {
  const byKey = new Map(columns.map((column) => [column.key, column]));
  const ordered: C[] = [];
  const taken = new Set<string>();
  for (const key of columnOrder) {
    const column = byKey.get(key);
    if (column && !taken.has(key)) {
      ordered.push(column);
      taken.add(key);
    }
  }
  for (const column of columns) if (!taken.has(column.key)) ordered.push(column);
  return ordered;
}

export function visibleColumnsOf<C extends { key: string }>(ordered: readonly C[], hidden: readonly string[]): C[] {
  const hiddenSet = new Set(hidden);
  return ordered.filter((column) => !hiddenSet.has(column.key));
}

/** Start-pinned, then unpinned, then end-pinned, each keeping the given order. */
export function pinnedDisplayOrder<C extends { key: string }>(columns: readonly C[], pins: Readonly<Record<string, PinSide>>): C[] {
  return [
    ...columns.filter((column) => pins[column.key] === 'left'),
    ...columns.filter((column) => pins[column.key] !== 'left' && pins[column.key] !== 'right'),
    ...columns.filter((column) => pins[column.key] === 'right'),
  ];
}

/** Moves `moved` to the place of `target`: after it when dragged downwards, before it when upwards. */
export function moveColumnKey(order: readonly string[], moved: string, target: string): string[] {
  const from = order.indexOf(moved);
  const to = order.indexOf(target);
  if (from < 0 || to < 0 || from === to) return [...order];
  const next = order.filter((key) => key !== moved);
  const targetIndex = next.indexOf(target);
  next.splice(from < to ? targetIndex + 1 : targetIndex, 0, moved);
  return next;
}

export function swapColumnKey(order: readonly string[], key: string, offset: -1 | 1): string[] {
  const index = order.indexOf(key);
  const other = index + offset;
  if (index < 0 || other < 0 || other >= order.length) return [...order];
  const next = [...order];
  [next[index], next[other]] = [next[other], next[index]];
  return next;
}

/** Whether hiding `key` would leave no column of the page visible. */
export function canHideColumn(columns: readonly DataTableColumn<never>[], hidden: readonly string[], key: string): boolean {
  const column = columns.find((candidate) => candidate.key === key);
  if (!column || column.hideable === false) return false;
  const hiddenSet = new Set(hidden);
  return columns.some((candidate) => candidate.key !== key && !hiddenSet.has(candidate.key));
}
