import { dari, describeScreensIn } from './screenLanguageSupport';

// The main pages of the workplace, ledger, banking, sales and purchases rooms, read in Dari: each waits
// for a line of its own that only the Dari catalog's wording shows.

describeScreensIn(dari, 
  'the workplace, ledger, banking, sales and purchases pages',
  [
    { path: '/employees/employee-center', shows: 'ثبت\u200cهای معاش مانده حساب وصل\u200cشده را افزایش می\u200cدهند' },
    { path: '/organization', shows: 'کارمندان به کاربران موجود شرکت وصل هستند' },
    { path: '/gl', shows: 'یک ژورنال افتتاحیه متوازن برای تاریخ آغاز حسابداری خود آماده کنید' },
    { path: '/gl/accounts', shows: 'کلیدهای جهت میان سطرها حرکت می\u200cکنند' },
    { path: '/settings/company/currencies', shows: 'ارز عملیاتی شما مجموع\u200cهای دفتر را تبدیل می\u200cکند' },
    { path: '/bank/bank-feeds', shows: 'سطرهای واردشده' },
    { path: '/customers/sales-orders', shows: 'سفارش\u200cهای فروش عملیاتی این شرکت.' },
    { path: '/customers/collections', shows: 'مانده\u200cهای معوق مشتریان را بررسی کنید' },
    { path: '/vendors/purchase-orders', shows: 'هنوز سفارش خریدی ثبت نشده است' },
    { path: '/vendors/procurement', shows: 'هیچ سابقه تدارکاتی نیست' },
  ],
  { shots: '/tmp/dari-business-areas', exact: false },
);
