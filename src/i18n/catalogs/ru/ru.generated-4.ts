// Placeholder catalog unit: the catalog work replaces its entries; its name and export stay.
import type { TranslationCatalog } from '../../translationModules';

export const ruGenerated: TranslationCatalog = {
  'Company profile': 'Профиль компании',
};
