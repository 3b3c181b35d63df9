/*
 * Describes the procurement answers as Zod schemas and infers the page's types from them, so a
 * check and its type cannot drift apart. Small shared pieces (an id, a named record, a currency)
 * are composed into the record schemas, and those into the comparison and the list pages. Most
 * objects are plain `z.object`, which drops keys it does not name, so a new field stays invisible
 * until its schema lists it.
 */
import { z } from './zod.ts';

// The records of competitive buying as the stand-in answers them under `/procurement/`: requests
// for quotation, supplier quotations and their comparison, agreed supplier prices, receipt
// inspections and supplier performance. Amounts are decimal numbers of their currency; quantities
// have at most four decimals.

const id = z.number().int();
/**
 * Null is accepted but a missing key is not: the field must be present in the answer even when it
 * has nothing to say.
 */
const nullableText = z.string().nullable();
const named = z.object({ id, name: z.string() });
const currency = z.object({ id, code: z.string() });

/**
 * `_count` is read as sent and not compared with the length of `invitations`. A line may have a
 * null product or warehouse, but its description and quantity are required.
 */
export const rfqSchema = z.object({
  id,
  rfqNo: z.string(),
  status: z.string(),
  dueDate: z.string(),
  currencyId: id,
  currency,
  notes: z.string(),
  sourceRequisition: z.object({ id, title: z.string() }).nullable(),
  requestedByUserId: id,
  invitations: z.array(z.object({ vendor: named })),
  lines: z.array(z.object({ id, productId: id.nullable(), warehouseId: id.nullable(), description: z.string(), quantity: z.number() })),
  _count: z.object({ invitations: z.number(), quotations: z.number() }),
});
export type RequestForQuotation = z.infer<typeof rfqSchema>;

/**
 * Each line must name the request line it answers through `rfqLineId`, even when its `productId`
 * is null. The award fields and `purchaseOrder` are nullable independently, so a reader must check
 * each one it uses.
 */
export const quotationSchema = z.object({
  id,
  rfqId: id,
  rfq: z.object({ id, rfqNo: z.string() }),
  quoteNo: z.string(),
  vendor: named,
  amount: z.number(),
  currency,
  quoteDate: z.string(),
  validUntil: z.string(),
  leadTimeDays: z.number().nullable(),
  notes: z.string(),
  status: z.string(),
  awardReason: nullableText,
  recordedByUserId: id,
  awardedByUserId: id.nullable(),
  purchaseOrder: z.object({ id, poNo: z.string() }).nullable(),
  lines: z.array(
    z.object({ id, rfqLineId: id, productId: id.nullable(), description: z.string(), quantity: z.number(), unitCost: z.number(), taxCodeId: id.nullable(), taxAmount: z.number(), lineTotal: z.number() }),
  ),
});
export type SupplierQuotation = z.infer<typeof quotationSchema>;

/**
 * The rate stays text, so its digits survive as sent: '1.2500' keeps the trailing zeros a number
 * would lose.
 */
export const rateEvidenceSchema = z.object({ rate: z.string(), rateDate: z.string(), baseCode: z.string(), quoteCode: z.string() });
export type RateEvidence = z.infer<typeof rateEvidenceSchema>;

/**
 * Only `conversionFacts` is forgiving: an `asOf` of '2024-3-5' fails the pattern, the field
 * becomes undefined and the row still parses. A malformed `rateEvidence` entry refuses the row.
 * `normalizedAmount` may be null, so test it before ranking or adding, since arithmetic would
 * count null as 0.
 */
export const comparisonRowSchema = z.object({
  id,
  rfqId: id,
  quoteNo: z.string(),
  vendor: named,
  amount: z.number(),
  currency,
  leadTimeDays: z.number().nullable(),
  validUntil: z.string(),
  status: z.string(),
  normalizedAmount: z.number().nullable(),
  conversionUnavailable: z.string().optional(),
  // The pair and the ISO day beside the English, for the page to write the reason in its language;
  // unreadable ones leave the English.
  conversionFacts: z
    .object({ fromCurrency: z.string(), toCurrency: z.string(), asOf: z.string().regex(/^\d{4}-\d{2}-\d{2}$/) })
    .optional()
    .catch(undefined),
  rateEvidence: z.array(rateEvidenceSchema).optional(),
  expired: z.boolean(),
});
export type ComparisonRow = z.infer<typeof comparisonRowSchema>;

/**
 * One refused row refuses the whole comparison, which is why a row tolerates unreadable conversion
 * facts.
 */
export const comparisonSchema = z.object({ definition: z.string(), currencyCode: z.string(), asOfDate: z.string(), total: z.number(), rows: z.array(comparisonRowSchema) });
export type QuotationComparison = z.infer<typeof comparisonSchema>;

export const priceAgreementSchema = z.object({
  id,
  vendor: named,
  product: named,
  unitCost: z.number(),
  currency,
  minQuantity: z.number(),
  validFrom: z.string(),
  validUntil: z.string(),
  leadTimeDays: z.number().nullable(),
  notes: z.string(),
  status: z.string(),
});
export type SupplierPriceAgreement = z.infer<typeof priceAgreementSchema>;

/**
 * A voided inspection keeps its quantities beside the void fields, so whoever totals these rows
 * must look at `voidedAt` first.
 */
export const inspectionSchema = z.object({
  id,
  reference: z.string(),
  itemReceiptId: id,
  receipt: z.object({ receiptNo: z.string(), stockReversedAt: nullableText, isActive: z.boolean() }),
  vendor: named,
  receiptLine: z.object({ id, description: z.string() }),
  acceptedQuantity: z.number(),
  rejectedQuantity: z.number(),
  inspectedAt: z.string(),
  inspectedByUserId: id,
  notes: z.string(),
  voidedAt: nullableText,
  voidReason: nullableText,
  voidedByUserId: id.nullable(),
});
export type ReceiptInspection = z.infer<typeof inspectionSchema>;

/**
 * `lines` may be left out altogether, which parses to undefined and not to an empty list.
 */
export const inspectionReceiptSchema = z.object({
  id,
  receiptNo: z.string(),
  receivedDate: z.string(),
  vendor: named,
  lines: z.array(z.object({ id, description: z.string(), quantity: z.number(), remainingQuantity: z.number() })).optional(),
});
export type InspectionReceipt = z.infer<typeof inspectionReceiptSchema>;

/**
 * A null percentage is distinct from 0 and needs its own display. `qualityByProduct` can be
 * missing, null or a list, so guard it before iterating.
 */
export const performanceRowSchema = z.object({
  id,
  name: z.string(),
  dueOrders: z.number(),
  receivedOrders: z.number(),
  overdueWithoutReceipt: z.number(),
  firstReceiptOnTimePercent: z.number().nullable(),
  qualityByProduct: z
    .array(
      z.object({
        productId: id,
        productName: z.string(),
        acceptancePercent: z.number().nullable(),
        inspectedQuantity: z.number(),
        receivedQuantity: z.number(),
        inspectionCoveragePercent: z.number(),
      }),
    )
    .nullish(),
});
export type SupplierPerformanceRow = z.infer<typeof performanceRowSchema>;

export const performanceDefinitionsSchema = z.object({ firstReceiptOnTimePercent: z.string(), qualityAcceptancePercent: z.string() });

/** A page of a procurement list: the rows of the asked page and the number of every match. */
export const procurementPageSchema = <Row extends z.ZodType>(row: Row) => z.object({ rows: z.array(row), total: z.number() });

/**
 * Written out instead of built with `procurementPageSchema`, whose object would strip
 * `definitions` from the answer.
 */
export const performancePageSchema = z.object({ rows: z.array(performanceRowSchema), total: z.number(), definitions: performanceDefinitionsSchema });

/**
 * Loose, so further keys of a record pass through. Only `id` is certain: `{ id: 3 }` parses, and a
 * label must be chosen from whichever of the three texts is there.
 */
const choice = z.looseObject({ id, name: z.string().nullish(), title: z.string().nullish(), code: z.string().nullish() });

/**
 * Every list is required, though it may be empty; one missing list refuses all the catalogs.
 */
export const procurementCatalogsSchema = z.object({
  vendors: z.array(choice),
  products: z.array(choice),
  warehouses: z.array(choice),
  taxes: z.array(choice),
  currencies: z.array(z.object({ id, code: z.string(), name: z.string() })),
  requisitions: z.array(z.object({ id, title: z.string() })),
});
export type ProcurementCatalogs = z.infer<typeof procurementCatalogsSchema>;

/** An inspected quantity as typed: digits with at most four decimals, no sign, no exponent, never empty. */
export const inspectionQuantityPattern = /^\d+(\.\d{1,4})?$/;
