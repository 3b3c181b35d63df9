/**
 * Rewords the account list label, replacing settingsCompanyExtended's plural with a singular.
 */
export const universityModule = {
  exact: {
    'Account list behind financial reports': 'فهرست حساب پشت گزارش\u200cهای مالی',
  },
  words: {},
};
