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

/** Installs a fetched language's tables; it runs only once every unit of the load has arrived. */
type InstallStep = () => void;

async function fetchGeneratedCatalog(language: TranslatedLanguage, units: GeneratedCatalogUnits): Promise<InstallStep> {
  const [part1, part2, part3, part4, publicSite] = await Promise.all([...units.parts, units.publicCatalog].map(fetchUnit));
  return () => {
    engine.generatedCatalog.set(
      language,
      catalogFromRecord(...[part1, part2, part3, part4].map((part) => ownMember(part, units.partExport)), ownMember(publicSite, 'publicTranslations')),
    );
  };
}

async function fetchDariCatalog(units: DariCatalogUnits): Promise<InstallStep> {
  const [resource, part1, part2, part3, part4, publicSite] = await Promise.all(
    [units.phraseResource, ...units.parts, units.publicCatalog].map(fetchUnit),
  );
  return () => {
    const parts = [part1, part2, part3, part4].map((part) => moduleBody(ownMember(part, units.partExport)));
    const exactPhrases = catalogFromRecord(ownMember(resource, 'faAfExactPhrases'));
    engine.faAfExactPhrases = exactPhrases;
    engine.overrideIndex.set('fa-AF', foldedIndex(exactPhrases));
    engine.dariPatternTranslators = [ownMember(resource, 'translateFaAfFinanceText'), ownMember(resource, 'translateFaAfTransactionText')].filter(
      (translator): translator is PatternTranslator => typeof translator === 'function',
    );
    engine.dariPhraseCatalog = mergeCatalogs(...parts.map((part) => catalogFromRecord(part.phrases)), exactPhrases);
    engine.dariKeywordCatalog = mergeCatalogs(
      ...parts.map((part) => catalogFromRecord(part.keywords)),
      catalogFromRecord(ownMember(resource, 'faAfKeywords')),
    );
    engine.generatedCatalog.set('fa-AF', catalogFromRecord(ownMember(publicSite, 'publicTranslations')));
    addKnownTranslations(engine.dariPhraseCatalog.values());
    addKnownTranslations(engine.dariKeywordCatalog.values());
    engine.wordTables.delete('fa-AF');
  };
}

/**
 * The catalog step of each language's workspace load: fetch its catalogs and answer the step that
 * stores their tables, which the load runs only when every other unit has arrived too.
 */
export const workspaceCatalogLoaders: Readonly<Record<TranslatedLanguage, () => Promise<InstallStep>>> = Object.fromEntries(
  translatedLanguages.map((language) => {
    const units = catalogUnitsByLanguage[language];
    const step = units.kind === 'dari' ? () => fetchDariCatalog(units) : () => fetchGeneratedCatalog(language, units);
    return [language, step];
  }),
) as Record<TranslatedLanguage, () => Promise<InstallStep>>;

/** The public-site catalog of each language, fetched on its own. */
export const publicCatalogLoaders: Readonly<Record<TranslatedLanguage, () => Promise<Map<string, string>>>> = Object.fromEntries(
  translatedLanguages.map((language) => [
    language,
    async () => catalogFromRecord(ownMember(await fetchUnit(catalogUnitsByLanguage[language].publicCatalog), 'publicTranslations')),
  ]),
) as Record<TranslatedLanguage, () => Promise<Map<string, string>>>;

function completeWorkspaceLoad(language: TranslatedLanguage, reviewed: unknown, interfaceCopy: unknown): void {
  const base =
    language === 'fa-AF' ? engine.faAfExactPhrases : catalogFromRecord(ownMember(ownMember(reviewed, 'reviewedTranslations'), language));
  const copy = catalogFromRecord(ownMember(ownMember(interfaceCopy, 'interfaceCopyTranslations'), language));
  const overrides = mergeCatalogs(base, copy);
  engine.overrideCatalog.set(language, overrides);
  engine.overrideIndex.set(language, foldedIndex(overrides));
  addKnownTranslations(overrides.values());
  const dynamicTranslator = ownMember(reviewed, 'translateReviewedDynamicText');
  if (typeof dynamicTranslator === 'function') engine.reviewedDynamicTranslator = dynamicTranslator as ReviewedDynamicTranslator;
  announceLanguage(language);
}

// A load succeeds whole or installs nothing: a unit that fails leaves every table as it was, so the page
// stays in its previous language rather than showing half of the new one.
async function runWorkspaceLoad(language: TranslatedLanguage): Promise<void> {
  const [installCatalog, reviewed, interfaceCopy] = await Promise.all([
    workspaceCatalogLoaders[language](),
    readsReviewedUnit(language) ? fetchUnit(reviewedUnit) : null,
    fetchUnit(interfaceCopyUnit),
    fetchUnit(patternHelperUnit),
  ]);
  installCatalog();
  noteLanguageLoaded(language);
  completeWorkspaceLoad(language, reviewed, interfaceCopy);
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
