import { dari, describeScreensIn } from './screenLanguageSupport';

// The screens of today's interface read in Dari: transaction registers, the ledger and banking pages,
// the accounting books, the guide and software updates, each showing the wording of its own module.

const screens = [
  { path: '/ap/payment-runs', shows: 'هنوز دسته پرداختی نیست' },
  { path: '/ap/expenses', shows: 'برای آغاز پیگیری مصارف عملیاتی، نخستین مصرف خود را اضافه کنید.' },
  { path: '/reports/operational', shows: 'گزارش\u200cهای مفصل دریافتنی\u200cها، پرداختنی\u200cها، موجودی کالا و مصارف را آماده کنید.' },
  { path: '/bank/cash-counts', shows: 'شمارش\u200cهای فزیکی نقد را ثبت کنید، آن\u200cها را با مانده\u200cهای دفتر مقایسه و پیش از ثبت تعدیل\u200cها تفاوت\u200cها را بررسی کنید.' },
  { path: '/settings/company/books', shows: 'دفاتر حسابداری مستقل را ایجاد و مدیریت کنید، با تنظیم افتتاحیه، بستن، آرشیف و بازیابی.' },
  { path: '/bank/deposits', shows: 'سپرده\u200cها، انتقال\u200cها و جمع\u200cآوری\u200cها.' },
  { path: '/help/guide', shows: 'رهنمود تنظیم شرکت، حسابداری روزانه، گزارش\u200cدهی، کنترول دسترسی و بازیابی را پیدا کنید.' },
  { path: '/settings/system/updates', shows: 'بررسی به\u200cروزرسانی\u200cها' },
];

describeScreensIn(dari, 'the transaction, ledger, books, guide and update texts', screens, { shots: '/tmp/dari-current-screens' });
