import { keyListPaths, readKeyList, type KeyEntry } from './keyLists';
import { readAllSources, sourceProblems, type LanguageSources, type SourceProblem } from './masterFiles';
import type { TranslatedLanguage } from '../../src/i18n/languages';
import { readShippedParts, writeLanguageUnits, type PartAssignment, type WrittenUnit } from './unitWriter';

// Everything the writer, the coverage report and the checks read, gathered once.

export interface CatalogInputs {
  readonly appKeys: readonly KeyEntry[];
  readonly publicKeys: readonly KeyEntry[];
  readonly sources: readonly LanguageSources[];
  readonly problems: readonly SourceProblem[];
  /** Where each key ships now, so that a rewrite keeps it there. */
  readonly shippedParts: ReadonlyMap<TranslatedLanguage, PartAssignment>;
}

export function readCatalogInputs(root: string): CatalogInputs {
  const appKeys = readKeyList(root, keyListPaths.app);
  const publicKeys = readKeyList(root, keyListPaths.public);
  const sources = readAllSources(root);
  const shippedParts = new Map(sources.map((language) => [language.language, readShippedParts(root, language.language)] as const));
  return { appKeys, publicKeys, sources, problems: sources.flatMap((language) => sourceProblems(language, appKeys, publicKeys, root)), shippedParts };
}

export function formatProblem({ file, key, problem }: SourceProblem): string {
  return key ? `${file}: "${key}" ${problem}` : `${file} ${problem}`;
}

/** Every shipped unit of every language, as the writer writes it. */
export function writeAllUnits(inputs: CatalogInputs): WrittenUnit[] {
  const publicOrder = inputs.publicKeys.map((entry) => entry.key);
  return inputs.sources.flatMap((sources) => writeLanguageUnits(sources, publicOrder, inputs.shippedParts.get(sources.language)));
}
