/**
 * Words three technical terms that miscPages, merged later, replaces with its own.
 */
export const settingsOperationsModule = {
  exact: {},
  words: {
    backend: 'سرور',
    diagnostics: 'تشخیصات',
    runtime: 'محیط اجرا',
  },
};
