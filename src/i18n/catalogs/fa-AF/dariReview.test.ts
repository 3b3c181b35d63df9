/*
 * Guards the Dari wording in two ways. The first group reads the module sources from disk as text
 * and looks for invisible characters; the second loads the catalog into the engine and compares
 * finished translations.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';
import { loadDariTranslation } from '../../testing/dariCatalogSupport';

/**
 * The folder is listed while tests are being collected, so a new .ts file placed directly in it
 * gets its own test without an edit here.
 */
const modulesDir = join(__dirname, 'modules');

describe('Dari module sources', () => {
  // A written-out non-joiner is invisible in review and in diffs, so every one is kept as the escape.
  test.each(readdirSync(modulesDir).filter((file) => file.endsWith('.ts')))('%s holds no raw zero-width non-joiner', (file) => {
    const lines = readFileSync(join(modulesDir, file), 'utf8').split('\n');
    // The search is for the character itself. A source line that spells out the escape holds a
    // backslash, a "u" and digits, so it doesn't match; importing the module would hide that
    // difference. Adding one turns the index into an editor's line number.
    const raw = lines.flatMap((line, index) => (line.includes('\u200c') ? [index + 1] : []));
    expect(raw).toEqual([]);
  });
});

describe('reviewed Dari wording through the engine', () => {
  let translate: (text: string) => string;
  beforeAll(async () => {
    translate = await loadDariTranslation();
  });

  // Texts whose earlier Dari read word by word, changed the sense, or broke the one-word-per-sense rule.
  test.each([
    ['Paid now', 'پرداخت همزمان'],
    ['Unit cost', 'هزینه واحد'],
    ['Amount / unit cost', 'مبلغ / هزینه واحد'],
    ['Immediate receipts', 'رسیدهای فوری'],
    ['Line items', 'اقلام'],
    ['Customer credit register', 'دفتر اعتبارهای مشتریان'],
    ['Database unavailable', 'پایگاه داده در دسترس نیست'],
    ['Database not ready', 'پایگاه داده آماده نیست'],
    ['Desktop database setup', 'راه\u200cاندازی پایگاه داده دسکتاپ'],
    ['Loading customer data…', 'در حال بارگذاری اطلاعات مشتری…'],
    ['Default business contact information for printed forms and support records.', 'اطلاعات تماس پیش\u200cفرض کسب\u200cوکار برای فورم\u200cهای چاپی و سوابق پشتیبانی.'],
    ['Upload logo', 'آپلود لوگو'],
    ['Partially received', 'قسماً دریافت\u200cشده'],
    ['Invoices past due', 'فاکتورهای گذشته از سررسید'],
    ['Signed in as', 'وارد شده به\u200cعنوان'],
    ['Too many attempts', 'تعداد تلاش\u200cها بیش از حد مجاز است'],
    ['Report home', 'صفحه اصلی گزارش\u200cها'],
    ['Close checklist', 'چک\u200cلیست بستن حساب\u200cها'],
    ['Payee not selected', 'دریافت\u200cکننده انتخاب نشده است'],
  ])('%j reads %j', (text, dari) => {
    // An exact match, so an ordinary space in place of a non-joiner fails.
    expect(translate(text)).toBe(dari);
  });
});
