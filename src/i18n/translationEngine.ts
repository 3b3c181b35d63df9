// The part of the engine only a page in another language needs: the lookup chain, the catalog loader
// and the page translator. The runtime fetches it as one unit when such a language is first in effect.
export { loadBuiltinTables } from './builtinTableLoading';
export { loadPublicCatalog, loadTranslations } from './catalogLoading';
export { observeDocumentTranslation } from './documentTranslation';
export { translateText } from './translateText';
