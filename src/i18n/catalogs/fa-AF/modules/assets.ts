/**
 * Words the asset number label, writing the `#` sign out as a Dari word.
 */
export const assetsModule = {
  exact: {
    'Asset #': 'شماره دارایی',
  },
  words: {},
};
