// The interface is written in English; the other seven languages are reached through catalogs. Every
// value that names a language goes through normalizeLanguage before it is stored, compared or used as
// a key, so tables are only ever keyed by these eight ids.

export type LanguageId = 'en' | 'es' | 'fa-AF' | 'ps-AF' | 'ru' | 'zh-CN' | 'ar' | 'hi';

/** A language the interface is translated into (every language but the English source). */
export type TranslatedLanguage = Exclude<LanguageId, 'en'>;

export type TextDirection = 'ltr' | 'rtl';

export interface LanguageInfo {
  readonly id: LanguageId;
  /** English name of the language. */
  readonly label: string;
  /** Name shown in language pickers. */
  readonly nativeName: string;
  readonly dir: TextDirection;
  /** Locale profile named next to the direction where a screen describes a language; an interface text. */
  readonly region: string;
}

// A region is interface text, read in the page's language wherever a screen names it (unlike the
// native name, which each language writes itself); the table names it for its labels so that the
// harvest of interface texts takes every one.
const regionLabels = {
  default: 'Default',
  spainAndLatinAmerica: 'España / Latinoamérica',
  afghanistan: 'Afghanistan',
  russia: 'Россия',
  china: 'China',
  arabWorld: 'العالم العربي',
  india: 'India',
} as const;

export const supportedLanguages: readonly LanguageInfo[] = Object.freeze([
  { id: 'en', label: 'English', nativeName: 'English', dir: 'ltr', region: regionLabels.default },
  { id: 'es', label: 'Spanish', nativeName: 'Español', dir: 'ltr', region: regionLabels.spainAndLatinAmerica },
  { id: 'fa-AF', label: 'Dari', nativeName: 'دری', dir: 'rtl', region: regionLabels.afghanistan },
  { id: 'ps-AF', label: 'Pashto', nativeName: 'پښتو', dir: 'rtl', region: regionLabels.afghanistan },
  { id: 'ru', label: 'Russian', nativeName: 'Русский', dir: 'ltr', region: regionLabels.russia },
  { id: 'zh-CN', label: 'Chinese', nativeName: 'Simplified Chinese', dir: 'ltr', region: regionLabels.china },
  { id: 'ar', label: 'Arabic', nativeName: 'العربية', dir: 'rtl', region: regionLabels.arabWorld },
  { id: 'hi', label: 'Hindi', nativeName: 'Hindi', dir: 'ltr', region: regionLabels.india },
] satisfies LanguageInfo[]);

export const translatedLanguages: readonly TranslatedLanguage[] = Object.freeze(
  supportedLanguages.map((row) => row.id).filter((id): id is TranslatedLanguage => id !== 'en'),
);

/** The language-setting value that means: follow the application's language. */
export const autoLanguage = 'auto';

const languageByPrimarySubtag: Readonly<Record<string, LanguageId>> = {
  fa: 'fa-AF',
  prs: 'fa-AF',
  dari: 'fa-AF',
  'دری': 'fa-AF',
  ps: 'ps-AF',
  pus: 'ps-AF',
  pashto: 'ps-AF',
  'پښتو': 'ps-AF',
  zh: 'zh-CN',
  en: 'en',
  es: 'es',
  ru: 'ru',
  ar: 'ar',
  hi: 'hi',
};

/** Any language value (tag, code, name, nothing) as one of the eight ids; unknown values give "en". */
export function normalizeLanguage(value: unknown): LanguageId {
  if (value === undefined || value === null || value === '') return 'en';
  if (typeof value === 'string') {
    const known = normalizedTags.get(value);
    if (known) return known;
  }
  const primary = String(value).trim().toLowerCase().replace(/_/g, '-').split('-')[0];
  const id = Object.hasOwn(languageByPrimarySubtag, primary) ? languageByPrimarySubtag[primary] : 'en';
  // Every lookup of a page pass normalises the same few tags; a stray tag cannot make the memory grow.
  if (typeof value === 'string' && normalizedTags.size < normalizedTagLimit) normalizedTags.set(value, id);
  return id;
}

const normalizedTagLimit = 256;
const normalizedTags = new Map<string, LanguageId>();

/** The table row of a language value, after normalisation. */
export function languageInfo(value: unknown): LanguageInfo {
  const id = normalizeLanguage(value);
  return supportedLanguages.find((row) => row.id === id) ?? supportedLanguages[0];
}
