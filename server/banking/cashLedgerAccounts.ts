import type { SystemAccount } from '../ledger/systemAccounts.ts';

// The ledger accounts only banking posts to; the ones other documents share are in the ledger's
// system accounts.

export const cashOverShort: SystemAccount = { code: '6990', name: 'Cash Over/Short', type: 'expense' };
export const bankFees: SystemAccount = { code: '6910', name: 'Bank Fees', type: 'expense' };
export const intercompanyReceivable: SystemAccount = { code: '1890', name: 'Due from Group Entities', type: 'asset' };
export const intercompanyPayable: SystemAccount = { code: '2890', name: 'Due to Group Entities', type: 'liability' };
