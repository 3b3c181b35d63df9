/**
 * Words the ID label as a number, replacing the card wording from ar.
 */
export const customersModule = {
  exact: {
    'National ID / Student ID': 'شماره تذکره / کارت محصل',
  },
  words: {
    credit: 'اعتبار',
  },
};
