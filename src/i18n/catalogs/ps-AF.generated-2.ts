// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const psAFGenerated: TranslationCatalog = {". Fix them in":". دوی په کې تنظیم کړئ","% complete":"% بشپړ","1.8L petrol":"1.8 لیتر پټرول","Access, roles, and team lifecycle":"لاسرسی، رول، او د ټیم ژوند دوره","Advanced — Custom CSS":"پرمختللی — دودیز CSS","Save changes":"بدلونونه خوندي کړئ","Windows Hello":"وینډوز سلام"};
