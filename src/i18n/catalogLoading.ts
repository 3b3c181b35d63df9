import { loadBuiltinTablesForCatalogs } from './builtinTableLoading';
import { announceLoadFailure, noteLanguageLoaded } from './catalogChanges';
import { scopeOfLoad, type LoadTranslationsOptions } from './catalogScope';
import {
  addKnownTranslations,
  announceLanguage,
  catalogFromRecord,
  engine,
  mergeCatalogs,
  type CatalogMap,
  type PatternTranslator,
  type ReviewedDynamicTranslator,
} from './catalogState';
import { fetchUnit } from './catalogUnitFetch';
import {
  catalogUnitsByLanguage,
  interfaceCopyUnit,
  patternHelperUnit,
  readsReviewedUnit,
  reviewedUnit,
  type DariCatalogUnits,
  type GeneratedCatalogUnits,
} from './catalogUnits';
import { normalizeLanguage, translatedLanguages, type TranslatedLanguage } from './languages';
import { foldText } from './lookupKey';
import { buildCaseInsensitiveIndex } from './translateText';
import { defineTranslationModule, type TranslationModuleSpec } from './translationModules';

// Fetches each language's catalogs once per scope and fills the engine's tables. A load never
// rejects: a failure is one console warning and installs nothing, the register forgets the load, and
// the next call starts it again; a failed workspace load is also announced, for the page's one message.
// Lookups never wait for a load; they use whatever tables are present.

const workspaceLoads = new Map<TranslatedLanguage, Promise<void>>();
const publicLoads = new Map<TranslatedLanguage, Promise<void>>();

function translatedLanguage(language: unknown): TranslatedLanguage | null {
  const id = normalizeLanguage(language);
  return id === 'en' ? null : id;
}

function ownMember(value: unknown, name: string): unknown {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return undefined;
  return Object.hasOwn(value, name) ? (value as Record<string, unknown>)[name] : undefined;
}

function moduleBody(value: unknown) {
  return defineTranslationModule(typeof value === 'object' && value !== null ? (value as TranslationModuleSpec) : null);
}

/** Folded key to value; where two keys fold together the later entry wins. */
function foldedIndex(catalog: CatalogMap): Map<string, string> {
  const index = new Map<string, string>();
  for (const [key, value] of catalog) index.set(foldText(key), value);
  return index;
}

/** Lets the page draw and take input before the next slice of a long piece of work. */
function pauseForPage(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * A fetched language's tables, built: `install` stores them, and runs only once every unit of the
 * load has arrived. Dari's exact phrases are also the base of its override catalog.
 */
interface BuiltCatalog {
  install: () => void;
  exactPhrases?: CatalogMap;
}

async function fetchGeneratedCatalog(language: TranslatedLanguage, units: GeneratedCatalogUnits): Promise<BuiltCatalog> {
  const [part1, part2, part3, part4, publicSite] = await Promise.all([...units.parts, units.publicCatalog].map(fetchUnit));
  const catalog = catalogFromRecord(...[part1, part2, part3, part4].map((part) => ownMember(part, units.partExport)), ownMember(publicSite, 'publicTranslations'));
  return { install: () => engine.generatedCatalog.set(language, catalog) };
}

// Dari's tables are the largest: each is built in a task of its own, so that the page keeps drawing
// and taking input while they are made, and they are stored together once all are.
async function fetchDariCatalog(units: DariCatalogUnits): Promise<BuiltCatalog> {
  const [resource, part1, part2, part3, part4, publicSite] = await Promise.all(
    [units.phraseResource, ...units.parts, units.publicCatalog].map(fetchUnit),
  );
  const parts = [part1, part2, part3, part4].map((part) => moduleBody(ownMember(part, units.partExport)));
  const exactPhrases = catalogFromRecord(ownMember(resource, 'faAfExactPhrases'));
  await pauseForPage();
  const exactIndex = foldedIndex(exactPhrases);
  const partPhrases: CatalogMap[] = [];
  for (const part of parts) {
    await pauseForPage();
    partPhrases.push(catalogFromRecord(part.phrases));
  }
  await pauseForPage();
  const phraseCatalog = mergeCatalogs(...partPhrases, exactPhrases);
  await pauseForPage();
  const keywordCatalog = mergeCatalogs(...parts.map((part) => catalogFromRecord(part.keywords)), catalogFromRecord(ownMember(resource, 'faAfKeywords')));
  const publicCatalog = catalogFromRecord(ownMember(publicSite, 'publicTranslations'));
  const patternTranslators = [ownMember(resource, 'translateFaAfFinanceText'), ownMember(resource, 'translateFaAfTransactionText')].filter(
    (translator): translator is PatternTranslator => typeof translator === 'function',
  );
  await pauseForPage();
  return {
    exactPhrases,
    install: () => {
      engine.faAfExactPhrases = exactPhrases;
      engine.overrideIndex.set('fa-AF', exactIndex);
      engine.dariPatternTranslators = patternTranslators;
      engine.dariPhraseCatalog = phraseCatalog;
      engine.dariKeywordCatalog = keywordCatalog;
      engine.generatedCatalog.set('fa-AF', publicCatalog);
      addKnownTranslations(phraseCatalog.values());
      addKnownTranslations(keywordCatalog.values());
      engine.wordTables.delete('fa-AF');
    },
  };
}

/**
 * The catalog step of each language's workspace load: fetch its catalogs and answer the step that
 * stores their tables, which the load runs only when every other unit has arrived too.
 */
export const workspaceCatalogLoaders: Readonly<Record<TranslatedLanguage, () => Promise<BuiltCatalog>>> = Object.fromEntries(
  translatedLanguages.map((language) => {
    const units = catalogUnitsByLanguage[language];
    const step = units.kind === 'dari' ? () => fetchDariCatalog(units) : () => fetchGeneratedCatalog(language, units);
    return [language, step];
  }),
) as Record<TranslatedLanguage, () => Promise<BuiltCatalog>>;

/** The public-site catalog of each language, fetched on its own. */
export const publicCatalogLoaders: Readonly<Record<TranslatedLanguage, () => Promise<Map<string, string>>>> = Object.fromEntries(
  translatedLanguages.map((language) => [
    language,
    async () => catalogFromRecord(ownMember(await fetchUnit(catalogUnitsByLanguage[language].publicCatalog), 'publicTranslations')),
  ]),
) as Record<TranslatedLanguage, () => Promise<Map<string, string>>>;

/** The override tables of a language, built from its reviewed and interface copy units; `install` stores them. */
async function buildOverrides(language: TranslatedLanguage, catalog: BuiltCatalog, reviewed: unknown, interfaceCopy: unknown): Promise<() => void> {
  const base = language === 'fa-AF' ? (catalog.exactPhrases ?? new Map()) : catalogFromRecord(ownMember(ownMember(reviewed, 'reviewedTranslations'), language));
  const copy = catalogFromRecord(ownMember(ownMember(interfaceCopy, 'interfaceCopyTranslations'), language));
  const overrides = mergeCatalogs(base, copy);
  await pauseForPage();
  const index = foldedIndex(overrides);
  const dynamicTranslator = ownMember(reviewed, 'translateReviewedDynamicText');
  return () => {
    engine.overrideCatalog.set(language, overrides);
    engine.overrideIndex.set(language, index);
    addKnownTranslations(overrides.values());
    if (typeof dynamicTranslator === 'function') engine.reviewedDynamicTranslator = dynamicTranslator as ReviewedDynamicTranslator;
  };
}

// A load succeeds whole or installs nothing: a unit that fails leaves every table as it was, so the page
// stays in its previous language rather than showing half of the new one.
async function runWorkspaceLoad(language: TranslatedLanguage): Promise<void> {
  const [catalog, reviewed, interfaceCopy] = await Promise.all([
    workspaceCatalogLoaders[language](),
    readsReviewedUnit(language) ? fetchUnit(reviewedUnit) : null,
    fetchUnit(interfaceCopyUnit),
    fetchUnit(patternHelperUnit),
    // Sources of the folded index built below: arriving after it, they would drop it again.
    loadBuiltinTablesForCatalogs(),
  ]);
  const installOverrides = await buildOverrides(language, catalog, reviewed, interfaceCopy);
  catalog.install();
  noteLanguageLoaded(language);
  installOverrides();
  // The language's first page looks most of its texts up in the folded index: built here in slices
  // before the views are told, it is not one long task of their first translation. Until it is kept,
  // a lookup builds it from the new tables itself, as it would without this.
  engine.caseInsensitiveIndexes.delete(language);
  const keepIndex = await buildCaseInsensitiveIndex(language, pauseForPage);
  announceLanguage(language);
  keepIndex();
}

function loadWorkspaceCatalogs(language: unknown): Promise<void> {
  const id = translatedLanguage(language);
  if (!id) return Promise.resolve();
  const known = workspaceLoads.get(id);
  if (known) return known;
  // The fetches start a microtask later, so the load is in the register before any of them settles.
  const load = Promise.resolve()
    .then(() => runWorkspaceLoad(id))
    .catch((failure: unknown) => {
      workspaceLoads.delete(id);
      console.warn('[i18n] failed to load locale assets for', id, failure);
      announceLoadFailure(id);
    });
  workspaceLoads.set(id, load);
  return load;
}

/** Starts or joins the public-site catalog load of a language; the handle never rejects. */
export function loadPublicCatalog(language: unknown): Promise<void> {
  const id = translatedLanguage(language);
  if (!id) return Promise.resolve();
  const known = publicLoads.get(id);
  if (known) return known;
  const load = Promise.resolve()
    .then(async () => {
      const publicSite = await publicCatalogLoaders[id]();
      engine.generatedCatalog.set(id, mergeCatalogs(engine.generatedCatalog.get(id) ?? [], publicSite));
      announceLanguage(id);
    })
    .catch((failure: unknown) => {
      publicLoads.delete(id);
      console.warn('[i18n] failed to load public locale assets for', id, failure);
    });
  publicLoads.set(id, load);
  return load;
}

/**
 * Starts or joins the load of a language's catalogs: the public-site catalog alone on the public
 * website (or with `scope` "public"), the full workspace set otherwise. The handle never rejects.
 */
export function loadTranslations(language: unknown, options?: LoadTranslationsOptions): Promise<void> {
  return scopeOfLoad(options) === 'public' ? loadPublicCatalog(language) : loadWorkspaceCatalogs(language);
}
