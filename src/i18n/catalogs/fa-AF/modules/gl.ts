/**
 * Gives ledger wordings that replace the earlier ones of bank, ar and account.
 */
export const glModule = {
  exact: {
    Account: 'حساب',
    'Opening balance': 'بیلانس افتتاحیه',
  },
  words: {
    balance: 'بیلانس',
    credit: 'بستانکار',
  },
};
