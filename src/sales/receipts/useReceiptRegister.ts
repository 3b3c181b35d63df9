/*
 * Sets the rules by which the shared money-document register loads, reads and shows customer
 * receipts. The hook adds just the cash-book source to them; the calls come from the receipts API
 * and the local order from localReceiptRows.
 */
import type { CashBookSource } from '../../banking';
import { useMoneyDocumentRegister, type MoneyDocumentRegisterConfig } from '../../documents';
import type { CustomerReceiptRow } from './customerReceipt';
import { localReceiptRows } from './receiptRegisterQuery';
import { incomingReceiptOf, loadReceiptAnswer, loadReceiptReferenceData, readReceiptRegister, receiptRegister, type ReceiptReferenceData } from './receiptsApi';

export const receiptAddress = { deepLinkKey: 'receiptId', zeroPageSizeIsDefault: true };

/**
 * Kept outside the hook, so each render passes the same object.
 */
const receiptRegisterRules: MoneyDocumentRegisterConfig<CustomerReceiptRow, ReceiptReferenceData> = {
  address: receiptAddress,
  pagingAddsHistory: false,
  deepLinkLeads: false,
  // The aging is the page's alone: the cash book never asks for it.
  loadReference: (embedded) => loadReceiptReferenceData(!embedded),
  register: receiptRegister,
  readRegister: readReceiptRegister,
  loadOne: loadReceiptAnswer,
  readOne: incomingReceiptOf,
  // Search and sort are worked out from the rows at hand, without a server call.
  visibleRows: (rows, query) => localReceiptRows(rows, query.search, query.sortKey, query.sortDir),
  unavailableMessage: "This receipt is unavailable in this book's incoming-receipt register.",
  loadFailedMessage: 'Could not load receipts.',
};

/** The customer-receipt register; given a cash-book source, that receipt alone. */
export const useReceiptRegister = (cashBookSource: CashBookSource | null) => useMoneyDocumentRegister(receiptRegisterRules, cashBookSource);
