import { isScreenEntry, type ScreenEntry, type ScreenManifest, type ScreenRedirect } from './screenManifest';
import type { ScreenNavigation, ScreenNavigationEntry } from './screenNavigation';

// The screens the running client knows, handed over by the assembler at start-up: the few placed
// outside the shell first, every room's once the whole route table has arrived. Whoever links to a
// screen asks here by id, so no room's page imports a module that imports a manifest.

interface CatalogState {
  /** By screen id, or by address for an older address. */
  entries: Map<string, ScreenEntry | ScreenRedirect>;
  navigationByRoom: Map<string, ScreenNavigation>;
  /** Counts the hand-overs, so a derived table knows when to be worked out again. */
  generation: number;
}

// One catalog per page, kept on the page's global object: a second evaluation of this module (a hot
// reload, a test that loads its modules afresh) finds what was handed over, and a module loaded anew
// hands over fresh entries that take the place of its old ones.
const catalogSlot = Symbol.for('velk.screenCatalog');

function catalogState(): CatalogState {
  // Kept behind a function, so that whatever prints the global object prints no screen.
  const scope = globalThis as { [catalogSlot]?: () => CatalogState };
  if (!scope[catalogSlot]) {
    const state: CatalogState = { entries: new Map(), navigationByRoom: new Map(), generation: 0 };
    scope[catalogSlot] = () => state;
  }
  return scope[catalogSlot]();
}

function entryKey(entry: ScreenEntry | ScreenRedirect): string {
  return isScreenEntry(entry) ? `screen:${entry.id}` : `redirect:${entry.path}`;
}

/**
 * Adds rooms' manifests, by room, to the catalog. An entry handed over again replaces the one of its
 * id (or, for an older address, of its address), so a later, larger catalog may repeat what an
 * earlier one brought. The assembler checks the whole catalog before it hands it over.
 */
export function registerScreenManifests(manifests: Readonly<Record<string, ScreenManifest>>): void {
  const state = catalogState();
  for (const manifest of Object.values(manifests)) for (const entry of manifest) state.entries.set(entryKey(entry), entry);
  state.generation += 1;
}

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

/** The screen of an id; an unknown id is a mistake in the code that names it, or asks before its catalog came. */
export function screenById(id: string): ScreenEntry {
  const screen = catalogState().entries.get(`screen:${id}`);
  if (!screen || !isScreenEntry(screen)) throw new Error(`No screen has the id ${id}.`);
  return screen;
}

/**
 * The address of a screen, so that code linking to a screen names it instead of writing its path
 * again; `params` fill the address's parameters (`:id`), each encoded.
 */
export function screenPath(id: string, params?: Readonly<Record<string, string | number>>): string {
  const path = screenById(id).path;
  if (!params) return path;
  return path.replace(/:(\w+)/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`The address of the screen ${id} needs its ${name}.`);
    return encodeURIComponent(String(value));
  });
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
