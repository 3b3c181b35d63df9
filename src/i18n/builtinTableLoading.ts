import { announceTableChange } from './catalogChanges';
import { addKnownTranslations, engine, type BuiltinTableSet } from './catalogState';
import type { WordTable } from './wordTables';

// The engine's own tables are tens of kilobytes that an English page never reads, so they are a unit
// of their own, fetched beside the engine and installed at the first lookup in another language (or
// when a test asks for them). Until they arrive the lookup chain runs without them, as it runs without
// a catalog still loading, and their arrival redraws every view like a completed catalog load.

let load: Promise<void> | null = null;

function* valuesOfWordTable(table: WordTable): Iterable<string> {
  for (const words of Object.values(table)) if (words) yield* Object.values(words);
}

function installBuiltinTables(tables: BuiltinTableSet, announce: boolean): void {
  for (const table of [tables.builtinWords, tables.builtinTranslations, ...tables.wordTablesInMergeOrder]) addKnownTranslations(valuesOfWordTable(table));
  for (const table of tables.dariFallbackTables) addKnownTranslations(Object.values(table));
  engine.builtin = tables;
  engine.caseInsensitiveIndexes.clear();
  engine.wordTables.clear();
  if (announce) announceTableChange();
}

function startLoad(announce: boolean): Promise<void> {
  load ??= import('./builtinTableSet')
    .then(({ builtinTableSet }) => installBuiltinTables(builtinTableSet, announce))
    .catch((failure: unknown) => {
      load = null;
      console.warn('[i18n] failed to load the built-in tables', failure);
    });
  return load;
}

/** Starts or joins the fetch of the engine's built-in tables; the handle never rejects. */
export function loadBuiltinTables(): Promise<void> {
  return startLoad(true);
}

/**
 * The built-in tables for a catalog load, which tells the views itself once it completes: when the
 * load is the first to need them, they go in without a change of their own.
 */
export function loadBuiltinTablesForCatalogs(): Promise<void> {
  return startLoad(false);
}
