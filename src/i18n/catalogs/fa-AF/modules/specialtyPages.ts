/**
 * Words `exchange` as تبادل, replacing settingsCompany's تبادله because it is merged later.
 */
export const specialtyPagesModule = {
  exact: {},
  words: {
    exchange: 'تبادل',
  },
};
