/**
 * Rewords three setup labels that settingsHome also has, and wins by coming later.
 */
export const setupModule = {
  exact: {
    'Company setup': 'تنظیم شرکت',
    'Final review': 'بررسی نهایی',
    Foundation: 'زیربنا',
  },
  words: {},
};
