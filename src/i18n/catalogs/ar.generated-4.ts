// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const arGenerated: TranslationCatalog = {"A-L":"أ-ل","Account modifications saved":"تم حفظ تعديلات الحساب","Add account":"إضافة حساب","Alt":"بديل","Company profile":"ملف الشركة"};
