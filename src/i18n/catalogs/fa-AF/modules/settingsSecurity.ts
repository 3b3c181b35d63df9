/**
 * Gives `password` the same wording as login, so their relative order has no effect.
 */
export const settingsSecurityModule = {
  exact: {},
  words: {
    password: 'رمز عبور',
  },
};
