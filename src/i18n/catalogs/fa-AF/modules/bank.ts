/**
 * Words balances as مانده, which gl, merged later, replaces with بیلانس.
 */
export const bankModule = {
  exact: {
    'Opening balance': 'مانده افتتاحیه',
    'Safe cash expense log': 'دفتر هزینه\u200cهای نقدی صندوق',
  },
  words: {
    balance: 'مانده',
  },
};
