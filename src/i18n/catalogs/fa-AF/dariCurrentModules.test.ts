/*
 * Pins down the modules at the end of the Dari list, from shared-current-ui to
 * current-transactions, first as tables and then through the engine. The table tests take
 * position, size, key overlap and word choice from the module list and need no setup. The engine
 * tests load one translate function before they run and compare the text finally shown. Position
 * matters because the last module to define a key wins the merge: current-transactions may replace
 * earlier wording, while shared-current-ui and current-document-ui may not share a key with
 * another module.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { faAfExactPhrases, faAfTranslationModules } from './i18n-fa-af';
import { loadDariTranslate } from './dariTestSupport';
import { currentTransactionsModule } from './i18n-fa-af-workflows';

/**
 * Throws with the key's name when the list lacks it, so a renamed module is reported as such and
 * not as a read on undefined.
 */
const moduleByKey = (key: string) => {
  const found = faAfTranslationModules.find((module) => module.key === key);
  if (!found) throw new Error(`no module ${key}`);
  return found;
};
/**
 * Rounds the tenth up: 114 allows 12 either way (102 to 126), and 374 + 187 = 561 allows 57 (504
 * to 618).
 */
const near = (count: number, stated: number) => Math.abs(count - stated) <= Math.ceil(stated / 10);

describe('the current-application module and the six current workflow modules', () => {
  test('the shared module is the 47th entry and the six workflow modules follow it, each with phrases of its own', () => {
    const keys = faAfTranslationModules.map((module) => module.key);
    // The slice starts at index 45, one before the shared module, so its predecessor very-last is
    // fixed too. toEqual compares the whole rest of the list, so nothing may follow
    // current-transactions.
    expect(keys.slice(45)).toEqual([
      'very-last',
      'shared-current-ui',
      'current-appearance',
      'current-help',
      'current-settings',
      'current-document-ui',
      'current-finance',
      'current-transactions',
    ]);
    // From index 46 on, each module needs at least 41 phrases, so one that is listed but left
    // nearly empty fails under its own name.
    for (const module of faAfTranslationModules.slice(46)) expect(Object.keys(module.phrases).length, module.key).toBeGreaterThan(40);
    // Looks at the exported object itself. The in operator is true even for a property set to
    // undefined, so the property has to be absent altogether.
    expect('words' in currentTransactionsModule).toBe(false);
  });

  // The stated sizes, give or take a tenth; none of these modules has keywords.
  test.each([
    ['shared-current-ui', 2800],
    ['current-document-ui', 114],
    ['current-transactions', 374 + 187],
  ])('%s holds about %i phrases and no keyword', (key, stated) => {
    const module = moduleByKey(key);
    // The message carries the real count, since a failed true/false check would not show how far
    // off the size is.
    expect(near(Object.keys(module.phrases).length, stated), `${Object.keys(module.phrases).length}`).toBe(true);
    // An empty map is required, not a missing one: undefined would fail here.
    expect(module.keywords).toEqual({});
  });

  // The shared module and the statement module add entries and replace none.
  test.each(['shared-current-ui', 'current-document-ui'])('%s shares no key with another module', (key) => {
    const own = Object.keys(moduleByKey(key).phrases);
    // Gathers the keys of earlier and later modules alike. With no key in common, the place of
    // these two modules in the list cannot change a phrase in the merged map.
    const others = new Set(faAfTranslationModules.filter((module) => module.key !== key).flatMap((module) => Object.keys(module.phrases)));
    expect(own.filter((text) => others.has(text))).toEqual([]);
  });

  test('every text the transactions module shares with an earlier module shows its own value', () => {
    const own = moduleByKey('current-transactions').phrases;
    // Holds because this module comes last in the merge; one placed after it that gave a shared
    // key another value would break it. 'Bill posted' below shows the effect: ap keeps its own
    // wording, but the merged map has this module's.
    for (const [text, value] of Object.entries(own)) expect(faAfExactPhrases[text], text).toBe(value);
    expect(moduleByKey('ap').phrases['Bill posted']).toBe('بل ثبت شد');
    expect(faAfExactPhrases['Bill posted']).toBe('بل ثبت نهایی شد');
  });

  test('the shared module writes the single ellipsis character, never three full stops', () => {
    const values = Object.values(moduleByKey('shared-current-ui').phrases);
    expect(values.filter((value) => value.includes('...'))).toEqual([]);
  });

  // One word per sense: the forms this module settles, against those the older modules write.
  test.each([
    [/\bwarehouses?\b/i, 'گدام', 'انبار'],
    // Money paid into a bank; a deposit held for a customer (a deposit account) keeps سپرده.
    [/\bdeposits?\b(?! (accounts|interest))/i, 'واریز', 'سپرده'],
    [/\barchive[sd]?\b/i, 'آرشیف', 'بایگانی'],
    [/\btabs?\b/i, 'برگه', 'تب'],
    [/\bdialog\b/i, 'پنجره گفتگو', 'دیالوگ'],
    [/\bnet profit\b/i, 'مفاد خالص', 'سود'],
  ])('where the English says %s, the shared module writes %j and never %j', (english, dari, older) => {
    const entries = Object.entries(moduleByKey('shared-current-ui').phrases).filter(([text]) => english.test(text));
    // Without this check, a pattern that matches no English text would leave an empty list, and
    // the next expectation would pass without testing anything.
    expect(entries.length).toBeGreaterThan(0);
    // Both forms are looked for as substrings, so a Dari plural ending still satisfies the wanted
    // form, and an older form counts even inside a longer word.
    expect(entries.filter(([, value]) => !value.includes(dari) || value.includes(older))).toEqual([]);
  });
});

describe('the current modules through the engine', () => {
  let translate: (text: string) => string;
  beforeAll(async () => {
    translate = await loadDariTranslate();
  });

  // The pairs these modules' documentation quotes.
  test.each([
    ['Loading Velk Vevera', 'در حال بارگذاری ولک لجر'],
    ['Drag the title bar, or use Alt + Arrow keys. Alt + 0 centers the window.', 'نوار عنوان را بکشید یا از Alt و کلیدهای جهت استفاده کنید. Alt و 0 پنجره را در مرکز قرار می\u200cدهد.'],
    ['Loading opening setup...', 'در حال بارگذاری تنظیم افتتاحیه…'],
    ['Pending FX', 'در انتظار نرخ تبادله ارز'],
    ['Structure only — copy master data, zero balances', 'فقط ساختار — کاپی معلومات پایه با بیلانس صفر'],
    ['Reset to 100%', 'بازنشانی به ۱۰۰٪'],
    ['Balance:', 'بیلانس:'],
    ['Balance', 'مانده'],
    ['Warehouse:', 'گدام:'],
    ['Go back', 'برگشت'],
    ['We owe', 'ما بدهکار هستیم'],
    ['Choose bank account…', 'حساب بانکی را انتخاب کنید…'],
    ["Portrait when the columns fit, landscape when they don't", 'عمودی اگر ستون\u200cها جا شوند؛ در غیر آن افقی'],
    ['Overdue 90+', 'بیش از ۹۰ روز گذشته از سررسید'],
    ['Overdue 90+ days', 'بیش از ۹۰ روز گذشته از سررسید'],
    ['Invoices and refunds — increases what they owe', 'بل\u200cها و استردادها — بدهی آنان به ما را افزایش می\u200cدهد'],
    ['Tax ID / TIN', 'شناسه مالیاتی / TIN'],
    ['Search lines...', 'جستجوی سطرها…'],
    ['Bill posted', 'بل ثبت نهایی شد'],
    ['Maximum 10 MB.', 'حداکثر ۱۰ مگابایت.'],
    ['Settings → Approval inbox', 'تنظیمات ← صندوق تأییدها'],
    ['Velk Vevera · Operational report', 'ولک لجر · گزارش عملیاتی'],
    ['Outbound partner payments only. Operating expenses now live on the', 'فقط پرداخت به طرف\u200cهای معامله. مصارف عملیاتی اکنون در بخش'],
    ['Delete this bill?', 'این بل حذف شود؟'],
    ['Void this payment?', 'این پرداخت باطل شود؟'],
  ])('%j shows %j', (text, expected) => {
    // The comparison is exact down to the marks: 'Balance' and 'Balance:' show different words,
    // and the arrow in 'Settings → Approval inbox' points the other way in the right-to-left text.
    expect(translate(text)).toBe(expected);
  });

  test.each([
    ['January', 'جنوری'],
    ['February', 'فبروری'],
    ['March', 'مارچ'],
    ['April', 'اپریل'],
    ['May', 'می'],
    ['June', 'جون'],
    ['July', 'جولای'],
    ['August', 'آگست'],
    ['September', 'سپتمبر'],
    ['October', 'اکتوبر'],
    ['November', 'نومبر'],
    ['December', 'دسمبر'],
    ['Mon', 'دوشنبه'],
    ['Tue', 'سه\u200cشنبه'],
    ['Wed', 'چهارشنبه'],
    ['Thu', 'پنجشنبه'],
    ['Fri', 'جمعه'],
    ['Sat', 'شنبه'],
    ['Sun', 'یکشنبه'],
  ])('the calendar name %j is %j', (text, expected) => {
    expect(translate(text)).toBe(expected);
  });

  // Texts that differ only in letter case, end blanks or trailing punctuation.
  test.each([
    ['Maximize window', 'Maximize Window'],
    ['Keyboard shortcuts & components', 'Keyboard shortcuts & components '],
    ['Last activity', 'Last Activity'],
    ['Overdue 90+', 'Overdue 90+ days'],
  ])('%j and %j show one Dari text', (one, other) => {
    // Makes sure there is a translation at all; the comparison below would also hold if the engine
    // returned the first English text for both.
    expect(translate(one)).not.toBe(one);
    expect(translate(other)).toBe(translate(one));
  });

  test('both capitalisations of the last activity heading are keys of the statement module', () => {
    // Reads the table directly, because equal results from the engine do not prove that both
    // spellings are entries of this module.
    const phrases = moduleByKey('current-document-ui').phrases;
    expect([phrases['Last activity'], phrases['Last Activity']]).toEqual(['آخرین فعالیت', 'آخرین فعالیت']);
  });
});
