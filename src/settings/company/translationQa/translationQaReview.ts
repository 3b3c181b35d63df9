import { runTranslationQualityCheck, type LanguageInfo, type TranslationQualityReport, type TranslationQualityRow } from '../../../i18n';
import { getLanguageOption } from '../../../appearance';

// What the translation review shows for one language, worked out from the localisation engine as
// it stands when the page is drawn: the language's profile, the sample report and its two lists.

/** The twenty interface texts the review translates, in the order it lists them. */
export const translationQaSamples: readonly string[] = Object.freeze([
  'Dashboard',
  'Settings',
  'Security center',
  'Workspace appearance',
  'Company profile',
  'Local network sharing',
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

/** The instant every date preview shows: 1 June 2026, 11:45 UTC. */
export const translationQaSampleInstant = '2026-06-01T11:45:00.000Z';

// The Dari sentence keeps its zero-width non-joiner between the stem and the plural suffix.
const rightToLeftSentence = 'نمونه نمایشی برای بررسی جهت متن، تراز اعداد، و رفتار واژه\u200Cهای لاتین در کنار مقادیر مالی.';
const leftToRightSentence = 'Preview block for checking text direction, number alignment, and mixed Latin wording beside financial values.';

export interface TranslationQaReview {
  profile: LanguageInfo;
  report: TranslationQualityReport;
  suspiciousRows: TranslationQualityRow[];
  unchangedRows: TranslationQualityRow[];
  /** The direction sentence, with `{language}` and `{region}` for the profile's own names. */
  directionMessage: string;
  previewSentence: string;
}

/** The review of `language` (the template's language, else English, when none is chosen). */
export function translationQaReview(language: unknown): TranslationQaReview {
  const profile = getLanguageOption(language || 'en');
  const report = runTranslationQualityCheck(profile.id, translationQaSamples);
  return {
    profile,
    report,
    suspiciousRows: report.rows.filter((row) => row.suspicious),
    unchangedRows: report.rows.filter((row) => !row.changed),
    directionMessage: profile.dir === 'rtl' ? '{language} is laid out right to left in the {region} locale profile.' : '{language} is laid out left to right in the {region} locale profile.',
    previewSentence: profile.dir === 'rtl' ? rightToLeftSentence : leftToRightSentence,
  };
}
