// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const psAFGenerated: TranslationCatalog = {"+10.0% vs last month":"+10.0٪ د تیرې میاشتې په پرتله","1–30 days":"1-30 ورځې","14px base":"14px بیس","2 Decimals (e.g. $10.00)":"2 لسیزې (د مثال په توګه $10.00)","Access denied":"لاسرسی رد شو","Adding…":"اضافه کول…","AFN 248,900":"248,900 افغانۍ","Alt+Enter":"Alt+Enter","Phase 8":"اتم پړاو","Save changes":"بدلونونه خوندي کړئ","Verifying...":"تصدیق کول...","Windows Hello":"وینډوز سلام","YOUR FINANCIAL PICTURE":"ستاسو مالي انځور"};
