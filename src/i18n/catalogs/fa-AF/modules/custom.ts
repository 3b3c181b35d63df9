import { defineTranslationModule } from '../../../translationModules';

export const customModule = defineTranslationModule({
  phrases: {
    'Student center': 'مرکز محصلین',
    'Safe cash expense log': 'ثبت هزینه\u200cهای نقدی صندوق',
  },
  keywords: {},
});
