/*
 * Pairs keys of the company's `numbering` with the texts and icon that present each sequence. The
 * module is plain data: it holds no prefixes or next numbers itself, only the key under which they
 * are found. The outer array is frozen, so pushing to it or sorting it in place throws; the entry
 * objects inside are not frozen. `satisfies` checks the entries against the interface when the
 * code is compiled.
 */
import type { IconName } from '../../ui';

export interface NumberedDocumentType {
  /** The key of the type's entry in the company's `numbering`. */
  key: string;
  /**
   * Stands alone, as in "Supplier bills". The two field labels repeat its words instead of being
   * built from it, so renaming a type means changing all three texts.
   */
  label: string;
  /** The field labels, written whole so that each reads as one text in every language. */
  prefixLabel: string;
  nextLabel: string;
  /**
   * Limited to the names in `IconName`, so a misspelt icon fails type checking.
   */
  icon: IconName;
}

/** The document types that carry a number sequence, in the order every numbering screen lists them. */
export const numberingDocumentTypes: readonly NumberedDocumentType[] = Object.freeze([
  { key: 'arInvoice', label: 'Sales invoices', prefixLabel: 'Sales invoices prefix', nextLabel: 'Sales invoices next number', icon: 'ReceiptText' },
  { key: 'arReceipt', label: 'Customer receipts', prefixLabel: 'Customer receipts prefix', nextLabel: 'Customer receipts next number', icon: 'BanknoteArrowDown' },
  { key: 'apBill', label: 'Supplier bills', prefixLabel: 'Supplier bills prefix', nextLabel: 'Supplier bills next number', icon: 'FileText' },
  { key: 'apPayment', label: 'Supplier payments', prefixLabel: 'Supplier payments prefix', nextLabel: 'Supplier payments next number', icon: 'BanknoteArrowUp' },
  { key: 'journalEntry', label: 'Journal entries', prefixLabel: 'Journal entries prefix', nextLabel: 'Journal entries next number', icon: 'BookOpen' },
  { key: 'inventoryTxn', label: 'Stock movements', prefixLabel: 'Stock movements prefix', nextLabel: 'Stock movements next number', icon: 'Boxes' },
  { key: 'bankDeposit', label: 'Bank deposits', prefixLabel: 'Bank deposits prefix', nextLabel: 'Bank deposits next number', icon: 'Landmark' },
  { key: 'bankTransfer', label: 'Bank transfers', prefixLabel: 'Bank transfers prefix', nextLabel: 'Bank transfers next number', icon: 'ArrowRightLeft' },
  { key: 'safeCashExchange', label: 'Safe cash exchanges', prefixLabel: 'Safe cash exchanges prefix', nextLabel: 'Safe cash exchanges next number', icon: 'Coins' },
  { key: 'packageBuild', label: 'Package builds', prefixLabel: 'Package builds prefix', nextLabel: 'Package builds next number', icon: 'Package' },
  { key: 'cashCount', label: 'Cash count', prefixLabel: 'Cash count prefix', nextLabel: 'Cash count next number', icon: 'Calculator' },
  { key: 'bankCashMovement', label: 'Bank cash movements', prefixLabel: 'Bank cash movements prefix', nextLabel: 'Bank cash movements next number', icon: 'Banknote' },
] satisfies NumberedDocumentType[]);
