import { dari, describeScreensIn } from './screenLanguageSupport';

// The first screens a Dari user meets, read in Dari: the product register, supplier credits,
// purchase orders, the settings overview and the backup page.

const screens = [
  { path: '/inventory', shows: 'محصولات و خدمات' },
  { path: '/vendors/vendor-credits', shows: 'ثبت اعتبارهای تأمین\u200cکننده' },
  { path: '/vendors/purchase-orders', shows: 'ثبت سفارش\u200cهای خرید' },
  { path: '/settings', shows: 'فضای کاری به سلیقه شما' },
  { path: '/settings/administration/backup', shows: 'روال پیشنهادی' },
];

describeScreensIn(dari, 'the shared, inventory, supplier and settings texts', screens, { shots: '/tmp/dari-screens' });
