/**
 * Words `theme` and `themes` as قالب, which settingsUiExtended later replaces.
 */
export const settingsUiModule = {
  exact: {},
  words: {
    theme: 'قالب',
    themes: 'قالب\u200cها',
  },
};
