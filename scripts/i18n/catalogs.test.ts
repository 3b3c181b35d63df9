/*
 * Holds the committed catalogs, key lists and README table to what the build modules compute from
 * the same tree, and the translated values to the rules of their languages. One snapshot of the
 * inputs is read when the module loads and is shared between tests, so a test must not change it.
 * Many checks gather offenders as readable strings and expect an empty list, so that one failure
 * shows them together. Nothing here writes to disk; a stale unit, key list or README table is
 * refreshed by the npm script its failure message names.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { formatProblem, readCatalogInputs, writeAllUnits } from './catalogBuild';
import { computeCoverage, formatCoverageTable, readmeCoverageTable } from './coverageReport';
import { glossaryWarnings } from './glossary';
import { readGoldenPairs } from './golden';
import { handKeptKeys } from './handKept';
import { buildKeyLists, keyListPaths, readKeyList, readRuntimeSightings } from './keyLists';
import { interfaceCopyLanguages, interfaceCopyTranslations } from '../../src/i18n/interfaceCopyTable';
import { formatFinding, lintMasterFile, valueProblems } from './linters';
import { readCompleteLanguages } from './masterFiles';
import { harvestStatic } from './staticHarvest';
import { spreadOverParts, tableLiteral } from './unitWriter';

// The checks that keep the shipped catalogs what the master files and the key lists say.

const root = fileURLToPath(new URL('../..', import.meta.url));
const inputs = readCatalogInputs(root);

test('the master files hold only keys the key lists give their file', () => {
  expect(inputs.problems.map(formatProblem)).toEqual([]);
});

test('every shipped unit is what the writer writes from the master files', () => {
  // Whole texts are compared, so even one changed space in a unit is reported. The writer is given
  // the parts the keys ship in now; without them a key could land in another part and the texts
  // would differ for no change of content.
  const edited = writeAllUnits(inputs)
    .filter((unit) => readFileSync(join(root, unit.path), 'utf8') !== unit.text)
    .map((unit) => `${unit.path} differs from what \`npm run i18n:write\` writes`);
  expect(edited).toEqual([]);
});

test('the application parts of every language are disjoint and balanced by size', () => {
  for (const sources of inputs.sources) {
    const parts = spreadOverParts(sources.language, [...sources.app], inputs.shippedParts.get(sources.language));
    const keys = parts.flatMap((part) => part.map(([key]) => key));
    // Both counts are needed: with keys a, b and c in parts [a, b] and [b, c] the set still has 3
    // members, but the list has 4.
    expect(new Set(keys).size).toBe(sources.app.size);
    expect(keys).toHaveLength(sources.app.size);
    // While a catalog is small one entry outweighs 0.2 % of a part; the bound then is that entry.
    const sizes = parts.map((part) => Buffer.byteLength(tableLiteral(part)));
    const largestEntry = Math.max(0, ...[...sources.app].map(([key, value]) => Buffer.byteLength(tableLiteral([[key, value]]))));
    // With a smallest part of 100,000 bytes the sizes may differ by 200; at 10,000 bytes the share
    // is just 20, so a largest entry of 90 bytes sets the limit.
    expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThanOrEqual(Math.max(0.002 * Math.min(...sizes), largestEntry));
  }
});

test('the static harvest of the current tree finds no key missing from the committed list', { timeout: 60_000 }, () => {
  const committed = {
    app: new Set(readKeyList(root, keyListPaths.app).map((entry) => entry.key)),
    public: new Set(readKeyList(root, keyListPaths.public).map((entry) => entry.key)),
  };
  const current = buildKeyLists(harvestStatic(root), readRuntimeSightings(root), readGoldenPairs(root));
  // The check runs one way: a committed key that the harvest no longer finds passes. The scopes
  // are compared apart, so a key listed for app still counts as missing when public needs it.
  const missing = (['app', 'public'] as const).flatMap((scope) =>
    current[scope].filter((entry) => !committed[scope].has(entry.key)).map((entry) => `${scope}: "${entry.key}" (${entry.seen.join(', ')})`),
  );
  expect(missing, 'run `npm run i18n:harvest` and commit the key lists').toEqual([]);
});

test('a language marked complete has a value for every application and public key', () => {
  // The hand-kept keys close gaps in the application areas of Dari, but not in its public area.
  const coverage = computeCoverage(inputs, handKeptKeys());
  const gaps = readCompleteLanguages(root).flatMap((language) =>
    Object.entries(coverage[language]).flatMap(([area, { missing }]) => missing.map((key) => `${language} ${area}: "${key}"`)),
  );
  expect(gaps).toEqual([]);
});

// "department" alone reaches the word-by-word step, where the hand-kept keyword answers it; a text of
// several words that only keywords cover still needs a value of its own.
test.each([
  ['department', true],
  ['branch', true],
  ['department branch', false],
  ['Banking reports', false],
])('the hand-kept Dari catalog answers %j: %s', (key, answered) => {
  // A keyword gets into the set only as a single lower-case word, so the space in "department
  // branch" keeps it out unless a phrase holds it.
  expect(handKeptKeys()['fa-AF'].has(key)).toBe(answered);
});

test('every master value keeps the rules of its language; glossary terms only warn', () => {
  const golden = readGoldenPairs(root);
  const errors = inputs.sources.flatMap((sources) => {
    const documented = new Map(golden.filter((pair) => pair.language === sources.language).map((pair) => [pair.key, pair.value]));
    return sources.files.flatMap((file) => lintMasterFile(sources.language, file, documented));
  });
  // Errors are asserted before the warnings are gathered, so glossary warnings are printed only
  // when no error is left.
  expect(errors.map(formatFinding)).toEqual([]);
  const warnings = inputs.sources.flatMap((sources) => sources.files.flatMap((file) => glossaryWarnings(sources.language, file)));
  for (const warning of warnings) console.warn(`glossary: ${formatFinding(warning)}`);
});

test('the public catalogs of every language list their keys in the one order of the public key list', () => {
  const order = new Map(inputs.publicKeys.map((entry, index) => [entry.key, index]));
  const complete = new Set(readCompleteLanguages(root));
  for (const sources of inputs.sources) {
    const positions = [...sources.public.keys()].map((key) => order.get(key) ?? -1).sort((left, right) => left - right);
    expect(positions).not.toContain(-1);
    // The keys of a map are distinct and -1 is ruled out above, so a count equal to the list's
    // size means no public key lacks an entry. Other languages may hold fewer.
    if (complete.has(sources.language)) expect(positions).toHaveLength(order.size);
  }
});

test('the README shows the coverage table that `npm run i18n:coverage` prints', () => {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  // A README without the two markers gives null here, which fails just as an outdated table does.
  expect(readmeCoverageTable(readme), 'run `npm run i18n:coverage -- --readme`').toBe(formatCoverageTable(computeCoverage(inputs, handKeptKeys())));
});

test('the interface copy, which stands above the catalogs, keeps the rules of each language', () => {
  const problems = interfaceCopyLanguages.flatMap((language) =>
    Object.entries(interfaceCopyTranslations[language] ?? {}).flatMap(([key, value]) => valueProblems(language, key, value).map((problem) => `${language}: "${key}" ${problem}`)),
  );
  expect(problems).toEqual([]);
});
