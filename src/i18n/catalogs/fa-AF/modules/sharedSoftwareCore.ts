// The application core every screen leans on: reloads, errors, connection state, locking and updates.
export const sharedSoftwareCoreModule = {
  exact: {
    'Reload page': 'بارگذاری دوباره صفحه',
    'Reload app': 'بارگذاری دوباره برنامه',
    'This page hit an error': 'این صفحه با خطا روبه\u200cرو شد',
    'Please try opening this page again. If the problem continues, contact support.':
      'لطفاً این صفحه را دوباره باز کنید. اگر مشکل ادامه یافت، با پشتیبانی تماس بگیرید.',
    'Network error': 'خطای شبکه',
    'Invalid server response': 'پاسخ نامعتبر از سرور',
    Offline: 'آفلاین',
    'System online': 'سیستم آنلاین است',
    'Please wait for the current action to finish.': 'لطفاً صبر کنید تا کار جاری تمام شود.',
    'This action cannot be undone.': 'این کار قابل برگشت نیست.',
    'Keyboard shortcuts': 'میانبرهای کیبورد',
    'Lock application': 'قفل\u200cکردن برنامه',
    'Sign out': 'خروج',
    'Signing out…': 'در حال خروج…',
    'A software update is available': 'به\u200cروزرسانی تازه\u200cای برای نرم\u200cافزار آماده است',
    'Download update': 'دانلود به\u200cروزرسانی',
    'Restart now': 'همین حالا دوباره راه\u200cاندازی شود',
    'Leave unsaved changes?': 'تغییرات ذخیره\u200cنشده را رها می\u200cکنید؟',
    'Keep editing': 'ادامه ویرایش',
    'Discard and leave': 'رهاکردن و خروج',
  },
  words: {
    offline: 'آفلاین',
    online: 'آنلاین',
    error: 'خطا',
    update: 'به\u200cروزرسانی',
    reload: 'بارگذاری دوباره',
  },
};
