/**
 * Words `Save` as a whole text only, with no single-word entry beside it.
 */
export const sharedFormsModule = {
  exact: {
    Save: 'ذخیره',
  },
  words: {},
};
