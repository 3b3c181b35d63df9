import type { TranslatedLanguage } from '../../src/i18n/languages';
import glossary from './glossary.json' with { type: 'json' };
import type { LintFinding } from './linters';
import type { MasterFile } from './masterFiles';

// The term tables of each language: an English term and the renderings the catalog uses for it. A value
// whose key names a term but that holds none of its renderings is reported as a warning only, since a
// sentence may inflect the word past recognition or rightly choose another sense.

interface GlossaryRow {
  readonly terms: readonly string[];
  readonly renderings: readonly string[];
}

const tables = glossary as Readonly<Record<TranslatedLanguage, readonly GlossaryRow[]>>;

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const compiled = new Map<TranslatedLanguage, { pattern: RegExp; row: GlossaryRow }[]>();

function rowsOf(language: TranslatedLanguage) {
  let rows = compiled.get(language);
  if (!rows) {
    rows = (tables[language] ?? []).flatMap((row) => row.terms.map((term) => ({ pattern: new RegExp(`\\b${escapeForPattern(term)}\\b`, 'i'), row })));
    compiled.set(language, rows);
  }
  return rows;
}

// Renderings are matched by their stem (all but the last two letters of a longer word), so an inflected
// form still counts.
function holdsRendering(value: string, rendering: string): boolean {
  const folded = value.toLowerCase();
  const stem = rendering.length > 5 ? rendering.slice(0, -2) : rendering;
  return folded.includes(stem.toLowerCase());
}

export function glossaryWarnings(language: TranslatedLanguage, file: MasterFile): LintFinding[] {
  const warnings: LintFinding[] = [];
  for (const [key, value] of Object.entries(file.entries)) {
    if (value === key) continue;
    for (const { pattern, row } of rowsOf(language)) {
      if (pattern.test(key) && !row.renderings.some((rendering) => holdsRendering(value, rendering))) {
        warnings.push({ file: file.path, key, message: `names "${row.terms.join('", "')}" but holds none of ${row.renderings.map((rendering) => `"${rendering}"`).join(', ')}` });
      }
    }
  }
  return warnings;
}
