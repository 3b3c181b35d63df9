import { registerAnswerSchemas } from './registerAnswer.ts';
import { reportAmountSchema } from './reportAmount.ts';
import { z } from './zod.ts';

// A sales invoice as `/sales` answers it (the export, a saved invoice), with the fields the invoice
// pages read; every other field is kept as it came.

const count = z.number();
const text = z.string();

// An invoice keeps its party as it was written on it; the link to the record is `customerId` or
// `vendorId`, so the copy may carry no id of its own.
const contactSchema = z.looseObject({
  id: z.union([z.number(), z.string()]).optional(),
  name: text.nullish(),
  companyName: text.nullish(),
  email: text.nullish(),
  phone: text.nullish(),
  phone1: text.nullish(),
  defaultCurrency: z.looseObject({ code: text.optional() }).nullish(),
});

const lineSchema = z.looseObject({
  id: z.union([z.number(), z.string()]).optional(),
  productId: z.number().nullish(),
  product: z
    .looseObject({
      id: z.union([z.number(), z.string()]),
      name: text.nullish(),
      modelNumber: text.nullish(),
      sku: text.nullish(),
      barcode: text.nullish(),
      sellPrice: count.nullish(),
      stockQuantity: count.nullish(),
      isStockItem: z.boolean().nullish(),
      taxCodeId: z.number().nullish(),
    })
    .nullish(),
  warehouseId: z.number().nullish(),
  description: text.nullish(),
  quantity: count.optional(),
  unitPrice: count.optional(),
  taxCodeId: z.number().nullish(),
  taxRate: count.nullish(),
  taxAmount: count.optional(),
  lineTotal: count.optional(),
  lineSubtotal: count.optional(),
});

const paymentLineSchema = z.looseObject({
  amount: count.optional(),
  allocatedAmount: count.optional(),
  currencyCode: text.optional(),
  method: text.optional(),
  receiptId: z.number().optional(),
});

export const salesInvoiceSchema = z.looseObject({
  id: z.number().int(),
  invoiceNumber: text.optional(),
  customerId: z.number().nullish(),
  customer: contactSchema.nullish(),
  vendorId: z.number().nullish(),
  vendor: contactSchema.nullish(),
  walkInName: text.nullish(),
  partnerName: text.nullish(),
  partnerSnapshot: z
    .looseObject({
      displayName: text.optional(),
      billTo: z.looseObject({ name: text, lines: z.array(text), isWalkIn: z.boolean().optional() }).optional(),
    })
    .nullish(),
  currency: z.looseObject({ code: text.optional() }).nullish(),
  currencyCode: text.optional(),
  issueDate: text.nullish(),
  dueDate: text.nullish(),
  reference: text.nullish(),
  notes: text.nullish(),
  warehouseId: z.number().nullish(),
  warehouse: z.looseObject({ name: text.optional() }).nullish(),
  discountAmount: count.optional(),
  taxTotal: count.optional(),
  lines: z.array(lineSchema).optional(),
  status: text.optional(),
  totalAmount: count.optional(),
  total: count.optional(),
  paidAmount: count.optional(),
  remainingAmount: count.optional(),
  paymentLines: z.array(paymentLineSchema).optional(),
  settlementReceiptIds: z.array(z.number()).optional(),
  updatedAt: text.optional(),
  openingBalance: z.boolean().nullish(),
});

/** The invoices of an export: the whole list the query selects. */
export const salesInvoiceListSchema = z.array(salesInvoiceSchema);

/** The invoice register's summary: open and paid counts, and what is outstanding in each currency. */
export const salesInvoiceRegisterSummarySchema = z.looseObject({
  openCount: z.number().int().min(0),
  paidCount: z.number().int().min(0),
  byCurrency: z.record(z.string(), reportAmountSchema),
});

/** The invoice register's answers: a page of invoices with its summary, or the plain list. */
export const salesInvoiceRegisterSchemas = registerAnswerSchemas(salesInvoiceSchema, salesInvoiceRegisterSummarySchema);
