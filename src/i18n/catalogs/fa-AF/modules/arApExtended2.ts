/**
 * Words three labels, keeping the colon and asterisk but writing out `inv.` in full.
 */
export const arApExtended2Module = {
  exact: {
    'Partner:': 'شریک:',
    'Paid from *': 'پرداخت از *',
    'Open inv.': 'فاکتور باز',
  },
  words: {},
};
