/*
 * Computes the coverage once from the files on disk, then prints it in the one form the arguments
 * choose. The branches exclude each other: `--json` wins over `--missing`, and with either of them
 * `--readme` has no effect.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { normalizeLanguage } from '../../src/i18n/languages';
import { readCatalogInputs } from './catalogBuild';
import { computeCoverage, coverageJson, formatCoverageTable, formatLanguageDetail, withReadmeCoverageTable } from './coverageReport';
import { handKeptKeys } from './handKept';
import { readCompleteLanguages } from './masterFiles';

// `npm run i18n:coverage` prints the coverage table; `-- --json` prints it as JSON; `-- --missing es`
// lists the missing keys of a language; `-- --readme` writes the table into the README.

const root = fileURLToPath(new URL('../..', import.meta.url));
const args = process.argv.slice(2);
const coverage = computeCoverage(readCatalogInputs(root), handKeptKeys());

if (args.includes('--json')) {
  console.log(JSON.stringify(coverageJson(coverage), null, 2));
} else if (args.includes('--missing')) {
  // The language is the argument right after the flag. English is turned away because the coverage
  // holds translated languages only.
  const language = normalizeLanguage(args[args.indexOf('--missing') + 1]);
  if (language === 'en') {
    console.error('Name a language: --missing es');
    process.exit(1);
  }
  process.stdout.write(formatLanguageDetail(language, coverage));
} else {
  const table = formatCoverageTable(coverage);
  if (args.includes('--readme')) {
    const readme = join(root, 'README.md');
    // The new text is built before the write starts, so a README without the markers throws and
    // stays as it was.
    writeFileSync(readme, withReadmeCoverageTable(readFileSync(readme, 'utf8'), table));
  }
  process.stdout.write(table);
  const complete = readCompleteLanguages(root);
  console.log(complete.length ? `Complete languages: ${complete.join(', ')}` : 'No language is marked complete yet.');
}
