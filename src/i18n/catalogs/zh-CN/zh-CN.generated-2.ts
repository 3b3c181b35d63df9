// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../../translationModules';

export const zhCNGenerated: TranslationCatalog = {"Access denied":"拒绝访问","versus":"相对"};
