/**
 * Words setup labels; the later setup module replaces the first three, and lists replaces the next
 * two.
 */
export const settingsHomeModule = {
  exact: {
    'Company setup': 'راه\u200cاندازی شرکت',
    'Final review': 'بازبینی نهایی',
    Foundation: 'بنیاد',
    'Lists & advanced': 'فهرست\u200cها و گزینه\u200cهای پیشرفته',
    'Memorized transactions': 'تراکنش\u200cهای ذخیره\u200cشده',
    'Payroll setup': 'تنظیم معاشات',
    'Time tracking': 'پیگیری زمان',
  },
  words: {},
};
