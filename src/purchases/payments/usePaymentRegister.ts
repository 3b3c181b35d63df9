/*
 * Gives the shared register hook its rules for supplier payments: how the list and a single
 * deep-linked payment are loaded and read, which rows a search shows and which messages appear.
 * The rules are one module constant, so every render passes the same object and only the cash-book
 * source varies.
 */
import type { CashBookSource } from '../../banking';
import { locallyMatching, useMoneyDocumentRegister, type MoneyDocumentRegisterConfig } from '../../documents';
import { loadPaymentAnswer, loadPaymentReferenceData, paymentRegister, readPaymentRegister, registerPaymentOf, type PaymentReferenceData } from './paymentsApi';
import type { SupplierPaymentRow } from './supplierPayment';

export const unavailablePaymentMessage = "This payment is unavailable in this book's supplier-payment register. Other payment types appear in their source register.";

const paymentRegisterRules: MoneyDocumentRegisterConfig<SupplierPaymentRow, PaymentReferenceData> = {
  address: { deepLinkKey: 'paymentId' },
  pagingAddsHistory: true,
  deepLinkLeads: true,
  loadReference: () => loadPaymentReferenceData(),
  register: paymentRegister,
  // Needs the currencies from the reference data, so that must be at hand before an answer can
  // become rows.
  readRegister: (answer, reference, defaultCurrency) => readPaymentRegister(answer, { defaultCurrency, currencies: reference.currencies }),
  loadOne: loadPaymentAnswer,
  // Reads a single payment with the same currencies and default as the list.
  readOne: (answer, id, reference, defaultCurrency) => registerPaymentOf(answer, id, { defaultCurrency, currencies: reference.currencies }),
  // A register the screen pages itself: partner, number, reference or date containing the typed text.
  visibleRows: (rows, query) => locallyMatching(rows, query.search, (row) => [row.partner, row.paymentNumber ?? '', row.reference ?? '', row.date]),
  unavailableMessage: unavailablePaymentMessage,
  loadFailedMessage: 'Could not load payments. Try again.',
};

/** The supplier-payment register; given a cash-book source, that payment alone. */
export const usePaymentRegister = (cashBookSource: CashBookSource | null) => useMoneyDocumentRegister(paymentRegisterRules, cashBookSource);
