/*
 * Checks thirteen modules of the Dari translation list in two stages. The first suite reads the
 * module tables directly: position, approximate size, coverage of the harvested screen texts,
 * closing marks and a few agreed wordings. The second loads the catalog into the engine and checks
 * what a page would show, both for whole phrases and word by word. The `stated` table drives the
 * size, mark and golden-table checks, so a row added there widens all three.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import appKeys from '../../keys/app.json';
import goldenFile from '../../sources/golden.json';
import generatedKit from '../../sources/fa-AF/app.kit.json';
import { dariModuleByKey as moduleByKey, loadDariTranslation } from '../../testing/dariCatalogSupport';
import { faAfKeywords, faAfTranslationModules } from './i18n-fa-af';
import { translateFaAfTransactionText } from './i18n-fa-af-workflows';

// The settings, extended forms, navigation, university, preferences, receivables-and-payables and
// company-profile modules: their places and sizes, their own marks, and what a Dari page shows.

const stated: readonly [key: string, position: number, phrases: number | null, keywords: number | null][] = [
  ['settings-ui', 25, 90, 10],
  ['settings-users', 26, 33, 9],
  ['settings-security', 27, 69, 12],
  ['settings-operations', 28, 40, 9],
  ['settings-backup-extended', 29, 24, 7],
  ['settings-company-extended', 30, 45, 8],
  ['forms-extended', 31, 92, 10],
  ['layout-nav-extended', 32, 88, 8],
  ['university', 33, 44, 18],
  ['settings-preferences', 34, 166, 10],
  ['settings-extended2', 35, null, null],
  ['ar-ap-extended2', 36, 173, 12],
  ['company-profile-extended', 37, 103, 11],
];

describe('modules 25 to 37 of the Dari list', () => {
  test.each(stated)('%s stands at position %i and holds about %j phrases and %j keywords', (key, position, phrases, keywords) => {
    // Positions in the table count from 1, hence the subtraction before indexing.
    expect(faAfTranslationModules[position - 1].key).toBe(key);
    const module = moduleByKey(key);
    // The tolerance is a tenth of the target, rounded up: 90 phrases allow 81 to 99, and 7
    // keywords allow 6 to 8. A null target accepts any count, so for that module only the position
    // is checked here.
    const near = (count: number, target: number | null) => (target === null ? count >= 0 : Math.abs(count - target) <= Math.ceil(target / 10));
    expect(near(Object.keys(module.phrases).length, phrases), `${Object.keys(module.phrases).length} phrases`).toBe(true);
    expect(near(Object.keys(module.keywords).length, keywords), `${Object.keys(module.keywords).length} keywords`).toBe(true);
  });

  // The users, security, audit, operations, backup and account pages: every text the harvest finds there
  // has a Dari entry in some module, bar the protocol and code names that read the same in Dari.
  test('the module whose size is left open leaves no text of its screens unanswered', () => {
    // Only keys seen in at least one source path under these folders count; a key used solely on
    // other screens is ignored.
    const screens = /^src\/(settings\/(access|security|audit|system|backup)|admin\/(security|account))\//;
    const sameInDari = new Set(['-----BEGIN CERTIFICATE-----', 'HTTP', 'IP', 'OIDC', 'SAML', 'TSC']);
    // Keys from every module are pooled in lower case, so an entry in another module, or in
    // another letter case, also counts as an answer.
    const answered = new Set(faAfTranslationModules.flatMap((module) => Object.keys(module.phrases).map((key) => key.toLowerCase())));
    // Texts without two Latin letters in a row hold nothing to translate, and texts with braces
    // are left out of this check. The exemption set is compared in exact case, unlike the pooled
    // keys.
    const unanswered = appKeys.keys
      .filter((entry) => entry.seen.some((where) => screens.test(where)) && /[A-Za-z]{2}/.test(entry.key) && !/[{}]/.test(entry.key))
      .filter((entry) => !answered.has(entry.key.toLowerCase()) && !sameInDari.has(entry.key));
    expect(unanswered.map((entry) => entry.key)).toEqual([]);
    expect(Object.keys(moduleByKey('settings-extended2').phrases).length).toBeGreaterThan(1000);
  });

  // A value closes with the mark its key closes with; the ellipsis becomes three full stops and the
  // question mark the Dari one. An abbreviation's point goes with the abbreviation.
  test('every value ends in the mark of its key', () => {
    // The order of these tests matters. A key ending in three full stops also ends in one, and so
    // does an abbreviation, so both must be recognised before the plain full stop. Null means the
    // key has no mark to compare.
    const closing = (key: string): RegExp | null => {
      if (/(?:…|\.\.\.)$/.test(key)) return /\.\.\.$/;
      if (/\?$/.test(key)) return /؟$/;
      if (/:$/.test(key)) return /:$/;
      if (/\b(?:inv|no)\.$/.test(key)) return /[^.]$/;
      if (/\.$/.test(key)) return /\.$/;
      return null;
    };
    // Failing pairs are collected instead of asserted one by one, so a failure lists every wrong
    // entry at once.
    const faults = stated.flatMap(([key]) =>
      Object.entries(moduleByKey(key).phrases).filter(([english, dari]) => {
        const mark = closing(english);
        return mark !== null && !mark.test(dari);
      }),
    );
    expect(faults).toEqual([]);
  });

  test.each([
    ['settings-ui', 'Unlock Layer', 'Unlock layer'],
    ['layout-nav-extended', 'Verify Safe Balance', 'Verify safe balance'],
    ['settings-security', 'Verification failed', 'Verification failed.'],
    ['forms-extended', 'Updating', 'Updating...'],
    ['settings-backup-extended', 'Backup retention target', 'Backup retention target:'],
    ['layout-nav-extended', 'Within the next 14 days', 'Within the next 14 days.'],
    ['settings-users', 'Full control including user administration and protected backups', 'Full control including user administration and protected backups.'],
    ['settings-preferences', 'Biometric Lock', 'Biometric lock'],
  ])('%s gives %j and %j one Dari apart from the final mark', (key, one, other) => {
    const phrases = moduleByKey(key).phrases;
    // Removes one closing ellipsis, full stop or colon, so "Updating" and "Updating..." can be
    // compared by wording alone.
    const bare = (value: string | undefined) => value?.replace(/(?:\.\.\.|[.:])$/, '');
    // Without this check, two missing entries would both be undefined and compare as equal.
    expect(phrases[one]).toBeTruthy();
    expect(bare(phrases[one])).toBe(bare(phrases[other]));
  });

  test('AR invoices reads as the receivables module writes it, over the generated wording', () => {
    expect(moduleByKey('ar').phrases['AR invoices']).toBe('فاکتورهای دریافتنی');
    // The generated wording lives in its master file; which of the four parts ships it is the writer's choice.
    expect(generatedKit.entries['AR invoices']).toBe('AR فاکتورها');
    // The optional read below turns a missing golden pair into a failed comparison, not a thrown
    // error.
    const golden = goldenFile.pairs.find((pair) => pair.language === 'fa-AF' && pair.key === 'AR invoices');
    expect(golden?.value).toBe('فاکتورهای دریافتنی');
  });

  test.each([
    ['permissions', 'مجوزها'],
    ['register', 'صندوق'],
    ['diagnostics', 'تشخیص'],
    ['walk-in', 'بدون قرار'],
    ['vat', 'مالیات بر ارزش افزوده'],
  ])('the merged keyword %j is %j', (word, dari) => {
    expect(faAfKeywords[word]).toBe(dari);
  });
});

describe('these modules through the engine', () => {
  let translate: (text: string) => string;
  beforeAll(async () => {
    // The tables of `test.each` are built before this hook runs, so `translate` may be called only
    // inside test bodies.
    translate = await loadDariTranslation();
  });

  // Exact case is preferred where two keys differ only in case: "Student Center" and "Student
  // center" give different Dari words, while "STUDENT CENTER" has the value of the former.
  test.each([
    ['Alt+5', 'Alt+5'],
    ['Shift+Alt+E', 'Shift+Alt+E'],
    ['Backspace', 'Backspace'],
    ['Window mode', 'حالت پنجره'],
    ['Student Center', 'مرکز دانشجویان'],
    ['Student center', 'مرکز محصلین'],
    ['STUDENT CENTER', 'مرکز دانشجویان'],
    ['Verifying...', 'در حال تأیید...'],
    ['Verifying…', 'در حال تأیید…'],
    ['Backup retention target', 'هدف نگهداری پشتیبان'],
    ['Backup retention target:', 'هدف نگهداری پشتیبان:'],
    ['Zoom:', 'بزرگ\u200cنمایی:'],
    ['Themes', 'قالب\u200cها'],
    ['Account list behind financial reports', 'فهرست حساب پشت گزارش\u200cهای مالی'],
    ['Go to dashboard', 'رفتن به داشبورد'],
    ['Go Back', 'بازگشت'],
    ['Paid at invoice', 'پرداخت در هنگام فاکتور'],
    ['Paid at invoice.', 'در هنگام فاکتور پرداخت شد.'],
    ['Discard this bill draft?', 'این پیش\u200cنویس بل دور انداخته شود؟'],
    ['Enter a walk-in name or label', 'یک نام یا برچسب برای مشتری بدون قرار وارد کنید'],
    ['AR invoices', 'فاکتورهای دریافتنی'],
  ])('%j shows %j', (text, expected) => {
    expect(translate(text)).toBe(expected);
  });

  // Word by word, the last module that sets a keyword decides.
  test.each([
    ['theme', 'تم'],
    ['permissions', 'مجوزها'],
    ['register', 'صندوق'],
    ['diagnostics', 'تشخیص'],
  ])('the word %j becomes %j', (word, expected) => {
    // The filler "zzq" comes through unchanged and keeps the text from being looked up as one
    // whole phrase, which forces the keyword path.
    expect(translate(`zzq ${word}`)).toBe(`zzq ${expected}`);
  });

  test('every quoted pair of these modules in the golden table holds', () => {
    const quoted = stated.flatMap(([key]) => Object.keys(moduleByKey(key).phrases));
    const pairs = goldenFile.pairs.filter((pair) => pair.language === 'fa-AF' && pair.scope === 'app' && quoted.includes(pair.key));
    // An empty selection would make the next expectation pass without testing anything, so the
    // number of matched pairs is checked first.
    expect(pairs.length).toBeGreaterThan(90);
    expect(pairs.filter((pair) => translate(pair.key) !== pair.value)).toEqual([]);
  });

  // The set-up checklist composes its step lines; the title inside reads as it does on its own.
  test.each([
    ['Step 5: Segregation of duties', 'مرحله 5: تفکیک وظایف'],
    ['Open step 5: Segregation of duties', 'باز کردن مرحله 5: تفکیک وظایف'],
    ['Step 12: Year-end playbook', 'مرحله 12: راهنمای پایان سال'],
  ])('%j shows %j', (text, expected) => {
    expect(translate(text)).toBe(expected);
  });

  // With no part translator supplied, the title falls back to its English text. "two" is not a run
  // of digits, so the second line fits no pattern and gives null.
  test('a step line read without the engine keeps its title as given', () => {
    expect(translateFaAfTransactionText('Step 2: Anything')).toBe('مرحله 2: Anything');
    expect(translateFaAfTransactionText('Step two: Anything')).toBeNull();
  });
});
