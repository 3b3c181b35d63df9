/*
 * Checks the Dari tables at three depths: the ordered module list with the two maps merged from
 * it, single modules read on their own, and the text the engine finally shows. The first two parts
 * read the imported tables directly and need no setup, while the third waits for loadDariTranslate
 * and shares one translate function among its tests. The depths can disagree about one English
 * key, because a later module replaces an earlier module's value in the merged maps, and the
 * engine can show a word other than the merged keyword. A changed wording may therefore need new
 * expectations in more than one block.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { faAfExactPhrases, faAfKeywords, faAfTranslationModules } from './i18n-fa-af';
import { loadDariTranslate } from './dariTestSupport';

describe('the Dari module list', () => {
  // Order is part of what is tested: where two modules define one key, the later one's value goes
  // into the merged maps, so moving an entry can change what is shown. Adding or removing a module
  // means updating the count, the sampled positions and the slice below.
  test('53 modules in their order, each with both maps, the six current workflow modules last', () => {
    expect(faAfTranslationModules).toHaveLength(53);
    const keys = faAfTranslationModules.map((module) => module.key);
    // A Set drops duplicates, so a size of 53 proves that no key occurs twice. moduleByKey below
    // relies on this, since find stops at the first match and would not reach a second module of
    // the same key.
    expect(new Set(keys).size).toBe(53);
    expect([keys[0], keys[11], keys[46], keys[52]]).toEqual(['custom', 'desktop-workspace', 'shared-current-ui', 'current-transactions']);
    // Index 47 is the 48th entry, and 53 - 47 leaves six names, so this also fails when a module
    // is appended after current-transactions.
    expect(keys.slice(47)).toEqual(['current-appearance', 'current-help', 'current-settings', 'current-document-ui', 'current-finance', 'current-transactions']);
    for (const module of faAfTranslationModules) {
      // The second argument of expect is the message shown on failure; it names the module, which
      // the loop would otherwise leave open.
      expect(module.phrases, module.key).toBeTypeOf('object');
      expect(module.keywords, module.key).toBeTypeOf('object');
    }
    // The entry at index 11, desktop-workspace, has to stay empty in both maps. It still takes up
    // a position, so dropping it would shift the later indexes that these tests count on.
    const desktop = faAfTranslationModules[11];
    expect([Object.keys(desktop.phrases), Object.keys(desktop.keywords)]).toEqual([[], []]);
  });

  test('the merged maps are frozen: writing to them changes nothing', () => {
    expect(Object.isFrozen(faAfExactPhrases) && Object.isFrozen(faAfKeywords)).toBe(true);
    // Object.assign throws a TypeError when it cannot write to its target, whether or not the
    // calling code is in strict mode. The read that follows confirms that the old value survived
    // the attempt.
    expect(() => Object.assign(faAfExactPhrases as Record<string, string>, { Account: 'changed' })).toThrow(TypeError);
    expect(faAfExactPhrases.Account).toBe('حساب');
  });

  // A key several modules define ends at the last module's value.
  test.each([
    ['Account', 'حساب'],
    ['Account list behind financial reports', 'فهرست حساب پشت گزارش\u200cهای مالی'],
    ['Company setup', 'تنظیم شرکت'],
    ['Final review', 'بررسی نهایی'],
    ['Foundation', 'زیربنا'],
    ['Lists & advanced', 'فهرست\u200cها و پیشرفته'],
    ['Memorized transactions', 'تراکنش\u200cهای حفظ\u200cشده'],
    ['National ID / Student ID', 'شماره تذکره / کارت محصل'],
    ['Opening balance', 'بیلانس افتتاحیه'],
    ['Safe cash expense log', 'دفتر هزینه\u200cهای نقدی صندوق'],
  ])('the phrase %j is %j', (key, value) => {
    // Reads the merged map, not a single module. The bank module alone gives 'Opening balance' the
    // word مانده, and the ar module opens 'National ID / Student ID' with کارت, yet here the
    // بیلانس and شماره of later modules stand.
    expect(faAfExactPhrases[key]).toBe(value);
  });

  // Keywords are merged by the same rule. For password, settings-backup writes رمز, but the longer
  // رمز عبور of a later module is what the merged map holds.
  test.each([
    ['backend', 'بک\u200cاند'],
    ['balance', 'بیلانس'],
    ['credit', 'بستانکار'],
    ['diagnostics', 'تشخیص'],
    ['exchange', 'تبادل'],
    ['password', 'رمز عبور'],
    ['permissions', 'مجوزها'],
    ['register', 'صندوق'],
    ['reorder', 'سفارش مجدد'],
    ['runtime', 'زمان اجرا'],
    ['theme', 'تم'],
    ['themes', 'تم\u200cها'],
  ])('the keyword %j is %j', (key, value) => {
    expect(faAfKeywords[key]).toBe(value);
  });

  test('every value is written in Persian letters and marks', () => {
    // Values are gathered from the modules themselves, so one that a later module replaces in the
    // merged map is checked as well.
    const values = faAfTranslationModules.flatMap((module) => [...Object.values(module.phrases), ...Object.values(module.keywords)]);
    // A value is at fault if it holds an Arabic kaf, yeh or teh marbuta, an Arabic-Indic digit, a
    // Latin comma, semicolon or question mark, a non-joiner right after a Latin letter, or a blank
    // at either end, or if it is empty. Persian digits (U+06F0 to U+06F9) and Latin words pass.
    // The pattern has no g flag, so test carries no position over from one value to the next.
    const faults = values.filter((value) => /[\u0643\u064A\u0629\u0660-\u0669]|[,;?]|[A-Za-z]\u200C|^\s|\s$/.test(value) || value === '');
    expect(faults).toEqual([]);
    // A keyword key must start with a lower-case letter and go on with such letters, slashes or
    // hyphens. A capital, a digit or a space in a key fails, and the message then prints the key's
    // Dari value.
    for (const [key, value] of Object.entries(faAfKeywords)) expect(key, value).toMatch(/^[a-z][a-z/-]*$/);
  });
});

describe('the hand-kept modules of positions 1 to 24, each read on its own', () => {
  const moduleByKey = (key: string) => {
    const found = faAfTranslationModules.find((module) => module.key === key);
    // Stops with the name of the missing key; without this, a misspelt key in a table would
    // surface as a property read on undefined.
    if (!found) throw new Error(`no module ${key}`);
    return found;
  };

  // Each module keeps its own wording, whatever later modules make of the same key.
  test.each([
    ['custom', 'Skip to main content', 'پرش به محتوای اصلی'],
    ['custom', 'Safe cash expenses', 'هزینه\u200cهای نقدی صندوق'],
    ['custom', 'Enter the customer’s name, billing, and default invoice currency.', 'نام مشتری، صورتحساب و ارز پیش\u200cفرض فاکتور را وارد کنید.'],
    ['custom', 'Delivery text contains “email”.', 'متن تحویل حاوی ایمیل است.'],
    ['shared-navigation', 'Recent', 'موارد اخیر'],
    ['shared-navigation', 'Jump to settings...', 'رفتن به تنظیمات...'],
    ['shared-navigation', 'Tap a destination or outside the drawer to close navigation.', 'برای بستن ناوبری، روی مقصد یا بیرون از کشو ضربه بزنید.'],
    ['shared-forms', '— Select vendor or customer —', '— تأمین\u200cکننده یا مشتری را انتخاب کنید —'],
    ['shared-forms', '— None —', '— هیچ\u200cکدام —'],
    ['shared-forms', 'Saving...', 'در حال ذخیره...'],
    ['shared-forms', 'Saving…', 'در حال ذخیره…'],
    ['shared-forms', 'No records yet', 'هنوز سابقه\u200cای وجود ندارد'],
    ['shared-forms', 'View', 'نما'],
    ['inventory', 'Search product, SKU, model, barcode...', 'جستجوی محصول، SKU، مدل، بارکد...'],
    ['inventory', 'Optional SKU', 'SKU اختیاری'],
    ['inventory', 'Warehouse Bin', 'قفسه انبار'],
    ['inventory', 'Cost Price', 'قیمت تمام\u200cشده'],
    ['inventory', 'Model Number', 'شماره مدل'],
    ['inventory', 'Model number', 'شماره مدل'],
    ['vendors', 'Vendor Credits', 'اعتبارهای تأمین\u200cکننده'],
    ['vendors', 'Apply to bill', 'اعمال به بل'],
    ['vendors', 'PO number *', 'شماره سفارش خرید *'],
    ['vendors', 'Reduces future AP when applied', 'پس از اعمال، پرداختنی\u200cهای آینده را کاهش می\u200cدهد'],
    ['vendors', 'Draft queue', 'صف پیش\u200cنویس'],
    ['settings-home', 'Employees & payroll', 'کارمندان و معاشات'],
    ['settings-home', 'Document policies', 'پالیسی\u200cهای اسناد'],
    ['settings-home', 'Forms & local preferences', 'فورم\u200cها و ترجیحات محلی'],
    ['settings-home', 'Chart of accounts', 'فهرست حساب\u200cها'],
    ['settings-home', 'Startup lock', 'قفل هنگام شروع'],
    ['settings-company', 'Currency & money (Phase 1 · step 2)', 'ارز و پول (مرحله 1 · گام 2)'],
    ['settings-company', 'Rate (1 quote = ? base)', 'نرخ (1 مظنه = ؟ پایه)'],
    ['settings-company', 'Calendar year (January to December)', 'سال تقویمی (از جنوری تا دسمبر)'],
    ['settings-company', 'TIN / Tax ID', 'TIN / شناسه مالیاتی'],
    ['settings-company', 'Province / state', 'ولایت / ایالت'],
    ['settings-company', 'Postal Code', 'کد پستی'],
    ['settings-company', 'Postal code', 'کد پستی'],
    ['settings-backup', 'Backup & restore', 'پشتیبان\u200cگیری و بازیابی'],
    ['settings-backup', 'Backup encryption password', 'رمز پشتیبان رمزگذاری\u200cشده'],
    ['settings-backup', 'Copy off this PC', 'یک نسخه را بیرون از این رایانه نگه دارید'],
    ['settings-backup', 'Encrypted files cannot be recovered if the password is lost.', 'اگر رمز گم شود، فایل\u200cهای رمزگذاری\u200cشده قابل بازیابی نیستند.'],
    ['settings-backup', 'Year-end playbook', 'راهنمای پایان سال'],
    ['account', 'Ctrl+B toggles sidebar.', 'Ctrl+B نوار کناری را باز و بسته می\u200cکند.'],
    ['account', 'Unlock session', 'بازکردن قفل نشست'],
    ['account', 'Audit load failed', 'بارگذاری ثبت تفتیش ناموفق بود'],
    ['account', 'See you soon.', 'به\u200cزودی می\u200cبینیمتان.'],
    ['account', 'Signed in', 'وارد شده\u200cاید'],
    ['ap', 'AP bills', 'بل\u200cهای پرداختنی'],
    ['ap', 'Cash (safe)', 'نقد (صندوق)'],
    ['ap', 'Receiving & landed costs', 'هزینه\u200cهای دریافت و ترخیص'],
    ['ap', 'Add at least one partial payment line with amount > 0.', 'حداقل یک سطر پرداخت جزئی با مبلغ بزرگتر از صفر اضافه کنید.'],
    ['ap', 'Suppliers / PO / receipt / bill / payment', 'تأمین\u200cکنندگان / سفارش خرید / رسید / بل / پرداخت'],
    ['ap', 'They owe us', 'آنها به ما بدهکارند'],
    ['ar', 'AR Invoices', 'فاکتورهای دریافتنی'],
    ['ar', 'Credit Memos', 'یادداشت\u200cهای اعتباری'],
    ['ar', 'AR aging snapshot', 'تصویر فوری سررسید دریافتنی'],
    ['ar', 'National ID / Student ID', 'کارت تذکره / کارت محصل'],
    ['ar', 'Returns, credits, and customer recovery flow', 'برگشت\u200cها، اعتبارها و جریان بازیابی مشتری'],
    ['ar', 'Counter sale policy', 'خط\u200cمشی فروش پیشخوانی'],
    ['ar', 'Loading receipts…', 'در حال بارگذاری رسیدها…'],
    ['bank', 'Period (YYYY-MM)', 'دوره (سال-ماه)'],
    ['bank', 'Write Checks', 'صدور چک'],
    ['bank', 'Cash in (safe)', 'ورودی نقدی (صندوق)'],
    ['bank', 'Offset account (for adjustments)', 'حساب تهاتر (برای تعدیلات)'],
    ['bank', 'Reason (must match approval)', 'دلیل (باید با تأیید مطابقت داشته باشد)'],
    ['bank', 'Opening balance', 'مانده افتتاحیه'],
    ['customers', 'Credit number *', 'شماره اعتبار *'],
    ['customers', 'We owe customer', 'ما به مشتری بدهکاریم'],
    ['customers', 'We Owe Customer', 'ما به مشتری بدهکاریم'],
    ['gl', 'Chart of Accounts', 'فهرست حساب\u200cها'],
    ['customers', 'Track customer returns and invoice adjustments before applying to receivable balances.', 'برگشت\u200cهای مشتری و تعدیلات فاکتور را پیش از اعمال بر مانده\u200cهای دریافتنی دنبال کنید.'],
    ['customers', 'Loading credit memos…', 'در حال بارگذاری یادداشت\u200cهای اعتباری…'],
    ['employees', 'Employees & payroll', 'کارمندان و معاشات'],
    ['employees', 'Keep one dry-run before the first live payroll.', 'پیش از نخستین معاشات عملی، یک اجرای آزمایشی نگه دارید.'],
    ['employees', 'Pending manager approvals', 'تأییدی\u200cهای مدیر در انتظار'],
    ['employees', 'Posting account *', 'حساب ثبت *'],
    ['employees', 'Billable hours', 'ساعت\u200cهای قابل صورتحساب'],
    ['gl', 'Receivables & payables aging', 'سررسید دریافتنی\u200cها و پرداختنی\u200cها'],
    ['gl', 'Posting date (conversion / start date)', 'تاریخ ثبت (تاریخ تبدیل / شروع)'],
    ['gl', 'Header', 'سرفصل'],
    ['gl', 'Child', 'زیرحساب'],
    ['reports', 'Daily P&L Report', 'گزارش سود و زیان روزانه'],
    ['reports', 'DailyPnL', 'سود و زیان روزانه'],
    ['reports', 'Financial Close Center', 'مرکز بستن حساب\u200cهای مالی'],
    ['reports', 'Pinned quick-launch destinations', 'مقاصد پین\u200cشده برای راه\u200cاندازی سریع'],
    ['tax', 'Tax Codes', 'کدهای مالیاتی'],
    ['tax', 'Total codes', 'کل کدها'],
    ['tax', 'Tax type', 'نوع مالیات'],
    ['login', 'Enter PIN', 'وارد کردن PIN'],
    ['login', 'PIN locked', 'PIN قفل شده'],
    ['login', 'API unavailable', 'API در دسترس نیست'],
    ['login', 'Two-factor authentication', 'احراز هویت دو مرحله\u200cای'],
    ['setup', 'Cash, AR, AP, sales, COGS, VAT, etc.', 'نقد، دریافتنی\u200cها، پرداختنی\u200cها، فروش، بهای تمام\u200cشده، مالیات بر ارزش افزوده و غیره.'],
    ['setup', 'Debits equal credits for the range.', 'بدهکار و بستانکار برای بازه برابر است.'],
    ['setup', 'MySQL Auto Setup', 'راه\u200cاندازی خودکار MySQL'],
    ['setup', 'Use Ctrl+B for the sidebar and Ctrl+/ for keyboard shortcut help.', 'برای نوار کناری از Ctrl+B و برای راهنمای میانبرهای کیبورد از Ctrl+/ استفاده کنید.'],
    ['assets', 'Asset #', 'شماره دارایی'],
    ['assets', 'Disposed', 'واگذارشده'],
    ['assets', 'Acquisition cost', 'هزینه خرید'],
    ['lists', 'Chart of accounts', 'فهرست حساب\u200cها'],
  ])('%s gives %j as %j', (key, english, dari) => {
    // The index is exact, so 'Model Number' and 'Model number' need an entry each even though
    // their Dari is the same. A wording checked here need not be the one the merged map ends up
    // with.
    expect(moduleByKey(key).phrases[english]).toBe(dari);
  });

  // These are the words a module offers before the merge. The merged table above may hold another:
  // settings-company has تبادله for exchange, against تبادل there.
  test.each([
    ['shared-navigation', 'account', 'حساب'],
    ['shared-forms', 'selected', 'انتخاب\u200cشده'],
    ['inventory', 'cost', 'هزینه'],
    ['inventory', 'sku', 'SKU'],
    ['vendors', 'supplier', 'تأمین\u200cکننده'],
    ['vendors', 'vendors', 'تأمین\u200cکنندگان'],
    ['settings-company', 'exchange', 'تبادله'],
    ['settings-backup', 'password', 'رمز'],
    ['account', 'permissions', 'صلاحیت\u200cها'],
  ])('%s gives the keyword %j as %j', (key, word, dari) => {
    expect(moduleByKey(key).keywords[word]).toBe(dari);
  });

  // Payables to ledger write everything out in Dari; reports to lists keep only codes and key names in Latin letters.
  test.each([
    [['ap', 'ar', 'bank', 'customers', 'employees', 'gl'], /$^/],
    [['reports', 'tax', 'login', 'setup', 'assets', 'lists'], /PIN|API|MySQL|Ctrl\+B|Ctrl\+\//g],
  ])('%j hold no digit and no other Latin text', (keys, allowedLatin) => {
    const values = keys.flatMap((key) => Object.values(moduleByKey(key).phrases));
    // Permitted Latin is cut out first, and a Latin letter that remains is a fault, as is a Latin
    // or Persian digit: 'وارد کردن PIN' loses its PIN and passes. The pattern /$^/ can match only
    // an empty string, so nothing is cut for the first group. The second pattern needs its g flag,
    // or replace would remove just the first of several codes in one value.
    expect(values.filter((value) => /[0-9\u06F0-\u06F9A-Za-z]/.test(value.replace(allowedLatin, '')))).toEqual([]);
  });

  // The stated size of each module, give or take a tenth; custom has no keywords at all.
  test.each([
    ['custom', 20, 0],
    ['shared-navigation', 27, 9],
    ['shared-forms', 50, 22],
    ['inventory', 47, 25],
    ['vendors', 41, 20],
    ['settings-home', 44, 11],
    ['settings-company', 48, 15],
    ['settings-backup', 28, 10],
    ['account', 14, 6],
    ['ap', 79, 23],
    ['ar', 72, 22],
    ['bank', 69, 24],
    ['customers', 56, 21],
    ['employees', 70, 18],
    ['gl', 45, 16],
    ['reports', 47, 18],
    ['tax', 14, 8],
    ['login', 32, 10],
    ['setup', 45, 12],
    ['assets', 18, 9],
    ['lists', 15, 6],
  ])('%s holds about %i phrases and %i keywords', (key, phrases, keywords) => {
    const module = moduleByKey(key);
    // The margin is a tenth of the stated size, rounded up: 27 phrases allow 3 either way, so 24
    // to 30 pass, and 9 keywords allow 1. A stated 0 gives a margin of 0, which is how custom is
    // held to having no keywords.
    const near = (count: number, stated: number) => Math.abs(count - stated) <= Math.ceil(stated / 10);
    expect(near(Object.keys(module.phrases).length, phrases)).toBe(true);
    expect(near(Object.keys(module.keywords).length, keywords)).toBe(true);
  });
});

describe('Dari through the engine', () => {
  // Filled in beforeAll, so it can be called inside a test body only; the tables of test.each are
  // built earlier, while the tests are being collected.
  let translate: (text: string) => string;
  beforeAll(async () => {
    translate = await loadDariTranslate();
  });

  // Covers fixed texts as well as composed ones. Letter case can lead to another wording (Student
  // center, Student Center), while a name or an amount inside a sentence passes through unchanged
  // (Q3 plan, 1,250.00). Balance shows مانده although the merged keyword is بیلانس, so changing a
  // keyword does not by itself change what the word shows when it stands alone.
  test.each([
    ['Account', 'حساب'],
    ['Opening balance', 'بیلانس افتتاحیه'],
    ['Student center', 'مرکز محصلین'],
    ['Student Center', 'مرکز دانشجویان'],
    ['Collapse sidebar', 'جمع\u200cکردن نوار کناری'],
    ['Collapse Sidebar', 'جمع کردن نوار کناری'],
    ['Payroll setup', 'تنظیم معاشات'],
    ['Payroll Setup', 'تنظیم اولیه معاشات'],
    ['Forgot password?', 'رمز عبور را فراموش کرده\u200cاید؟'],
    ['Reset to 100%', 'بازنشانی به ۱۰۰٪'],
    ['Save:', 'ذخیره:'],
    ['Delete this invoice?', 'این صورتحساب حذف شود؟'],
    ['Delete Q3 plan?', 'Q3 plan حذف شود؟'],
    ['Posted 1,250.00', '1,250.00 ثبت شد'],
    ['USD 5.00 (no rate)', 'USD 5.00 (بدون نرخ تبادله)'],
    ['Setup checklist', 'چک\u200cلیست راه\u200cاندازی'],
    ['Setup Checklist', 'چک\u200cلیست راه\u200cاندازی'],
    ['Tax Codes', 'کدهای مالیاتی'],
    ['Tax codes', 'کدهای مالیاتی'],
    ['Sign out', 'خروج'],
    ['Sign Out', 'خروج'],
    ['Signing in…', 'در حال ورود…'],
    ['Enter PIN', 'وارد کردن PIN'],
    ['Company setup', 'تنظیم شرکت'],
    ['Memorized transactions', 'تراکنش\u200cهای حفظ\u200cشده'],
    ['Balance', 'مانده'],
    ['Chart of Accounts', 'فهرست حساب\u200cها'],
    ['Credit limit:', 'سقف اعتبار:'],
  ])('%j shows %j', (text, expected) => {
    expect(translate(text)).toBe(expected);
  });

  // Word by word, the later modules' keywords decide, whatever the sense of the English word.
  test.each([
    ['password', 'رمز عبور'],
    ['book', 'دفتری'],
    ['value', 'ارزش'],
    ['close', 'بستن'],
    ['tax', 'مالیات'],
    ['pin', 'pin'],
    ['PIN', 'PIN'],
  ])('the word %j becomes %j', (word, expected) => {
    // The made-up zzq in front keeps the text from matching an entry for the word alone, so the
    // answer has to be put together word by word. zzq itself comes back unchanged, as do pin and
    // PIN, each in its own letter case.
    expect(translate(`zzq ${word}`)).toBe(`zzq ${expected}`);
  });

  test('a composed text over 500 characters skips the pattern translators', () => {
    // 7 characters for 'Delete ', 500 for the name and 1 for the question mark make 508, just over
    // the limit. The short 'Delete Q3 plan?' in the table above does get the pattern's wording.
    const long = `Delete ${'x'.repeat(500)}?`;
    // Checks only that the closing words of the delete pattern are absent, and leaves open what
    // the engine shows for such a text instead.
    expect(translate(long)).not.toContain('حذف شود');
  });
});
