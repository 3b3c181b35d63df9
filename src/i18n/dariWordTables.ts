/*
 * Builds three word tables at load time, all for the one language fa-AF. Each export hands an
 * object of English words and their Dari renderings to dariTable, which reshapes it into rows and
 * passes them to the imported wordTableFromRows. The three lists are built independently, so
 * nothing here notices a word that stands in more than one of them, as level, expiry, move,
 * approve and owner do. Keys are single lower-case words, while a rendering may take several.
 */
import { wordTableFromRows, type WordRow } from './wordTables';

// Dari-only word tables of the word-by-word fallback. Some of their words also stand in the shared
// tables; merged later, these Dari renderings win over the shared ones.

function dariTable(words: Readonly<Record<string, string>>) {
  // An entry becomes a two-cell row with the English word first, so owner: 'مالک' turns into
  // ['owner', 'مالک']. The cell order matters, because the language list passed with the rows
  // names just the cell after the English one.
  const rows: WordRow[] = Object.entries(words).map(([english, dari]) => [english, dari]);
  // One language id stands for the one Dari cell in each row; a second id here would need a third
  // cell in the rows built above.
  return wordTableFromRows(rows, ['fa-AF']);
}

export const dariWords1 = dariTable({
  owner: 'مالک', upload: 'آپلود', approve: 'منظور کردن', branch: 'شعبه', cashier: 'صندوق\u200cدار',
  cheque: 'چک', clerk: 'کارمند دفتر', client: 'مشتری', clients: 'مشتریان', code: 'کد',
  column: 'ستون', columns: 'ستون\u200cها', comment: 'نظر', comments: 'نظرها', complete: 'تکمیل',
  completed: 'تکمیل\u200cشده', confirm: 'تأیید', copy: 'کاپی', create: 'ایجاد', created: 'ایجادشده',
  custom: 'سفارشی', customize: 'سفارشی\u200cسازی', data: 'داده\u200cها', day: 'روز', days: 'روزها',
  default: 'پیش\u200cفرض', department: 'دپارتمنت', device: 'دستگاه', devices: 'دستگاه\u200cها', disable: 'غیرفعال کردن',
  disabled: 'غیرفعال', document: 'سند', documents: 'اسناد', done: 'انجام شد', duplicate: 'تکراری',
  enable: 'فعال کردن', enabled: 'فعال', end: 'پایان', error: 'خطا', event: 'رویداد',
  events: 'رویدادها', expiry: 'انقضا', failed: 'ناموفق', field: 'فیلد', fields: 'فیلدها',
  file: 'فایل', files: 'فایل\u200cها', final: 'نهایی', finance: 'امور مالی', financial: 'مالی',
  first: 'اول', format: 'قالب', gross: 'ناخالص', group: 'گروپ', groups: 'گروپ\u200cها',
  hide: 'پنهان کردن', hour: 'ساعت', hours: 'ساعت\u200cها', info: 'معلومات', information: 'معلومات',
  key: 'کلید', label: 'برچسب', last: 'آخرین', layout: 'طرح', level: 'سطح',
  limit: 'حد', link: 'لینک', load: 'بارگذاری', loading: 'در حال بارگذاری', local: 'محلی',
  lock: 'قفل', locked: 'قفل\u200cشده', login: 'ورود', logout: 'خروج', manage: 'مدیریت',
  manager: 'مدیر', manual: 'دستی', mark: 'علامت', method: 'روش', mode: 'حالت',
  more: 'بیشتر', move: 'انتقال', net: 'خالص', next: 'بعدی', none: 'هیچ',
  office: 'دفتر', online: 'آنلاین', option: 'گزینه', options: 'گزینه\u200cها', other: 'دیگر',
  page: 'صفحه', pages: 'صفحات', partner: 'طرف\u200cحساب', partners: 'طرف\u200cحساب\u200cها', personal: 'شخصی',
  plan: 'پلان', preview: 'پیش\u200cنمایش', previous: 'قبلی', primary: 'اصلی', print: 'چاپ کردن',
  private: 'خصوصی', public: 'عمومی', read: 'خواندن', ready: 'آماده',
  reason: 'دلیل', record: 'ریکارد', records: 'ریکاردها', refresh: 'تازه\u200cسازی', remove: 'حذف',
  reset: 'بازنشانی', result: 'نتیجه', results: 'نتایج', save: 'ذخیره کردن', role: 'نقش',
  status: 'وضعیت', balance: 'بیلانس', credit: 'بستانکار', password: 'رمز عبور',
});

/**
 * Three words differ from dariWords1 because the stock sense needs other wording: level is 'سطح
 * موجودی' against 'سطح', expiry 'تاریخ انقضا' against 'انقضا', and move 'انتقال دادن' against
 * 'انتقال'. Which rendering takes effect depends on how the tables are combined, so check both
 * lists before changing one.
 */
export const dariWords2 = dariTable({
  valuation: 'ارزیابی', reorder: 'سفارش مجدد', average: 'میانگین', weighted: 'موزون', batch: 'دسته',
  barcode: 'بارکد', serial: 'سریال', shelf: 'قفسه', bin: 'صندوق', zone: 'زون',
  aisle: 'راهرو', vehicle: 'وسیله نقلیه', warranty: 'ضمانت', shipment: 'محموله', shipping: 'ارسال',
  delivery: 'تحویل', delivered: 'تحویل\u200cشده', received: 'دریافت\u200cشده', receive: 'دریافت', issue: 'صدور',
  issued: 'صادرشده', return: 'برگشت', returns: 'برگشتی\u200cها', sale: 'فروش', buy: 'خرید',
  sell: 'فروختن', supplier: 'تأمین\u200cکننده', stock: 'موجودی', level: 'سطح موجودی', minimum: 'حداقل',
  maximum: 'حداکثر', opening: 'افتتاحیه', closing: 'اختتامیه', adjustment: 'تعدیل', count: 'شمارش',
  counted: 'شمارش\u200cشده', variance: 'تفاوت', location: 'موقعیت', locations: 'موقعیت\u200cها', transfer: 'انتقال',
  move: 'انتقال دادن', cost: 'هزینه', costs: 'هزینه\u200cها', margin: 'حاشیه سود', markup: 'افزایش قیمت',
  retail: 'پرچون', wholesale: 'عمده', brand: 'برند', brands: 'برندها', model: 'مدل',
  size: 'اندازه', color: 'رنگ', weight: 'وزن', package: 'بسته', packages: 'بسته\u200cها',
  build: 'ساخت', assembly: 'مونتاژ', component: 'جزء', components: 'اجزا', material: 'مواد',
  materials: 'مواد', kit: 'کیت', sku: 'SKU', lot: 'لات', expiry: 'تاریخ انقضا',
  expired: 'منقضی\u200cشده', damaged: 'آسیب\u200cدیده', scrap: 'ضایعات', quality: 'کیفیت', inspection: 'بازرسی',
  inspect: 'بازرسی کردن', rack: 'رف', pallet: 'پالت', carton: 'کارتن', box: 'جعبه',
  piece: 'دانه', pieces: 'دانه\u200cها', each: 'هر', dozen: 'درجن', pack: 'بسته\u200cبندی',
  warehouse: 'گدام', product: 'محصول', unit: 'واحد', price: 'قیمت', picking: 'جمع\u200cآوری',
  packing: 'بسته\u200cبندی کردن', dispatch: 'ارسال کالا', supply: 'عرضه', demand: 'تقاضا',
});

/**
 * approve is 'تأیید کردن' here and 'منظور کردن' in dariWords1, while owner is the same in both, so
 * an edit to either word concerns two lists. Singular, plural and negated forms are separate keys,
 * as with fund and funds or realized and unrealized, because dariTable derives no forms from a
 * word.
 */
export const dariWords3 = dariTable({
  outbound: 'خروجی', inbound: 'ورودی', refund: 'بازپرداخت', refunds: 'بازپرداخت\u200cها', chargeback: 'برگشت وجه',
  settlement: 'تسویه', settle: 'تسویه کردن', allocate: 'تخصیص دادن', allocation: 'تخصیص', apply: 'اعمال',
  applied: 'اعمال\u200cشده', unapplied: 'اعمال\u200cنشده', remaining: 'باقی\u200cمانده', outstanding: 'معوق', overpayment: 'اضافه\u200cپرداخت',
  prepayment: 'پیش\u200cپرداخت', advance: 'پیشکی', installment: 'قسط', interest: 'بهره', fee: 'فیس',
  fees: 'فیس\u200cها', penalty: 'جریمه', accrual: 'تعهدی', accrued: 'انباشته', deferred: 'معوق\u200cشده',
  recognize: 'شناسایی کردن', recognition: 'شناسایی', depreciation: 'استهلاک', amortization: 'استهلاک نامشهود', revaluation: 'تجدید ارزیابی',
  gain: 'سود', loss: 'زیان', realized: 'تحقق\u200cیافته', unrealized: 'تحقق\u200cنیافته', owner: 'مالک',
  approve: 'تأیید کردن', zakat: 'زکات', nisab: 'نصاب', lunar: 'قمری', donation: 'اعانه',
  charity: 'خیریه', safe: 'صندوق', till: 'دخل', float: 'پول خرد',
  custody: 'امانت', exposure: 'ریسک', liquidity: 'نقدینگی', treasury: 'خزانه',
  funding: 'تمویل', fund: 'وجه', funds: 'وجوه', payment: 'پرداخت', cash: 'پول نقد',
  bank: 'بانک', deposit: 'واریز', receipt: 'رسید', tax: 'مالیات',
});
