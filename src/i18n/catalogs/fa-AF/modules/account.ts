import { defineTranslationModule } from '../../../translationModules';

export const accountModule = defineTranslationModule({
  phrases: {
    Account: 'حساب کاربری',
  },
  keywords: {
    permissions: 'صلاحیت\u200cها',
  },
});
