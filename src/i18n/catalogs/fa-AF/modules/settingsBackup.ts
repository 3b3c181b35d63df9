export const settingsBackupModule = {
  exact: {},
  words: {
    password: 'رمز',
  },
};
