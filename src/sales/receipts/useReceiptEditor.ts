import { useState } from 'react';
import { todayLocalDate } from '../../core';
import { currencyIdForCode, findPrefillCustomer, useMoneyDocumentEditor } from '../../documents';
import type { PartyCustomer, PartyVendor } from '../../purchases';
import { normalizeCustomerReceipt, receiptLabel, type CustomerReceipt, type CustomerReceiptRow } from './customerReceipt';
import { createReceiptForm, receiptFormOf, receiptRequestBody, validateReceiptForm, type ReceiptFieldMessages, type ReceiptForm } from './receiptForm';
import { receiptPartySources, saveReceiptRequest } from './receiptsApi';

export interface ReceiptEditorContext {
  /** The register's loaded rows and its focused receipt, where the edited receipt is looked up. */
  rows: readonly CustomerReceiptRow[];
  focused: CustomerReceiptRow | null;
  currencies: readonly { id: number; code: string }[];
  displayCurrency: string;
  /** Opened by the cash book: its source's currency is the default of a new receipt. */
  sourceCurrencyId?: string;
  embedded: boolean;
  onSaved: (row: CustomerReceiptRow, answer: CustomerReceipt, mode: 'create' | 'edit') => void;
  onClosed: () => void;
}

type Settlement = Pick<ReceiptForm, 'receiveInto' | 'method' | 'bankAccountId' | 'offsetPartyKey'>;
const settlementOf = (form: ReceiptForm): Settlement => ({ receiveInto: form.receiveInto, method: form.method, bankAccountId: form.bankAccountId, offsetPartyKey: form.offsetPartyKey });
const sameSettlement = (a: Settlement, b: Settlement) => a.receiveInto === b.receiveInto && a.method === b.method && a.bankAccountId === b.bankAccountId && a.offsetPartyKey === b.offsetPartyKey;

/** The receipt editor's state: the form, its messages, the party lists and the one save at a time. */
export function useReceiptEditor(context: ReceiptEditorContext) {
  const { currencies, displayCurrency } = context;
  const [touched, setTouched] = useState<Settlement | null>(null);
  const displayCurrencyId = () => currencyIdForCode(currencies, displayCurrency);
  const editor = useMoneyDocumentEditor<ReceiptForm, CustomerReceiptRow, CustomerReceipt, ReceiptFieldMessages, PartyCustomer, PartyVendor>({
    partySources: receiptPartySources,
    embedded: context.embedded,
    rows: context.rows,
    focused: context.focused,
    blankForm: () => createReceiptForm(todayLocalDate(), context.sourceCurrencyId || displayCurrencyId()),
    formOf: (row) => receiptFormOf(row, todayLocalDate(), displayCurrencyId()),
    editedIdOf: (form) => form.id ?? null,
    // The payer a deep link asked for, once the customers are there.
    withPrefill: (form, customerId, data) => {
      const customer = findPrefillCustomer(data.customers as PartyCustomer[], customerId);
      return customer ? { ...form, partner: `customer:${customer.id}` } : form;
    },
    notReadyMessage: () => 'Load the document choices before saving this receipt.',
    validate: (form, parties, edited) => validateReceiptForm(form, { parties, edited, displayCurrency }),
    requestBody: receiptRequestBody,
    save: saveReceiptRequest,
    savedRow: (answer, form) => {
      const row = normalizeCustomerReceipt(answer);
      const chosen = currencies.find((currency) => String(currency.id) === form.currencyId);
      return { ...row, currencyId: row.currencyId || form.currencyId, currencyCode: row.currencyCode || chosen?.code || displayCurrency };
    },
    savedTitle: (editing) => (editing ? 'Receipt updated' : 'Receipt saved'),
    labelOf: receiptLabel,
    onFormReset: () => setTouched(null),
    onSaved: context.onSaved,
    onClosed: context.onClosed,
  });

  /** The first change of "Receive to" freezes what the settlement was, so closing can tell whether it really changed. */
  const changeSettlement = (next: ReceiptForm) => {
    setTouched((current) => current ?? settlementOf(editor.form));
    editor.setForm(next);
    editor.setFieldMessages((current) => {
      const rest = { ...current };
      delete rest['ar-receipt-bank'];
      delete rest['ar-receipt-offset'];
      delete rest['ar-receipt-method'];
      return rest;
    });
  };

  const settlementChanged = touched !== null && !sameSettlement(touched, settlementOf(editor.form));

  return { ...editor, changeSettlement, settlementChanged };
}

export type ReceiptEditorState = ReturnType<typeof useReceiptEditor>;
