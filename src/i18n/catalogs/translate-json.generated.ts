// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import { defineTranslationModule } from '../translationModules';

export const faAfTranslateJson = defineTranslationModule({phrases:{"+20.0% vs last month":"+ 20.0٪ در مقایسه با ماه گذشته","User not found":"کاربر پیدا نشد","Wage expense":"مزد هزینه"},keywords:{}});
