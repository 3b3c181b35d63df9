/*
 * Builds each read and write of the procurement page: a path plus query text goes to the shared
 * API helpers together with the schema that reads the reply. The listed sections share one reader,
 * which picks its schema by the section's name; inspections, comparisons and single records have
 * readers of their own. Writes go out under an idempotency key that the caller supplies. That key
 * comes from a small stateful holder, which must be asked for a key before a send and told the
 * outcome after it.
 */
import { ApiError, apiJson, apiWrite } from '../../core';
import { z } from '../../contracts/zod';
import {
  comparisonSchema,
  inspectionReceiptSchema,
  inspectionSchema,
  performancePageSchema,
  priceAgreementSchema,
  procurementCatalogsSchema,
  procurementPageSchema,
  quotationSchema,
  rfqSchema,
  type ProcurementCatalogs,
} from '../../contracts/procurement';

// Every request of the procurement page, each reply read by its contract schema.

export type ProcurementQuery = {
  page: number;
  pageSize: number;
  search: string;
};

export type Period = {
  fromDate: string;
  toDate: string;
};

/**
 * Each key serves twice, as the section's name and as the last segment of its path, so renaming
 * one changes the request. Inspections have no entry and are read through readInspections.
 */
const listSchemas = {
  rfqs: procurementPageSchema(rfqSchema),
  'supplier-quotations': procurementPageSchema(quotationSchema),
  'price-agreements': procurementPageSchema(priceAgreementSchema),
  analytics: performancePageSchema,
} as const;

export type ListedTab = keyof typeof listSchemas;
export type ProcurementListAnswer = z.infer<(typeof listSchemas)[ListedTab]>;

/**
 * Undefined fields are left out, but empty strings are sent: page 1, pageSize 25 and an empty
 * search give "page=1&pageSize=25&search=".
 */
const queryText = (fields: Record<string, string | number | undefined>) =>
  new URLSearchParams(Object.entries(fields).flatMap(([key, value]) => (value === undefined ? [] : [[key, String(value)]]))).toString();

export function readProcurementList(tab: ListedTab, query: ProcurementQuery, period: Period, signal?: AbortSignal): Promise<ProcurementListAnswer> {
  // The period goes only to the performance section; the other lists are asked without dates.
  const fields = tab === 'analytics' ? { ...query, ...period } : query;
  return apiJson<ProcurementListAnswer>(`/procurement/${tab}?${queryText(fields)}`, { schema: listSchemas[tab] as z.ZodType<ProcurementListAnswer>, signal });
}

export const emptyCatalogs: ProcurementCatalogs = { vendors: [], products: [], warehouses: [], taxes: [], currencies: [], requisitions: [] };

export const readProcurementCatalogs = (search: string, signal?: AbortSignal) => apiJson(`/procurement/catalogs?${queryText({ search })}`, { schema: procurementCatalogsSchema, signal });

export const readRfq = (id: number) => apiJson(`/procurement/rfqs/${id}`, { schema: rfqSchema });
export const readQuotation = (id: number) => apiJson(`/procurement/supplier-quotations/${id}`, { schema: quotationSchema });

export const readComparison = (rfqId: number, query: { currencyId: string; asOfDate: string; page: number; pageSize: number }) =>
  apiJson(`/procurement/rfqs/${rfqId}/compare?${queryText(query)}`, { schema: comparisonSchema });

export const readApplicableAgreements = (query: { vendorId: string; productId: number; currencyId: string; asOfDate: string; quantity: number }) =>
  apiJson(`/procurement/price-agreements/applicable?${queryText(query)}`, { schema: z.array(priceAgreementSchema) });

/**
 * An undefined itemReceiptId drops out of the query text, so the same call lists inspections with
 * or without a receipt filter.
 */
export const readInspections = (query: ProcurementQuery & { itemReceiptId?: string }, signal?: AbortSignal) =>
  apiJson(`/procurement/inspections?${queryText(query)}`, { schema: procurementPageSchema(inspectionSchema), signal });

export const readInspectionReceipts = (query: ProcurementQuery, signal?: AbortSignal) =>
  apiJson(`/procurement/inspection-receipts?${queryText(query)}`, { schema: procurementPageSchema(inspectionReceiptSchema), signal });

/**
 * The receipt id is text, so it is encoded to stay one path segment; the numeric ids above need no
 * encoding.
 */
export const readInspectionReceipt = (id: string) => apiJson(`/procurement/inspection-receipts/${encodeURIComponent(id)}`, { schema: inspectionReceiptSchema });

/** A procurement POST under the key its window gives it, its answer read by the schema. */
export const sendProcurementWrite = <T>(path: string, body: unknown, key: string, schema: z.ZodType<T>) => apiWrite<T>(path, { json: body, schema, headers: { 'Idempotency-Key': key } });

/**
 * The key of an action window's pending submission. A submission whose reply never came is sent
 * again under its key, so the server answers it once; one the server answered, accepted or refused,
 * is done, and the next press is a new request with a new key.
 */
export function createAttemptKey(newKey: () => string = () => crypto.randomUUID()) {
  let pending: { body: string; key: string } | null = null;
  return {
    keyFor(body: unknown): string {
      const text = JSON.stringify(body);
      // Bodies are compared as JSON text, so a changed value, or the same fields in another order,
      // counts as a new submission and takes a new key.
      if (pending?.body !== text) pending = { body: text, key: newKey() };
      return pending.key;
    },
    settle(failure?: unknown): void {
      // Status 0 marks a request without a reply and is the one outcome that keeps the key.
      // Calling without a failure, or with another kind of error, clears it.
      if (!(failure instanceof ApiError && failure.status === 0)) pending = null;
    },
  };
}
export type AttemptKey = ReturnType<typeof createAttemptKey>;
