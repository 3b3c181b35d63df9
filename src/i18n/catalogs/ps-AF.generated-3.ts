// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const psAFGenerated: TranslationCatalog = {"14px base":"14px بیس","2 Decimals (e.g. $10.00)":"2 لسیزې (د مثال په توګه $10.00)","Company profile":"د شرکت پېژندپاڼه","Save changes":"بدلونونه خوندي کړئ","Vendor not found":"پلورونکی ونه موندل شو","Vendors & payables":"پلورونکي او تادیه کونکي","Wage expense:":"د معاش لګښت:","WhatsApp automation":"د WhatsApp اتوماتیک"};
