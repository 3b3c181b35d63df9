import type { PaymentStatus, SettlementAccount, SettlementTarget } from '../../documents';

// The shapes of sales invoices: the stored record as the server answers it, the form the editor
// holds, and the server's preview of the form.

export type InvoiceStatus = 'draft' | 'sent' | 'partiallyPaid' | 'paid' | 'overdue' | 'voided' | (string & {});

interface ContactFields {
  name?: string | null;
  companyName?: string | null;
  email?: string | null;
  phone?: string | null;
  phone1?: string | null;
  defaultCurrency?: { code?: string } | null;
  [field: string]: unknown;
}

export interface InvoiceContact extends ContactFields {
  id: number | string;
}

/** The party as it was written on the invoice; the link to the record is `customerId` or `vendorId`. */
export interface InvoicePartySnapshot extends ContactFields {
  id?: number | string;
}

export interface InvoiceProduct {
  id: number | string;
  name?: string | null;
  modelNumber?: string | null;
  sku?: string | null;
  barcode?: string | null;
  sellPrice?: number | null;
  stockQuantity?: number | null;
  isStockItem?: boolean | null;
  taxCodeId?: number | null;
}

export interface InvoiceWarehouse {
  id: number | string;
  name?: string;
  code?: string | null;
  isDefault?: boolean;
}

export interface StoredInvoiceLine {
  id?: number | string;
  productId?: number | null;
  product?: InvoiceProduct | null;
  warehouseId?: number | null;
  description?: string | null;
  quantity?: number;
  unitPrice?: number;
  taxCodeId?: number | null;
  /** The line's tax rate as a fraction when it was posted. */
  taxRate?: number | null;
  taxAmount?: number;
  lineTotal?: number;
  lineSubtotal?: number;
}

export interface InvoicePaymentLine {
  amount?: number;
  allocatedAmount?: number;
  currencyCode?: string;
  method?: string;
  /** The receipt behind the line. */
  receiptId?: number;
}

export interface SalesInvoice {
  id: number;
  invoiceNumber?: string;
  customerId?: number | null;
  customer?: InvoicePartySnapshot | null;
  vendorId?: number | null;
  vendor?: InvoicePartySnapshot | null;
  walkInName?: string | null;
  partnerName?: string | null;
  partnerSnapshot?: { displayName?: string; billTo?: { name: string; lines: string[]; isWalkIn?: boolean } } | null;
  currency?: { code?: string } | null;
  currencyCode?: string;
  issueDate?: string | null;
  dueDate?: string | null;
  reference?: string | null;
  notes?: string | null;
  warehouseId?: number | null;
  warehouse?: { name?: string } | null;
  discountAmount?: number;
  taxTotal?: number;
  lines?: StoredInvoiceLine[];
  status?: InvoiceStatus;
  totalAmount?: number;
  total?: number;
  paidAmount?: number;
  remainingAmount?: number;
  paymentLines?: InvoicePaymentLine[];
  /** The receipts taken when the invoice was posted. */
  settlementReceiptIds?: number[];
  updatedAt?: string;
  /** An invoice the book's opening made for a customer's balance. */
  openingBalance?: boolean | null;
  [field: string]: unknown;
}

export type PartyKind = 'customer' | 'vendor';

export interface InvoiceFormLine {
  lineId: string;
  lineKind: 'product' | 'charge';
  productId: string;
  warehouseId: string;
  productSearch: string;
  description: string;
  quantity: number;
  unitPrice: string | number;
  /**
   * The line's tax code; null for none. A line not given one (a new line) is sent with its product's
   * code, else the company's default code.
   */
  taxCodeId?: number | null;
}

export interface ImmediateReceiptLine {
  amount: string;
  currencyCode: string;
  method: string;
  target?: SettlementTarget;
  bankAccountId?: string | number;
  reference?: string;
  date?: string;
}

export interface InvoiceForm {
  id: number | null;
  walkInMode: boolean;
  walkInName: string;
  partyKind: PartyKind;
  customerId: string;
  vendorId: string;
  partySearch: string;
  currency: string;
  issueDate: string;
  dueDate: string;
  reference: string;
  notes: string;
  paymentStatus: PaymentStatus;
  method: string;
  settlementAccount?: SettlementAccount;
  discountAmount: string;
  immediateReceipts: ImmediateReceiptLine[];
  lines: InvoiceFormLine[];
}

export type { InvoicePreview } from '../../contracts';
