/*
 * Fits the shared money-document editor to supplier payments by handing it the functions that
 * build, check, send and read back a form. A new form comes from blankForm, an edited one from
 * formOf, and either is validated before requestBody and save run. The saved answer is normalised
 * into a row and handed to onSaved. The state itself lives in the shared hook.
 */
import type { CashBookSource } from '../../banking';
import { todayLocalDate } from '../../core';
import { currencyIdForCode, findPrefillVendor, useMoneyDocumentEditor } from '../../documents';
import type { PartyCustomer, PartyVendor } from './partyKeys';
import { blankPaymentForm, paymentFormOf, paymentRequestBody, validatePaymentForm, type PaymentFieldMessages, type PaymentForm } from './paymentForm';
import { paymentPartySources, savePaymentRequest } from './paymentsApi';
import { normalizeSupplierPayment, paymentLabel, type SupplierPayment, type SupplierPaymentRow } from './supplierPayment';

export interface PaymentEditorContext {
  /** The register's loaded rows, where the edited payment is looked up. */
  rows: readonly SupplierPaymentRow[];
  currencies: readonly { id: number; code: string; name?: string | null }[];
  defaultCurrency: string;
  /**
   * Null outside a cash book; a new payment then starts from the safe in the default currency.
   */
  cashBookSource: CashBookSource | null;
  onSaved: (row: SupplierPaymentRow, answer: SupplierPayment, mode: 'create' | 'edit') => void;
  onClosed: () => void;
}

/** The payment editor's state: the form, its messages, the party lists and the one save at a time. */
export function usePaymentEditor(context: PaymentEditorContext) {
  const { cashBookSource: source, currencies, defaultCurrency } = context;
  const defaultCurrencyId = () => currencyIdForCode(currencies, defaultCurrency);
  return useMoneyDocumentEditor<PaymentForm, SupplierPaymentRow, SupplierPayment, PaymentFieldMessages, PartyCustomer, PartyVendor>({
    partySources: paymentPartySources,
    embedded: source !== null,
    rows: context.rows,
    // A cash book passes its own currency and funding to the new form. Funding other than 'safe'
    // means the bank.
    blankForm: () => blankPaymentForm(todayLocalDate(), source?.currencyId ? String(source.currencyId) : defaultCurrencyId(), source?.funding === 'safe' || !source ? 'safe' : 'bank'),
    formOf: (row) => paymentFormOf(row, todayLocalDate(), defaultCurrencyId()),
    editedIdOf: (form) => (form.id ? Number(form.id) : null),
    // The supplier a deep link asked for, while the new form has no payee yet.
    withPrefill: (form, vendorId, data, { open, mode }) => {
      const vendor = findPrefillVendor(data.vendors as PartyVendor[], vendorId);
      // All four conditions protect what is already on the form: an edited payment or a payee
      // picked in the meantime is returned untouched.
      return vendor && open && mode === 'create' && !form.partnerKey ? { ...form, partnerKey: `vendor:${vendor.id}` } : form;
    },
    notReadyMessage: (catalogError) => catalogError || 'Wait for contact choices to finish loading before saving.',
    // The edited row goes along so that the amount can be held against what is already applied to
    // bills.
    validate: (form, parties, edited) => validatePaymentForm(form, { parties, edited, defaultCurrency }),
    requestBody: paymentRequestBody,
    save: savePaymentRequest,
    savedRow: (answer, form) => {
      const row = normalizeSupplierPayment(answer, defaultCurrency, currencies);
      // An answer without a currency id takes the one from the form, so the saved row does not
      // lose it.
      return { ...row, currencyId: row.currencyId || form.currencyId };
    },
    savedTitle: (editing) => (editing ? 'Payment updated' : 'Payment saved'),
    labelOf: paymentLabel,
    onSaved: context.onSaved,
    onClosed: context.onClosed,
  });
}

export type PaymentEditorState = ReturnType<typeof usePaymentEditor>;
