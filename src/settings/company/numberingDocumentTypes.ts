import type { IconName } from '../../ui';

export interface NumberedDocumentType {
  /** The key of the type's entry in the company's `numbering`. */
  key: string;
  label: string;
  icon: IconName;
}

/** The document types that carry a number sequence, in the order every numbering screen lists them. */
export const numberingDocumentTypes: readonly NumberedDocumentType[] = Object.freeze([
  { key: 'arInvoice', label: 'Sales invoices', icon: 'ReceiptText' },
  { key: 'arReceipt', label: 'Customer receipts', icon: 'BanknoteArrowDown' },
  { key: 'apBill', label: 'Supplier bills', icon: 'FileText' },
  { key: 'apPayment', label: 'Supplier payments', icon: 'BanknoteArrowUp' },
  { key: 'journalEntry', label: 'Journal entries', icon: 'BookOpen' },
  { key: 'inventoryTxn', label: 'Stock movements', icon: 'Boxes' },
  { key: 'bankDeposit', label: 'Bank deposits', icon: 'Landmark' },
  { key: 'bankTransfer', label: 'Bank transfers', icon: 'ArrowRightLeft' },
  { key: 'safeCashExchange', label: 'Safe cash exchanges', icon: 'Coins' },
  { key: 'packageBuild', label: 'Package builds', icon: 'Package' },
  { key: 'cashCount', label: 'Cash count', icon: 'Calculator' },
  { key: 'bankCashMovement', label: 'Bank cash movements', icon: 'Banknote' },
] satisfies NumberedDocumentType[]);
