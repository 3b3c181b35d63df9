// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const arGenerated: TranslationCatalog = {": GL":": GL","⌘K":"ك","1–20 of 25":"1-20 من 25","Account modifications saved":"تم حفظ تعديلات الحساب","Add account":"إضافة حساب","Enter":"أدخل"};
