import { normalizeLanguage, type LanguageId } from './languages';
import { translateText } from './translateText';

// A self-test of the lookup chain for one language, read by the translation review page. It uses the
// tables present at the moment of the call and loads nothing.

export const defaultQualitySamples: readonly string[] = Object.freeze([
  'Dashboard',
  'Settings',
  'Security center',
  'Workspace appearance',
  'Company profile',
  'LAN sharing',
  'Performance optimizer',
  'Operations hub',
  'Save changes',
  'Loading workspace',
  'Access denied',
  'Active sessions',
  'Background jobs',
  'Palette and language',
  'Last run',
  'Current',
  'Backup guide',
  'Users & roles',
  'Audit log',
  'Language saved. Reloading the app now...',
]);

export interface TranslationQualityRow {
  readonly source: string;
  readonly translated: string;
  readonly changed: boolean;
  readonly suspicious: boolean;
  readonly blank: boolean;
}

export interface TranslationQualityReport {
  readonly language: LanguageId;
  readonly total: number;
  readonly changed: number;
  readonly unchanged: number;
  readonly suspicious: number;
  readonly blank: number;
  readonly rows: readonly TranslationQualityRow[];
}

// UTF-8 text read as a single-byte code page: a lead byte shown as Ã Â Ð Ñ followed by a continuation
// byte, "â€" (the start of a misread ellipsis or dash), and the misread Arabic-script pairs.
const mojibake = /\uFFFD|[\u00C3\u00C2\u00D0\u00D1][\u0080-\u00BF]|\u00E2\u20AC|\u00D8\u00A7\u00D9|\u00D9\u00BE/;

/** True when a text shows signs of broken character encoding. */
export function isSuspiciousTranslation(text: unknown): boolean {
  if (text === undefined || text === null || text === '') return false;
  return mojibake.test(String(text));
}

/** Translates the samples (or the default ones) and counts what changed, stayed, broke or came out blank. */
export function runTranslationQualityCheck(language: unknown = 'en', samples: unknown = []): TranslationQualityReport {
  const id = normalizeLanguage(language);
  const texts = Array.isArray(samples) && samples.length > 0 ? samples.map((sample) => String(sample ?? '')) : defaultQualitySamples;
  const rows = texts.map((source): TranslationQualityRow => {
    const translated = translateText(id, source);
    return {
      source,
      translated,
      changed: translated !== source,
      suspicious: isSuspiciousTranslation(translated),
      blank: translated.trim() === '',
    };
  });
  const count = (flag: (row: TranslationQualityRow) => boolean) => rows.filter(flag).length;
  return {
    language: id,
    total: rows.length,
    changed: count((row) => row.changed),
    unchanged: count((row) => !row.changed),
    suspicious: count((row) => row.suspicious),
    blank: count((row) => row.blank),
    rows,
  };
}
