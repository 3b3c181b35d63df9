import { defineTranslationModule } from '../../../translationModules';

// Texts that several areas share and that read best settled once: shell skip link and palette, centre
// labels, supplier payments, operating and safe cash expenses, cheques and the customer editor.
export const customModule = defineTranslationModule({
  phrases: {
    'Skip to main content': 'پرش به محتوای اصلی',
    'Command palette': 'پالت فرمان',
    'Command palette search': 'جستجوی پالت فرمان',
    'Core business details used across documents, setup checks, tax review, and reports.':
      'جزئیات اصلی کسب\u200cوکار که در اسناد، بررسی\u200cهای راه\u200cاندازی، بررسی مالیاتی و گزارش\u200cها به کار می\u200cروند.',
    'Treasury & cash management': 'خزانه\u200cداری و مدیریت نقدینگی',
    'Student center': 'مرکز محصلین',
    'Customer center': 'مرکز مشتریان',
    'Supplier payment': 'پرداخت تأمین\u200cکننده',
    'Pay a supplier': 'پرداخت به تأمین\u200cکننده',
    'Record outgoing payments and apply supplier payments to open bills.':
      'پرداخت\u200cهای خروجی را ثبت کنید و پرداخت\u200cهای تأمین\u200cکننده را به بل\u200cهای باز اعمال کنید.',
    'Operating expense': 'هزینه عملیاتی',
    'Operating expenses': 'هزینه\u200cهای عملیاتی',
    'Record operating expenses to the right category, paid from safe cash or a bank account.':
      'هزینه\u200cهای عملیاتی را که از نقد صندوق یا حساب بانکی پرداخت شده\u200cاند، در دسته\u200cبندی درست ثبت کنید.',
    'Safe cash expenses': 'هزینه\u200cهای نقدی صندوق',
    'Safe cash expense log': 'ثبت هزینه\u200cهای نقدی صندوق',
    'Safe cash book': 'دفتر نقدی صندوق',
    'Cheque register': 'دفتر ثبت چک\u200cها',
    'Enter the customer’s name, billing, and default invoice currency.': 'نام مشتری، صورتحساب و ارز پیش\u200cفرض فاکتور را وارد کنید.',
    'Update this customer’s master data.': 'اطلاعات اصلی این مشتری را به\u200cروز کنید.',
    'Delivery text contains “email”.': 'متن تحویل حاوی ایمیل است.',
  },
  keywords: {},
});
