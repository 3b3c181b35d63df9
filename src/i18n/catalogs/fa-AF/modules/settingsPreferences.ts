/**
 * Words title-case sidebar labels, and replaces settingsOperations' plural `diagnostics` with a
 * singular.
 */
export const settingsPreferencesModule = {
  exact: {
    'Collapse Sidebar': 'جمع کردن نوار کناری',
    'Expand Sidebar': 'گسترش نوار کناری',
  },
  words: {
    diagnostics: 'تشخیص',
  },
};
