// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const psAFGenerated: TranslationCatalog = {". Fix them in":". دوی په کې تنظیم کړئ","0 B":"0 ب","1–30 days":"1-30 ورځې","Access denied":"لاسرسی رد شو","Adding…":"اضافه کول…","Advanced — Custom CSS":"پرمختللی — دودیز CSS","AFN 50.50":"50.50 افغانۍ","Phase 8":"اتم پړاو","Windows Hello":"وینډوز سلام","YOUR FINANCIAL PICTURE":"ستاسو مالي انځور"};
