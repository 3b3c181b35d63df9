/**
 * Words the account list label with a plural that university's later entry drops.
 */
export const settingsCompanyExtendedModule = {
  exact: {
    'Account list behind financial reports': 'فهرست حساب\u200cها پشت گزارش\u200cهای مالی',
  },
  words: {},
};
