import { dari, describeScreensIn } from './screenLanguageSupport';

// The stock, contact and overview pages read in Dari: each waits for a text of its own that only the
// Dari wording of these pages shows, on both screen sizes.

describeScreensIn(dari, 
  'the inventory, contact and dashboard pages',
  [
    { path: '/', shows: 'فضای کاری زنده است' },
    { path: '/workspace', shows: 'کارها و به\u200cروزرسانی\u200cهایی که امروز می\u200cتوانید به آن\u200cها رسیدگی کنید.' },
    // Texts that hold a value read as one Dari text with the value in its place.
    { path: '/workspace', shows: 'خوش آمدید، Olive Owner. پیگیری' },
    { path: '/inventory', shows: 'موجودی فعلی: 0' },
    { path: '/crm/activities', shows: '0 فعالیت · صفحه 1' },
    { path: '/crm/opportunities', shows: 'در این مرحله فرصتی نیست.' },
    { path: '/intelligence/executive', shows: 'دوره قبلی: ' },
    { path: '/intelligence/executive', shows: 'کارکرد کسب\u200cوکار را بررسی کنید و سوابق پشتیبان هر نتیجه را باز کنید.' },
    { path: '/inventory/warehouses', shows: 'دسته\u200cبندی\u200cهای محصول' },
    { path: '/inventory/reports', shows: 'برنامه تکمیل موجودی — آنچه اکنون باید سفارش داد' },
    { path: '/inventory/workspace', shows: 'لات\u200cها و سریال\u200cها' },
    { path: '/crm/opportunities', shows: 'مذاکره' },
    { path: '/crm/settings', shows: 'وصل کردن ارتباطات تجاری موجود' },
    { path: '/marketing/campaigns', shows: 'کمپاین\u200cهای بازاریابی' },
  ],
  { shots: '/tmp/dari-inventory-crm-dashboard', exact: false },
);
