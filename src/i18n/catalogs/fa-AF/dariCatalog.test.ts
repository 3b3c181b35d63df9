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
