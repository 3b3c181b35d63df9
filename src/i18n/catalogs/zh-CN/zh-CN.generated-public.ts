// Written by `npm run i18n:write` from the master files in src/i18n/sources/; edit those and write again.
import type { TranslationCatalog } from '../../translationModules';

export const publicTranslations: TranslationCatalog = {"$10k":"1万美元","$30k":"3","01 / GET STARTED":"01 / 开始","64-bit (x64)":"64 位 (x64)","A wider world.":"更广阔的世界。","ACCOUNTING, CONNECTED":"会计，互联","At least 12 characters":"至少 12 个字符","Automatic HTTPS":"自动HTTPS","backed by numbers.":"有数字支持。","Bakery (Draft)":"面包店（草稿）","Cash & bank":"现金及银行","Check compatibility":"检查兼容性","Choose a platform":"选择平台","Company A":"A公司","Sign in":"登录","Your work,":"你的工作，"};
