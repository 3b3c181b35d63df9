/**
 * Words title-case `Student Center`, a separate key from custom's `Student center`.
 */
export const formsExtendedModule = {
  exact: {
    'Student Center': 'مرکز دانشجویان',
  },
  words: {},
};
