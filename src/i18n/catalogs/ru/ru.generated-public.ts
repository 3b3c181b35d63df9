// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../../translationModules';

export const publicTranslations: TranslationCatalog = {"$10k":"10 тысяч долларов","01 / GET STARTED":"01 / НАЧАТЬ РАБОТУ","64-bit (x64)":"64-битная (x64)","A wider world.":"Более широкий мир.","ACCOUNTING, CONNECTED":"УЧЕТ, ПОДКЛЮЧЕННЫЙ","At least 12 characters":"Минимум 12 символов","Automatic HTTPS":"Автоматический HTTPS","backed by numbers.":"подкреплено цифрами.","Check compatibility":"Проверьте совместимость","Choose a platform":"Выберите платформу","Sign in":"Войти","Your work,":"Ваша работа,"};
