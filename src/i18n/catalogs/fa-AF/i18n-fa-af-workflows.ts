// Placeholder catalog unit: the catalog work replaces its modules and fills the two pattern
// translators; until then they cover no text and answer null.
import { defineTranslationModule, type TranslationModule } from '../../translationModules';

export const faAfWorkflowModules: readonly TranslationModule[] = [
  {
    key: 'current-workflows',
    label: 'Current workflows',
    ...defineTranslationModule({ phrases: { 'Background jobs': 'کارهای پس\u200cزمینه' } }),
  },
];

export function translateFaAfFinanceText(_text: string): string | null {
  return null;
}

export function translateFaAfTransactionText(_text: string): string | null {
  return null;
}
