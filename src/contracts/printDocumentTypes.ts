// The printed document types a company may lay out. The client draws with them and the stand-in
// files saved layouts under their keys, so both read this one table.

export type PrintPaperSize = 'A4' | 'A5' | 'Letter';
export type PrintOrientation = 'portrait' | 'landscape';
export type PrintPartyKind = 'customer' | 'vendor' | 'party';

/**
 * Leaves out the key, because the caller of `getPrintDocumentType` already has it and many
 * list-report keys share one type.
 */
export interface PrintDocumentTypeInfo {
  label: string;
  paper: PrintPaperSize;
  orientation: PrintOrientation;
  party: PrintPartyKind;
}

export interface PrintDocumentTypeRow extends PrintDocumentTypeInfo {
  key: string;
}

/**
 * The freeze is shallow, which is enough because each field is a string. The return type does not
 * say `readonly`, so a write to a row compiles but throws at run time.
 */
function row(key: string, label: string, paper: PrintPaperSize, orientation: PrintOrientation, party: PrintPartyKind): PrintDocumentTypeRow {
  return Object.freeze({ key, label, paper, orientation, party });
}

/**
 * Rows and list are both frozen, as they are shared by every importer. Keys must stay unique: the
 * lookup map built from this list would keep only the later of two rows with the same key.
 */
export const printDocumentTypeTable: readonly PrintDocumentTypeRow[] = Object.freeze([
  row('invoice', 'Sales invoice', 'A4', 'portrait', 'customer'),
  row('bill', 'Purchase bill', 'A4', 'portrait', 'vendor'),
  row('payment', 'Payment voucher', 'A5', 'landscape', 'vendor'),
  row('receipt', 'Receipt voucher', 'A5', 'landscape', 'customer'),
  row('expense', 'Expense voucher', 'A5', 'landscape', 'party'),
  row('voucher', 'Transaction voucher', 'A5', 'landscape', 'party'),
  row('remittance', 'Remittance advice', 'A4', 'portrait', 'vendor'),
  row('customerStatement', 'Customer statement', 'A4', 'landscape', 'customer'),
  row('vendorStatement', 'Vendor statement', 'A4', 'landscape', 'vendor'),
  row('customerReport', 'Customer detail report', 'A4', 'landscape', 'customer'),
  row('vendorReport', 'Vendor detail report', 'A4', 'landscape', 'vendor'),
  row('operationalReport', 'Operational report', 'A4', 'landscape', 'party'),
  row('productReport', 'Product report', 'A4', 'landscape', 'party'),
  row('inventoryReport', 'Inventory valuation', 'A4', 'landscape', 'party'),
  row('priceList', 'Inventory price list', 'A4', 'portrait', 'party'),
  row('invoiceRegister', 'Invoice register', 'A4', 'landscape', 'party'),
  row('billRegister', 'Bill register', 'A4', 'landscape', 'party'),
  row('paymentRegister', 'Payment register', 'A4', 'landscape', 'party'),
  row('receiptRegister', 'Receipt register', 'A4', 'landscape', 'party'),
  row('expenseRegister', 'Expense register', 'A4', 'landscape', 'party'),
  row('inventoryTransactions', 'Inventory transactions', 'A4', 'landscape', 'party'),
  row('tradingPartners', 'Trading partner register', 'A4', 'landscape', 'party'),
  row('safeReport', 'Safe report', 'A4', 'landscape', 'party'),
  row('chartOfAccounts', 'Chart of accounts', 'A4', 'landscape', 'party'),
  row('journalRegister', 'Journal register', 'A4', 'landscape', 'party'),
  row('depreciation', 'Depreciation report', 'A4', 'landscape', 'party'),
  row('taxCodes', 'Tax code register', 'A4', 'landscape', 'party'),
  row('contactRegister', 'Contact register', 'A4', 'landscape', 'party'),
  row('marketingActivity', 'Marketing activity', 'A4', 'landscape', 'party'),
  row('tableReport', 'List report', 'A4', 'landscape', 'party'),
]);

/**
 * A Map holds only the table's own keys, so a name such as 'constructor' finds nothing, as it
 * would not on a plain object.
 */
const tableRows = new Map(printDocumentTypeTable.map((entry) => [entry.key, entry]));

/** A data-table page's list report: "table_", a slug, "_" and eight hexadecimal digits. */
const listReportKeyPattern = /^table_[a-z0-9_]{1,48}_[0-9a-f]{8}$/;

/**
 * Repeats the values of the 'tableReport' row without being linked to it; a change to one does not
 * reach the other.
 */
const listReportType: PrintDocumentTypeInfo = Object.freeze({ label: 'List report', paper: 'A4', orientation: 'landscape', party: 'party' });

/** The type's label, paper, orientation and party kind; null for a key that names no document type. */
export function getPrintDocumentType(key: unknown): PrintDocumentTypeInfo | null {
  // Needed before the pattern test, which turns its argument into text: an array holding one
  // matching string would otherwise pass.
  if (typeof key !== 'string') return null;
  const entry = tableRows.get(key);
  // Copies the four fields into a new object, so the caller gets no `key` and may alter the result
  // without touching the frozen row.
  if (entry) return { label: entry.label, paper: entry.paper, orientation: entry.orientation, party: entry.party };
  // 'table_sales_0a1b2c3d' gives a copy of the list report type. 'table_sales_0A1B2C3D' gives
  // null, since the digits must be lower case, and so does 'table__0a1b2c3d', whose slug is empty.
  return listReportKeyPattern.test(key) ? { ...listReportType } : null;
}

/**
 * Accepts exactly the keys `getPrintDocumentType` resolves, list-report keys included. It narrows
 * to `string` and not to a union, because those keys are open-ended.
 */
export function isPrintDocumentType(key: unknown): key is string {
  return getPrintDocumentType(key) !== null;
}
