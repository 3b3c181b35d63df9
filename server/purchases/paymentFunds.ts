/*
 * Validates the money part of an outgoing payment and works out where it leaves from. The checks
 * run from currency to amount, then funding source, then exchange rate, and the first failure
 * throws a refusal. What comes back pairs the fields to store, in the payment currency, with the
 * ledger amount in the base currency and the account to credit.
 */
import { findBankAccount } from '../banking/bankAccountStore.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { amountToMinorUnits } from '../ledger/ledgerAmounts.ts';
import { convertAtLatestRate } from '../money/exchangeRates.ts';
import { findCurrency } from '../money/moneyStore.ts';
import { paymentSourceAccount } from './billAccounts.ts';
import type { PaymentFields } from './supplierPaymentStore.ts';

// The money side every payment editor of `/ap-payments` sends: the currency, the amount, and the
// safe or bank account it leaves from, checked alike for supplier and person payments.

export const paymentMethods = ['cash', 'bankTransfer', 'card', 'cheque', 'other'] as const;

/**
 * Builds the error without throwing it; callers write "throw refuse(...)", which also lets
 * TypeScript narrow the checked value afterwards.
 */
export function refuse(message: string, code = 'PAYMENT_REFUSED', status: 400 | 409 | 422 = 400): HttpError {
  return new HttpError(status, code, message, { error: message });
}

export interface FundsBody {
  paymentDate: string;
  method: (typeof paymentMethods)[number];
  bankAccountId?: number | null;
  currencyId?: number | null;
  amount: number | string;
  reference?: string | null;
}

type FundFields = Pick<PaymentFields, 'currencyCode' | 'amountMinor' | 'method' | 'target' | 'bankAccountId' | 'reference' | 'paymentDate'>;

/**
 * The checked money fields, the amount in the book's currency and the ledger account the money
 * leaves; a `direct` hand-off moves no cash, so it names none.
 */
export function checkPaymentFunds(db: ServerDatabase, bookId: number, body: FundsBody, direct = false): { fields: FundFields; ledgerAmountMinor: number; sourceAccountId: number | null } {
  const currency = body.currencyId ? findCurrency(db, body.currencyId) : null;
  if (!currency) throw refuse('Select the payment currency.');
  // Minor units depend on the currency: 60 in USD becomes 6000. Unreadable amounts give null and
  // are refused along with zero and negatives.
  const amountMinor = amountToMinorUnits(body.amount, currency.code);
  if (amountMinor === null || amountMinor <= 0) throw refuse('Enter a valid amount greater than zero.');
  // A hand-off drops any bank account the request sent, so the bank checks below are skipped for
  // it.
  const bankAccountId = direct ? null : (body.bankAccountId ?? null);
  // Without a bank account the money comes from the safe, which accepts cash only; a bank accepts
  // anything but cash. A direct payment passes with either kind of method.
  const target: FundFields['target'] = direct ? 'direct' : bankAccountId === null ? 'safe' : 'bank';
  if (target === 'safe' && body.method !== 'cash') throw refuse('Safe payments must use cash.');
  if (target === 'bank' && body.method === 'cash') throw refuse('Bank payments cannot use cash.');
  if (target === 'bank') {
    const account = findBankAccount(db, bookId, bankAccountId as number);
    if (!account) throw refuse('Select the funding bank account.');
    if (!account.isActive) throw refuse('The funding bank account is inactive.');
    // Funding is never converted between currencies: a USD payment needs a USD account, whatever
    // the letter case of the codes.
    if (account.currencyCode.toUpperCase() !== currency.code.toUpperCase()) {
      throw refuse(`The funding bank account holds ${account.currencyCode}; this payment is in ${currency.code}.`);
    }
  }
  const baseCode = baseCurrencyCodeOf(readCompany(db));
  // The rate is looked up for the payment date, not for today, so a backdated payment needs a rate
  // that already applied then.
  const ledgerAmountMinor = convertAtLatestRate(db, amountMinor, currency.code, baseCode, body.paymentDate);
  if (ledgerAmountMinor === null) {
    throw refuse(`No exchange rate from ${currency.code} to ${baseCode} on or before ${body.paymentDate}. Add one under Currencies first.`, 'EXCHANGE_RATE_MISSING', 422);
  }
  // A reference of blanks only is stored as null.
  return {
    ledgerAmountMinor,
    sourceAccountId: target === 'direct' ? null : paymentSourceAccount(db, bookId, { target, bankAccountId, currencyCode: currency.code }),
    fields: { currencyCode: currency.code, amountMinor, method: body.method, target, bankAccountId, reference: body.reference?.trim() || null, paymentDate: body.paymentDate },
  };
}
