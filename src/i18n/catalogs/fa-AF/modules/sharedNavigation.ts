/**
 * Words sidebar labels and `Account` in the user sense, which gl later replaces.
 */
export const sharedNavigationModule = {
  exact: {
    Account: 'حساب کاربری',
    'Collapse sidebar': 'جمع\u200cکردن نوار کناری',
    'Expand sidebar': 'بازکردن نوار کناری',
  },
  words: {},
};
