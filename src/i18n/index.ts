// The localisation engine's public face. Catalog units are reached only through the loader, so each
// stays its own chunk; nothing here imports them.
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
export { catalogSnapshot, catalogVersion, knownTranslations, subscribeCatalogChanges } from './catalogState';
export {
  loadPublicCatalog,
  loadTranslations,
  publicCatalogLoaders,
  setPublicSiteHostCheck,
  workspaceCatalogLoaders,
  type CatalogScope,
  type LoadTranslationsOptions,
} from './catalogLoading';
export { loadBuiltinTables } from './builtinTableLoading';
export { collapseWhitespace } from './lookupKey';
export { translateText } from './translateText';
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
  observeDocumentTranslation,
  restoreAttributes,
  restoreTextNode,
  translateAttributes,
  translatedAttributes,
  translateSubtree,
  translateTextNode,
  translationSkipSelector,
} from './documentTranslation';
export { useTranslation, type Translation } from './useTranslation';
export { recordTextAttribute, recordTextProps } from './recordTextMarker';
export { RecordText } from './RecordText';
export {
  documentDirection,
  documentIntlLocale,
  documentIntlLocales,
  documentLocale,
  formatPlaceholders,
  getDocumentLabels,
  isLanguageSetting,
  resolveDocumentLanguage,
  translateDocumentLabel,
  type DocumentLocale,
} from './documentLocale';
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
