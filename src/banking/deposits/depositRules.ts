/*
 * Holds the deposit form as one flat object and works on it with functions that keep no state and
 * return new objects. Edits go through the `with…` functions, which also adjust the fields that
 * depend on the changed one. `validateDeposit` must come back empty before `buildMovementRequest`
 * is used, because the latter converts text to numbers without judging the amount. The preview and
 * the resulting balance accept unfinished forms and count an unreadable amount as 0.
 */
import type { DepositBankAccount, UndepositedReceipt } from '../../contracts/bankMovements';
import { moneyDecimalText, sumMoney } from '../../contracts/money';
import { formatPlaceholders } from '../../i18n';

// The deposit window's form and its rules: the source tabs, the methods of each destination, the
// currency a bank account fixes (the safe's is chosen, one currency per deposit), the edits that
// move other fields along, the checks before sending, the request body and the journal preview.

export type DepositSourceKind = 'customer' | 'vendor' | 'cashAndBank' | 'glAccount';
export type DestinationKind = 'bank' | 'safe';

export const depositSourceKinds: readonly { key: DepositSourceKind; label: string }[] = [
  { key: 'customer', label: 'Customer' },
  { key: 'vendor', label: 'Supplier' },
  { key: 'cashAndBank', label: 'Cash & bank' },
  { key: 'glAccount', label: 'Other' },
];

/**
 * Fields of the tabs not in use may still hold earlier choices, so readers must look at
 * `sourceKind`, `from` and `destinationKind` before trusting an id. Ids and the amount are text,
 * as the inputs deliver them; an empty string means nothing chosen.
 */
export interface DepositForm {
  sourceKind: DepositSourceKind;
  customerId: string;
  vendorId: string;
  glAccountId: string;
  /**
   * Matters only while `sourceKind` is `cashAndBank`.
   */
  from: 'safe' | 'bank';
  fromBankAccountId: string;
  receiptIds: number[];
  destinationKind: DestinationKind;
  bankAccountId: string;
  amount: string;
  currencyId: string;
  date: string;
  method: string;
  reference: string;
  notes: string;
}

/**
 * Copies made by spreading share this `receiptIds` array, so edits must build a new array and
 * never push into it.
 */
export const defaultDepositForm: DepositForm = {
  sourceKind: 'customer',
  customerId: '',
  vendorId: '',
  glAccountId: '',
  from: 'safe',
  fromBankAccountId: '',
  receiptIds: [],
  destinationKind: 'bank',
  bankAccountId: '',
  amount: '',
  currencyId: '',
  date: '',
  method: 'bankTransfer',
  reference: '',
  notes: '',
};

/**
 * The order matters: the first entry is what `withDestination` falls back to when the current
 * method is not offered.
 */
const bankMethods = [
  { value: 'bankTransfer', label: 'Bank transfer' },
  { value: 'cheque', label: 'Cheque' },
  { value: 'card', label: 'Card' },
  { value: 'other', label: 'Other' },
];
const safeMethods = [{ value: 'cash', label: 'Cash' }];

export const methodsFor = (destination: DestinationKind) => (destination === 'safe' ? safeMethods : bankMethods);

/**
 * The form holds ids as text and the records may hold numbers, hence the conversion. An empty id
 * skips the search.
 */
const accountOf = (accounts: readonly DepositBankAccount[], id: string) => (id ? accounts.find((account) => String(account.id) === id) : undefined);

/** The currency a bank destination's account fixes; none for the safe or without an account. */
export function lockedCurrency(form: Pick<DepositForm, 'destinationKind' | 'bankAccountId'>, accounts: readonly DepositBankAccount[]): { id: string; code: string } | null {
  if (form.destinationKind !== 'bank') return null;
  const currency = accountOf(accounts, form.bankAccountId)?.currency;
  // An account without a currency code fixes nothing. One with a code but no id still locks, with
  // an empty id.
  return currency?.code ? { id: currency.id === null || currency.id === undefined ? '' : String(currency.id), code: currency.code } : null;
}

/** The form of a fresh opening: today, the first bank account and its currency. */
export function openedDepositForm(today: string, accounts: readonly DepositBankAccount[]): DepositForm {
  const first = accounts[0];
  const currencyId = first?.currency?.id;
  // With no accounts at all, both the account and the currency stay empty, and validation then
  // asks for an account.
  return { ...defaultDepositForm, date: today, bankAccountId: first ? String(first.id) : '', currencyId: currencyId === null || currencyId === undefined ? '' : String(currencyId) };
}

/**
 * Receipts belong to the safe alone, so they are let go. The amount and the other tabs' ids stay,
 * so going back to a tab finds its earlier choice.
 */
export const withSourceKind = (form: DepositForm, sourceKind: DepositSourceKind): DepositForm => ({ ...form, sourceKind, receiptIds: [] });

/**
 * Clears both possible details of the old choice: a source account makes no sense for the safe,
 * nor do receipts for a bank.
 */
export const withFrom = (form: DepositForm, from: 'safe' | 'bank'): DepositForm => ({ ...form, from, fromBankAccountId: '', receiptIds: [] });

/** The exact sum of the ticked receipts as the amount text; empty when none is ticked. */
function amountOfTicked(receiptIds: readonly number[], receipts: readonly UndepositedReceipt[], code: string): string {
  const ticked = receipts.filter((receipt) => receiptIds.includes(receipt.id));
  // Summed with the money helpers in the given currency, so 10.1 and 20.2 become "30.30". An
  // unreadable receipt amount adds 0.
  return ticked.length ? moneyDecimalText(sumMoney(ticked.map((receipt) => Number(receipt.amount) || 0), code), code) : '';
}

export function withReceiptToggled(form: DepositForm, receiptId: number, receipts: readonly UndepositedReceipt[], code: string): DepositForm {
  const receiptIds = form.receiptIds.includes(receiptId) ? form.receiptIds.filter((id) => id !== receiptId) : [...form.receiptIds, receiptId];
  // Each toggle overwrites the amount, including one typed by hand; removing the last tick empties
  // it.
  return { ...form, receiptIds, amount: amountOfTicked(receiptIds, receipts, code) };
}

/** The waiting receipts a deposit in this currency may carry: its own currency's only. */
export const receiptsInCurrency = (receipts: readonly UndepositedReceipt[], code: string, companyCurrency: string) =>
  receipts.filter((receipt) => (receipt.currencyCode || companyCurrency).toUpperCase() === code.toUpperCase());

/** "Deposit to" and "Account": the currency follows the account (the safe keeps its own), and the method the destination. */
export function withDestination(form: DepositForm, accounts: readonly DepositBankAccount[], destinationKind: DestinationKind, bankAccountId: string): DepositForm {
  // The new destination is put in place first, so that the currency lookup below sees the new
  // account and not the old one.
  const next = { ...form, destinationKind, bankAccountId: destinationKind === 'safe' ? '' : bankAccountId };
  const locked = lockedCurrency(next, accounts);
  // The safe keeps the currency shown so far, while a bank without a fixed currency gets none.
  // From account 1 in currency 10 to the safe stays 10; back to a bank with no account becomes
  // empty; choosing account 2 gives 20.
  const currencyId = locked ? locked.id : destinationKind === 'safe' ? form.currencyId : '';
  const offered = methodsFor(destinationKind);
  // A method survives if the new destination offers it. A cheque moved to the safe becomes cash,
  // and cash moved to a bank becomes a bank transfer.
  const method = offered.some((each) => each.value === form.method) ? form.method : (offered[0]?.value ?? '');
  return { ...next, currencyId, method };
}

/** The safe's currency, chosen: ticked receipts of another currency are let go and the amount follows the rest. */
export function withSafeCurrency(form: DepositForm, currencyId: string, code: string, receipts: readonly UndepositedReceipt[], companyCurrency: string): DepositForm {
  const kept = receiptsInCurrency(receipts, code, companyCurrency).map((receipt) => receipt.id);
  const receiptIds = form.receiptIds.filter((id) => kept.includes(id));
  // If no tick was lost the amount is left alone, which also protects a free amount typed with no
  // receipts ticked.
  const amount = receiptIds.length === form.receiptIds.length ? form.amount : amountOfTicked(receiptIds, receipts, code);
  return { ...form, currencyId, receiptIds, amount };
}

/**
 * A key is present only for a field with a problem. The window counts keys, so setting one to
 * undefined would still block the deposit.
 */
export type DepositErrors = Partial<Record<keyof DepositForm, string>>;

/**
 * Checks only the ids that the chosen source and destination use. Without a translator the texts
 * come back unchanged.
 */
export function validateDeposit(form: DepositForm, accounts: readonly DepositBankAccount[], t: (text: string) => string = (text) => text): DepositErrors {
  const errors: DepositErrors = {};
  const amount = Number(form.amount);
  if (form.amount.trim() === '' || !Number.isFinite(amount) || amount <= 0) errors.amount = 'Enter an amount greater than zero.';
  if (!form.date) errors.date = 'Choose a date.';
  const account = accountOf(accounts, form.bankAccountId);
  if (form.destinationKind === 'bank' && !form.bankAccountId) errors.bankAccountId = 'Choose the account to deposit into.';
  if (form.destinationKind === 'safe' && !form.currencyId) errors.currencyId = 'Choose the currency of the cash.';
  if (form.sourceKind === 'customer' && !form.customerId) errors.customerId = 'Choose a customer.';
  if (form.sourceKind === 'vendor' && !form.vendorId) errors.vendorId = 'Choose a supplier.';
  if (form.sourceKind === 'glAccount' && !form.glAccountId) errors.glAccountId = 'Choose the account this money came from.';
  // The comparison of the two accounts applies only when the money also lands in a bank, and only
  // once a source account is chosen.
  if (form.sourceKind === 'cashAndBank' && form.from === 'bank') {
    if (!form.fromBankAccountId) errors.fromBankAccountId = 'Choose the account the money came from.';
    else if (form.destinationKind === 'bank' && form.fromBankAccountId === form.bankAccountId) errors.fromBankAccountId = 'Choose two different accounts.';
  }
  const currency = account?.currency;
  // The account's currency must carry both a code and an id to be compared; otherwise the check is
  // skipped. With account 1 held in USD as id 10, a form carrying 20 is refused.
  if (form.destinationKind === 'bank' && account && currency?.code && currency.id !== null && currency.id !== undefined && String(currency.id) !== form.currencyId) {
    errors.currencyId = formatPlaceholders(t('{account} is held in {currency}. Convert with a safe exchange first.'), { account: account.name, currency: currency.code });
  }
  if (form.destinationKind === 'safe' && form.method !== 'cash') errors.method = 'Money received into the safe must be cash.';
  return errors;
}

/**
 * Empty text converts to 0 and other text to NaN; neither is above zero, so both become null. "4"
 * becomes 4.
 */
const idOrNull = (text: string) => (Number(text) > 0 ? Number(text) : null);
const trimmedOrNull = (text: string) => text.trim() || null;

/**
 * Sends only the id of the chosen source, so choices left over from other tabs never reach the
 * request. The last return covers the safe, since the other cases have returned by then.
 */
function sourceOf(form: DepositForm) {
  if (form.sourceKind === 'customer') return { kind: 'customer', customerId: idOrNull(form.customerId) };
  if (form.sourceKind === 'vendor') return { kind: 'vendor', vendorId: idOrNull(form.vendorId) };
  if (form.sourceKind === 'glAccount') return { kind: 'glAccount', glAccountId: idOrNull(form.glAccountId) };
  if (form.from === 'bank') return { kind: 'cashAndBank', from: 'bank', fromBankAccountId: idOrNull(form.fromBankAccountId) };
  const receiptIds = form.receiptIds.filter((id) => Number.isInteger(id) && id > 0);
  // The key is left out entirely when no receipt is ticked, which makes the deposit a free amount
  // of safe cash.
  return { kind: 'cashAndBank', from: 'safe', ...(receiptIds.length ? { receiptIds } : {}) };
}

/** The `POST /banking/movements` body of the form. */
export function buildMovementRequest(form: DepositForm) {
  // Expects a validated form: an amount such as "abc" would become NaN here. Blank reference and
  // notes are sent as null, not as empty text.
  return {
    source: sourceOf(form),
    destination: form.destinationKind === 'safe' ? { kind: 'safe' } : { kind: 'bank', bankAccountId: idOrNull(form.bankAccountId) },
    amount: Number(form.amount),
    currencyId: idOrNull(form.currencyId),
    date: form.date,
    method: form.method || null,
    reference: trimmedOrNull(form.reference),
    notes: trimmedOrNull(form.notes),
  };
}

/** One preview line: the interface's name of the account (`label`) and the record's name (`name`), either or both. */
export interface JournalPreviewLine {
  side: 'Dr' | 'Cr';
  label: string | null;
  name: string | null;
  amount: number;
}

export interface PreviewNames {
  customer?: string | null;
  vendor?: string | null;
  glAccount?: string | null;
}

type PreviewAccount = Pick<JournalPreviewLine, 'label' | 'name'>;
/**
 * With a name, the label is kept beside it, even if null; without one, the label or else the
 * fallback stands alone. "Main bank" with no label shows just the name, while a missing name with
 * the fallback "Bank account" shows that text.
 */
const named = (label: string | null, name: string | null | undefined, fallback: string): PreviewAccount =>
  name ? { label, name } : { label: label ?? fallback, name: null };

/** The two lines the deposit will post: debit where the money lands, credit where it came from. */
export function depositJournalPreview(form: DepositForm, accounts: readonly DepositBankAccount[], names: PreviewNames = {}): JournalPreviewLine[] {
  // Lets the preview be drawn while the user is still typing: "12.5" gives 12.5, and empty text or
  // "x" gives 0.
  const amount = Number.isFinite(Number(form.amount)) && form.amount.trim() !== '' ? Number(form.amount) : 0;
  const debit = form.destinationKind === 'safe' ? named('Cash on hand', null, '') : named(null, accountOf(accounts, form.bankAccountId)?.name, 'Bank account');
  const credit =
    form.sourceKind === 'customer'
      ? named('Accounts Receivable', names.customer, '')
      : form.sourceKind === 'vendor'
        ? named('Accounts Payable', names.vendor, '')
        : form.sourceKind === 'glAccount'
          ? named(null, names.glAccount, 'Selected GL account')
          : form.from === 'bank'
            ? named(null, accountOf(accounts, form.fromBankAccountId)?.name, 'Bank account')
            : named('Cash on hand', null, '');
  // Both lines carry the same amount, so the entry balances by construction.
  return [
    { side: 'Dr', ...debit, amount },
    { side: 'Cr', ...credit, amount },
  ];
}

/** The chosen bank account's balance with the amount added (0 when it is not a number); null without a bank account. */
export function balanceAfter(form: DepositForm, accounts: readonly DepositBankAccount[]): number | null {
  const account = form.destinationKind === 'bank' ? accountOf(accounts, form.bankAccountId) : undefined;
  if (!account) return null;
  const amount = Number(form.amount);
  const code = account.currency?.code ?? 'USD';
  // A balance of 500 and an amount of "12.5" give 512.5. The currency code is passed to the sum,
  // with USD standing in for an account that has none.
  return sumMoney([Number(account.balance) || 0, Number.isFinite(amount) ? amount : 0], code);
}
