/*
 * Checks nine Dari modules at two levels. The first group reads the modules as plain objects and
 * pins their order, size, spelling rules and wording. The second loads the Dari tables once and
 * sends texts through the engine, where the other catalogs also have a say. `lateKeys` drives the
 * order, character and quality checks, while `sweepKeys` narrows the duplicate check to the sweep
 * modules.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { runTranslationQualityCheck } from '../../qualityCheck';
import { dariModule as moduleByKey, loadDariTranslate } from './dariTestAccess';
import { faAfKeywords, faAfTranslationModules } from './i18n-fa-af';

// The modules of places 38 to 46: the appearance settings, university records, specialty and
// miscellaneous pages, the two component batches and the three sweep modules.

const lateKeys = [
  'settings-ui-extended',
  'university-extended2',
  'specialty-pages',
  'misc-pages',
  'components-extended',
  'final-batch',
  'cleanup-batch',
  'last-sweep',
  'very-last',
];
/**
 * These three also stand at the end of `lateKeys`. Only they must not share a phrase with another
 * module; the others may word the same English text in their own way.
 */
const sweepKeys = ['cleanup-batch', 'last-sweep', 'very-last'];

describe('the modules of places 38 to 46', () => {
  test('stand in their places, after the ledger-side modules and before the current-application module', () => {
    // The slice counts from zero and leaves out its end, so indexes 37 to 46 are places 38 to 47:
    // the nine late modules and then `shared-current-ui`. Order carries meaning, because a later
    // module overrides the keywords of an earlier one.
    expect(faAfTranslationModules.slice(37, 47).map((module) => module.key)).toEqual([...lateKeys, 'shared-current-ui']);
  });

  // The stated sizes, give or take a tenth; the two component batches have no stated size.
  test.each([
    ['settings-ui-extended', 212, 12],
    ['university-extended2', 96, 13],
    ['specialty-pages', 123, 11],
    ['misc-pages', 155, 10],
    ['cleanup-batch', 152, 9],
    ['last-sweep', 89, 11],
    ['very-last', 101, 6],
  ])('%s holds about %i phrases and exactly %i keywords', (key, phrases, keywords) => {
    const module = moduleByKey(key);
    // The tolerance is rounded up: 212 phrases allow a difference of 22, so 190 to 234 pass, and
    // 96 allow 10, so 86 to 106 pass.
    expect(Math.abs(Object.keys(module.phrases).length - phrases)).toBeLessThanOrEqual(Math.ceil(phrases / 10));
    // Keywords get no tolerance, so adding or removing a single one means changing its row above.
    expect(Object.keys(module.keywords)).toHaveLength(keywords);
  });

  test('no phrase carries a placeholder and every value keeps the Dari letters and marks', () => {
    // The value pattern refuses Arabic kaf, yeh, teh marbuta and Arabic-Indic digits, the Latin
    // comma, semicolon and question mark, and a non-joiner that follows a Latin letter or touches
    // white space. Persian digits are outside the range, so a value such as "(۱۲)" passes, and so
    // does "SKUهای", which has no joiner after the Latin letters.
    const faults = lateKeys.flatMap((key) =>
      Object.entries(moduleByKey(key).phrases)
        .filter(([english, dari]) => /[{}]/.test(english) || /[\u0643\u064A\u0629\u0660-\u0669]|[,;?]|[A-Za-z]\u200C|\u200C\s|\s\u200C/.test(dari))
        .map(([english]) => `${key}: ${english}`),
    );
    expect(faults).toEqual([]);
  });

  test('a phrase of the sweep modules is defined by no other module', () => {
    // Each sweep phrase is looked up in every module but its own, the other two sweep modules
    // included. The match is on the exact key, so a different capital or a closing full stop makes
    // it another phrase.
    const shared = sweepKeys.flatMap((key) =>
      Object.keys(moduleByKey(key).phrases).flatMap((english) =>
        faAfTranslationModules.filter((other) => other.key !== key && english in other.phrases).map((other) => `${key} / ${other.key}: ${english}`),
      ),
    );
    expect(shared).toEqual([]);
  });

  // Each module keeps its own wording for a term that other modules write differently.
  test.each([
    ['settings-ui-extended', 'Form modal layout', 'چیدمان Modal فرم'],
    ['university-extended2', 'Students', 'دانشجویان'],
    ['specialty-pages', 'Till & safe', 'صندوق و گاوصندوق'],
    ['misc-pages', 'Restoring session', 'در حال بازیابی جلسه'],
    ['misc-pages', 'Preparing this section of Velk Vevera.', 'در حال آماده\u200cسازی این بخش از Velk Vevera.'],
    ['cleanup-batch', 'Trial balance failed', 'ترازنامه آزمایشی ناموفق بود'],
    ['cleanup-batch', 'Segregate duties in Settings; use Account for audit log and data export.', 'وظایف را در تنظیمات تفکیک کنید؛ برای ثبت ممیزی و صادرکردن داده\u200cها از حساب کاربری استفاده کنید.'],
    ['last-sweep', 'Review events and save full .velkbackup backups regularly.', 'رویدادها را بررسی کنید و پشتیبان\u200cهای کامل .velkbackup را به\u200cطور منظم ذخیره کنید.'],
    ['very-last', 'Close dialog', 'بستن دیالوگ'],
    ['very-last', 'Ctrl + Shift + I', 'Ctrl + Shift + I'],
  ])('%s gives %j as %j', (key, english, dari) => {
    // Reads the module itself and not the engine, so a row holds even where another module's
    // wording is the one a page would show.
    expect(moduleByKey(key).phrases[english]).toBe(dari);
  });

  test('"Wednesday" is left to the navigation module; the other weekdays are here', () => {
    const university = moduleByKey('university-extended2').phrases;
    expect(university.Wednesday).toBeUndefined();
    // The list follows a week that starts on Saturday and skips Wednesday; both arrays must keep
    // the same order.
    expect(['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Thursday', 'Friday'].map((day) => university[day])).toEqual([
      'شنبه',
      'یک\u200cشنبه',
      'دوشنبه',
      'سه\u200cشنبه',
      'پنج\u200cشنبه',
      'جمعه',
    ]);
  });

  test('the keywords these modules replace end at their value', () => {
    // Taken from the combined keyword table and not from one module, so a later module that
    // redefines one of these words fails here.
    expect([faAfKeywords.theme, faAfKeywords.themes, faAfKeywords.exchange, faAfKeywords.backend, faAfKeywords.runtime, faAfKeywords.diagnostics]).toEqual([
      'تم',
      'تم\u200cها',
      'تبادل',
      'بک\u200cاند',
      'زمان اجرا',
      'تشخیص',
    ]);
    expect(faAfKeywords.reorder).toBe('سفارش مجدد');
  });
});

describe('the modules of places 38 to 46 through the engine', () => {
  let translate: (text: string) => string;
  // The load fills `translate` before the tests run. The row tables are built earlier, while tests
  // are being collected, so they can't call it.
  beforeAll(async () => {
    translate = await loadDariTranslate();
  });

  test.each([
    // The pairs the catalog documentation quotes.
    ['Chrome Executive', 'Chrome اجرایی'],
    ['Default (12)', 'پیش\u200cفرض (۱۲)'],
    ['Global ⌘K search and quick actions.', 'جستجوی جهانی ⌘K و اقدامات سریع.'],
    ['Wand2', 'عصای جادویی'],
    ['Standard placement.', 'قرارگیری معیاری.'],
    ['Class', 'صنف'],
    ['Last name *', 'نام خانوادگی *'],
    ['Section A - Morning', 'بخش A - صبح'],
    ['BSc, Grade Certificate, Diploma', 'کارشناسی، گواهی رتبه، دیپلوم'],
    ['Safe balances updated.', 'مانده\u200cهای صندوق به\u200cروز شدند.'],
    ['Claim #', 'شماره ادعا'],
    ['Status = Ready', 'وضعیت = آماده'],
    ['Physical safe is short — check for unrecorded payments, petty cash, or theft.', 'صندوق فیزیکی کمتر است — پرداخت\u200cهای ثبت\u200cنشده، صندوق خرد یا سرقت را بررسی کنید.'],
    ['Velk Vevera is bringing the local API back online.', 'Velk Vevera در حال آنلاین کردن مجدد API محلی است.'],
    ['Server PC', 'PC سرور'],
    ['L x W x H', 'طول × عرض × ارتفاع'],
    ['Settings saved. Reconnect failed; check the server address.', 'تنظیمات ذخیره شدند. اتصال مجدد ناموفق بود؛ آدرس سرور را بررسی کنید.'],
    ['Discard this product draft?', 'این پیش\u200cنویس محصول دور انداخته شود؟'],
    ['Phase 3 · Insight & governance', 'فاز ۳ · بینش و حاکمیت'],
    ['Low-stock SKUs', 'SKUهای موجودی کم'],
    ['Per-session revoke is not wired yet. Use “Sign out other sessions” for now.', 'لغو به ازای هر جلسه هنوز متصل نشده. فعلاً از «خروج از جلسات دیگر» استفاده کنید.'],
    ['Phase 1 setup (steps 3–15)', 'راه\u200cاندازی فاز ۱ (مراحل ۳-۱۵)'],
    ['You need settings.manage to save workspace template.', 'برای ذخیره قالب فضای کاری به settings.manage نیاز دارید.'],
    // Letter case: the page's sentence-case labels find the title-case keys; one key per capitalisation otherwise.
    ['Condensed list', 'فهرست فشرده'],
    ['Grid table', 'جدول شبکه\u200cای'],
    ['Keyboard hints', 'راهنماهای صفحه\u200cکلید'],
    ['Financial close center', 'مرکز بستن مالی'],
    ['Financial Close Center', 'مرکز بستن حساب\u200cهای مالی'],
    ['FINANCIAL CLOSE CENTER', 'مرکز بستن مالی'],
    ['Signing in...', 'در حال ورود...'],
    ['Refreshing', 'در حال به\u200cروزرسانی'],
    // A trailing full stop makes another key with its own Dari.
    ['Orders not yet sent to suppliers.', 'سفارشاتی که هنوز به تأمین\u200cکنندگان ارسال نشده\u200cاند.'],
    ['Reduces future AP when applied.', 'وقتی اعمال می\u200cشود پرداختنی\u200cهای آینده را کاهش می\u200cدهد.'],
    ['Reduces future AP when applied', 'پس از اعمال، پرداختنی\u200cهای آینده را کاهش می\u200cدهد'],
    ['Already matched to payable documents.', 'قبلاً با اسناد پرداختنی مطابقت داده شده.'],
    ['Reason must be at least 8 characters.', 'دلیل باید حداقل ۸ کاراکتر باشد.'],
    ['No matches.', 'هیچ تطابقی وجود ندارد.'],
    // The ellipsis character of the English becomes three full stops here.
    ['Running…', 'در حال اجرا...'],
    ['Language saved. Reloading…', 'زبان ذخیره شد. در حال بارگذاری مجدد...'],
    // Identity entries come back unchanged as catalog hits.
    ['Inter', 'Inter'],
    ['Playfair Display', 'Playfair Display'],
    ['Localhost', 'Localhost'],
    ['Ctrl + K', 'Ctrl + K'],
    ['Ctrl + Shift + I', 'Ctrl + Shift + I'],
    ['Ctrl + B', 'Ctrl + B'],
  ])('%j shows %j', (text, expected) => {
    // The comparison is exact, down to digits and non-joiners. A whole text is looked up across
    // all loaded catalogs, so an edit elsewhere can change a row here. "FINANCIAL CLOSE CENTER"
    // matches neither capitalisation exactly and gets the sentence-case wording, not the
    // title-case one.
    expect(translate(text)).toBe(expected);
  });

  // Word by word, the last module that defines a keyword decides.
  test.each([
    ['register credit exchange theme', 'صندوق بستانکار تبادل تم'],
    ['exchange', 'تبادل'],
    ['theme', 'تم'],
    ['backend', 'بک\u200cاند'],
    ['runtime', 'زمان اجرا'],
    ['reorder', 'سفارش مجدد'],
    ['Modal', 'Modal'],
    ['modal', 'modal'],
    ['LAN', 'LAN'],
  ])('the words %j become %j', (words, expected) => {
    // The made-up word "zzq" keeps the text from being found as a whole phrase, which forces the
    // word-by-word step, and it comes back unchanged itself. "zzq theme" therefore tests the
    // keyword "theme" alone, even if some catalog holds "Theme" as a phrase.
    expect(translate(`zzq ${words}`)).toBe(`zzq ${expected}`);
  });

  test('the four built-in quality samples of the check are answered by the miscellaneous pages', () => {
    const misc = moduleByKey('misc-pages').phrases;
    const samples = ['Performance optimizer', 'Operations hub', 'Language saved. Reloading the app now...', 'Loading workspace'];
    // A sample missing from the module would put undefined on the expected side and fail, so this
    // also proves that the module holds all four.
    expect(samples.map((sample) => translate(sample))).toEqual(samples.map((sample) => misc[sample]));
    // With no list of texts passed, the check uses its built-in samples; the next line picks out
    // these four by their English source.
    const report = runTranslationQualityCheck('fa-AF');
    expect(report.rows.filter((row) => samples.includes(row.source)).every((row) => row.changed)).toBe(true);
  });

  // Every text of these modules read as one page's sample set: nothing broken, nothing blank.
  test.each(lateKeys)('the quality check of the %s texts finds nothing suspicious or blank', (key) => {
    const phrases = moduleByKey(key).phrases;
    // The module's own English keys become the samples. The check receives a locale and not
    // `translate`, so it relies on the load done before the tests. An unchanged row is accepted
    // below only if the module maps the text to itself, as with "Inter".
    const report = runTranslationQualityCheck('fa-AF', Object.keys(phrases));
    expect([report.suspicious, report.blank]).toEqual([0, 0]);
    // Only the identity entries (font names, key combinations, Localhost) read the same in Dari.
    expect(report.rows.filter((row) => !row.changed && phrases[row.source] !== row.source).map((row) => row.source)).toEqual([]);
  });
});
