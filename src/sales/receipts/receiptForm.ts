/*
 * Holds the receipt editor's logic apart from its screen: it builds a form for a new or existing
 * receipt, adjusts it when the target changes, checks it and turns it into a request body. The
 * form keeps text as typed, and numbers are parsed anew by the check and by the body. Both read
 * target, method and payer through the same helpers, so what was checked is what gets sent. Run
 * the check first, since building the body reports no errors. The functions return new values and
 * leave the form they are given unchanged.
 */
import type { SafeCashOut } from '../../banking';
import { roundToMinorUnit } from '../../contracts';
import { formatMoneyWithCode, parseLocalizedNumber, toCents } from '../../documents';
import { documentLanguage, formatPlaceholders, translateText } from '../../i18n';
import { settlementTargets, writeReceiptNotes, type SettlementTarget } from '../../contracts/paymentNotes';
import { partyDisplayName, resolvePartyKey, type PartyLists } from '../../purchases';
import type { CustomerReceiptRow } from './customerReceipt';

// The receipt editor's form (every value as typed), the checks it must pass before a save, and the
// request body a save sends.

export interface ReceiptForm {
  receiptNumber: string;
  /**
   * A key of kind and id such as "customer:5", since customers and vendors may share ids.
   * `offsetPartyKey` has the same shape.
   */
  partner: string;
  date: string;
  method: string;
  receiveInto: string;
  bankAccountId: string;
  offsetPartyKey: string;
  currencyId: string;
  amount: string;
  reference: string;
  notes: string;
  /**
   * Set when the form comes from an existing row, absent on a new one.
   */
  id?: number;
}

export type ReceiptFieldId =
  | 'ar-receipt-partner'
  | 'ar-receipt-amount'
  | 'ar-receipt-date'
  | 'ar-receipt-currency'
  | 'ar-receipt-method'
  | 'ar-receipt-bank'
  | 'ar-receipt-offset';

/**
 * An empty object means that the form passed every check.
 */
export type ReceiptFieldMessages = Partial<Record<ReceiptFieldId, string>>;

export const paymentMethods = [
  { value: 'cash', label: 'Cash' },
  { value: 'bankTransfer', label: 'Bank transfer' },
  { value: 'card', label: 'Card' },
  { value: 'cheque', label: 'Cheque' },
  { value: 'other', label: 'Other' },
] as const;

export const receiveIntoChoices: readonly { value: SettlementTarget; label: string }[] = [
  { value: 'safe', label: 'Cash safe' },
  { value: 'bank', label: 'Bank account' },
  { value: 'offset', label: 'Another contact on our account' },
];

/**
 * Starts on cash into the safe, a pair that passes the method check; changing one default without
 * the other would make every new form start out invalid.
 */
export function createReceiptForm(today: string, currencyId: string): ReceiptForm {
  return { receiptNumber: '', partner: '', date: today, method: 'cash', receiveInto: 'safe', bankAccountId: '', offsetPartyKey: '', currencyId, amount: '', reference: '', notes: '' };
}

/**
 * The cash a receipt's edit takes back out of the safe: what the posted receipt put into its pocket
 * beyond what the edited one still puts there (all of it when it moves to a bank, another contact or
 * another currency). `edited` is the posted receipt an edit changes; a new receipt only brings cash in.
 */
export function receiptSafeCashOut(form: ReceiptForm, edited: CustomerReceiptRow | null | undefined, amount: number): SafeCashOut | null {
  // Only a receipt posted to the safe has cash there to take back.
  if (!edited || edited.settlementTarget !== 'safe') return null;
  // Cash counts as kept only if the target is still the safe and the currency is unchanged. An
  // amount that is not a finite number keeps nothing, so the whole posted sum counts as taken
  // back.
  const kept = receiptTarget(form) === 'safe' && form.currencyId === edited.currencyId && Number.isFinite(amount) ? amount : 0;
  // Rounding comes before the comparison with zero, so the tiny residue of a subtraction such as
  // 0.3 - 0.1 neither shows up in the amount nor counts as cash.
  const takenBack = roundToMinorUnit(edited.amountNum - kept, edited.currencyCode);
  return takenBack > 0 ? { currencyCode: edited.currencyCode, amount: takenBack } : null;
}

/** The form of a receipt opened for editing. */
export function receiptFormOf(row: CustomerReceiptRow, today: string, displayCurrencyId: string): ReceiptForm {
  // The customer wins if both ids are set; with neither, the payer is left blank for the user to
  // choose.
  const partner = row.customerId ? `customer:${row.customerId}` : row.vendorId ? `vendor:${row.vendorId}` : '';
  return {
    receiptNumber: row.receiptNumber ?? '',
    partner,
    date: row.date || today,
    method: row.method || 'cash',
    receiveInto: row.settlementTarget || 'safe',
    bankAccountId: row.bankAccountId ? String(row.bankAccountId) : '',
    offsetPartyKey: row.offsetPartyKey,
    currencyId: row.currencyId || displayCurrencyId,
    amount: String(row.amountNum),
    reference: row.reference ?? '',
    notes: row.notes,
    id: row.id,
  };
}

/** The form's target: one of the three, else the safe. */
export function receiptTarget(form: Pick<ReceiptForm, 'receiveInto'>): SettlementTarget {
  // Case and outer spaces do not matter: " Bank " is read as "bank".
  const target = form.receiveInto.trim().toLowerCase();
  return (settlementTargets as readonly string[]).includes(target) ? (target as SettlementTarget) : 'safe';
}

/**
 * A blank method counts as cash. The check and the body both go through here, so they cannot
 * disagree about it.
 */
const receiptMethod = (form: Pick<ReceiptForm, 'method'>) => form.method.trim() || 'cash';

/** "Receive to" changed: the method follows the target, and only the target's own account stays. */
export function changeReceiveTo(form: ReceiptForm, target: SettlementTarget): ReceiptForm {
  // Cash and the safe belong together both ways: the safe forces cash, and leaving it replaces
  // cash with a bank transfer. Any other method is kept, so card stays card from bank to offset.
  const method = target === 'safe' ? 'cash' : form.method === 'cash' ? 'bankTransfer' : form.method;
  return { ...form, receiveInto: target, method, bankAccountId: target === 'bank' ? form.bankAccountId : '', offsetPartyKey: target === 'offset' ? form.offsetPartyKey : '' };
}

export interface ReceiptCheckContext {
  parties: PartyLists;
  /** In edit mode, the receipt as loaded. */
  edited?: Pick<CustomerReceiptRow, 'appliedAmount' | 'currencyCode'> | null;
  /**
   * Used in the applied-amount message when the loaded receipt has no currency code of its own.
   */
  displayCurrency: string;
}

/** The applied amount that locks payer and currency, and stops the amount going below it. */
export function appliedLockAmount(edited: Pick<CustomerReceiptRow, 'appliedAmount'> | null | undefined): number {
  // A missing receipt or a negative applied amount counts as zero, which means no lock.
  const applied = Math.max(0, edited?.appliedAmount ?? 0);
  // An amount that comes to no whole cent does not lock either, but one that does is returned
  // unrounded.
  return toCents(applied) > 0 ? applied : 0;
}

export function validateReceiptForm(form: ReceiptForm, { parties, edited, displayCurrency }: ReceiptCheckContext): ReceiptFieldMessages {
  const messages: ReceiptFieldMessages = {};
  // Kept for the offset check below, which compares the two contacts and is skipped for a payer
  // that was not found.
  const payer = resolvePartyKey(form.partner, parties);
  if (!payer) messages['ar-receipt-partner'] = 'Select an existing customer or supplier.';
  const amount = parseLocalizedNumber(form.amount);
  // Tested in cents, so a positive amount that comes to zero cents is refused as well.
  if (!Number.isFinite(amount) || toCents(amount) <= 0) messages['ar-receipt-amount'] = 'Enter a valid amount greater than zero.';
  const applied = appliedLockAmount(edited);
  // Runs after the general amount check because it replaces that message: with 50.00 applied, an
  // amount of 0 is told about the applied sum. Text that is not a number keeps the general
  // message.
  if (applied > 0 && Number.isFinite(amount) && toCents(amount) < toCents(applied)) {
    messages['ar-receipt-amount'] = formatPlaceholders(translateText(documentLanguage(), 'Amount cannot be below the {amount} already applied to invoices.'), { amount: formatMoneyWithCode(applied, edited?.currencyCode || displayCurrency) });
  }
  if (!form.date.trim()) messages['ar-receipt-date'] = 'Enter the receipt date.';
  if (!form.currencyId.trim()) messages['ar-receipt-currency'] = 'Select the receipt currency.';
  const target = receiptTarget(form);
  const method = receiptMethod(form);
  // This rule and the next share one message field but cannot both apply, since one needs cash and
  // the other excludes it.
  if (method === 'cash' && target !== 'safe') messages['ar-receipt-method'] = 'Cash receipts must go into the safe.';
  if (target === 'safe' && method !== 'cash') messages['ar-receipt-method'] = 'Safe receipts must use cash.';
  if (target === 'bank' && !form.bankAccountId.trim()) messages['ar-receipt-bank'] = 'Select the receiving bank account.';
  if (target === 'offset') {
    const offset = resolvePartyKey(form.offsetPartyKey, parties);
    if (!offset) messages['ar-receipt-offset'] = 'Select the contact receiving money on our account.';
    else if (payer && payer.kind === offset.kind && Number(payer.record.id) === Number(offset.record.id)) {
      // Kind and id must both match, so customer 5 may pay towards vendor 5. Ids are compared as
      // numbers, which makes "5" and 5 equal.
      messages['ar-receipt-offset'] = 'Source and destination contacts must be different.';
    }
  }
  return messages;
}

/** The body of `POST /ar-receipts` and `PUT /ar-receipts/{id}`, fields in their fixed order. */
export function receiptRequestBody(form: ReceiptForm, parties: PartyLists, editing: boolean): Record<string, unknown> {
  // An unknown payer does not stop the build; it simply leaves both payer ids null.
  const payer = resolvePartyKey(form.partner, parties);
  const target = receiptTarget(form);
  // Resolved only for an offset target, so a contact left over in the form cannot reach the body
  // of a safe or bank receipt.
  const offset = target === 'offset' ? resolvePartyKey(form.offsetPartyKey, parties) : null;
  const receiptNumber = form.receiptNumber.trim();
  // A blank receipt number is left out entirely, while other fields that do not apply are sent as
  // null. `Number('')` is 0, so a blank currency or bank account would go out as id 0 if the check
  // were skipped. An edit also asks for the existing allocations to be preserved.
  return {
    ...(receiptNumber ? { receiptNumber } : {}),
    customerId: payer?.kind === 'customer' ? Number(payer.record.id) : null,
    vendorId: payer?.kind === 'vendor' ? Number(payer.record.id) : null,
    employeeId: null,
    receiptDate: form.date.trim(),
    direction: 'inbound',
    method: receiptMethod(form),
    settlementTarget: target,
    bankAccountId: target === 'bank' ? Number(form.bankAccountId) : null,
    offsetCustomerId: offset?.kind === 'customer' ? Number(offset.record.id) : null,
    offsetVendorId: offset?.kind === 'vendor' ? Number(offset.record.id) : null,
    currencyId: Number(form.currencyId),
    amount: parseLocalizedNumber(form.amount),
    reference: form.reference.trim() || null,
    notes: writeReceiptNotes(form.notes, {
      settlementTarget: target,
      ...(target === 'offset' ? { offsetPartyKey: form.offsetPartyKey, offsetPartyLabel: partyDisplayName(offset) } : {}),
    }),
    ...(editing ? { allocationMode: 'preserve' } : {}),
  };
}
