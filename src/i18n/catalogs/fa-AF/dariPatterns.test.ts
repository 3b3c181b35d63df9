/*
 * Pins the two pattern translators, which turn texts with changing parts, such as amounts, names
 * and document numbers, into Dari. Each takes a whole text, finds a row whose form fits, and
 * builds the Dari around the captured values; with no fitting row it returns null. The tests fix
 * the size of each table, then accepted texts, then near misses. The last test skips matching and
 * runs the builders of both tables directly.
 */
import { describe, expect, test } from 'vitest';
import { faAfFinancePatterns, translateFaAfFinanceText } from './faAfFinancePatterns';
import { faAfTransactionPatterns, translateFaAfTransactionText } from './faAfTransactionPatterns';

/**
 * Joined into the expected strings so that the invisible character shows in the source. Rows that
 * write the escape inside the string mean the same character.
 */
const zwnj = '\u200c';

describe('the finance translator', () => {
  // An exact count, so a row added to or dropped from the table has to be matched by a change
  // here.
  test('holds 51 rows', () => expect(faAfFinancePatterns).toHaveLength(51));

  // Captured values keep their own digits, separators and direction marks, while digits in the
  // fixed Dari are Persian: the weights row prints ۱۰۰ from its template but leaves the inserted
  // 90 as typed. Straight and curly quotes around a name both become « ». Singular and plural
  // English, as in "1 pocket" and "3 pockets", share one Dari wording.
  test.each([
    ['Posted 1,250.00', '1,250.00 ثبت شد'],
    ['Posted -1.234,50', '-1.234,50 ثبت شد'],
    ['Posted \u22125 \u200E', '\u22125 \u200E ثبت شد'],
    ['Posted ١٬٢٥٠٫٠٠', '١٬٢٥٠٫٠٠ ثبت شد'],
    ['as at 2024-05-01', 'تا تاریخ 2024-05-01'],
    ['Priority 3', 'اولویت 3'],
    ['Priority ۳', 'اولویت ۳'],
    ['Priority ٣', 'اولویت ٣'],
    ['Priority ²', 'اولویت ²'],
    ['“Laptop 15″” cancelled', '«Laptop 15″» لغو شد'],
    ['“Q3 تجهیزات” put on hold', '«Q3 تجهیزات» معلق شد'],
    ['"North depot" will be permanently removed.', '«North depot» برای همیشه حذف می' + zwnj + 'شود.'],
    ['Delete CC-0004?', 'CC-0004 حذف شود؟'],
    ['Vevera USD 1,250.00', 'دفتر: USD 1,250.00'],
    ['Vevera 1,250.00', 'دفتر: 1,250.00'],
    ['1 pocket counted · 0 with a difference to post.', '1 ارز شمارش شد · 0 مورد دارای تفاوت برای ثبت است.'],
    ['3 pockets counted · 1 with a difference to post.', '3 ارز شمارش شد · 1 مورد دارای تفاوت برای ثبت است.'],
    ['2 filters', '2 فیلتر'],
    ['Physical cash matches the ledger for every currency. Saved as a draft count.', 'موجودی واقعی تمام ارزها با دفتر مطابقت دارد. با شمارهٔ پیش' + zwnj + 'نویس شمارش ذخیره شد.'],
    ['Physical cash matches the ledger for every currency. Saved as CC-0004.', 'موجودی واقعی تمام ارزها با دفتر مطابقت دارد. با شمارهٔ CC-0004 ذخیره شد.'],
    ['The count recorded 2 pockets out of line. Post it in Cash count to correct the books.', 'این شمارش برای 2 ارز مغایرت ثبت کرد. برای اصلاح دفاتر، آن را در بخش شمارش نقدی قطعی کنید.'],
    ['CC-0004 recorded 1 pocket out of line. Post it in Cash count to correct the books.', 'CC-0004 برای 1 ارز مغایرت ثبت کرد. برای اصلاح دفاتر، آن را در بخش شمارش نقدی قطعی کنید.'],
    // Placeholders take as much as they can: the last " to " and the second " against outflow " split.
    ['Day-end balance across 5 posting dates, from 1 Mar to 2 Mar to 3 Mar', 'ماندهٔ پایان روز در 5 تاریخ ثبت، از 1 Mar to 2 Mar تا 3 Mar'],
    ['Inflow a against outflow b against outflow c', 'ورودی a against outflow b در برابر خروجی c'],
    ['Fixed-% weights must sum to 100 (currently 90).', 'مجموع وزن' + zwnj + 'های درصد ثابت باید ۱۰۰ باشد؛ مقدار فعلی 90 است.'],
    ['40% of the active wishlist is covered', '40٪ از برنامه' + zwnj + 'های خرید فعال قابل تأمین است'],
    // A value is inserted as it came, replacement patterns included.
    ['Actions for $& {count}', 'عملیات برای $& {count}'],
  ])('%j gives %j', (text, expected) => {
    expect(translateFaAfFinanceText(text)).toBe(expected);
  });

  // Near misses that show how strict the forms are. Letter case counts ("As at" against "as at"),
  // the whole text must fit, so an extra letter or a blank at either end is refused, and a
  // captured value can't run over a line break. "Posted" takes a bare figure and no currency code.
  test.each([
    ['As at 2024-05-01'],
    ['Priority 3a'],
    ['Priority 3 '],
    [' Priority 3'],
    ['Posted USD 5.00'],
    ['Actions for a\nb'],
    [''],
  ])('%j is accepted by no row', (text) => {
    // Null tells the caller that no row fits, which differs from returning the text unchanged or
    // an empty string.
    expect(translateFaAfFinanceText(text)).toBeNull();
  });
});

describe('the transaction translator', () => {
  test('holds 68 rows', () => expect(faAfTransactionPatterns).toHaveLength(68));

  // Several forms begin or end alike, and the fuller one has to answer. "March 2026 is closed.
  // April 2026 is ready for posting." must not be read as the plain "is ready for posting" form,
  // which would leave "is closed" in English. With two closings the last one splits: the first
  // value is "X is closed. Y" and the second is "Z". The arrow between two companies is turned
  // round to suit right-to-left reading.
  test.each([
    ['USD 5.00 (no rate)', 'USD 5.00 (بدون نرخ تبادله)'],
    ['Total (USD)', 'مجموع (USD)'],
    ['3 stock warnings', '3 هشدار موجودی'],
    ['۳ stock warning', '۳ هشدار موجودی'],
    ['٣ duplicate products', '٣ کالای تکراری'],
    ['Invoice #12', 'فاکتور #12'],
    ['Opening balances #3', 'بیلانس\u200cهای افتتاحیه #3'],
    ['Customer report #4', 'گزارش مشتری #4'],
    ['Bill B-7', 'بل B-7'],
    ['USD 1,250.00 applied', 'USD 1,250.00 تخصیص' + zwnj + 'یافته'],
    ['\u200EEUR 5.00 received now', '\u200EEUR 5.00 اکنون دریافت می' + zwnj + 'شود'],
    ['Out by (12.50)', 'مغایرت به مبلغ (12.50)'],
    ['Residual -0.01', 'باقی' + zwnj + 'مانده -0.01'],
    ['Dates: Beginning to Today', 'تاریخ' + zwnj + 'ها: ابتدای دوره تا امروز'],
    ['2026-01-01 to 2026-03-31', '2026-01-01 تا 2026-03-31'],
    ['Beginning to ۲۰۲۶-۰۳-۳۱', 'ابتدای دوره تا ۲۰۲۶-۰۳-۳۱'],
    ['Revaluation posted as JE-12', 'تجدید ارزیابی با شماره JE-12 ثبت شد'],
    ['Revaluation posted', 'تجدید ارزیابی ثبت شد'],
    ['3 open documents carry FX exposure, measured in USD.', '3 سند پرداخت' + zwnj + 'نشده در معرض تغییر نرخ ارز است؛ محاسبه' + zwnj + 'شده به USD.'],
    ['1 open document carry FX exposure.', '1 سند پرداخت' + zwnj + 'نشده در معرض تغییر نرخ ارز است.'],
    ['Invoice register: 12 visible', 'فهرست فاکتور' + zwnj + 'ها: 12 مورد نمایان'],
    ['Bills register: 3 visible bills', 'فهرست بل' + zwnj + 'ها: 3 مورد نمایان'],
    [', and FY 2027 is ready for new postings.', ' و FY 2027 برای ثبت' + zwnj + 'های جدید آماده است.'],
    ['March 2026 is closed. April 2026 is ready for posting.', 'March 2026 بسته شد. April 2026 برای ثبت آماده است.'],
    ['X is closed. Y is closed. Z is ready for posting.', 'X is closed. Y بسته شد. Z برای ثبت آماده است.'],
    ['April 2026 is ready for posting.', 'April 2026 برای ثبت آماده است.'],
    // The first of the three words splits, with at least one character before it.
    ['Selected: A to B for C.', 'انتخاب' + zwnj + 'شده: A به B for C.'],
    ['Amount cannot be below the USD 5.00 already applied to bills.', 'مبلغ نمی' + zwnj + 'تواند از USD 5.00 که قبلاً به بل' + zwnj + 'ها تخصیص یافته، کمتر باشد.'],
    ['Immediate bill payment 2 method', 'روش پرداخت فوری بل 2'],
    ['Bill line 3 unit cost', 'قیمت خرید واحد در ردیف 3 بل'],
    ['Remove invoice line 4', 'حذف ردیف 4 فاکتور'],
    ['OCR source bill: scan.pdf', 'بل اصلی اسکن' + zwnj + 'شده: scan.pdf'],
    ['OCR source: scan.pdf', 'منبع اسکن: scan.pdf'],
    ['Run marked paid', 'دسته پرداخت پرداخت' + zwnj + 'شده علامت' + zwnj + 'گذاری شد'],
    ['OCR detected supplier: Acme. Search for them in the supplier field.', 'تأمین' + zwnj + 'کننده شناسایی' + zwnj + 'شده از تصویر: Acme. نام او را در خانه تأمین' + zwnj + 'کننده جستجو کنید.'],
    ['Vendor #42', 'تأمین' + zwnj + 'کننده #42'],
    ['Posted intercompany funding: Kabul → Herat.', 'تأمین مالی بین' + zwnj + 'شرکتی ثبت شد: Kabul ← Herat.'],
    ['This reverses receipt RCT-1 in the general ledger and reopens any invoice allocations. The payment remains in the audit trail.', 'این کار رسید RCT-1 را در دفتر کل معکوس و تخصیص' + zwnj + 'های فاکتور را دوباره باز می' + zwnj + 'کند. سند در سوابق حسابرسی باقی می' + zwnj + 'ماند.'],
    ['"Brightwater Cafe" is removed permanently. This only works if the customer has no linked records.', '«Brightwater Cafe» برای همیشه حذف می' + zwnj + 'شود. این کار فقط زمانی ممکن است که مشتری سابقه مرتبط نداشته باشد.'],
  ])('%j gives %j', (text, expected) => {
    expect(translateFaAfTransactionText(text)).toBe(expected);
  });

  // The limits of the captured values: a document reference holds no space, a currency code stands
  // before its figure, "Out by" takes a figure alone, and a date is written year first with
  // hyphens. Persian and Arabic-Indic digits count as numbers in the stock rows, Devanagari ones
  // do not.
  test.each([
    ['Invoice INV 7'],
    ['३ stock warnings'],
    ['1,250.00 USD applied'],
    ['Out by USD 5'],
    ['1/1/2026 to Today'],
    ['invoice #12'],
    [' Total (USD)'],
    ['Total (USD) '],
    [''],
  ])('%j is accepted by no row', (text) => {
    expect(translateFaAfTransactionText(text)).toBeNull();
  });
});

test('no fixed Dari text of either translator holds an Arabic kaf, yeh or digit', () => {
  // The proxy answers "x" for whatever value a builder reads, so every row can be built without a
  // matching text. Any refused character must then come from the row's fixed wording or from its
  // form, which is appended so that it is searched too.
  const outputs = [...faAfFinancePatterns, ...faAfTransactionPatterns].map(([form, build]) => build(new Proxy({}, { get: () => 'x' })) + form);
  // Persian digits, such as the ۱۰۰ in the weights row, lie outside this range and pass; only the
  // Arabic-Indic set is refused.
  expect(outputs.filter((text) => /[\u0643\u064A\u0660-\u0669]/.test(text))).toEqual([]);
});
