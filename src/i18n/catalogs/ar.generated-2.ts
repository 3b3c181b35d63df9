// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const arGenerated: TranslationCatalog = {"Accounting built for control":"المحاسبة بنيت للسيطرة","Adding…":"جارٍ الإضافة…","Alt":"بديل","Alt+1":"البديل+1","Save changes":"حفظ التغييرات"};
