// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../../translationModules';

export const publicTranslations: TranslationCatalog = {": no installer in this release":": نصب کننده در این نسخه وجود ندارد","Afghan Afghani":"افغانی افغانی","At least 12 characters":"حداقل 12 کاراکتر","Bank accounts":"حساب های بانکی","Sign in":"ورود","with great books.":"با کتاب های عالی"};
