// Placeholder reviewed table: the catalog work replaces its rows and fills the dynamic-text
// patterns; the four exported members stay.
import { normalizeLanguage } from '../../languages';
import type { TranslationCatalog } from '../../translationModules';

export const REVIEWED_LANGUAGES = Object.freeze(['ps-AF', 'es', 'ar', 'ru', 'hi', 'zh-CN'] as const);

type ReviewedLanguage = (typeof REVIEWED_LANGUAGES)[number];

const reviewedPhraseRows: readonly (readonly string[])[] = [
  ['Security center', 'امنیتي مرکز', 'Centro de seguridad', 'مركز الأمان', 'Центр безопасности', 'सुरक्षा केंद्र', '安全中心'],
];

export const reviewedTranslations: Readonly<Record<ReviewedLanguage, TranslationCatalog>> = Object.freeze(
  Object.fromEntries(
    REVIEWED_LANGUAGES.map((language, column) => [
      language,
      Object.freeze(Object.fromEntries(reviewedPhraseRows.map((row) => [row[0], row[column + 1]]))),
    ]),
  ) as Record<ReviewedLanguage, TranslationCatalog>,
);

function isReviewedLanguage(language: string): language is ReviewedLanguage {
  return (REVIEWED_LANGUAGES as readonly string[]).includes(language);
}

export function getReviewedTranslations(language: unknown): TranslationCatalog | undefined {
  const id = normalizeLanguage(language);
  return isReviewedLanguage(id) ? reviewedTranslations[id] : undefined;
}

export function translateReviewedDynamicText(_language: unknown, _text: unknown): string | null {
  return null;
}
