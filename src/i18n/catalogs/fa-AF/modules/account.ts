import { defineTranslationModule } from '../../../translationModules';

// The user's own account page and the sign-in notices around it. Key combinations stay Latin and open
// the Dari sentence.
export const accountModule = defineTranslationModule({
  phrases: {
    Account: 'حساب کاربری',
    'Your permissions': 'صلاحیت\u200cهای شما',
    'Sign in again if this stays empty.': 'اگر این بخش خالی ماند، دوباره وارد شوید.',
    'See you soon.': 'به\u200cزودی می\u200cبینیمتان.',
    'Audit load failed': 'بارگذاری ثبت تفتیش ناموفق بود',
    'Backup export failed': 'صدور پشتیبان ناموفق بود',
    'Signed in': 'وارد شده\u200cاید',
    'Signed out': 'خارج شدید',
    'You can sign in again anytime.': 'هر وقت بخواهید می\u200cتوانید دوباره وارد شوید.',
    'Account profile': 'پروفایل حساب کاربری',
    'Manage your name, account identity, and personal display details.': 'نام، هویت حساب و جزئیات نمایش شخصی خود را مدیریت کنید.',
    Role: 'نقش',
    'Signed out on this device only': 'فقط از این دستگاه خارج شدید',
    'Ctrl+B toggles sidebar.': 'Ctrl+B نوار کناری را باز و بسته می\u200cکند.',
    'Unlock session': 'بازکردن قفل نشست',
  },
  keywords: {
    permissions: 'صلاحیت\u200cها',
    shortcuts: 'میانبرها',
    signed: 'وارد',
    session: 'نشست',
    unlock: 'بازکردن قفل',
    audit: 'تفتیش',
  },
});
