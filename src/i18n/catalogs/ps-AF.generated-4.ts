// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const psAFGenerated: TranslationCatalog = {"— Select account —":"- حساب غوره کړئ -",". Fix them in":". دوی په کې تنظیم کړئ","(optional)":"(اختیاری)","% complete":"% بشپړ","0 B":"0 ب","AFN 1,248,500":"1,248,500 افغانۍ","AFN 50.50":"50.50 افغانۍ","Company profile":"د شرکت پېژندپاڼه","Sign in":"ننوتل","Void this payment?":"دا تادیه باطله کړئ؟","Wage expense:":"د معاش لګښت:","windows":"کړکۍ","Windows":"وینډوز","YYYY-MM-DD":"YYYY-MM-DD","Zoom out":"زوم بهر","Zoom Out":"زوم اوټ"};
