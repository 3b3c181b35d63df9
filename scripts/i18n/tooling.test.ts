/*
 * Runs the translation tooling as plain function calls and compares what comes back. Small
 * invented sources, catalogs and master files stand in for real ones, so an expectation can name
 * the exact keys, parts or messages. Data follows the order of the tooling: texts are harvested
 * from source, gathered into key lists by area, sorted, spread over four parts, written as units,
 * then master files are checked for misplaced keys, coverage and language rules. A few tests read
 * committed files from the project root and so depend on the current state of the project; the
 * relocation test alone writes to disk, in a temporary directory it removes.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { companyPolicySchema } from '../../src/contracts/companyPolicySchema';
import type { TranslatedLanguage } from '../../src/i18n/languages';
import { areaOfFile } from './areas';
import type { CatalogInputs } from './catalogBuild';
import { compareKeys, sortKeys } from './collation';
import { computeCoverage, coverageJson } from './coverageReport';
import { buildKeyLists, keyListPaths, readKeyList, type KeyEntry } from './keyLists';
import { glossaryWarnings } from './glossary';
import { lintMasterFile, valueProblems } from './linters';
import { readLanguageSources, relocateEntries, sourceProblems, type LanguageSources, type MasterFile } from './masterFiles';
import { harvestSourceText } from './staticHarvest';
import { spreadOverParts, tableLiteral, writeLanguageUnits } from './unitWriter';

/**
 * Two directories above scripts/i18n, the project root. It is resolved from the module's own
 * address and not from the working directory, so the tests that read committed files work wherever
 * the runner is started.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

describe('the static harvest', () => {
  // The dollar signs and backticks are escaped so that the harvested source itself contains
  // template literals. Unescaped, they would be evaluated while this string is built, and the
  // harvest would never meet a text assembled at run time.
  const page = `
    import { recordTextProps } from '../i18n';
    export function Page({ customer, count, name }) {
      const title = \`\${count} users\`;
      showToast({ title: 'Invoice deleted', tone: 'success' });
      const columns = [{ id: 'amount', header: 'Amount' }];
      return (
        <main>
          <a href="#main">Skip to main content</a>
          <button type="button" aria-label="Open notifications" className="icon-button"><Bell /></button>
          <span {...recordTextProps}>{customer.name}</span>
          <td translate="no">Brightwater Cafe</td>
          <div data-i18n-skip><p>Left as it is</p></div>
          <code>npm run build</code>
          <p>Hello {name}, welcome back</p>
          <p>  Many
               spaces  </p>
          <p>Terms &amp; conditions</p>
          <p>{count > 1 ? 'Several' : 'One'}</p>
          <p>{t('Save draft')}</p>
          <p>{title} and {\`\${name} joined\`}</p>
        </main>
      );
    }`;
  // The path is only a label here, since nothing is read from disk, yet it steers the harvest: the
  // .tsx ending selects the JSX parser, and a path outside server/ switches on the translator
  // calls and the wider set of text fields.
  const keys = harvestSourceText('src/shell/Page.tsx', page).map((found) => found.key);

  // A sentence broken by a value is listed in its pieces: "Hello {name}, welcome back" holds two
  // JSX text nodes around an expression, hence "Hello" and ", welcome back". JSX text needs no
  // more than a letter to be taken, which is why the bare "and" between two expressions is a key.
  // "Invoice deleted" comes from the title property of the toast's object, because an object
  // literal as argument yields nothing by itself.
  test.each([
    'Skip to main content',
    'Open notifications',
    'Invoice deleted',
    'Amount',
    'Hello',
    ', welcome back',
    'Many spaces',
    'Terms & conditions',
    'Several',
    'One',
    'Save draft',
    'and',
  ])('lists %j', (key) => {
    // Membership is by whole key, so a piece such as "and" has to stand as a key of its own; being
    // part of a longer text does not satisfy this.
    expect(keys).toContain(key);
  });

  // The search is for a substring, stricter than asking for the whole key: a key such as "3 users"
  // would fail the "users" case. It also respects case, so the wanted header "Amount" does not
  // collide with the column id "amount".
  test.each(['Brightwater Cafe', 'Left as it is', 'npm run build', 'users', 'joined', 'amount', 'success', 'icon-button', 'button'])('never lists %j', (text) => {
    expect(keys.some((key) => key.includes(text) && key !== 'Open notifications')).toBe(false);
  });

  // A select's valueless first choice is a prop of its own; a text holding a run-time value is listed
  // whole with its placeholder, wherever the translator takes it from.
  const filters = `
    const kinds = { lead: { saveLabel: 'Save lead', dateText: 'Follow-up {date}' } };
    export function Filters({ total, calendar, busy }) {
      return (
        <div>
          <CrmSelectField label="Assigned user" empty="All accessible users" options={[]} />
          <CrmSelectField label="Currency" empty="" options={[]} />
          <CrmSelectField label="Priority" empty={null} options={[]} />
          <ViewState loading={busy} empty={total === 0} />
          <span>{formatPlaceholders(t(calendar ? '{count} activities · Page {page} · Calendar shows this page of results' : '{count} activities · Page {page}'), { count: total })}</span>
        </div>
      );
    }`;
  // The two activity texts open with a brace, not a capital, so the sentence rule for free
  // literals passes them by. They are found only because the harvest follows the first argument of
  // t into both branches of the conditional. "Follow-up {date}" is taken for its field name:
  // dateText ends in Text after a lower-case letter.
  const filterKeys = harvestSourceText('src/crm/Filters.tsx', filters).map((found) => found.key);

  test.each([
    ['the empty choice of a select', 'All accessible users', true],
    ['a kind text kept beside the kind', 'Save lead', true],
    ['a kind text with its date placeholder', 'Follow-up {date}', true],
    ['one choice of a translated conditional', '{count} activities · Page {page}', true],
    ['the other choice', '{count} activities · Page {page} · Calendar shows this page of results', true],
    ['a flag passed as the empty prop', 'true', false],
    ['a blank empty choice', '', false],
  ])('%s: %j listed %s', (_case, key, listed) => {
    // The flag and null produce no text because a comparison and a null literal are no string
    // literals, and the blank choice drops out because a key needs at least one letter.
    expect(filterKeys.includes(key)).toBe(listed);
  });

  // Status words kept in a table of labels, or given back by a function named for its label, read as
  // no prose (one capitalised word), yet the page shows each of them.
  const rules = `
    const statusLabels: Readonly<Record<string, string>> = { active: 'Active', revoked: 'Revoked' };
    export const deliveryStatusLabels = Object.freeze({ acknowledged: 'Acknowledged' } as const);
    const stateLabels: Record<string, string> = { attested: 'Attested', exception: 'Exception' };
    const monthLabels = ['Jan', 'Feb'];
    export function credentialStatusLabel(credential) {
      if (credential.revokedAt) return 'Revoked';
      const inner = () => 'Inner';
      return statusLabels[credential.status] ?? 'Access restricted';
    }
    const scopeLabel = (scope) => (scope === 'fullDatabase' ? 'Full DB' : 'Company');
    const unreachableHints = ['failed to fetch', 'networkerror'];
    function originText() { return 'server'; }
    function enterKeyHint(type) { return type === 'search' ? 'search' : 'next'; }
    const statusCodes = { active: 'ACTIVE_NOW' };`;
  // The names decide here. statusLabels, deliveryStatusLabels and scopeLabel end in a label word,
  // so their values or returned expressions are read, through Object.freeze and "as const" where
  // present. unreachableHints, originText and enterKeyHint end otherwise and are left to the
  // sentence rule, which their lower-case strings fail.
  const ruleKeys = harvestSourceText('src/settings/connect/credentialRules.ts', rules).map((found) => found.key);

  // "Access restricted" shows how a fallback is followed: for "lookup ?? literal" both sides are
  // examined, the lookup yields nothing and the literal is taken. "Full DB" has no lower-case word
  // and no closing mark, so without the name scopeLabel it would be missed.
  test.each(['Active', 'Revoked', 'Acknowledged', 'Attested', 'Exception', 'Jan', 'Feb', 'Access restricted', 'Full DB', 'Company'])('a label table or label function yields %j', (key) => {
    expect(ruleKeys).toContain(key);
  });

  // "Inner" is returned by an arrow function nested in credentialStatusLabel. The search for
  // returns stops at a nested function, because what that one gives back is not what the label
  // function gives back.
  test.each(['Inner', 'failed to fetch', 'networkerror', 'server', 'search', 'next', 'ACTIVE_NOW'])('a hint, a code helper or a function inside a label function yields no %j', (text) => {
    expect(ruleKeys).not.toContain(text);
  });

  test("the public website's components hand their body texts over in text and intro props", () => {
    const landing = `export const Landing = () => (
      <>
        <SectionEyebrow text="01 / Meet your workspace" />
        <PreviewSection intro="This preview opens your hosted workspace." />
      </>
    );`;
    // The src/site/ path matters: text and intro count as text props only there, and a string
    // attribute is excluded from the rule for free literals, so under another directory both texts
    // would go unlisted. The keys come in the order they stand in the source, which is why this
    // comparison needs no sorting.
    expect(harvestSourceText('src/site/pages/landing/Landing.tsx', landing).map((found) => found.key)).toEqual(['01 / Meet your workspace', 'This preview opens your hosted workspace.']);
  });

  test("the stand-in's refusals are listed by their message, never by their code or its SQL", () => {
    const routes = `
      throw new HttpError(400, 'ZAKAT_NOT_DUE', 'Nothing was owed for this year.');
      if (!row) refuse('Choose a contact of the company.');
      refuse(\`Enter \${what}.\`);
      return c.json({ error: 'Unknown tax code.' }, 404);
      db.prepare('DELETE FROM accounting_books WHERE id = ?').run(id);
      const listed = 'SELECT id FROM records WHERE kind = ? ORDER BY id';
      db.exec('CREATE INDEX zakat_years ON zakat_assessments (book_id, year)');
      db.prepare('UPDATE zakat_assessments SET status = ? WHERE id = ?');
      const clauses = ['AND voided = 0', 'FROM gl_journal_lines l', 'COALESCE(j.description, \'\')', 'WHERE workspace_id = ?', 'AND (l.posting_date, l.id) > (?, ?)', 'IN (SELECT value FROM json_each(?))'];
      const columns = { description: "COALESCE(j.description, '')" };
      refuse('And then the year is closed.');
      refuse('From the first of the month.');`;
    // Equality, not membership, makes a stray SQL text or code fail the test. "DELETE FROM
    // accounting_books WHERE id = ?" opens with a capital and ends in a question mark, so only the
    // SQL check keeps it out of the sentences. That check respects case, which is how "And then
    // the year is closed." survives while "AND voided = 0" does not. The refusal built around a
    // value yields no key, since a template with substitutions is no literal. Both lists are
    // sorted because the order found is of no interest here.
    expect(harvestSourceText('server/zakat/zakatRoutes.ts', routes).map((found) => found.key).sort()).toEqual(
      ['And then the year is closed.', 'Choose a contact of the company.', 'From the first of the month.', 'Nothing was owed for this year.', 'Unknown tax code.'].sort(),
    );
  });

  test('the company policy choices written with figures ("24-hour", "Period (1,234.56)") are harvested from the schema', () => {
    const file = 'src/contracts/companyPolicySchema.ts';
    // The real schema file goes through the harvest, and the expected labels are taken from the
    // same schema as a loaded module. A new choice with figures is thereby covered without
    // touching this test.
    const harvested = new Set(harvestSourceText(file, readFileSync(join(root, file), 'utf8')).map((found) => found.key));
    // Words beside the figures make them interface text; a bare code such as "A4" is no key.
    const worded = Object.values(companyPolicySchema.sections)
      .flatMap((section) => section.fields.flatMap((field) => field.options ?? []))
      .map((option) => option.label)
      .filter((label) => /\d/.test(label) && /\p{Ll}{2}/u.test(label));
    // Guards the next check against passing on nothing: if the filter above matched no label, the
    // list of missing ones would be empty as well.
    expect(worded).toEqual(expect.arrayContaining(['24-hour', '12-hour', 'Period (1,234.56)', 'Comma (1.234,56)']));
    // Collects the labels the harvest missed and compares them with an empty list, so a failure
    // prints their names.
    expect(worded.filter((label) => !harvested.has(label))).toEqual([]);
  });

  test('the committed list holds the shell skip link and icon-button labels and no record name', () => {
    // This reads the key list as committed, not a fresh harvest. When one of these texts is
    // renamed or moved in the source, the list has to be rebuilt before the test agrees again.
    const listed = new Map(readKeyList(root, keyListPaths.app).map((entry) => [entry.key, entry]));
    expect(listed.get('Skip to main content')?.area).toBe('shell');
    expect(listed.get('Scroll to top')?.seen).toContain('src/shell/frame/WorkspaceShell.tsx');
    expect(listed.has('Brightwater Cafe')).toBe(false);
  });

  // The runtime pass saw the notice filled in ("Tools for Hospital"); the key is the sentence with its placeholder.
  test.each([
    ['Tools for {business}', true],
    ['Tools for Hospital', false],
    ['Supermarket uses the shared accounting workspace.', false],
  ])('the committed list holds %j: %s', (key, held) => {
    // A key with placeholders also serves as a pattern. "Tools for {business}" splits into "Tools
    // for " and an empty rest and becomes "^Tools for .+$", which "Tools for Hospital" matches, so
    // the filled-in text can be told from a key of its own.
    expect(readKeyList(root, keyListPaths.app).some((entry) => entry.key === key)).toBe(held);
  });

  test('a key seen in several areas belongs to the first of them; a stand-in message to the room of its route', () => {
    // The first argument plays the static pass, the second the runtime pass. "Save" is found under
    // sales and under shell and ends in shell. "Ready" was only seen on a page and takes the room
    // of that page. "Preparing Cash book..." fits the assembled pattern, so it is missing from the
    // expected list.
    const lists = buildKeyLists(
      {
        found: [
          { key: 'Save', file: 'src/sales/invoices/Editor.tsx' },
          { key: 'Save', file: 'src/shell/Bar.tsx' },
          { key: 'Bill not found.', file: 'server/routes/apBills.ts' },
        ],
        assembled: [/^Preparing .+\.\.\.$/u],
      },
      [
        { key: 'Ready', route: '/banking/accounts', room: 'banking', host: 'workspace' },
        { key: 'Preparing Cash book...', route: '/banking/accounts', room: 'banking', host: 'workspace' },
      ],
    );
    expect(lists.app.map(({ key, area }) => [key, area])).toEqual([
      ['Bill not found.', 'purchases'],
      ['Ready', 'banking'],
      ['Save', 'shell'],
    ]);
    // The area is worked out from the path alone, so moving a source file to another directory can
    // move its keys to another master file.
    expect(areaOfFile('src/vorera/ChartOfAccounts.tsx')).toBe('ledger');
    expect(areaOfFile('src/ui/table/Table.tsx')).toBe('kit');
  });
});

describe('the entry order', () => {
  // The pairs fix the order by its corner cases: marks come before digits and digits before
  // letters, digits are compared one by one and not as numbers ("15 users" before "3 users"), a
  // text comes before a longer one that begins with it, and where only case differs the lower-case
  // form goes first.
  test.each([
    ['Add user', 'Add User'],
    ['15 users', '3 users'],
    ['Save', 'Save changes'],
    ['- Select', '— Select'],
    ['— Select', ', subledger'],
    ['. Opening', '(optional)'],
    ['$5', '0 items'],
    ['9 items', 'Account'],
    ['Zoom out', 'Zoom Out'],
    ['Loading...', 'Loading…'],
  ])('%j comes before %j', (first, second) => {
    expect(compareKeys(first, second)).toBeLessThan(0);
    // The pair goes in reversed, so a sort that left its input alone would fail.
    expect(sortKeys([second, first])).toEqual([first, second]);
  });
});

// A catalog of the full size, with keys of every kind of opening and lengths of real texts.
function syntheticCatalog(size: number): [string, string][] {
  // Eleven openings are dealt out in turn, so marks, digits and letters of both cases are equally
  // common at the start of a key, and the sorted catalog has entries from its first marks to its
  // last letters.
  const openings = ['', '— ', ', ', '. ', '(', '$', '1', 'a', 'M', 'Z', 'z'];
  return Array.from({ length: size }, (_, index) => {
    // The index in base 36 makes each key unique, and the repeat counts vary the lengths without
    // chance, so two runs give the same catalog. For index 12 the opening is the second one, the
    // number is "c", the key repeats its filler 12 times, and the value repeats its own 15 times
    // (84 modulo 23).
    const key = `${openings[index % openings.length]}Text ${index.toString(36)} ${'word '.repeat(index % 17)}end`;
    return [key, `Valor ${index} ${'palabra '.repeat((index * 7) % 23)}`.trim()] as [string, string];
  });
}

describe('the four application parts', () => {
  const catalog = syntheticCatalog(15_000);
  // No shipped assignment is passed, so this is a division from scratch. The tests below reuse it
  // as the state that has already shipped.
  const parts = spreadOverParts('es', catalog);
  // Sizes are counted in UTF-8 bytes of the literal as written, not in characters or entries,
  // because the dashes among the openings take more than one byte.
  const sizes = parts.map((part) => Buffer.byteLength(tableLiteral(part)));

  test('are disjoint, hold every entry, and lie within 0.2 % of one another', () => {
    const keys = parts.flatMap((part) => part.map(([key]) => key));
    // The two counts work together: a key held by two parts makes the list longer than the set,
    // and a lost key makes the set smaller than the catalog. Either check alone would let one of
    // these through when both happen at once.
    expect(new Set(keys).size).toBe(catalog.length);
    expect(keys).toHaveLength(catalog.length);
    // The bound is relative to the smallest part: with 500,000 bytes there, the largest may exceed
    // it by less than 1,000.
    expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThan(0.002 * Math.min(...sizes));
  });

  test('each spans the whole alphabet, from the first marks to the last letters', () => {
    const order = sortKeys(catalog.map(([key]) => key));
    // Two hundred keys at each end of 15,000 is a narrow band, so a split into four alphabetical
    // blocks would leave some parts without a key from one of the ends.
    const first = new Set(order.slice(0, 200));
    const last = new Set(order.slice(-200));
    for (const part of parts) {
      expect(part.some(([key]) => first.has(key))).toBe(true);
      expect(part.some(([key]) => last.has(key))).toBe(true);
    }
  });

  test('keys that differ only in case share a part, so the collation alone decides which one a folded lookup meets', () => {
    // The first 300 keys are added again in upper and in lower case, 600 entries in all. The
    // generated keys mix cases, so neither variant equals its original, and the three forms can be
    // followed as separate keys.
    const variants = catalog.slice(0, 300).flatMap(([key, value]): [string, string][] => [[key.toUpperCase(), value], [key.toLowerCase(), value]]);
    const divided = spreadOverParts('es', [...catalog, ...variants]);
    const partOf = new Map(divided.flatMap((part, index) => part.map(([key]) => [key, index])));
    for (const [key] of catalog.slice(0, 300)) expect([partOf.get(key.toUpperCase()), partOf.get(key.toLowerCase())]).toEqual([partOf.get(key), partOf.get(key)]);
  });

  test('a rewrite keeps every key in the part that ships it: a new or removed key changes one part', () => {
    // Records which part each key shipped in, by index. Passing it to the division is what makes a
    // rewrite stable; the calls above pass none.
    const shipped = new Map(parts.flatMap((part, index) => part.map(([key]): [string, number] => [key, index])));
    // Compares the written literals part by part, so a changed value or a changed order within a
    // part would count as well as a moved key.
    const changedParts = (next: readonly (readonly (readonly [string, string])[])[]) => next.filter((part, index) => tableLiteral(part) !== tableLiteral(parts[index])).length;
    expect(changedParts(spreadOverParts('es', catalog, shipped))).toBe(0);
    expect(changedParts(spreadOverParts('es', [...catalog, ['A text added later', 'Un texto añadido después']], shipped))).toBe(1);
    // Dropping an entry leaves a small gap in its part. While the sizes stay within the bound
    // nothing is moved to fill it, so the other three parts keep their text.
    expect(changedParts(spreadOverParts('es', catalog.slice(1), shipped))).toBe(1);
    // A new key that differs from a shipped one only in case joins it.
    const [firstKey] = catalog[0];
    const withVariant = spreadOverParts('es', [...catalog, [firstKey.toUpperCase(), 'X']], shipped);
    expect(withVariant.findIndex((part) => part.some(([key]) => key === firstKey.toUpperCase()))).toBe(shipped.get(firstKey));
  });

  test('parts that drifted apart beyond the bound are evened out by moving the fewest entries', () => {
    const shipped = new Map(parts.flatMap((part, index) => part.map(([key]): [string, number] => [key, index])));
    // The generator is deterministic, so entries 15,000 to 15,999 continue the same series, and
    // the prefix keeps them apart from the catalog's own keys. Assigning all 1,000 to part 0
    // overloads it on purpose: an average part holds 3,750 entries, so this one ends up about a
    // quarter larger than the rest.
    const added = syntheticCatalog(16_000).slice(15_000).map(([key, value]): [string, string] => [`Added ${key}`, value]);
    for (const [key] of added) shipped.set(key, 0);
    const evened = spreadOverParts('es', [...catalog, ...added], shipped);
    const evenedSizes = evened.map((part) => Buffer.byteLength(tableLiteral(part)));
    expect(Math.max(...evenedSizes) - Math.min(...evenedSizes)).toBeLessThan(0.002 * Math.min(...evenedSizes));
    const moved = evened.flatMap((part, index) => part.filter(([key]) => shipped.get(key) !== index)).length;
    expect(moved).toBeGreaterThan(0);
    // Evening out 1,000 surplus entries over four parts takes moving about 750, since about 250
    // can stay. A division made afresh would reassign far more keys, and this limit catches that.
    expect(moved).toBeLessThan(added.length);
  });

  test('each language is divided by itself', () => {
    const partOf = (divided: [string, string][][]) => new Map(divided.flatMap((part, index) => part.map(([key]) => [key, index])));
    const spanish = partOf(parts);
    const russian = partOf(spreadOverParts('ru', catalog));
    // Two unrelated divisions into four parts agree on about one key in four. A share near 1 would
    // mean that the language has no influence on where a key goes.
    const agreeing = catalog.filter(([key]) => spanish.get(key) === russian.get(key)).length / catalog.length;
    expect(agreeing).toBeGreaterThan(0.2);
    expect(agreeing).toBeLessThan(0.3);
  });
});

/**
 * Builds a language's sources in memory with an empty file list. That is enough for the writer and
 * for coverage; tests about misplaced or doubled keys spread this result and put their own files
 * in.
 */
function sourcesOf(language: TranslatedLanguage, app: Record<string, string>, publicSite: Record<string, string> = {}, identities: Record<string, string> = {}): LanguageSources {
  return { language, files: [], app: new Map(Object.entries(app)), public: new Map(Object.entries(publicSite)), identities: new Map(Object.entries(identities)) };
}

describe('the writer', () => {
  // The keys sit on both sides of the keyword rule: "walk-in" and "yyyy-mm-dd" are lower-case a to
  // z with hyphens, while "café" has an accented letter, "x64" has digits and "Add user" has a
  // space and a capital.
  const sources = sourcesOf('fa-AF', { 'Save changes': 'ذخیره\u200Cسازی', of: 'از', 'walk-in': 'مراجعه\u200Cکننده', 'Add user': 'افزودن کاربر', 'yyyy-mm-dd': 'yyyy-mm-dd', 'café': 'کافه', 'x64': 'x64' }, { 'Sign in': 'ورود' });

  test('writes the same bytes twice, zero-width marks as escapes, single lower-case words as keywords', () => {
    const first = writeLanguageUnits(sources, ['Download', 'Sign in']);
    // Writing again from unchanged sources must give equal units, or a rebuild would show changes
    // where no translation has changed.
    expect(writeLanguageUnits(sources, ['Download', 'Sign in'])).toEqual(first);
    const text = first.map((unit) => unit.text).join('\n');
    // The doubled backslash makes this the six characters of the escape as they stand in the
    // written file. The next check then looks for the invisible character itself, which must not
    // appear anywhere.
    expect(text).toContain('"ذخیره\\u200Cسازی"');
    expect(text).not.toContain('\u200C');
    // A keyword is lower-case a to z, words joined by hyphens: anything else is a phrase.
    for (const keyword of ['"of":"از"', '"walk-in":"مراجعه\\\\u200Cکننده"', '"yyyy-mm-dd":"yyyy-mm-dd"']) expect(text).toMatch(new RegExp(`keywords:\\{[^}]*${keyword}`));
    // The pattern cannot cross a closing brace, so it matches only when the pair stands inside the
    // phrases map and not somewhere later in the unit.
    for (const phrase of ['"café":"کافه"', '"x64":"x64"', '"Add user"']) expect(text).toMatch(new RegExp(`phrases:\\{[^}]*${phrase}`));
    expect(first.map((unit) => unit.path)).toEqual([
      'src/i18n/catalogs/translate-json.generated.ts',
      'src/i18n/catalogs/translate-json.generated-2.ts',
      'src/i18n/catalogs/translate-json.generated-3.ts',
      'src/i18n/catalogs/translate-json.generated-4.ts',
      'src/i18n/catalogs/public/fa-AF.generated.ts',
    ]);
  });

  test('names the units and exports of each language; a language without master files exports empty maps', () => {
    const units = writeLanguageUnits(sourcesOf('zh-CN', {}), []);
    expect(units.map((unit) => unit.path.replace('src/i18n/catalogs/', ''))).toEqual([
      'zh-CN/zh-CN.generated.ts',
      'zh-CN/zh-CN.generated-2.ts',
      'zh-CN/zh-CN.generated-3.ts',
      'zh-CN/zh-CN.generated-4.ts',
      'zh-CN/zh-CN.generated-public.ts',
    ]);
    // Index 0 is the first application part and index 4 the public unit. Their exports exist even
    // with no entries, so a module importing them by name still resolves.
    expect(units[0].text).toContain("import type { TranslationCatalog } from '../../translationModules';");
    expect(units[0].text).toContain('export const zhCNGenerated: TranslationCatalog = {};');
    expect(units[4].text).toContain('export const publicTranslations: TranslationCatalog = {};');
  });
});

describe('the master files and coverage', () => {
  const appKeys: KeyEntry[] = [
    { key: 'Save', area: 'kit', seen: [] },
    { key: 'Alt+Enter', area: 'kit', seen: [] },
    { key: 'Post entry', area: 'ledger', seen: [] },
  ];
  const publicKeys: KeyEntry[] = [{ key: 'Sign in', area: 'site', seen: [] }];
  // The raw text is derived from the entries unless a test overrides it. Both are kept because
  // parsing loses things the checks need, such as a key written twice or the way a character was
  // escaped.
  const file = (scope: MasterFile['scope'], entries: Record<string, string>, extra: Partial<MasterFile> = {}): MasterFile => ({
    path: `src/i18n/sources/es/${scope === 'public' ? 'public' : `app.${scope}`}.json`,
    scope,
    raw: JSON.stringify({ entries }, null, 2),
    entries,
    identities: {},
    retired: {},
    ...extra,
  });

  test('a key the lists do not give the file is a problem unless it is retired', () => {
    const sources: LanguageSources = {
      ...sourcesOf('es', { Save: 'Guardar', 'Post entry': 'Contabilizar', Gone: 'Ido' }),
      files: [file('kit', { Save: 'Guardar', 'Post entry': 'Contabilizar', Gone: 'Ido' }), file('public', {}, { retired: { Download: 'Descargar' } })],
    };
    // "Save" is where it belongs and raises nothing. "Post entry" is a known key in the wrong
    // file, "Gone" is in no list, and "Download", equally unlisted, is excused by standing under
    // retired.
    expect(sourceProblems(sources, appKeys, publicKeys, join(tmpdir(), 'no-master-files-here')).map(({ key, problem }) => [key, problem])).toEqual([
      ['Post entry', 'belongs to the area ledger: move it to app.ledger.json'],
      ['Gone', 'is not in the application key list; move it under "retired"'],
    ]);
  });

  test('a key written twice in one map is a problem, whichever value the file would give', () => {
    // Parsing this text would silently keep "Salvar", the later value, so the doubling shows only
    // in the raw form. The third "Save" stands in another map and does not count, which is why a
    // single problem is expected.
    const raw = '{\n  "entries": {\n    "Save": "Guardar",\n    "Save": "Salvar"\n  },\n  "retired": {\n    "Save": "Guardar"\n  }\n}\n';
    const sources: LanguageSources = { ...sourcesOf('es', { Save: 'Salvar' }), files: [file('kit', { Save: 'Salvar' }, { raw })] };
    expect(sourceProblems(sources, appKeys, publicKeys, join(tmpdir(), 'no-master-files-here')).map(({ key, problem }) => [key, problem])).toEqual([['Save', 'is written twice; keep one entry']]);
  });

  test('coverage counts keys with a value per area and flags values equal to their key that are not declared', () => {
    // Spanish leaves "Alt+Enter" as it is without declaring it, while Hindi keeps "Save" unchanged
    // but lists it among its identities. The two cases separate a value that may have been
    // forgotten from one left alone on purpose.
    const inputs: CatalogInputs = {
      appKeys,
      publicKeys,
      problems: [],
      sources: [sourcesOf('es', { Save: 'Guardar', 'Alt+Enter': 'Alt+Enter' }, { 'Sign in': 'Iniciar sesión' }), sourcesOf('hi', { Save: 'Save' }, {}, { Save: 'code' })],
      shippedParts: new Map(),
    };
    const coverage = computeCoverage(inputs);
    // A value equal to its key still counts as translated, hence 2 of 2 for the kit area. The
    // doubt about it is reported apart, in undeclaredIdentities.
    expect(coverageJson(coverage).es).toMatchObject({ kit: { keys: 2, translated: 2 }, ledger: { keys: 1, translated: 0 }, public: { keys: 1, translated: 1 } });
    expect(coverage.es.kit.undeclaredIdentities).toEqual(['Alt+Enter']);
    expect(coverage.hi.kit.undeclaredIdentities).toEqual([]);
    expect(coverage.es.ledger.missing).toEqual(['Post entry']);
  });
});

describe('the linters', () => {
  // Columns are the language, the English key, the translated value and the exact message. The
  // rules differ by language, so a value refused here for one may be right for another: Pashto
  // must write "٪" after a number, whereas Arabic keeps "%" in the passing cases below.
  test.each([
    ['es', 'Saved', 'Ã©xito', 'looks like text with broken character encoding'],
    ['es', 'Saved', '', 'is empty'],
    ['fa-AF', 'Banking reports', 'گزارش\\u200Cهای بانکی', 'holds an escape written out as text; write the character itself'],
    ['es', 'Saved', 'Guardado ', 'has white space at an end'],
    ['es', 'Name:', 'Nombre', 'does not end with the key\'s trailing ":" (:)'],
    ['es', ', and the', 'y el', 'does not begin with the key\'s leading "," (,)'],
    ['fa-AF', 'Account', 'حساب كاربري', 'holds the Arabic kaf (ك) or yeh (ي); Dari writes ک and ی'],
    ['ar', 'Delete?', 'حذف?', 'does not end with the key\'s trailing "?" (؟)'],
    ['hi', 'Step 1', 'चरण १', 'holds Devanagari digits; the catalog keeps 0 to 9'],
    ['hi', 'Users & roles', 'उपयोगकर्ता & भूमिकाएँ', 'holds "&"; write the word for "and"'],
    ['ru', 'Report', 'Отчёт', 'holds "ё"; the catalog writes "е"'],
    ['ru', 'Open "Sales"', 'Откройте "Продажи"', 'quotes with marks other than « »'],
    ['zh-CN', 'Saved, closing', '已保存,正在关闭', 'has a half-width mark after Chinese text; use the full-width mark'],
    ['ps-AF', 'Bank account', 'بانكي حساب', 'holds the Arabic kaf (ك); Pashto writes ک'],
    ['ps-AF', 'Workplace', 'کاري\u200Cځای', 'holds an invisible mark or a no-break space; write plain spaces'],
    ['ps-AF', 'Step 1', 'ګام ۱', 'holds Arabic-Indic digits; the catalog keeps 0 to 9'],
    ['ps-AF', 'Access, roles', 'لاسرسی, رول', 'holds "," in a sentence; write "،"'],
    ['ps-AF', 'Void this payment', 'دا تادیه باطله کړئ?', 'holds "?"; write "؟"'],
    ['ps-AF', 'Cash & bank', 'نغدي & بانک', 'holds "&"; write "او"'],
    ['ps-AF', '+10% vs last month', '+10% د تیرې میاشتې په پرتله', 'holds "%" after a number; write "٪"'],
    ['ps-AF', '1–30 days', '1–30 ورځې', 'holds an en dash; write "-"'],
    ['ar', 'Step 1', 'الخطوة ١', 'holds Arabic-Indic digits; the catalog keeps 0 to 9'],
    ['ar', 'Accounts, roles', 'الحسابات, الأدوار', 'holds "," in a sentence; write "،"'],
    ['ar', 'Account & backup', 'الحساب & النسخ الاحتياطي', 'holds "&"; write "و"'],
    ['ar', 'Select', '\u200Fاختر', 'holds an invisible mark or a no-break space; write plain spaces'],
    ['fa-AF', 'Accounts, roles', 'حساب\u200cها, نقش\u200cها', 'holds "," in a sentence; write "،"'],
    ['fa-AF', 'Delete this row', 'این سطر حذف شود?', 'holds "?"; write "؟"'],
    ['fa-AF', 'Saved; closing', 'ذخیره شد; بسته می\u200cشود', 'holds ";"; write "؛"'],
    ['fa-AF', 'Step 1', 'مرحله ١', 'holds Arabic-Indic digits; Dari writes Persian or Latin digits'],
    ['fa-AF', 'Reset to 100%', 'بازنشانی به ۱۰۰%', 'holds "%" after a number; write "٪"'],
    ['ar', 'Settings → Approvals', 'الإعدادات ← الموافقات', 'turns the arrow "→"; Arabic keeps the arrows as the key has them'],
    ['ar', 'Add GL balance', 'إضافة رصيد دفتر الأستاذ العام', 'drops the acronym GL, which the catalog keeps'],
    ['ar', 'Collect AR and post receipts', 'تحصيل الحسابات المدينة وترحيل الإيصالات', 'drops the acronym AR, which the catalog keeps'],
    ['es', 'GL opening', 'Apertura del libro mayor', 'drops the acronym GL, which the catalog keeps'],
    ['ps-AF', 'Collect AR and post receipts', 'د ترلاسه کولو وړ حسابونه راټول کړئ', 'drops the acronym AR, which the catalog keeps'],
    ['ps-AF', 'Open bills', 'پرانیستي د پېرود بلونه', 'writes bills otherwise than "بیلونه"'],
    ['ps-AF', 'Delete bill', 'د پېرود بل ړنګ کړئ', 'writes bills otherwise than "بیلونه"'],
    ['ps-AF', 'Sales invoices', 'د پلور بلونه', 'writes invoices otherwise than "د پلور رسیدونه"'],
    ['hi', 'Cash count prefix', 'नकदी गणना उपसर्ग', 'writes the cash count as "नकदी गणना"; the catalog writes "नकद गणना"'],
    ['ru', ', and the', ', и', 'begins with a comma and "and": write "и" without the comma'],
    ['ru', 'WIP figures', 'Показатели НЗП', 'holds the acronym НЗП, which the catalog writes out'],
    ['ru', 'Run aging', 'Запустить анализ по срокам', 'writes aging otherwise than "старение"'],
    ['ru', 'Add GL balance', 'Добавить остаток главной книги', 'drops the acronym GL, which the catalog keeps'],
    ['zh-CN', 'Exchange rate history', '汇率历史', 'writes the rate of a currency pair as "汇率"; the catalog writes "费率"'],
    ['zh-CN', 'AR aging', 'AR 时间', 'writes aging otherwise than "账龄"'],
    ['zh-CN', 'WIP figures', '在制品数据', 'drops the acronym WIP, which the catalog keeps'],
  ] as const)('%s: %j as %j fails: %s', (language, key, value, message) => {
    // Asks only that the message is among the findings, since one value can break several rules at
    // once.
    expect(valueProblems(language, key, value)).toContain(message);
  });

  // These cases mark where the rules stop. An ampersand inside "P&L" or a name stays, a percent
  // sign with no number before it stays, a comma without a space after it is taken as it is, and
  // the dot of an abbreviation such as "no." need not be carried over. The Russian "ё" passes in
  // "запрещён" although "Отчёт" is refused above, so that rule is no blanket ban on the letter.
  test.each([
    ['es', 'Void this payment?', '¿Anular este pago?'],
    ['es', '· Net margin', '· Margen neto'],
    ['ar', 'Delete?', 'حذف؟'],
    ['fa-AF', 'Partner:', 'شریک:'],
    ['hi', 'Your changes were saved to this company.', 'आपके परिवर्तन इस कंपनी में सहेजे गए।'],
    ['ru', 'Access denied', 'Доступ запрещён'],
    ['ru', 'Open "Sales"', 'Откройте «Продажи»'],
    ['zh-CN', 'Amount:', '金额：'],
    ['zh-CN', 'Loading...', '正在加载...'],
    ['zh-CN', 'Expense no.', '费用编号'],
    ['ps-AF', 'AFN 1,248,500', '1,248,500 افغانۍ'],
    ['ps-AF', 'P&L summary', 'د P&L لنډیز'],
    ['ps-AF', 'Harbor & Pine Co.', 'Harbor & Pine شرکت.'],
    ['ps-AF', '% complete', '% بشپړ'],
    ['ps-AF', 'Ctrl+K, then type', 'Ctrl+K، بیا ولیکئ'],
    ['ps-AF', 'Alt+Enter', 'Alt+Enter'],
    ['ps-AF', 'Channels, e.g. inApp,email', 'چینلونه، د بېلګې په توګه inApp,email'],
    ['ar', '+10.0% vs last month', '+10.0% مقارنة بالشهر الماضي'],
    ['ar', 'AFN 1,248,500', '1,248,500 أفغاني'],
    ['ar', 'Settings → Approvals', 'الإعدادات → الموافقات'],
    ['fa-AF', 'Reset to 100%', 'بازنشانی به ۱۰۰٪'],
    ['fa-AF', 'Try 15% of 800.', '«15% of 800» را امتحان کنید.'],
    ['ru', ', and the', 'и'],
    ['ru', 'Run aging', 'Запустить старение'],
    ['zh-CN', 'Exchange rate history', '费率历史'],
  ] as const)('%s: %j as %j passes', (language, key, value) => {
    expect(valueProblems(language, key, value)).toEqual([]);
  });

  test('a Dari file that holds the zero-width non-joiner bare fails, naming the key', () => {
    // In this string the escape is resolved by TypeScript, so the text holds the invisible
    // character itself. Parsed entries look the same whether the file wrote it bare or escaped, so
    // only the raw text can tell the two apart.
    const raw = '{\n  "entries": {\n    "Save changes": "ذخیره\u200Cسازی"\n  }\n}\n';
    const findings = lintMasterFile('fa-AF', { path: 'src/i18n/sources/fa-AF/app.kit.json', scope: 'kit', raw, entries: JSON.parse(raw).entries, identities: {}, retired: {} });
    expect(findings).toEqual([{ file: 'src/i18n/sources/fa-AF/app.kit.json', key: 'Save changes', message: 'holds a bare zero-width non-joiner; write it as \\u200c' }]);
  });

  test('a declared identity keeps the marks of its key, while the same value undeclared is held to the language marks', () => {
    // Both values repeat their key and end in the Latin question mark. Only the declaration
    // separates them: the first is exempt as code, the second has to end in "؟".
    const entries = { 'WHERE id = ?': 'WHERE id = ?', 'Ready?': 'Ready?' };
    const file: MasterFile = { path: 'src/i18n/sources/fa-AF/app.admin.json', scope: 'admin', raw: '', entries, identities: { 'WHERE id = ?': 'code' }, retired: {} };
    expect(lintMasterFile('fa-AF', file).map((finding) => [finding.key, finding.message])).toEqual([['Ready?', 'does not end with the key\'s trailing "?" (؟)']]);
  });
});

test('a value that leaves out the glossary word of a term its key names earns a warning, an inflected one none', () => {
  // "Agregar usuario" lacks the glossary word for customer and is reported. "Clientes" is a
  // plural, so the comparison has to allow for endings and cannot look for one fixed form.
  const entries = { 'Add customer': 'Agregar usuario', 'Customers': 'Clientes', 'Reconcile accounts': 'Conciliar cuentas' };
  const file: MasterFile = { path: 'src/i18n/sources/es/app.crm.json', scope: 'crm', raw: '', entries, identities: {}, retired: {} };
  expect(glossaryWarnings('es', file).map((warning) => warning.key)).toEqual(['Add customer']);
});

test('relocating moves an entry and its identity to the file of its new area, values as they were', () => {
  const dir = mkdtempSync(join(tmpdir(), 'master-files-'));
  try {
    mkdirSync(join(dir, 'src/i18n/sources/ru'), { recursive: true });
    // Both entries start in the settings file although their keys belong to ledger and shell, so
    // the move has to empty this file and create two others.
    const file = { entries: { Add: 'Добавить', 'Alt+Enter': 'Alt+Enter' }, identities: { 'Alt+Enter': 'shortcut' } };
    writeFileSync(join(dir, 'src/i18n/sources/ru/app.settings.json'), JSON.stringify(file));
    const keys: KeyEntry[] = [
      { key: 'Add', area: 'ledger', seen: [] },
      { key: 'Alt+Enter', area: 'shell', seen: [] },
    ];
    // The result is the number of entries moved. The identity travels with its entry and is not
    // counted separately.
    expect(relocateEntries(dir, readLanguageSources(dir, 'ru'), keys, compareKeys)).toBe(2);
    // The settings file is gone from the listing: a file left without entries is removed, not kept
    // empty.
    expect(readdirSync(join(dir, 'src/i18n/sources/ru')).sort()).toEqual(['app.ledger.json', 'app.shell.json']);
    const moved = readLanguageSources(dir, 'ru');
    expect(Object.fromEntries(moved.app)).toEqual({ Add: 'Добавить', 'Alt+Enter': 'Alt+Enter' });
    expect(Object.fromEntries(moved.identities)).toEqual({ 'Alt+Enter': 'shortcut' });
    // The moved files go through the same check that reports misplaced keys, which shows that
    // relocating settles the problem it is meant for.
    expect(sourceProblems(moved, keys, [], dir)).toEqual([]);
  } finally {
    // Standing in finally, this runs after a failed expectation too, so no temporary directory
    // stays behind.
    rmSync(dir, { recursive: true, force: true });
  }
});
