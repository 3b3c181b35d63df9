/*
 * Turns the text typed into the receipt, expense, transfer, exchange and count forms into request
 * bodies, without sending anything or keeping state. The builders return a `Checked` value: a
 * caller looks at `error` first and has a `body` when there is none. Amounts must be above zero,
 * except in a count, where zero is a valid answer. For exchanges, a form is prepared from scratch
 * or from a posted one, turned into a submission, and measured for what it newly takes from the
 * safe.
 */
import type { SafeCashBookReport, SafeExchange } from '../../contracts/safeCashBook';
import type { BankAccount } from '../bankAccountRules';
import type { PartyOption } from './cashBookApi';

// The cash book's quick forms: what each checks before it sends, and the body it sends. A check that
// fails gives the message the window shows, and nothing is sent.

export type Checked<T> = { body: T; error?: undefined } | { error: string; body?: undefined };

/**
 * Serves both the quick receipt and the quick expense: the receipt checks `partyKey` and ignores
 * `category`, the expense does the reverse.
 */
export interface QuickCashForm {
  expenseDate: string;
  currencyCode: string;
  amount: string;
  category: string;
  partyKey: string;
  notes: string;
}

export interface SafeTransferForm {
  direction: 'outbound' | 'inbound';
  date: string;
  /**
   * The id as text, as a select box holds it; `transferBody` compares it with each account's id
   * turned into text.
   */
  bankAccountId: string;
  amount: string;
  reference: string;
  notes: string;
}

export interface ExchangeForm {
  /**
   * Missing, null or empty means a new exchange; any other value makes the submission an edit of
   * that exchange.
   */
  id?: number | string;
  exchangeDate: string;
  fromCurrencyCode: string;
  toCurrencyCode: string;
  fromAmount: string;
  toAmount: string;
  reference: string;
  notes: string;
  /** The version of the posted exchange the form was opened on. */
  updatedAt?: string | null;
}

type Currencies = SafeCashBookReport['currencies'];

/**
 * Gives the number, or null for text that is not an amount above zero. The whole text must be
 * numeric, so '0.01' gives 0.01 while '1,000', '0' and 'Infinity' give null.
 */
const positive = (text: string) => {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) && value > 0 ? value : null;
};
const trimmedOrNull = (text: string) => text.trim() || null;

export const currencyIdOf = (currencies: Currencies, code: string) => currencies.find((currency) => currency.code === code)?.id;

/**
 * Returns the amount when the form is in order and the message when it is not, so callers tell the
 * two apart by `typeof`.
 */
function checkedQuick(form: QuickCashForm): number | string {
  const amount = positive(form.amount);
  if (!form.expenseDate || !form.currencyCode || amount === null) return 'Enter a date, currency, and positive amount.';
  return amount;
}

export function quickReceiptBody(form: QuickCashForm, parties: readonly PartyOption[], currencies: Currencies): Checked<Record<string, unknown>> {
  const amount = checkedQuick(form);
  if (typeof amount === 'string') return { error: amount };
  const currencyId = currencyIdOf(currencies, form.currencyCode);
  // The key must belong to a party in the loaded list, which also guarantees the 'kind:id' form
  // that the split below relies on.
  if (!parties.some((party) => party.key === form.partyKey) || currencyId === undefined) return { error: 'Choose an existing customer or supplier and a configured currency.' };
  const [kind, id] = form.partyKey.split(':') as [string, string];
  const partyId = Number(id);
  // Exactly one of the two party ids is filled: 'vendor:12' gives `vendorId` 12 and `customerId`
  // null.
  return {
    body: {
      receiptDate: form.expenseDate,
      currencyId,
      amount,
      customerId: kind === 'customer' ? partyId : null,
      vendorId: kind === 'vendor' ? partyId : null,
      direction: 'inbound',
      method: 'cash',
      settlementTarget: 'safe',
      bankAccountId: null,
      notes: trimmedOrNull(form.notes),
    },
  };
}

export function quickExpenseBody(form: QuickCashForm): Checked<Record<string, unknown>> {
  const amount = checkedQuick(form);
  if (typeof amount === 'string') return { error: amount };
  if (!form.category.trim()) return { error: 'Enter an expense category.' };
  // The expense names its currency by code, unlike the receipt, which sends the configured
  // currency's id.
  return {
    body: { expenseDate: form.expenseDate, currencyCode: form.currencyCode, amount, category: form.category.trim(), partyKey: '', notes: trimmedOrNull(form.notes) },
  };
}

export function transferBody(form: SafeTransferForm, accounts: readonly BankAccount[]): Checked<Record<string, unknown>> {
  const account = accounts.find((candidate) => String(candidate.id) === form.bankAccountId);
  const amount = positive(form.amount);
  if (!account || amount === null) return { error: 'Choose a bank account and enter a positive amount.' };
  // The direction swaps the two ends: outbound takes from the safe and names the account as
  // destination, inbound names it as source. The currency comes from the bank account either way.
  const outbound = form.direction === 'outbound';
  return {
    body: {
      source: outbound ? { kind: 'cashAndBank', from: 'safe' } : { kind: 'cashAndBank', from: 'bank', fromBankAccountId: account.id },
      destination: outbound ? { kind: 'bank', bankAccountId: account.id } : { kind: 'safe' },
      currencyId: account.currencyId ?? account.currency?.id ?? null,
      amount,
      date: form.date,
      reference: trimmedOrNull(form.reference),
      notes: trimmedOrNull(form.notes),
    },
  };
}

export interface ExchangeSubmission {
  path: string;
  body: SafeExchange;
  title: string;
}

export function exchangeSubmission(form: ExchangeForm): Checked<ExchangeSubmission> {
  const from = positive(form.fromAmount);
  const to = positive(form.toAmount);
  if (!form.exchangeDate || !form.fromCurrencyCode || !form.toCurrencyCode || form.fromCurrencyCode === form.toCurrencyCode || from === null || to === null) {
    return { error: 'Choose different currencies and enter two positive amounts.' };
  }
  // The whole form is spread in, so an edit keeps its id and `updatedAt`; `sendCashBookPosting`
  // takes the stamp of an edit from this body.
  const body: SafeExchange = { ...form, fromAmount: from, toAmount: to };
  const editing = form.id !== undefined && form.id !== null && form.id !== '';
  return {
    body: editing
      ? { path: `/banking/safe-exchanges/${encodeURIComponent(String(form.id))}`, body, title: 'Cash exchange updated' }
      : { path: '/banking/safe-exchanges', body, title: 'Cash exchange posted' },
  };
}

/** What an exchange takes from its "from" pocket beyond what its posted version already took. */
export function exchangeCashOut(exchange: SafeExchange, posted: SafeExchange | null): { currencyCode: string; amount: number } {
  // Only the same pocket is credited: 100 posted and 130 now takes 30 more, but after a switch to
  // another pocket the full 130 counts. A negative result means the edit returns cash to the
  // pocket.
  const already = posted && posted.fromCurrencyCode === exchange.fromCurrencyCode ? Number(posted.fromAmount) || 0 : 0;
  return { currencyCode: exchange.fromCurrencyCode, amount: Number(exchange.fromAmount) - already };
}

/** A new exchange: from the chosen pocket (else the first, else the base), to the first other pocket. */
export function newExchangeForm(pockets: readonly string[], selected: string, baseCode: string, today: string): ExchangeForm {
  const from = selected || pockets[0] || baseCode || '';
  // With a single pocket there is no other one to offer, so the target stays empty and
  // `exchangeSubmission` refuses the form until one is chosen.
  return { exchangeDate: today, fromCurrencyCode: from, toCurrencyCode: pockets.find((code) => code !== from) ?? '', fromAmount: '', toAmount: '', reference: '', notes: '' };
}

/** A posted exchange opened for editing, its amounts as text. */
export function editedExchangeForm(exchange: SafeExchange, today: string): ExchangeForm {
  // The spread keeps the id and version, which make the later submission an edit. The date is cut
  // to its first ten characters, so '2026-02-03T08:00:00Z' becomes '2026-02-03', and null texts
  // become empty for the input fields.
  return {
    ...exchange,
    exchangeDate: exchange.exchangeDate ? exchange.exchangeDate.slice(0, 10) : today,
    fromAmount: String(exchange.fromAmount),
    toAmount: String(exchange.toAmount),
    reference: exchange.reference ?? '',
    notes: exchange.notes ?? '',
  };
}

export function countBody(pockets: readonly string[], entries: Readonly<Record<string, string>>, today: string): Checked<Record<string, unknown>> {
  const lines = pockets.map((code) => ({ currencyCode: code, text: entries[code] ?? '' }));
  // Blank text needs its own test because `Number('')` is 0, and an unfilled pocket would
  // otherwise be recorded as counted empty.
  const invalid = lines.some(({ text }) => text.trim() === '' || !Number.isFinite(Number(text)) || Number(text) < 0);
  // The length test matters because `some` is false for an empty list, which would let a count
  // without lines through.
  if (pockets.length === 0 || invalid) return { error: 'Enter a valid physical count for each currency.' };
  return {
    body: { countDate: today, kind: 'count', notes: 'Recorded from Cash Book', lines: lines.map(({ currencyCode, text }) => ({ currencyCode, countedAmount: Number(text) })) },
  };
}
