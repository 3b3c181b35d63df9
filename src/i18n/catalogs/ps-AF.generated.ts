// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../translationModules';

export const psAFGenerated: TranslationCatalog = {"1.8L petrol":"1.8 لیتر پټرول","A wider world.":"یوه پراخه نړۍ.","Advanced — Custom CSS":"پرمختللی — دودیز CSS","Loading workspace":"کاري ځای پورته کېږي","Vendor":"عرضه کوونکی","Vendor not found":"پلورونکی ونه موندل شو","Vendor:":"پلورونکی:","Where inventory is stored; required before transfers and many stock reports.":"چیرې چې موجودیت زیرمه کیږي؛ د لیږد او ډیری سټاک راپورونو دمخه اړین دي."};
