// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const psAFGenerated: TranslationCatalog = {"+10.0% vs last month":"+10.0٪ د تیرې میاشتې په پرتله","⏎ Enter":"⏎ ننوتل","1–30 days":"1-30 ورځې","Access denied":"لاسرسی رد شو","AFN 50.50":"50.50 افغانۍ","Void this payment?":"دا تادیه باطله کړئ؟","Wage expense:":"د معاش لګښت:","YOUR FINANCIAL PICTURE":"ستاسو مالي انځور"};
