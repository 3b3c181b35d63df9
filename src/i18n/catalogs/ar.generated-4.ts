// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const arGenerated: TranslationCatalog = {"— Select account —":"— اختر حسابًا —","14 days":"14 يوما","7 Days":"7 أيام","A-L":"أ-ل","Loading workspace":"جارٍ تحميل مساحة العمل","of":"من"};
