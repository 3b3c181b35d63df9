// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const psAFGenerated: TranslationCatalog = {"0 B":"0 ب","2 Decimals (e.g. $10.00)":"2 لسیزې (د مثال په توګه $10.00)","Add GL balance":"GL بیلانس اضافه کړئ","Adding…":"اضافه کول…","Company profile":"د شرکت پېژندپاڼه","Vendors & payables":"پلورونکي او تادیه کونکي","Where inventory is stored; required before transfers and many stock reports.":"چیرې چې موجودیت زیرمه کیږي؛ د لیږد او ډیری سټاک راپورونو دمخه اړین دي."};
