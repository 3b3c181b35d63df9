import { beforeAll, describe, expect, test } from 'vitest';
import { faAfExactPhrases, faAfKeywords, faAfTranslationModules } from './i18n-fa-af';

describe('the Dari module list', () => {
  test('53 modules in their order, each with both maps, the six current workflow modules last', () => {
    expect(faAfTranslationModules).toHaveLength(53);
    const keys = faAfTranslationModules.map((module) => module.key);
    expect(new Set(keys).size).toBe(53);
    expect([keys[0], keys[11], keys[46], keys[52]]).toEqual(['custom', 'desktop-workspace', 'shared-current-ui', 'current-transactions']);
    expect(keys.slice(47)).toEqual(['current-appearance', 'current-help', 'current-settings', 'current-document-ui', 'current-finance', 'current-transactions']);
    for (const module of faAfTranslationModules) {
      expect(module.phrases, module.key).toBeTypeOf('object');
      expect(module.keywords, module.key).toBeTypeOf('object');
    }
    const desktop = faAfTranslationModules[11];
    expect([Object.keys(desktop.phrases), Object.keys(desktop.keywords)]).toEqual([[], []]);
  });

  test('the merged maps are frozen: writing to them changes nothing', () => {
    expect(Object.isFrozen(faAfExactPhrases) && Object.isFrozen(faAfKeywords)).toBe(true);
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
    expect(faAfExactPhrases[key]).toBe(value);
  });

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
    const values = faAfTranslationModules.flatMap((module) => [...Object.values(module.phrases), ...Object.values(module.keywords)]);
    const faults = values.filter((value) => /[\u0643\u064A\u0629\u0660-\u0669]|[,;?]|[A-Za-z]\u200C|^\s|\s$/.test(value) || value === '');
    expect(faults).toEqual([]);
    for (const [key, value] of Object.entries(faAfKeywords)) expect(key, value).toMatch(/^[a-z][a-z/-]*$/);
  });
});

describe('the shared, inventory, supplier and early settings modules', () => {
  const moduleByKey = (key: string) => {
    const found = faAfTranslationModules.find((module) => module.key === key);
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
  ])('%s gives %j as %j', (key, english, dari) => {
    expect(moduleByKey(key).phrases[english]).toBe(dari);
  });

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
  ])('%s holds about %i phrases and %i keywords', (key, phrases, keywords) => {
    const module = moduleByKey(key);
    const near = (count: number, stated: number) => Math.abs(count - stated) <= Math.ceil(stated / 10);
    expect(near(Object.keys(module.phrases).length, phrases)).toBe(true);
    expect(near(Object.keys(module.keywords).length, keywords)).toBe(true);
  });
});

describe('Dari through the engine', () => {
  let translate: (text: string) => string;
  beforeAll(async () => {
    const engine = await import('../../index');
    await engine.loadBuiltinTables();
    await engine.loadTranslations('fa-AF');
    translate = (text) => engine.translateText('fa-AF', text);
  });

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
  ])('%j shows %j', (text, expected) => {
    expect(translate(text)).toBe(expected);
  });

  test('a composed text over 500 characters skips the pattern translators', () => {
    const long = `Delete ${'x'.repeat(500)}?`;
    expect(translate(long)).not.toContain('حذف شود');
  });
});
