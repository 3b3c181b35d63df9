import { z } from './zod.ts';

// The commercial operations page (deliveries, returns, notes): each register's answer, one record,
// the choice lists of its editors (`GET /commercial/catalogs`) and the source document a record is
// made from (`GET /commercial/sources/:kind/:id`).

export const commercialRecordSchema = z.looseObject({ id: z.number(), status: z.string().optional(), version: z.number().optional() });

/** What a save or an action answers: the record it wrote, or the delivery it made, opened next by its id; an empty reply is none. */
export const commercialWriteSchema = z.looseObject({ id: z.number().optional(), deliveryId: z.number().optional() }).nullable();

/** A register's page of records, or the plain list an older server answers. */
export const commercialRegisterSchema = z.union([
  z.array(commercialRecordSchema),
  z.looseObject({ rows: z.array(commercialRecordSchema), total: z.number(), basis: z.string().nullish() }),
]);

const choices = z.array(z.looseObject({ id: z.number(), name: z.string().optional(), code: z.string().optional() })).default([]);

export const commercialChoicesSchema = z.object({ products: choices, currencies: choices, users: choices, orders: choices, invoices: choices, bills: choices });
export type CommercialChoicesAnswer = z.input<typeof commercialChoicesSchema>;

export const commercialSourceSchema = z.looseObject({
  /** The document's type and number, which the page names in its language; a server that sends neither is named by `label` as it stands. */
  kind: z.string().optional(),
  number: z.string().optional(),
  label: z.string(),
  currencyId: z.number().nullable(),
  definition: z.string(),
  lines: z.array(
    z.looseObject({ id: z.number(), description: z.string(), quantity: z.number(), processedQuantity: z.number(), remainingQuantity: z.number(), isStockItem: z.boolean() }),
  ),
});
export type CommercialSourceAnswer = z.input<typeof commercialSourceSchema>;

/** A saved service order, named by its id. */
export const savedServiceOrderSchema = z.looseObject({ id: z.union([z.number(), z.string()]) });

/** An invoiced service order: the invoice it made, by its number. */
export const serviceOrderInvoiceSchema = z.looseObject({ invoice: z.looseObject({ id: z.number(), invoiceNumber: z.string() }) });

/** A run of the due recurring invoices: how many were due and how many it made. */
export const recurringRunSchema = z.looseObject({ generated: z.number().int().min(0), dueCount: z.number().int().min(0) });
