import type { CatalogScope } from './catalogScope';
import { importCatalogUnit, unitsOfLoad, type CatalogUnitName } from './catalogUnits';
import type { TranslatedLanguage } from './languages';

// A page switched to another language fetches the engine and its catalog units side by side: the
// engine would otherwise ask for the units only once it and the modules it imports have arrived. A
// fetch started ahead is handed to the first load that asks for its unit; any later load fetches
// anew, as it does without one. This is a unit of its own beside the engine, so that the unit table
// costs a page in English nothing.

const fetchesAhead = new Map<CatalogUnitName, Promise<unknown>>();

/** Starts the fetches of a load still to come; a failure is that load's to report. */
export function fetchLoadAhead(language: TranslatedLanguage, scope: CatalogScope): void {
  for (const name of unitsOfLoad(language, scope)) {
    if (fetchesAhead.has(name)) continue;
    const started = importCatalogUnit(name);
    started.catch(() => undefined);
    fetchesAhead.set(name, started);
  }
}

/** A unit for a load: the fetch started ahead of it, else a fetch of its own. */
export function fetchUnit(name: CatalogUnitName): Promise<unknown> {
  const ahead = fetchesAhead.get(name);
  if (ahead === undefined) return importCatalogUnit(name);
  fetchesAhead.delete(name);
  return ahead;
}
