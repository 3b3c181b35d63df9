// Dari tables consulted after every other Dari table: whole interface texts as written, trailing
// colons, em-dash select placeholders and messages included. The catalog work fills them out; the
// engine only fixes their order (1 to 4) and that each is looked up by the exact collapsed text.

export const dariFallbackTable1: Readonly<Record<string, string>> = Object.freeze({
  Notes: 'یادداشت\u200cها',
  'Journal entries': 'ثبت\u200cهای ژورنال',
  'Vendors home': 'صفحه اصلی تأمین\u200cکنندگان',
  'Chart of accounts': 'جدول حساب\u200cها',
  'Trial balance': 'بیلانس آزمایشی',
  'Bank accounts': 'حساب\u200cهای بانکی',
  'Sales invoices': 'فاکتورهای فروش',
  'Vendor bills': 'بل\u200cهای تأمین\u200cکنندگان',
  'Add line': 'افزودن سطر',
  'Remove line': 'حذف سطر',
  'Discount:': 'تخفیف:',
  'Customer:': 'مشتری:',
  'Date:': 'تاریخ:',
  'Total:': 'مجموع:',
  'Memo:': 'یادداشت:',
  '— Select account —': '— انتخاب حساب —',
  '— Select customer —': '— انتخاب مشتری —',
  '— Select vendor —': '— انتخاب تأمین\u200cکننده —',
  '— Select warehouse —': '— انتخاب گدام —',
  'Amount must be greater than zero.': 'مبلغ باید بیشتر از صفر باشد.',
  'Please select a customer.': 'لطفاً یک مشتری انتخاب کنید.',
  'Date is required.': 'تاریخ الزامی است.',
});

export const dariFallbackTable2: Readonly<Record<string, string>> = Object.freeze({
  '1-30 days': '1-30 روز',
  '31-60 days': '31-60 روز',
  '61-90 days': '61-90 روز',
  '90+ days': 'بیش از 90 روز',
  Current: 'جاری',
  Aging: 'کهنگی حساب\u200cها',
  English: 'انگلیسی',
  Dari: 'دری',
  Pashto: 'پښتو',
  Spanish: 'هسپانوی',
  Arabic: 'عربی',
  Russian: 'روسی',
  Hindi: 'هندی',
  Chinese: 'چینایی',
  'Getting started': 'شروع کار',
  'Getting Started': 'شروع کار',
});

export const dariFallbackTable3: Readonly<Record<string, string>> = Object.freeze({});

export const dariFallbackTable4: Readonly<Record<string, string>> = Object.freeze({
  Organization: 'سازمان',
  'Postal code': 'کد پستی',
  'Postal Code': 'کد پستی',
  'Weighted average': 'میانگین موزون',
  Country: 'کشور',
  Province: 'ولایت',
  City: 'شهر',
});
