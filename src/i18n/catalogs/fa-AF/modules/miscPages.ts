/**
 * Rewords three technical terms that settingsOperations also has, and is merged after it.
 */
export const miscPagesModule = {
  exact: {},
  words: {
    backend: 'بک\u200cاند',
    diagnostics: 'تشخیص',
    runtime: 'زمان اجرا',
  },
};
