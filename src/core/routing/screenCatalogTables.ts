import { isScreenEntry, type ScreenEntry, type ScreenRedirect } from './screenManifest';
import { catalogState, screenPath } from './screenCatalog';
import type { ScreenNavigation, ScreenNavigationEntry } from './screenNavigation';

// What the shell and the assembler read of the screen catalog besides a single address: apart from
// it, so that the first page, which names screens only, loads none of this.

/** Adds rooms' navigation entries, by room; a catalog's order comes from the placements' positions. */
export function registerScreenNavigation(navigation: Readonly<Record<string, ScreenNavigation>>): void {
  const state = catalogState();
  for (const [room, roomEntries] of Object.entries(navigation)) state.navigationByRoom.set(room, roomEntries);
  state.generation += 1;
}

/** Every manifest entry handed over so far, rooms in the order they came. */
export function screenManifestEntries(): readonly (ScreenEntry | ScreenRedirect)[] {
  return [...catalogState().entries.values()];
}

/** Every screen with a page handed over so far. */
export function catalogScreens(): readonly ScreenEntry[] {
  return screenManifestEntries().filter(isScreenEntry);
}

/** Every navigation entry handed over so far. */
export function screenNavigationEntries(): readonly ScreenNavigationEntry[] {
  return [...catalogState().navigationByRoom.values()].flat();
}

/**
 * A value derived from the catalog, worked out when first asked for and again whenever the catalog
 * has grown since: tables built from screen paths cannot be built while their module loads, as the
 * catalog may come after it.
 */
export function fromScreenCatalog<T>(derive: () => T): () => T {
  let derivedAt = -1;
  let value: T;
  return () => {
    const { generation } = catalogState();
    if (derivedAt !== generation) {
      value = derive();
      derivedAt = generation;
    }
    return value;
  };
}

/** A table written by screen id, read by the screens' addresses. */
export function byScreenPath<T>(table: Readonly<Record<string, T>>): () => ReadonlyMap<string, T> {
  return fromScreenCatalog(() => new Map(Object.entries(table).map(([id, value]) => [screenPath(id), value])));
}
