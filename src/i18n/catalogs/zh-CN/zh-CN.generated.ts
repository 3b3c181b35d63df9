// Placeholder catalog unit: the catalog work replaces its entries; its name and export stay.
import type { TranslationCatalog } from '../../translationModules';

export const zhCNGenerated: TranslationCatalog = {
  'Save changes': '保存更改',
};
