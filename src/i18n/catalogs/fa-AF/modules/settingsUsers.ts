/**
 * Words `permissions` as مجوزها, replacing account's single word but not its phrase.
 */
export const settingsUsersModule = {
  exact: {},
  words: {
    permissions: 'مجوزها',
  },
};
