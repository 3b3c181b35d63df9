// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../../translationModules';

export const publicTranslations: TranslationCatalog = {"(optional)":"(اختیاری)","A wider world.":"یوه پراخه نړۍ.","AFN 1,248,500":"1,248,500 افغانۍ","AFN 248,900":"248,900 افغانۍ","Already have an account? Sign in":"ایا دمخه حساب لرئ؟ ننوتل","Cash & bank":"نغدي او بانک","Sign in":"ننوتل"};
