// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import { defineTranslationModule } from '../translationModules';

export const faAfTranslateJson = defineTranslationModule({phrases:{"Loading workspace":"در حال بارگذاری فضای کاری"},keywords:{}});
