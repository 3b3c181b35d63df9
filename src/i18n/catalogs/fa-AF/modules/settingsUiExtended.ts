/**
 * Words `theme` and `themes` as تم, replacing the earlier قالب from settingsUi.
 */
export const settingsUiExtendedModule = {
  exact: {},
  words: {
    theme: 'تم',
    themes: 'تم\u200cها',
  },
};
