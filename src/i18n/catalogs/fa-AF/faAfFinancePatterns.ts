/*
 * Turns English sentences that already contain names, amounts or counts into Dari. Each row pairs
 * an English template with a function that receives the captured slot values and places them in
 * the Dari word order. The slot classes limit what a value may look like, and `patternTranslator`
 * joins rows and classes into the single exported function. Everything is built once when the
 * module loads, and the renderings keep no state between calls.
 */
import { currencyCodePlaceholder, patternTranslator, textPlaceholder, type PatternRow } from '../patternTranslator';

// Dynamic texts of the spending plans, cost allocations, projects and the safe cash book with its cash
// counts. A count is any run of Number characters, so a count in Persian or Arabic-Indic digits keeps
// them; an amount holds no letters, so one written with its currency code in front fits only the
// ledger balance's form.

const amount = '[-+\\u2212\\p{N}.,\\u066C\\u066B\\s\\u200E\\u200F\\u061C]+';

/**
 * These are regular expression sources, not finished expressions, and `\p{N}` means a Number
 * character only in Unicode mode. A count takes no separators, so "1,200" is not a count but can
 * be an amount. An amount needs just one character of its set, which includes signs, spaces and
 * direction marks, so it is no proof of a valid number. `voreraAmount` makes the currency code
 * optional but requires whitespace after it: both "1,200.00" and "AFN 1,200.00" are meant to fit.
 */
const financeClasses = {
  text: textPlaceholder,
  name: textPlaceholder,
  count: '\\p{N}+',
  code: currencyCodePlaceholder,
  amount,
  voreraAmount: `(?:${currencyCodePlaceholder}\\s+)?${amount}`,
};

/**
 * A bracketed piece is optional, so "1 filter" and "2 filters" share one row, and the Dari noun
 * stays the same for both. Captured values go back as they were written: "Priority 3" becomes
 * "اولویت 3", while a fixed figure such as ۱۰۰ is part of the Dari wording. Two rows also compare
 * the captured text with a fixed English phrase, "a draft count" and "The count", because that
 * slot can hold words that need translating instead of a document number. If the screen's wording
 * changes, those comparisons must change with it.
 */
export const faAfFinancePatterns: readonly PatternRow[] = Object.freeze([
  ["“{name}” will move to activity. This records the decision only and does not create a bill or journal entry.", (v) => `«${v.name}» به فعالیت\u200cها منتقل می\u200cشود. این کار فقط تصمیم را ثبت می\u200cکند و هیچ بل یا سند حسابداری ایجاد نمی\u200cکند.`],
  ["“{name}” will leave the active queue and move to activity. You can reopen it later.", (v) => `«${v.name}» از صف فعال خارج می\u200cشود و به فعالیت\u200cها منتقل می\u200cشود. بعداً می\u200cتوانید آن را دوباره باز کنید.`],
  ["“{name}” will be removed from the plan and its activity history. Nothing in the general ledger will change.", (v) => `«${v.name}» از برنامه و تاریخچهٔ فعالیت آن حذف می\u200cشود. هیچ تغییری در دفتر کل ایجاد نمی\u200cشود.`],
  ["“{name}” marked as bought", (v) => `«${v.name}» خریداری\u200cشده علامت\u200cگذاری شد`],
  ["“{name}” cancelled", (v) => `«${v.name}» لغو شد`],
  ["“{name}” is active again", (v) => `«${v.name}» دوباره فعال شد`],
  ["“{name}” put on hold", (v) => `«${v.name}» معلق شد`],
  ["“{name}” reopened", (v) => `«${v.name}» دوباره باز شد`],
  ["{text}% of the active wishlist is covered", (v) => `${v.text}٪ از برنامه\u200cهای خرید فعال قابل تأمین است`],
  ["Priority {count}", (v) => `اولویت ${v.count}`],
  ["Actions for {text}", (v) => `عملیات برای ${v.text}`],
  ["as at {text}", (v) => `تا تاریخ ${v.text}`],
  ["\"{name}\" will be removed. If it has posted activity it is deactivated instead of deleted.", (v) => `«${v.name}» حذف می\u200cشود. اگر فعالیت ثبت\u200cشده داشته باشد، به\u200cجای حذف غیرفعال می\u200cگردد.`],
  ["\"{name}\" will be permanently removed.", (v) => `«${v.name}» برای همیشه حذف می\u200cشود.`],
  ["Fixed-% weights must sum to 100 (currently {text}).", (v) => `مجموع وزن\u200cهای درصد ثابت باید ۱۰۰ باشد؛ مقدار فعلی ${v.text} است.`],
  ["The {text} run will be reversed with an offsetting entry.", (v) => `اجرای دورهٔ ${v.text} با یک ثبت معکوس برگشت داده می\u200cشود.`],
  ["— weights sum to {text} (need 100)", (v) => `— مجموع وزن\u200cها ${v.text} است (باید ۱۰۰ باشد)`],
  ["Posted {amount}", (v) => `${v.amount} ثبت شد`],
  ["{text} saved as a draft. Post it to move the ledger onto the counted cash.", (v) => `${v.text} به\u200cصورت پیش\u200cنویس ذخیره شد. برای برابرشدن دفتر با موجودی شمارش\u200cشده، آن را قطعی کنید.`],
  ["{text} is posted. The safe report now ties to the counted cash.", (v) => `${v.text} ثبت قطعی شد. گزارش صندوق اکنون با موجودی شمارش\u200cشده برابر است.`],
  ["{text} was reversed. The safe report is back to its pre-count position.", (v) => `${v.text} برگشت داده شد. گزارش صندوق به وضعیت پیش از شمارش برگشت.`],
  ["{text} was removed.", (v) => `${v.text} حذف شد.`],
  ["Counted {code}", (v) => `شمارش\u200cشده به ${v.code}`],
  ["{code} note value {count}", (v) => `ارزش بانکنوت ${v.code}، سطر ${v.count}`],
  ["{code} note count {count}", (v) => `تعداد بانکنوت ${v.code}، سطر ${v.count}`],
  ["Remove note type {count}", (v) => `حذف نوع بانکنوت، سطر ${v.count}`],
  ["{code} line note", (v) => `یادداشت سطر ${v.code}`],
  ["{count1} pocket[s] counted · {count2} with a difference to post.", (v) => `${v.count1} ارز شمارش شد · ${v.count2} مورد دارای تفاوت برای ثبت است.`],
  ["Cash counts: {count}", (v) => `شمارش\u200cهای نقدی: ${v.count}`],
  ["Post {text}?", (v) => `${v.text} ثبت قطعی شود؟`],
  ["Void {text}?", (v) => `${v.text} باطل شود؟`],
  ["Delete {text}?", (v) => `${v.text} حذف شود؟`],
  ["Day-end balance across {count} posting dates, from {text1} to {text2}", (v) => `ماندهٔ پایان روز در ${v.count} تاریخ ثبت، از ${v.text1} تا ${v.text2}`],
  ["{count} filter[s]", (v) => `${v.count} فیلتر`],
  ["Inflow {text1} against outflow {text2}", (v) => `ورودی ${v.text1} در برابر خروجی ${v.text2}`],
  ["{code} · {text} available", (v) => `${v.code} · ${v.text} قابل استفاده`],
  ["This exchange exceeds the available {code} cash by {text}.", (v) => `مبلغ این مبادله به اندازهٔ ${v.text} از موجودی نقدی ${v.code} بیشتر است.`],
  ["Count all {count} active currency pockets before completing verification.", (v) => `پیش از تکمیل تأیید، موجودی هر ${v.count} ارز فعال را بشمارید.`],
  ["Physical cash matches the ledger for every currency. Saved as {text}.", (v) => `موجودی واقعی تمام ارزها با دفتر مطابقت دارد. با شمارهٔ ${v.text === 'a draft count' ? 'پیش\u200cنویس شمارش' : v.text} ذخیره شد.`],
  ["{text} recorded {count} pocket[s] out of line. Post it in Cash count to correct the books.", (v) => `${v.text === 'The count' ? 'این شمارش' : v.text} برای ${v.count} ارز مغایرت ثبت کرد. برای اصلاح دفاتر، آن را در بخش شمارش نقدی قطعی کنید.`],
  ["{code} custody balance: {text}", (v) => `ماندهٔ صندوق به ${v.code}: ${v.text}`],
  ["Highlight controls for {text}", (v) => `کنترل\u200cهای برجسته\u200cسازی برای ${v.text}`],
  ["Mark {text} as matched safe", (v) => `علامت\u200cگذاری ${v.text} به\u200cعنوان تطبیق\u200cشده با صندوق`],
  ["Mark {text} for review", (v) => `علامت\u200cگذاری ${v.text} برای بازبینی`],
  ["Clear highlight for {text}", (v) => `برداشتن برجسته\u200cسازی ${v.text}`],
  ["Available: {text}", (v) => `قابل استفاده: ${v.text}`],
  ["Projected: {text}", (v) => `پیش\u200cبینی\u200cشده: ${v.text}`],
  ["{count} invalid count[s]", (v) => `${v.count} شمارش نامعتبر`],
  ["{count} variance[s] detected", (v) => `${v.count} مغایرت شناسایی شد`],
  ["Vevera {voreraAmount}", (v) => `دفتر: ${v.voreraAmount}`],
  ["Physical count ({code})", (v) => `شمارش فیزیکی (${v.code})`],
]);

/**
 * Each slot name in the rows must lead to an entry in `financeClasses`; a trailing number, as in
 * {text1} and {text2}, only tells apart two slots of the same class. A new kind of slot therefore
 * needs its class added along with the row. The freeze above covers the outer list only, not the
 * row arrays inside it.
 */
export const translateFaAfFinanceText = patternTranslator(faAfFinancePatterns, financeClasses);
