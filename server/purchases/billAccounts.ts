import { readGlDefaultIds, type GlDefaultRole } from '../company/glDefaults.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { getRecord } from '../records/recordStore.ts';

// The ledger accounts a bill posts to, from the company's GL defaults. A bill never guesses an
// account: without the default it needs it is refused with the role to set.

const roleNames: Partial<Record<GlDefaultRole, string>> = {
  accountsPayable: 'accounts payable',
  inventory: 'inventory',
  operatingExpense: 'operating expense',
  cash: 'cash',
  bank: 'bank',
};

export function defaultAccount(db: ServerDatabase, role: GlDefaultRole): number {
  const id = readGlDefaultIds(db)[role];
  if (id === null) {
    throw new HttpError(422, 'GL_DEFAULT_MISSING', `Choose the default ${roleNames[role] ?? role} account under GL defaults before posting bills.`);
  }
  return id;
}

export interface PaymentSource {
  target: 'safe' | 'bank';
  bankAccountId: number | null;
  currencyCode: string;
}

/**
 * The ledger account money leaves from: the safe's cash account, or the bank account's own ledger
 * account (else the default bank account). A bank account must exist, be active and be held in the
 * payment's currency.
 */
export function paymentSourceAccount(db: ServerDatabase, source: PaymentSource): number {
  if (source.target === 'safe') return defaultAccount(db, 'cash');
  const account = source.bankAccountId === null ? null : getRecord(db, { kind: 'bankAccount', bookId: null }, source.bankAccountId);
  if (!account || account.body.isActive === false) throw new HttpError(422, 'BANK_ACCOUNT_NOT_FOUND', 'Select the bank account for each bank payment.');
  const currency = account.body.currency as { code?: unknown } | undefined;
  const code = typeof currency?.code === 'string' ? currency.code : typeof account.body.currencyCode === 'string' ? account.body.currencyCode : '';
  if (code && code.toUpperCase() !== source.currencyCode) {
    throw new HttpError(422, 'BANK_ACCOUNT_CURRENCY', `The bank account holds ${code.toUpperCase()}; this payment is in ${source.currencyCode}.`);
  }
  const own = Number(account.body.ledgerAccountId);
  return Number.isSafeInteger(own) && own > 0 ? own : defaultAccount(db, 'bank');
}
