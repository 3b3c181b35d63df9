import { documentLabelAliases, documentLabelTranslations } from './documentLabelTranslations';
import { autoLanguage, languageInfo, normalizeLanguage, supportedLanguages, type LanguageId, type TextDirection } from './languages';
import { documentIntlLocales } from './intlLocales';
import { printLabelTable, type PrintLabels } from './printLabelTable';
import { formatPlaceholders } from './placeholders';

export { isolatedValue } from './isolatedValue';

// Printed documents carry their own language, which may differ from the interface's. Their labels
// have tables of their own and never go through the interface lookup chain.

export interface DocumentLocale {
  readonly language: LanguageId;
  readonly dir: TextDirection;
  /** Locale tag for number and date formatting (Latin digits and the Gregorian calendar in every language). */
  readonly locale: string;
  readonly t: PrintLabels;
  readonly label: (text: string) => string;
  readonly format: (template: string, values?: Readonly<Record<string, unknown>>) => string;
}

export function documentDirection(language: unknown): TextDirection {
  return languageInfo(language).dir;
}

export function documentIntlLocale(language: unknown): string {
  return documentIntlLocales[normalizeLanguage(language)];
}

/** True for "auto" and for the eight language ids written exactly as in the language table. */
export function isLanguageSetting(value: unknown): boolean {
  return value === autoLanguage || supportedLanguages.some((row) => row.id === value);
}

/** A document's language: its own setting when that names a language, else the interface's. */
export function resolveDocumentLanguage(setting: unknown, interfaceLanguage: unknown): LanguageId {
  if (setting !== '' && setting !== autoLanguage && isLanguageSetting(setting)) return normalizeLanguage(setting);
  return normalizeLanguage(interfaceLanguage);
}

/** Every label key with its text; a key a language lacks keeps its English text. */
export function getDocumentLabels(language: unknown): PrintLabels {
  const id = normalizeLanguage(language);
  if (id === 'en') return printLabelTable.en;
  return { ...printLabelTable.en, ...printLabelTable[id] };
}

// A layout's text that is one of the named labels ("Thank you for your business") is that label.
const namedLabelKeys = new Map(Object.entries(printLabelTable.en).map(([key, text]) => [text, key as keyof PrintLabels]));

/** A free document label in a language; a label without translation comes back exactly as passed. */
export function translateDocumentLabel(text: string | null | undefined, language: unknown): string {
  const label = text ?? '';
  if (label === '') return label;
  const id = normalizeLanguage(language);
  if (id === 'en') return label;
  const translations = documentLabelTranslations[id];
  if (!translations) return label;
  const trimmed = label.trim();
  const key = Object.hasOwn(documentLabelAliases, trimmed) ? documentLabelAliases[trimmed] : trimmed;
  for (const candidate of [label, trimmed, key]) if (Object.hasOwn(translations, candidate)) return translations[candidate];
  const named = namedLabelKeys.get(key);
  if (named) return getDocumentLabels(id)[named];
  const lowerKey = key.toLowerCase();
  const caseless = Object.keys(translations).find((english) => english.toLowerCase() === lowerKey);
  return caseless === undefined ? label : translations[caseless];
}


/** Everything a renderer needs to print in a language. */
export function documentLocale(language: unknown): DocumentLocale {
  const id = normalizeLanguage(language);
  return {
    language: id,
    dir: documentDirection(id),
    locale: documentIntlLocale(id),
    t: getDocumentLabels(id),
    label: (text) => translateDocumentLabel(text, id),
    format: formatPlaceholders,
  };
}
