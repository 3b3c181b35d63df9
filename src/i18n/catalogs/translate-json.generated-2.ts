// Placeholder catalog unit: the catalog work replaces its entries; its name and export stay.
import { defineTranslationModule } from '../translationModules';

export const faAfTranslateJson = defineTranslationModule({
  phrases: {
    'Loading workspace': 'در حال بارگذاری فضای کاری',
  },
  keywords: {},
});
