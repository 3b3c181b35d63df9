/*
 * Recognises English texts of the accounting screens that were composed with run-time values and
 * rebuilds them in Dari. A template captures free values through the slot classes and fixed
 * wordings through slots that list their alternatives; the row's function then sets them in Dari
 * order, with `choice` translating the listed ones. Ordinary rows and set-up step rows are kept as
 * two lists and joined in the exported translator. Only the step rows use the second argument, a
 * part translator, to translate a title held inside the sentence.
 */
import { currencyCodePlaceholder, patternTranslator, textPlaceholder, type PartTranslator, type PatternRow } from '../patternTranslator';

// Dynamic texts of the document registers and editors, the close centre, the financial statements,
// operational reports, revenue recognition and treasury, and after them the set-up checklist's numbered
// steps. Digits are Latin, Persian or Arabic-Indic only; an amount of money carries its currency code in front.

const digit = '[0-9\\u06F0-\\u06F9\\u0660-\\u0669]';
/**
 * Brackets are allowed so that a negative written in accounting style, such as "(1,200.00)", fits
 * as a whole, and the direction marks and isolates let a value through that was wrapped for
 * right-to-left display. Letters never fit, which keeps currency codes out. The pattern does not
 * insist on a digit, so it describes permitted characters and does not validate a number.
 */
const figure = `(?:[-+\\u2212.,\\u066C\\u066B\\s()\\u061C\\u200E\\u200F\\u2066-\\u2069]|${digit})+`;
/**
 * Checks the shape only: four, two and two digits joined by ASCII hyphens. "2026-1-5" does not
 * fit, while an impossible day such as "2026-13-45" does. The value is carried over as text and
 * never parsed.
 */
const date = `${digit}{4}-${digit}{2}-${digit}{2}`;

/**
 * `money` requires a currency code and one whitespace character before the figure, and accepts
 * direction marks in front of the code; further spaces are taken by the figure itself. `reference`
 * excludes whitespace, so "INV-7" can be captured but a phrase of several words cannot. `from` and
 * `to` contain a bare alternation, so they must be wrapped in a group when placed in a larger
 * pattern; otherwise the bar would split the whole sentence.
 */
const transactionClasses = {
  text: textPlaceholder,
  name: textPlaceholder,
  digits: `${digit}+`,
  code: currencyCodePlaceholder,
  figure,
  money: `[\\u061C\\u200E\\u200F\\u2066-\\u2069]*${currencyCodePlaceholder}\\s${figure}`,
  date,
  reference: '\\S+',
  from: `Beginning|${date}`,
  to: `Today|${date}`,
};

/** The Dari rendering of the alternative a choice slot held. */
const choice = (held: string | undefined, renderings: Readonly<Record<string, string>>): string => renderings[held ?? ''] ?? held ?? '';

const lineFields = {
  'charge description': 'شرح هزینه',
  'expense description': 'شرح مصرف',
  product: 'کالا',
  quantity: 'تعداد',
  warehouse: 'انبار',
  'unit price': 'قیمت واحد',
  'unit cost': 'قیمت خرید واحد',
};

/**
 * One table serves both subjects of its row, since the Dari verb phrase is the same after a report
 * and after a run: "Run approved" becomes "دسته پرداخت تأیید شد". A new outcome has to be added
 * both here and to the alternatives in the row's template, or it is either not recognised or left
 * in English.
 */
const outcomes = {
  submitted: 'ارسال شد',
  approved: 'تأیید شد',
  rejected: 'رد شد',
  'marked paid': 'پرداخت\u200cشده علامت\u200cگذاری شد',
  completed: 'تکمیل شد',
};

/**
 * `choice` returns the captured English for an unlisted alternative and an empty string for an
 * absent one. A bracketed piece that did not occur leaves its value undefined, which is how
 * "Revaluation posted" and "Revaluation posted as JE-5" get different wordings from one row; a
 * piece without a slot is read as `piece1`. Unnamed alternatives, such as {vendor / supplier}, are
 * matched but not used in the Dari. "Beginning to Today" becomes "ابتدای دوره تا امروز", while
 * real dates stay as written. Keep narrow sentences ahead of broader ones, as with the two ending
 * in "is ready for posting."
 */
export const faAfTransactionPatterns: readonly PatternRow[] = Object.freeze([
  ["Showing {text} at the top.", (v) => `${v.text} در بالای فهرست نمایش داده می\u200cشود.`],
  ["{digits} line[s] exceed available stock.", (v) => `تعداد در ${v.digits} ردیف بیشتر از موجودی قابل استفاده است.`],
  ["{digits} duplicate product selection[s] found.", (v) => `${v.digits} انتخاب تکراری کالا پیدا شد.`],
  ["{digits} stock warning[s]", (v) => `${v.digits} هشدار موجودی`],
  ["{digits} duplicate product[s]", (v) => `${v.digits} کالای تکراری`],
  ["Invoice total cannot be below the {text} already allocated from receipts.", (v) => `مجموع فاکتور نمی\u200cتواند از مبلغ ${v.text} که قبلاً از رسیدها تخصیص یافته، کمتر باشد.`],
  ["Bill total cannot be below the {text} already allocated from payments.", (v) => `مجموع بل نمی\u200cتواند از مبلغ ${v.text} که قبلاً از پرداخت\u200cها تخصیص یافته، کمتر باشد.`],
  ["Amount cannot be below the {text} already applied to {target: invoices / bills}.", (v) => `مبلغ نمی\u200cتواند از ${v.text} که قبلاً به ${choice(v.target, { invoices: 'فاکتور\u200cها', bills: 'بل\u200cها' })} تخصیص یافته، کمتر باشد.`],
  ["Minimum applied amount: {text}.", (v) => `حداقل مبلغ تخصیص\u200cیافته: ${v.text}.`],
  ["{text} is already applied. The {party: payer / payee} and currency are locked; the {doc: receipt / payment} amount cannot be reduced below that value.", (v) => `${v.text} قبلاً تخصیص یافته است. ${choice(v.party, { payer: 'پرداخت\u200cکننده', payee: 'دریافت\u200cکننده' })} و واحد پول قفل\u200cاند؛ مبلغ ${choice(v.doc, { receipt: 'رسید', payment: 'پرداخت' })} نمی\u200cتواند به کمتر از آن کاهش یابد.`],
  ["{register: Invoice / Bills / Receipts / Payments} register: {digits} visible[ invoices / bills]", (v) => `فهرست ${choice(v.register, { Invoice: 'فاکتور\u200cها', Bills: 'بل\u200cها', Receipts: 'رسیدها', Payments: 'پرداخت\u200cها' })}: ${v.digits} مورد نمایان`],
  ["Selected: {text1?} {rel: for / from / to} {text2}.", (v) => `انتخاب\u200cشده: ${v.text1} ${choice(v.rel, { for: 'برای', from: 'از', to: 'به' })} ${v.text2}.`],
  ["Focused on {text}.", (v) => `تمرکز روی ${v.text}.`],
  ["{kind: Invoice / Bill} {reference}", (v) => `${choice(v.kind, { Invoice: 'فاکتور', Bill: 'بل' })} ${v.reference}`],
  ["{money} {state: applied / received now / paid now}", (v) => `${v.money} ${choice(v.state, { applied: 'تخصیص\u200cیافته', 'received now': 'اکنون دریافت می\u200cشود', 'paid now': 'اکنون پرداخت می\u200cشود' })}`],
  ["Immediate {kind: receipt / bill payment} {digits} {field: amount / currency / method}", (v) => `${choice(v.field, { amount: 'مبلغ', currency: 'واحد پول', method: 'روش' })} ${choice(v.kind, { receipt: 'دریافت فوری', 'bill payment': 'پرداخت فوری بل' })} ${v.digits}`],
  ["{kind: Invoice / Bill} line {digits} {field: charge description / expense description / product / quantity / warehouse / unit price / unit cost}", (v) => `${choice(v.field, lineFields)} در ردیف ${v.digits} ${choice(v.kind, { Invoice: 'فاکتور', Bill: 'بل' })}`],
  ["Remove {kind: invoice / bill} line {digits}", (v) => `حذف ردیف ${v.digits} ${choice(v.kind, { invoice: 'فاکتور', bill: 'بل' })}`],
  ["Payment lines for bill {text}", (v) => `ردیف\u200cهای پرداخت بل ${v.text}`],
  ["Invoice {text} and its general-ledger posting will be removed, and related stock will be restored. This cannot be undone.", (v) => `فاکتور ${v.text} و ثبت آن در دفتر کل حذف می\u200cشود و موجودی مرتبط برگردانده می\u200cشود. این اقدام قابل برگشت نیست.`],
  ["Bill {text} and its general-ledger posting will be removed. Received quantities are reversed; if units were already sold, on-hand may become negative until inventory is adjusted. This cannot be undone.", (v) => `بل ${v.text} و ثبت آن در دفتر کل حذف می\u200cشود. مقدارهای دریافت\u200cشده برگشت داده می\u200cشوند؛ اگر واحدها قبلاً فروخته شده باشند، موجودی ممکن است تا اصلاح موجودی منفی شود. این اقدام قابل برگشت نیست.`],
  ["This reverses {doc: receipt / payment} {text} in the general ledger and reopens any {target: invoice / bill} allocations. The {receipt / payment} remains in the audit trail.", (v) => `این کار ${choice(v.doc, { receipt: 'رسید', payment: 'پرداخت' })} ${v.text} را در دفتر کل معکوس و تخصیص\u200cهای ${choice(v.target, { invoice: 'فاکتور', bill: 'بل' })} را دوباره باز می\u200cکند. سند در سوابق حسابرسی باقی می\u200cماند.`],
  ["{doc: Receipt / Payment} {text} will be permanently deleted. This action cannot be undone.", (v) => `${choice(v.doc, { Receipt: 'رسید', Payment: 'پرداخت' })} ${v.text} برای همیشه حذف می\u200cشود. این اقدام قابل برگشت نیست.`],
  ["Expense {text} will be permanently removed. This cannot be undone.", (v) => `مصرف ${v.text} برای همیشه حذف می\u200cشود. این اقدام قابل برگشت نیست.`],
  ["Transferred to {text}", (v) => `انتقال\u200cیافته به ${v.text}`],
  ["Contact offset: {text}", (v) => `تهاتر حساب مخاطب: ${v.text}`],
  ["E-invoice — {text}", (v) => `فاکتور الکترونیکی — ${v.text}`],
  ["{digits} issue(s)", (v) => `${v.digits} مشکل`],
  // The bill scan says supplier where the register once said vendor: both wordings are taken.
  ["OCR detected {vendor / supplier}: {text}. Search for them in the {vendor / supplier} field.", (v) => `تأمین\u200cکننده شناسایی\u200cشده از تصویر: ${v.text}. نام او را در خانه تأمین\u200cکننده جستجو کنید.`],
  ["OCR source[ bill]: {text}", (v) => `${v.piece1 === undefined ? 'منبع اسکن' : 'بل اصلی اسکن\u200cشده'}: ${v.text}`],
  ["Imported {digits} line(s)", (v) => `${v.digits} ردیف وارد شد`],
  ["{action: Reject / Mark paid / Complete} — {text}", (v) => `${choice(v.action, { Reject: 'رد کردن', 'Mark paid': 'علامت\u200cگذاری پرداخت\u200cشده', Complete: 'تکمیل' })} — ${v.text}`],
  ["{subject: Report / Run} {outcome: submitted / approved / rejected / marked paid / completed}", (v) => `${choice(v.subject, { Report: 'گزارش', Run: 'دسته پرداخت' })} ${choice(v.outcome, outcomes)}`],
  // The tabs of one record are named from the address alone ("Opening balances #3"): each kind is one text.
  [
    "{kind: Vendor / Account / Customer report / Supplier report / Book backup / Opening balances} #{digits}",
    (v) =>
      `${choice(v.kind, { Vendor: 'تأمین\u200cکننده', Account: 'حساب', 'Customer report': 'گزارش مشتری', 'Supplier report': 'گزارش تأمین\u200cکننده', 'Book backup': 'پشتیبان دفتر', 'Opening balances': 'بیلانس\u200cهای افتتاحیه' })} #${v.digits}`,
  ],
  ["\"{name}\" is removed permanently. This only works if the {party: vendor / customer / student} has no linked records.", (v) => `«${v.name}» برای همیشه حذف می\u200cشود. این کار فقط زمانی ممکن است که ${choice(v.party, { vendor: 'تأمین\u200cکننده', customer: 'مشتری', student: 'محصل' })} سابقه مرتبط نداشته باشد.`],
  ["Delete {digits} partner record(s)? This only works for partners without linked records. This cannot be undone.", (v) => `${v.digits} سابقه طرف معامله حذف شود؟ فقط طرف\u200cهایی که سابقه مرتبط ندارند، حذف می\u200cشوند. این اقدام قابل برگشت نیست.`],
  ["Delete selected ({digits})", (v) => `حذف موارد انتخاب\u200cشده (${v.digits})`],
  ["{side: They owe us / We owe them / Net balance} ({code})", (v) => `${choice(v.side, { 'They owe us': 'طلب ما', 'We owe them': 'بدهی ما', 'Net balance': 'مانده خالص' })} (${v.code})`],
  ["{label: Partner ccy / Display ccy}: {code}", (v) => `${choice(v.label, { 'Partner ccy': 'واحد پول طرف معامله', 'Display ccy': 'واحد پول نمایش' })}: ${v.code}`],
  ["Tax ID: {text}", (v) => `شماره تشخیصیه مالیاتی: ${v.text}`],
  ["{digits} draft or unposted journal {entry / entries} must be posted or deleted before close.", (v) => `پیش از بستن، ${v.digits} سند پیش\u200cنویس یا ثبت\u200cنشده باید ثبت نهایی یا حذف شود.`],
  ["{text} in open receivables. Confirm all are valid before locking.", (v) => `${v.text} در حساب\u200cهای دریافتنی باز است. پیش از قفل کردن، درستی همه را تأیید کنید.`],
  ["{text} is locked — period is closed.", (v) => `${v.text} قفل است؛ دوره بسته شده است.`],
  ["{text} is still open. Lock it after all checks above are complete.", (v) => `${v.text} هنوز باز است. پس از تکمیل همه بررسی\u200cهای بالا، آن را قفل کنید.`],
  ["{text1} is closed. {text2} is ready for posting.", (v) => `${v.text1} بسته شد. ${v.text2} برای ثبت آماده است.`],
  ["{text} is closed. The next fiscal year is ready.", (v) => `${v.text} بسته شد. سال مالی بعدی آماده است.`],
  ["{text} is ready for posting.", (v) => `${v.text} برای ثبت آماده است.`],
  [", and {text} is ready for new postings.", (v) => ` و ${v.text} برای ثبت\u200cهای جدید آماده است.`],
  ["{digits} blocking", (v) => `${v.digits} مورد مانع`],
  ["Close fiscal year {text}?", (v) => `سال مالی ${v.text} بسته شود؟`],
  ["Drill-down — {text}", (v) => `جزئیات — ${v.text}`],
  ["Out by {figure}", (v) => `مغایرت به مبلغ ${v.figure}`],
  ["Residual {figure}", (v) => `باقی\u200cمانده ${v.figure}`],
  ["Change in {text}", (v) => `تغییر در ${v.text}`],
  ["Journal {text} posted and scheduled to auto-reverse.", (v) => `سند ${v.text} ثبت شد و برگشت خودکار آن برنامه\u200cریزی شد.`],
  ["Revaluation posted[ as {text}]", (v) => `${v.text === undefined ? 'تجدید ارزیابی ثبت شد' : `تجدید ارزیابی با شماره ${v.text} ثبت شد`}`],
  ["Net unrealized {result: loss / gain} of {text} recognized. The entry reverses automatically on the following day.", (v) => `${choice(v.result, { loss: 'زیان', gain: 'سود' })} خالص تحقق\u200cنیافته به مبلغ ${v.text} شناسایی شد. سند روز بعد خودکار معکوس می\u200cشود.`],
  ["{digits} open document[s] carry FX exposure[, measured in {code}].", (v) => `${v.digits} سند پرداخت\u200cنشده در معرض تغییر نرخ ارز است${v.code === undefined ? '' : `؛ محاسبه\u200cشده به ${v.code}`}.`],
  ["{label: Total / Amount} ({code})", (v) => `${choice(v.label, { Total: 'مجموع', Amount: 'مبلغ' })} (${v.code})`],
  ["Converted to {code}", (v) => `تبدیل\u200cشده به ${v.code}`],
  ["Using current unit cost ({code})", (v) => `با قیمت خرید فعلی واحد (${v.code})`],
  ["{digits} item(s) excluded: missing FX rate", (v) => `${v.digits} مورد به دلیل نبود نرخ تبادله محاسبه نشده است`],
  ["[Dates: ]{from} to {to}", (v) => `${v.piece1 === undefined ? '' : 'تاریخ\u200cها: '}${v.from === 'Beginning' ? 'ابتدای دوره' : v.from} تا ${v.to === 'Today' ? 'امروز' : v.to}`],
  ["{digits} monthly recognitions scheduled.", (v) => `${v.digits} شناسایی ماهانه برنامه\u200cریزی شد.`],
  ["{digits} recognition {entry / entries} posted.", (v) => `${v.digits} سند شناسایی درآمد ثبت شد.`],
  ["{text} — {digits} obligation(s) allocated by SSP.", (v) => `${v.text} — ${v.digits} تعهد بر اساس قیمت فروش مستقل تخصیص یافت.`],
  ["Posted intercompany funding: {text1} → {text2}.", (v) => `تأمین مالی بین\u200cشرکتی ثبت شد: ${v.text1} ← ${v.text2}.`],
  ["{money} (no rate)", (v) => `${v.money} (بدون نرخ تبادله)`],
]);

// The set-up checklist's step lines carry a step title, which reads as the same title does elsewhere.
const title = (held: string | undefined, translatePart?: PartTranslator) => (translatePart ? translatePart(held ?? '') : (held ?? ''));

/**
 * The number keeps its digits and only the title goes through the part translator. "Step 5:
 * Segregation of duties" captures 5 and the title, the title is looked up separately as "تفکیک
 * وظایف", and the result is "مرحله 5: تفکیک وظایف". If no part translator is passed, the title
 * stays in English and the rest is still Dari. A title can thus be reworded in its own catalog
 * entry without touching these rows.
 */
export const faAfSetupStepPatterns: readonly PatternRow[] = Object.freeze([
  ["Step {digits}: {text}", (v, part) => `مرحله ${v.digits}: ${title(v.text, part)}`],
  ["Open step {digits}: {text}", (v, part) => `باز کردن مرحله ${v.digits}: ${title(v.text, part)}`],
]);

/**
 * Both lists share `transactionClasses`, so the step rows get their `digits` and `text` slots from
 * there too. The step rows come last, after the specific document sentences. The result is null
 * when no row fits: "Step two: Anything" fails because "two" is not made of digits. Callers must
 * handle that null and not show it as text.
 */
export const translateFaAfTransactionText = patternTranslator([...faAfTransactionPatterns, ...faAfSetupStepPatterns], transactionClasses);
