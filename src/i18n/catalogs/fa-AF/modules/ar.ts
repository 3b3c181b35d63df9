/**
 * Words an ID label that customers later replaces, and a `credit` that gl replaces.
 */
export const arModule = {
  exact: {
    'National ID / Student ID': 'کارت تذکره / کارت محصل',
  },
  words: {
    credit: 'اعتبار',
  },
};
