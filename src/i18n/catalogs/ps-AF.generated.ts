// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const psAFGenerated: TranslationCatalog = {"— Select account —":"- حساب غوره کړئ -","14px base":"14px بیس","Adding...":"اضافه کول...","Loading workspace":"کاري ځای پورته کېږي","Phase 8":"اتم پړاو","Vendor not found":"پلورونکی ونه موندل شو","Weight (kg)":"وزن (کیلو ګرامه)","WhatsApp automation":"د WhatsApp اتوماتیک"};
