// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import { defineTranslationModule } from '../translationModules';

export const faAfTranslateJson = defineTranslationModule({phrases:{"Adding...":"در حال افزودن...","Banking Reports":"بانکداری گزارش\u200Cها","Company profile":"پروفایل شرکت","Save changes":"ذخیره تغییرات"},keywords:{}});
