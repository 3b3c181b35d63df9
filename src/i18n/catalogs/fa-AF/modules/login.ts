/**
 * Words sign-in texts; its `password` replaces the shorter رمز from settingsBackup.
 */
export const loginModule = {
  exact: {
    'Forgot password?': 'رمز عبور را فراموش کرده\u200cاید؟',
    'Signing in…': 'در حال ورود…',
  },
  words: {
    password: 'رمز عبور',
  },
};
