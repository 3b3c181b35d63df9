// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const arGenerated: TranslationCatalog = {"— set a new start date":"- تحديد تاريخ بدء جديد",": GL":": GL","7 Days":"7 أيام","Adding…":"جارٍ الإضافة…","AFN":"أفغاني","Save changes":"حفظ التغييرات"};
