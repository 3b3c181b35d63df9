import type { ScreenNavigationEntry } from '../../core';

export interface PlacedScreen<T> {
  screen: string;
  placement: T;
}

/** The screens placed in one catalog of the sidebar or the menu bar, in the catalog's order. */
export function placedScreens<T extends { catalog: string; position: number }>(
  entries: readonly ScreenNavigationEntry[],
  placementsOf: (entry: ScreenNavigationEntry) => readonly T[] | undefined,
  catalog: T['catalog'],
): PlacedScreen<T>[] {
  const found = entries.flatMap((entry) =>
    (placementsOf(entry) ?? []).filter((placement) => placement.catalog === catalog).map((placement) => ({ screen: entry.screen, placement })),
  );
  return found.sort((a, b) => a.placement.position - b.placement.position);
}
