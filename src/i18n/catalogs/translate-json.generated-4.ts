// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import { defineTranslationModule } from '../translationModules';

export const faAfTranslateJson = defineTranslationModule({phrases:{"1–20 of 25":"1-20 از 25","Adding…":"در حال افزودن…","Banking reports":"گزارش\u200Cهای بانکی","Wage expense:":"هزینه دستمزد:"},keywords:{}});
