/**
 * Words `exchange` as تبادله, which specialtyPages, merged later, replaces with تبادل.
 */
export const settingsCompanyModule = {
  exact: {},
  words: {
    exchange: 'تبادله',
  },
};
