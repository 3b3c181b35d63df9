// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const psAFGenerated: TranslationCatalog = {"⏎ Enter":"⏎ ننوتل","Access, roles, and team lifecycle":"لاسرسی، رول، او د ټیم ژوند دوره","Add GL balance":"GL بیلانس اضافه کړئ","Adding...":"اضافه کول...","Already have an account? Sign in":"ایا دمخه حساب لرئ؟ ننوتل","Cash & bank":"نغدي او بانک","Vendors & payables":"پلورونکي او تادیه کونکي","Verifying…":"تایید کول…","Weight (kg)":"وزن (کیلو ګرامه)","WhatsApp automation":"د WhatsApp اتوماتیک"};
