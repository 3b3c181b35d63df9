// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const psAFGenerated: TranslationCatalog = {"— Select account —":"- حساب غوره کړئ -","% complete":"% بشپړ","+10.0% vs last month":"+10.0٪ د تیرې میاشتې په پرتله","⏎ Enter":"⏎ ننوتل","Add GL balance":"GL بیلانس اضافه کړئ","Loading workspace":"کاري ځای پورته کېږي","Void this payment?":"دا تادیه باطله کړئ؟","Weight (kg)":"وزن (کیلو ګرامه)"};
