// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../../translationModules';

export const publicTranslations: TranslationCatalog = {"(optional)":"(اختیاری)","AFN 1,248,500":"1,248,500 افغانۍ","Cash & bank":"نغدي او بانک","Sign in":"ننوتل"};
