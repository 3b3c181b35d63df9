import { importCatalogUnit, type CatalogUnitName } from './catalogUnits';

// A page switched to another language fetches the engine and its catalog units at once: the engine
// would otherwise ask for the units only after it has itself arrived, a round trip later. A fetch
// started ahead is handed to the first load that asks for its unit; any later load fetches anew, as
// it does without one.

const fetchesAhead = new Map<CatalogUnitName, Promise<unknown>>();

/** Starts a unit's fetch for a load still to come; its failure is that load's to report. */
export function fetchUnitAhead(name: CatalogUnitName): void {
  if (fetchesAhead.has(name)) return;
  const fetch = importCatalogUnit(name);
  fetch.catch(() => undefined);
  fetchesAhead.set(name, fetch);
}

/** A unit for a load: the fetch started ahead of it, else a fetch of its own. */
export function fetchUnit(name: CatalogUnitName): Promise<unknown> {
  const ahead = fetchesAhead.get(name);
  if (ahead === undefined) return importCatalogUnit(name);
  fetchesAhead.delete(name);
  return ahead;
}
