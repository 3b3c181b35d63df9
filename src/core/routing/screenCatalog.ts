import { isScreenEntry, type ScreenEntry, type ScreenManifest, type ScreenRedirect } from './screenManifest';
import type { ScreenNavigation } from './screenNavigation';

// The screens the running client knows, handed over by the assembler at start-up: the few placed
// outside the shell first, every room's once the whole route table has arrived. Whoever links to a
// screen asks here by id, so no room's page imports a module that imports a manifest.

export interface CatalogState {
  /** By id, or by address for an older address without one. */
  entries: Map<string, ScreenEntry | ScreenRedirect>;
  navigationByRoom: Map<string, ScreenNavigation>;
  /** Counts the hand-overs, so a derived table knows when to be worked out again. */
  generation: number;
}

// One catalog per page, kept on the page's global object: a second evaluation of this module (a hot
// reload, a test that loads its modules afresh) finds what was handed over, and a module loaded anew
// hands over fresh entries that take the place of its old ones.
const catalogSlot = Symbol.for('velk.screenCatalog');

/** The page's one catalog; its tables and navigation live beside it (`screenCatalogTables`). */
export function catalogState(): CatalogState {
  // Kept behind a function, so that whatever prints the global object prints no screen.
  const scope = globalThis as { [catalogSlot]?: () => CatalogState };
  if (!scope[catalogSlot]) {
    const state: CatalogState = { entries: new Map(), navigationByRoom: new Map(), generation: 0 };
    scope[catalogSlot] = () => state;
  }
  return scope[catalogSlot]();
}

function entryKey(entry: ScreenEntry | ScreenRedirect): string {
  return entry.id !== undefined ? `id:${entry.id}` : `redirect:${entry.path}`;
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

/**
 * The entry of an id: a screen, or an older address that code names itself. An unknown id is a
 * mistake in the code that names it, or asks before its catalog came.
 */
export function catalogEntry(id: string): ScreenEntry | ScreenRedirect {
  const entry = catalogState().entries.get(`id:${id}`);
  if (!entry) throw new Error(`No screen has the id ${id}.`);
  return entry;
}

/** The screen of an id; an older address's id names no page. */
export function screenById(id: string): ScreenEntry {
  const screen = catalogEntry(id);
  if (!isScreenEntry(screen)) throw new Error(`The id ${id} names an older address, not a screen.`);
  return screen;
}

/**
 * The section a screen's address stands in, its first segment (`/reports` of the report centre at
 * `/reports/report-center`), for code that tells every screen of a section by its address.
 */
export function screenSectionPath(id: string): string {
  return /^\/[^/?#]*/.exec(catalogEntry(id).path)?.[0] ?? '/';
}

/**
 * The address of a screen (or of an older address with an id), so that code linking to it names it
 * instead of writing its path again; `params` fill the address's parameters (`:id`), each encoded.
 */
export function screenPath(id: string, params?: Readonly<Record<string, string | number>>): string {
  const path = catalogEntry(id).path;
  if (!params) return path;
  return path.replace(/:(\w+)/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`The address of the screen ${id} needs its ${name}.`);
    return encodeURIComponent(String(value));
  });
}
