// Placeholder catalog unit: the catalog work replaces its entries; its name and export stay.
import type { TranslationCatalog } from '../../translationModules';

export const hiGenerated: TranslationCatalog = {
  'Loading workspace': 'कार्यक्षेत्र लोड हो रहा है',
};
