/*
 * Counts how far each language has come and turns the counts into a table, JSON or a list of gaps.
 * `computeCoverage` groups the application keys by area and measures each group against the values
 * of a language; the formatters only read its result. The last two functions read and replace the
 * table between the README markers, and they agree on the line break after the start marker, so a
 * table that was written reads back unchanged.
 */
import { translatedLanguages, type TranslatedLanguage } from '../../src/i18n/languages';
import { areas, type Area } from './areas';
import type { CatalogInputs } from './catalogBuild';
import type { KeyEntry } from './keyLists';
import type { LanguageSources } from './masterFiles';

// Coverage per language and area: keys harvested, keys with a value, the missing keys, and the values
// that merely repeat their key without being declared identities.

export type CoverageArea = Area | 'public';
export const coverageAreas: readonly CoverageArea[] = [...areas, 'public'];

/**
 * `translated` plus the length of `missing` gives `keys`. An undeclared identity has a value, so
 * it counts as translated too.
 */
export interface AreaCoverage {
  readonly keys: number;
  readonly translated: number;
  readonly missing: readonly string[];
  readonly undeclaredIdentities: readonly string[];
}

export type LanguageCoverage = Readonly<Record<CoverageArea, AreaCoverage>>;
export type Coverage = Readonly<Record<TranslatedLanguage, LanguageCoverage>>;

function areaCoverage(keys: readonly string[], values: ReadonlyMap<string, string>, sources: LanguageSources, alsoTranslated: ReadonlySet<string>): AreaCoverage {
  const missing: string[] = [];
  const undeclaredIdentities: string[] = [];
  for (const key of keys) {
    const value = values.get(key);
    // Only an absent entry is missing; an empty string counts as a value. Of 10 keys with 7 values
    // and 1 more that is hand-kept, 2 are missing and 8 translated.
    if (value === undefined && !alsoTranslated.has(key)) missing.push(key);
    if (value === key && !sources.identities.has(key)) undeclaredIdentities.push(key);
  }
  return { keys: keys.length, translated: keys.length - missing.length, missing, undeclaredIdentities };
}

/**
 * `handKept` holds, per language, keys another catalog of the engine already translates in the
 * workspace (the hand-kept Dari phrases): such a key counts as translated without a master value.
 */
export function computeCoverage(inputs: CatalogInputs, handKept: Partial<Record<TranslatedLanguage, ReadonlySet<string>>> = {}): Coverage {
  // Areas start with an empty list, so one without keys still gets a row, shown as 0/0 and a dash.
  const keysByArea = new Map<Area, string[]>(areas.map((area) => [area, []]));
  for (const entry of inputs.appKeys) keysByArea.get(entry.area)?.push(entry.key);
  const publicKeys = inputs.publicKeys.map((entry: KeyEntry) => entry.key);
  const none = new Set<string>();
  return Object.fromEntries(
    inputs.sources.map((sources) => {
      const extra = handKept[sources.language] ?? none;
      const perArea = Object.fromEntries(areas.map((area) => [area, areaCoverage(keysByArea.get(area) ?? [], sources.app, sources, extra)]));
      // Public keys get the empty set instead of `extra`, since hand-kept phrases count for the
      // workspace only. The spread keeps the application areas beside the public one.
      return [sources.language, { ...perArea, public: areaCoverage(publicKeys, sources.public, sources, none) }];
    }),
  ) as Coverage;
}

function percent(part: number, whole: number): string {
  // A dash avoids dividing by zero. Rounding down keeps 100.0% for full coverage: 1999 of 2000 is
  // 99.95%, which becomes 999 tenths and shows as 99.9%.
  if (whole === 0) return '–';
  return `${(Math.floor((part / whole) * 1000) / 10).toFixed(1)}%`;
}

/** The table the README shows: areas down, languages across, each cell translated/keys and the share. */
export function formatCoverageTable(coverage: Coverage): string {
  // A language absent from the inputs has no coverage entry and so gets no column.
  const languages = translatedLanguages.filter((language) => coverage[language]);
  const lines = [`| Area | ${languages.join(' | ')} |`, `|---|${languages.map(() => '---').join('|')}|`];
  for (const area of coverageAreas) {
    const cells = languages.map((language) => {
      const { keys, translated } = coverage[language][area];
      return `${translated}/${keys} ${percent(translated, keys)}`;
    });
    lines.push(`| ${area} | ${cells.join(' | ')} |`);
  }
  return `${lines.join('\n')}\n`;
}

export function coverageJson(coverage: Coverage): Record<string, Record<string, { keys: number; translated: number }>> {
  return Object.fromEntries(
    translatedLanguages.filter((language) => coverage[language]).map((language) => [
      language,
      Object.fromEntries(coverageAreas.map((area) => [area, { keys: coverage[language][area].keys, translated: coverage[language][area].translated }])),
    ]),
  );
}

/** The missing keys and undeclared identities of one language, area by area. */
export function formatLanguageDetail(language: TranslatedLanguage, coverage: Coverage): string {
  const lines: string[] = [];
  for (const area of coverageAreas) {
    const { missing, undeclaredIdentities } = coverage[language][area];
    // Keys are printed as JSON strings, so that line breaks and outer spaces in them stay visible.
    if (missing.length) lines.push(`${area}: ${missing.length} missing`, ...missing.map((key) => `  ${JSON.stringify(key)}`));
    if (undeclaredIdentities.length) {
      lines.push(`${area}: value equals the key but is no declared identity`, ...undeclaredIdentities.map((key) => `  ${JSON.stringify(key)}`));
    }
  }
  return lines.length ? `${lines.join('\n')}\n` : `${language}: every key has a value.\n`;
}

export const readmeCoverageStart = '<!-- i18n:coverage -->';
export const readmeCoverageEnd = '<!-- /i18n:coverage -->';

/** The README's coverage section, between its two markers. */
export function readmeCoverageTable(readme: string): string | null {
  const start = readme.indexOf(readmeCoverageStart);
  const end = readme.indexOf(readmeCoverageEnd);
  // The second test also catches a missing end marker, whose -1 lies below any found start. With
  // both markers missing the two are equal, so the first test is needed as well.
  if (start < 0 || end < start) return null;
  return readme.slice(start + readmeCoverageStart.length, end).replace(/^\n/, '');
}

export function withReadmeCoverageTable(readme: string, table: string): string {
  const start = readme.indexOf(readmeCoverageStart);
  const end = readme.indexOf(readmeCoverageEnd);
  if (start < 0 || end < start) throw new Error(`The README has no ${readmeCoverageStart} … ${readmeCoverageEnd} section.`);
  // The markers themselves are kept, so the section can be replaced again. The table brings its
  // own final line break, which puts the end marker on a new line.
  return `${readme.slice(0, start + readmeCoverageStart.length)}\n${table}${readme.slice(end)}`;
}
