// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../../translationModules';

export const hiGenerated: TranslationCatalog = {"not found":"नहीं मिला","Please":"कृपया","Your":"आपका"};
