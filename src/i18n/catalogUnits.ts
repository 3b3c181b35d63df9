import type { CatalogScope } from './catalogScope';
import type { TranslatedLanguage } from './languages';

// The loader's table of catalog units. Each unit is its own lazily fetched chunk, named as the catalog
// folders name it (the catalog pieces call a language's application parts `<id>.generated`, `-2`, `-3`,
// `-4`; the Spanish, Arabic and Pashto public-site catalogs share part 1's name inside `public/`, the
// Hindi, Russian and Chinese ones are `-public` beside their parts).

export const catalogUnitImports = {
  'es.generated': () => import('./catalogs/es.generated'),
  'es.generated-2': () => import('./catalogs/es.generated-2'),
  'es.generated-3': () => import('./catalogs/es.generated-3'),
  'es.generated-4': () => import('./catalogs/es.generated-4'),
  'public/es.generated': () => import('./catalogs/public/es.generated'),
  'ar.generated': () => import('./catalogs/ar.generated'),
  'ar.generated-2': () => import('./catalogs/ar.generated-2'),
  'ar.generated-3': () => import('./catalogs/ar.generated-3'),
  'ar.generated-4': () => import('./catalogs/ar.generated-4'),
  'public/ar.generated': () => import('./catalogs/public/ar.generated'),
  'ps-AF.generated': () => import('./catalogs/ps-AF.generated'),
  'ps-AF.generated-2': () => import('./catalogs/ps-AF.generated-2'),
  'ps-AF.generated-3': () => import('./catalogs/ps-AF.generated-3'),
  'ps-AF.generated-4': () => import('./catalogs/ps-AF.generated-4'),
  'public/ps-AF.generated': () => import('./catalogs/public/ps-AF.generated'),
  'hi/hi.generated': () => import('./catalogs/hi/hi.generated'),
  'hi/hi.generated-2': () => import('./catalogs/hi/hi.generated-2'),
  'hi/hi.generated-3': () => import('./catalogs/hi/hi.generated-3'),
  'hi/hi.generated-4': () => import('./catalogs/hi/hi.generated-4'),
  'hi/hi.generated-public': () => import('./catalogs/hi/hi.generated-public'),
  'ru/ru.generated': () => import('./catalogs/ru/ru.generated'),
  'ru/ru.generated-2': () => import('./catalogs/ru/ru.generated-2'),
  'ru/ru.generated-3': () => import('./catalogs/ru/ru.generated-3'),
  'ru/ru.generated-4': () => import('./catalogs/ru/ru.generated-4'),
  'ru/ru.generated-public': () => import('./catalogs/ru/ru.generated-public'),
  'zh-CN/zh-CN.generated': () => import('./catalogs/zh-CN/zh-CN.generated'),
  'zh-CN/zh-CN.generated-2': () => import('./catalogs/zh-CN/zh-CN.generated-2'),
  'zh-CN/zh-CN.generated-3': () => import('./catalogs/zh-CN/zh-CN.generated-3'),
  'zh-CN/zh-CN.generated-4': () => import('./catalogs/zh-CN/zh-CN.generated-4'),
  'zh-CN/zh-CN.generated-public': () => import('./catalogs/zh-CN/zh-CN.generated-public'),
  'fa-AF/i18n-fa-af': () => import('./catalogs/fa-AF/i18n-fa-af'),
  'translate-json.generated': () => import('./catalogs/translate-json.generated'),
  'translate-json.generated-2': () => import('./catalogs/translate-json.generated-2'),
  'translate-json.generated-3': () => import('./catalogs/translate-json.generated-3'),
  'translate-json.generated-4': () => import('./catalogs/translate-json.generated-4'),
  'public/fa-AF.generated': () => import('./catalogs/public/fa-AF.generated'),
  'reviewed/i18n-reviewed': () => import('./catalogs/reviewed/i18n-reviewed'),
  'interface-copy': () => import('./interfaceCopyTable'),
  // Not a catalog but what the reviewed and Dari units import to build their patterns: fetched beside
  // them, it is there when they have been parsed instead of a round trip after.
  'pattern-translator': () => import('./catalogs/patternTranslator'),
} satisfies Record<string, () => Promise<object>>;

export type CatalogUnitName = keyof typeof catalogUnitImports;

// A module whose fetch failed stays failed for the whole document: the browser keeps the failure under
// the module's address, so asking again for the same chunk fails at once without a request. A later try
// asks for the same file under a query of its own, which the server answers like the plain address.
const failedAddresses = new Map<CatalogUnitName, { address: string; tries: number }>();

/** The chunk's address in a failed import's message, as Chromium and Firefox write it. */
export function failedModuleAddress(failure: unknown): string | null {
  const message = failure instanceof Error ? failure.message : '';
  return /\bhttps?:\/\/[^\s'"]+?\.js\b/.exec(message)?.[0] ?? null;
}

/** Fetches one unit; the promise rejects when the chunk cannot be fetched. */
export function importCatalogUnit(name: CatalogUnitName): Promise<unknown> {
  const failed = failedAddresses.get(name);
  const attempt = failed ? import(/* @vite-ignore */ `${failed.address}?try=${failed.tries}`) : catalogUnitImports[name]();
  return attempt.catch((failure: unknown) => {
    const address = failed?.address ?? failedModuleAddress(failure);
    if (address) failedAddresses.set(name, { address, tries: (failed?.tries ?? 0) + 1 });
    throw failure;
  });
}

type ApplicationParts = readonly [CatalogUnitName, CatalogUnitName, CatalogUnitName, CatalogUnitName];

/** The units of a language whose application catalog is four generated parts. */
export interface GeneratedCatalogUnits {
  readonly kind: 'generated';
  readonly parts: ApplicationParts;
  /** The one name under which every part of the language exports its table. */
  readonly partExport: string;
  readonly publicCatalog: CatalogUnitName;
}

/** Dari: the hand-kept phrase resource and four phrase-and-keyword parts. */
export interface DariCatalogUnits {
  readonly kind: 'dari';
  readonly phraseResource: CatalogUnitName;
  readonly parts: ApplicationParts;
  readonly partExport: 'faAfTranslateJson';
  readonly publicCatalog: CatalogUnitName;
}

export const catalogUnitsByLanguage: Readonly<Record<TranslatedLanguage, GeneratedCatalogUnits | DariCatalogUnits>> = {
  es: {
    kind: 'generated',
    parts: ['es.generated', 'es.generated-2', 'es.generated-3', 'es.generated-4'],
    partExport: 'esGenerated',
    publicCatalog: 'public/es.generated',
  },
  ar: {
    kind: 'generated',
    parts: ['ar.generated', 'ar.generated-2', 'ar.generated-3', 'ar.generated-4'],
    partExport: 'arGenerated',
    publicCatalog: 'public/ar.generated',
  },
  'ps-AF': {
    kind: 'generated',
    parts: ['ps-AF.generated', 'ps-AF.generated-2', 'ps-AF.generated-3', 'ps-AF.generated-4'],
    partExport: 'psAFGenerated',
    publicCatalog: 'public/ps-AF.generated',
  },
  hi: {
    kind: 'generated',
    parts: ['hi/hi.generated', 'hi/hi.generated-2', 'hi/hi.generated-3', 'hi/hi.generated-4'],
    partExport: 'hiGenerated',
    publicCatalog: 'hi/hi.generated-public',
  },
  ru: {
    kind: 'generated',
    parts: ['ru/ru.generated', 'ru/ru.generated-2', 'ru/ru.generated-3', 'ru/ru.generated-4'],
    partExport: 'ruGenerated',
    publicCatalog: 'ru/ru.generated-public',
  },
  'zh-CN': {
    kind: 'generated',
    parts: ['zh-CN/zh-CN.generated', 'zh-CN/zh-CN.generated-2', 'zh-CN/zh-CN.generated-3', 'zh-CN/zh-CN.generated-4'],
    partExport: 'zhCNGenerated',
    publicCatalog: 'zh-CN/zh-CN.generated-public',
  },
  'fa-AF': {
    kind: 'dari',
    phraseResource: 'fa-AF/i18n-fa-af',
    parts: ['translate-json.generated', 'translate-json.generated-2', 'translate-json.generated-3', 'translate-json.generated-4'],
    partExport: 'faAfTranslateJson',
    publicCatalog: 'public/fa-AF.generated',
  },
};

/** The reviewed table of the six languages other than English and Dari. */
export const reviewedUnit: CatalogUnitName = 'reviewed/i18n-reviewed';

/** The interface copy table, fetched with every workspace load. */
export const interfaceCopyUnit: CatalogUnitName = 'interface-copy';

/** Whether a language's workspace load fetches the reviewed table: Dari's reviewed texts are its own phrases. */
export function readsReviewedUnit(language: TranslatedLanguage): boolean {
  return language !== 'fa-AF';
}

/** The pattern helper, which every workspace load needs: the reviewed table and Dari's phrase resource import it. */
export const patternHelperUnit: CatalogUnitName = 'pattern-translator';

/** Every unit a load of a language fetches in a scope. */
export function unitsOfLoad(language: TranslatedLanguage, scope: CatalogScope): CatalogUnitName[] {
  const units = catalogUnitsByLanguage[language];
  if (scope === 'public') return [units.publicCatalog];
  return [
    ...(units.kind === 'dari' ? [units.phraseResource] : []),
    ...units.parts,
    units.publicCatalog,
    ...(readsReviewedUnit(language) ? [reviewedUnit] : []),
    interfaceCopyUnit,
    patternHelperUnit,
  ];
}
