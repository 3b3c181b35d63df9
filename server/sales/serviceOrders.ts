import { z } from 'zod';
import type { JsonRecord } from '../auth/userStore.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { readOpening } from '../books/opening/openingStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { findProduct } from '../inventory/productStore.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { defaultSalesCurrencyIdOf, findCurrency } from '../money/moneyStore.ts';
import { recordView } from '../records/mountRecordResource.ts';
import type { StoredRecord } from '../records/recordStore.ts';
import { priceLines } from './invoicePricing.ts';
import { documentCustomerLabel } from './salesDocuments.ts';

// Service orders: work for a client on services of the catalog, followed through its steps to the
// invoice of completed work. The order itself posts nothing; its invoice is an ordinary one.

export const serviceOrderKind = 'serviceOrder';

export const serviceOrderStatuses = ['draft', 'confirmed', 'inProgress', 'completed', 'invoiced', 'cancelled'] as const;
export type ServiceOrderStatus = (typeof serviceOrderStatuses)[number];

/** The steps a user may take from each status; `invoiced` is reached only by invoicing. */
const nextSteps: Readonly<Record<ServiceOrderStatus, readonly ServiceOrderStatus[]>> = {
  draft: ['confirmed', 'cancelled'],
  confirmed: ['inProgress', 'cancelled'],
  inProgress: ['completed', 'cancelled'],
  completed: [],
  invoiced: [],
  cancelled: [],
};

export const serviceOrderInput = z.object({
  customerId: z.number('Choose a client.').int('Choose a client.').positive('Choose a client.'),
  title: z.string().trim().min(1, 'Enter a work title.').max(200),
  notes: z.string().trim().max(4000).nullish(),
  lines: z
    .array(
      z.object({
        productId: z.number().int().positive('Each line needs a service.'),
        description: z.string().trim().max(500).nullish(),
        quantity: z.number().positive('Each line needs a positive quantity.').max(1e9),
        unitPrice: z.number().nonnegative('A unit price cannot be negative.').max(1e12),
      }),
    )
    .min(1, 'Add at least one service line.')
    .max(200),
});

export type ServiceOrderInput = z.output<typeof serviceOrderInput>;

export function serviceOrderStatusOf(body: JsonRecord): ServiceOrderStatus {
  const status = body.status;
  return serviceOrderStatuses.includes(status as ServiceOrderStatus) ? (status as ServiceOrderStatus) : 'draft';
}

export function allowedTransitions(body: JsonRecord): readonly ServiceOrderStatus[] {
  return nextSteps[serviceOrderStatusOf(body)];
}

export const canInvoice = (body: JsonRecord): boolean => serviceOrderStatusOf(body) === 'completed' && body.invoiceId == null;

/** Active services that take no stock: what a service order may bill. */
const isCatalogService = (product: { isActive: boolean; isStockItem: boolean; isPackage: boolean }) =>
  product.isActive && !product.isStockItem && !product.isPackage;

/** The currency new documents take: the book's sales default, else the company's, else the base currency. */
export function salesDefaultCurrencyCode(db: ServerDatabase, bookId: number): string {
  const company = readCompany(db);
  const id = defaultSalesCurrencyIdOf(company);
  return readOpening(db, bookId).defaultSalesCurrencyCode ?? (id !== null ? findCurrency(db, id)?.code : undefined) ?? baseCurrencyCodeOf(company);
}

/** The fields a save writes: client, title, notes, the lines on catalog services and their subtotal. */
export function serviceOrderFields(db: ServerDatabase, input: ServiceOrderInput, currencyCode: string): JsonRecord {
  const lines = input.lines.map((line, index) => {
    const product = findProduct(db, line.productId);
    if (!product || !isCatalogService(product)) throw new HttpError(400, 'NOT_A_SERVICE', `Line ${index + 1}: choose an active nonstock service.`);
    return { id: index + 1, productId: line.productId, description: line.description || product.name, quantity: line.quantity, unitPrice: line.unitPrice };
  });
  const { amounts } = priceLines(db, { currencyCode, lines });
  const subtotal = minorUnitsToAnswer(amounts.subtotalMinor, currencyCode);
  return {
    customerId: input.customerId,
    customerLabel: documentCustomerLabel(db, input.customerId),
    title: input.title,
    notes: input.notes || null,
    lines,
    subtotal,
    totalAmount: subtotal,
  };
}

export function serviceOrderView(record: StoredRecord): JsonRecord {
  return { ...recordView(record), status: serviceOrderStatusOf(record.body), allowedTransitions: allowedTransitions(record.body), canInvoice: canInvoice(record.body) };
}
