// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../../translationModules';

export const hiGenerated: TranslationCatalog = {"Access denied":"पहुँच अस्वीकृत","Save changes":"परिवर्तन सहेजें"};
