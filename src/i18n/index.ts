// The localisation engine's public face. Catalog units are reached only through the loader, so each
// stays its own chunk; nothing here imports them. The loads, the lookup and the page translator come
// through the runtime, which fetches the engine behind them only for a language other than English;
// the engine's parts named here besides are for tests and tools, never for a page's start.
export {
  autoLanguage,
  languageInfo,
  normalizeLanguage,
  supportedLanguages,
  translatedLanguages,
  type LanguageId,
  type LanguageInfo,
  type TextDirection,
  type TranslatedLanguage,
} from './languages';
export { announceLanguageChange, applyDocumentLanguage, documentLanguage, languageChangeEvent } from './documentLanguage';
export {
  combineTranslationModules,
  defineTranslationModule,
  type CombinedTranslationModules,
  type KeywordCatalog,
  type TranslationCatalog,
  type TranslationModule,
  type TranslationModuleBody,
  type TranslationModuleEntry,
  type TranslationModuleSpec,
} from './translationModules';
export { catalogSnapshot, catalogVersion, subscribeCatalogChanges, subscribeCatalogLoadFailures } from './catalogChanges';
export { knownTranslations } from './catalogState';
export { setPublicSiteHostCheck, type CatalogScope, type LoadTranslationsOptions } from './catalogScope';
export { publicCatalogLoaders, workspaceCatalogLoaders } from './catalogLoading';
export { loadBuiltinTables, loadPublicCatalog, loadTranslations, observeDocumentTranslation, translateText } from './translationRuntime';
export { collapseWhitespace } from './lookupKey';
export { getWordTable, matchCaseStyle, translateWordByWord } from './wordFallback';
export {
  defaultQualitySamples,
  isSuspiciousTranslation,
  runTranslationQualityCheck,
  type TranslationQualityReport,
  type TranslationQualityRow,
} from './qualityCheck';
export {
  isInSkippedRegion,
  restoreAttributes,
  restoreTextNode,
  translateAttributes,
  translatedAttributes,
  translateSubtree,
  translateTextNode,
  translationSkipSelector,
} from './documentTranslation';
export { useTranslation, type Translation } from './useTranslation';
export { recordAttributes, recordAttributesAttribute, recordTextAttribute, recordTextProps } from './recordTextMarker';
export { RecordText } from './RecordText';
export { RecordSentence, RecordSentences, type RecordSentenceProps, type ValueSentence } from './RecordSentence';
export {
  documentDirection,
  documentIntlLocale,
  documentLocale,
  getDocumentLabels,
  isLanguageSetting,
  resolveDocumentLanguage,
  translateDocumentLabel,
  type DocumentLocale,
} from './documentLocale';
export { isolatedValue } from './isolatedValue';
export { documentIntlLocales, gregorianMonthNames, regionNameLocales } from './intlLocales';
export { printLabelTable, type PrintLabelKey, type PrintLabels } from './printLabelTable';
export {
  detectBrowserLanguage,
  publicLanguageChangeEvent,
  publicLanguageStorageKey,
  readPublicLanguage,
  setPublicLanguage,
  setPublicLanguageStorage,
  subscribePublicLanguage,
  type PublicLanguageStorage,
} from './publicSiteLanguage';
export { formatPlaceholders } from './placeholders';
