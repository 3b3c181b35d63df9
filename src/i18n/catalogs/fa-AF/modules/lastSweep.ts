/**
 * Respells `reorder` with a plain space where inventory has a zero-width non-joiner.
 */
export const lastSweepModule = {
  exact: {},
  words: {
    reorder: 'سفارش مجدد',
  },
};
