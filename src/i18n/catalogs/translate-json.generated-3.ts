// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import { defineTranslationModule } from '../translationModules';

export const faAfTranslateJson = defineTranslationModule({phrases:{"31–60 days":"۳۱ تا ۶۰ روز","Access denied":"دسترسی رد شد","AR invoices":"AR فاکتورها","Loading workspace":"در حال بارگذاری فضای کاری"},keywords:{"urgent":"فوری"}});
