// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const arGenerated: TranslationCatalog = {"— set a new start date":"- تحديد تاريخ بدء جديد","Access denied":"تم رفض الوصول","AFN":"أفغاني","Company profile":"ملف الشركة"};
