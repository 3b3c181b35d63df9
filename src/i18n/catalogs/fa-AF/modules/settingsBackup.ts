// The backup page and the backup recovery guide. A short English imperative reads as a full Dari
// imperative sentence here.
export const settingsBackupModule = {
  exact: {
    'Backup & restore': 'پشتیبان\u200cگیری و بازیابی',
    'Export records, validate import files, and review available recovery protection.':
      'سوابق را صادر کنید، فایل\u200cهای وارداتی را اعتبارسنجی کنید و امکانات بازیابی موجود را بررسی کنید.',
    'Export encrypted records, validate an import and manage the password.':
      'سوابق رمزگذاری\u200cشده را صادر کنید، فایل وارداتی را اعتبارسنجی کنید و رمز را مدیریت کنید.',
    'Backup password': 'رمز پشتیبان',
    'Backup encryption password': 'رمز پشتیبان رمزگذاری\u200cشده',
    'Password for this download': 'رمز این دانلود',
    'Choose a password for each export.': 'برای هر صدور یک رمز انتخاب کنید.',
    'Encrypted files cannot be recovered if the password is lost.': 'اگر رمز گم شود، فایل\u200cهای رمزگذاری\u200cشده قابل بازیابی نیستند.',
    'Download backup': 'دانلود پشتیبان',
    'Recommended routine': 'روال پیشنهادی',
    'Use this rhythm for practical disaster recovery.': 'برای بازیابی عملی در وضعیت اضطراری، این روال را دنبال کنید.',
    'Download weekly': 'هر هفته یک پشتیبان دانلود کنید',
    'Export after major accounting work and retain the matching application files.':
      'پس از کارهای مهم حسابداری پشتیبان را صادر کنید و فایل\u200cهای برنامه مربوط به آن را نگه دارید.',
    'Copy off this PC': 'یک نسخه را بیرون از این رایانه نگه دارید',
    'Keep another copy in cloud storage, USB, or another secure machine.':
      'یک نسخه دیگر را در فضای ابری، USB یا رایانه امن دیگری نگه دارید.',
    'Protect the password': 'از رمز محافظت کنید',
    'Test restore path': 'مسیر بازیابی را آزمایش کنید',
    'Know where the recovery guide is before a real emergency.': 'پیش از یک وضعیت اضطراری واقعی بدانید راهنمای بازیابی کجاست.',
    'Backup recovery guide': 'راهنمای بازیابی پشتیبان',
    'A database export is only part of recovery': 'صدور پایگاه داده تنها بخشی از بازیابی است',
    'Recovery tools': 'ابزارهای بازیابی',
    'Open Backup & restore': 'بازکردن پشتیبان\u200cگیری و بازیابی',
    'Desktop database setup': 'راه\u200cاندازی پایگاه داده دسکتاپ',
    'Review administrator access after restoring the company.': 'پس از بازیابی شرکت، دسترسی مدیران را بازبینی کنید.',
    'Restore in order': 'به ترتیب بازیابی کنید',
    'Year-end playbook': 'راهنمای پایان سال',
    'Contact support': 'تماس با پشتیبانی',
    'Prepare before you need recovery': 'پیش از نیاز به بازیابی آماده شوید',
  },
  words: {
    backup: 'پشتیبان',
    restore: 'بازیابی',
    recovery: 'بازیابی',
    encrypted: 'رمزگذاری\u200cشده',
    password: 'رمز',
    download: 'دانلود',
    weekly: 'هفتگی',
    emergency: 'وضعیت اضطراری',
    guide: 'راهنما',
    support: 'پشتیبانی',
  },
};
