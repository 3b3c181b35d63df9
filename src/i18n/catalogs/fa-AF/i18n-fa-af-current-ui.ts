// Placeholder catalog unit: the catalog work replaces its entries; its name and export stay.
import { defineTranslationModule } from '../../translationModules';

export const sharedCurrentUiModule = defineTranslationModule({
  phrases: {
    'Palette and language': 'رنگ\u200cبندی و زبان',
  },
});
