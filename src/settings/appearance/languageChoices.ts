import { formatPlaceholders, supportedLanguages } from '../../i18n';
import type { ChoiceOption } from '../../ui';

/**
 * One option per language, labelled by `template` (already in the page's language): the language's
 * name and its region in the page's words, its native name as the language writes itself. The label
 * is finished here, so the page translator leaves it as it stands.
 */
export function languageChoices(template: string, t: (text: string) => string): ChoiceOption[] {
  return supportedLanguages.map((language) => ({
    value: language.id,
    label: formatPlaceholders(template, { language: t(language.label), nativeName: language.nativeName, region: t(language.region) }),
    recordLabel: true,
  }));
}
