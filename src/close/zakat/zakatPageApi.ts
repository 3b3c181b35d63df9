/*
 * Sends the zakat page's requests and checks the replies that have a schema. Page reads go through
 * readOrNull, which turns a refusal into null, while writes and calculations let a failure reach
 * their caller. The live quote does neither: its failures come back as an ordinary quote with ok
 * false.
 */
import type { ZodType } from 'zod';
import * as contracts from '../../contracts/zakat';
import { ApiError, ApiErrorCode, apiFetch, apiJson, apiWrite, checkedAnswer } from '../../core';

// Every call of the zakat page. A read answers null when refused, so the page shows no data for it;
// a request that cannot be made at all, or a reply of another shape, still throws.

const isWrongShape = (failure: unknown): failure is ApiError => failure instanceof ApiError && failure.code === ApiErrorCode.INVALID_REPLY;

async function readOrNull<T>(path: string, schema: ZodType<T>, signal: AbortSignal): Promise<T | null> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would skip the
    // catch, and refusals would reach the caller as errors.
    return await apiJson(path, { signal, schema });
  } catch (failure) {
    // fetch reports a failed connection as a TypeError. An abort is rethrown too, so a cancelled
    // load is not mistaken for a page without data.
    if (failure instanceof TypeError || (failure instanceof Error && failure.name === 'AbortError') || isWrongShape(failure)) throw failure;
    return null;
  }
}

/**
 * When this gives null, loadAll treats the settings as not configured and skips the preview,
 * assessments and categories.
 */
export const fetchSummary = (signal: AbortSignal) => readOrNull('/zakat/summary', contracts.zakatSummarySchema, signal);
export const fetchPreview = (signal: AbortSignal) => readOrNull('/zakat/preview', contracts.zakatPreviewSchema, signal);
export const fetchAssessments = (signal: AbortSignal) => readOrNull('/zakat/assessments', contracts.zakatAssessmentListSchema, signal);
export const fetchHoldings = (signal: AbortSignal) => readOrNull('/zakat/holdings', contracts.zakatHoldingListSchema, signal);
export const fetchMetalPrices = (signal: AbortSignal) => readOrNull('/zakat/metal-prices', contracts.zakatMetalPriceListSchema, signal);
export const fetchRecipientCategories = (signal: AbortSignal) => readOrNull('/zakat/recipient-categories', contracts.zakatRecipientCategoryListSchema, signal);

/**
 * No schema is given, as the caller ignores the answer and reloads the page's figures instead.
 */
export const computeYears = () => apiWrite('/zakat/compute', { method: 'POST', json: {} });

export interface PaymentDraft {
  amount: number;
  paidOn: string;
  recipientCategory: string;
  recipientName: string;
}

/** One key per payment form, so a payment resent after a lost reply is recorded once. */
export const recordPayment = (assessmentId: number, payment: PaymentDraft, idempotencyKey: string) =>
  apiWrite(`/zakat/assessments/${assessmentId}/payments`, { method: 'POST', json: payment, headers: { 'Idempotency-Key': idempotencyKey } });

/**
 * Like deleteHolding, this names the record by its id in the path and sends no body.
 */
export const deletePayment = (id: number) => apiWrite(`/zakat/payments/${id}`, { method: 'DELETE' });

export const saveMetalPrice = (price: { metal: string; pricePerGram: number; effectiveDate: string; source: string | null }) =>
  apiWrite('/zakat/metal-prices', { method: 'POST', json: price });

/** Today's quote; a refusal, no connection or an unreadable reply is a quote that says so, never a failure. */
export async function fetchLiveQuote(metal: string): Promise<contracts.MetalPriceQuote> {
  // Parsing the failure through the quote schema gives it the same type as a real quote, so
  // callers handle one shape.
  const failed = (error: string) => contracts.metalPriceQuoteSchema.parse({ ok: false, error, attempts: [] });
  try {
    const response = await apiFetch(`/zakat/metal-prices/live?metal=${encodeURIComponent(metal)}`);
    if (!response.ok) return failed('The price service could not be reached.');
    // A body that is not JSON becomes null and goes to the shape check; without this catch the
    // syntax error would be reported below as a missing connection.
    return checkedAnswer(contracts.metalPriceQuoteSchema, await response.json().catch(() => null), response.status);
  } catch (failure) {
    // A reply of the wrong shape keeps its own message; whatever else was thrown gets the advice
    // to enter the price by hand.
    return failed(isWrongShape(failure) ? failure.message : 'No connection. Enter the price by hand — the calculation works offline.');
  }
}

export const saveHolding = (holding: { kind: string; label: string; weightGrams: number | null; purityCarat: number | null; value: number | null }) =>
  apiWrite('/zakat/holdings', { method: 'POST', json: holding });

export const deleteHolding = (id: number) => apiWrite(`/zakat/holdings/${id}`, { method: 'DELETE' });

/**
 * The three calculations post their inputs and have the result checked against a schema. They
 * bypass readOrNull, so a refusal is not turned into an empty result.
 */
export const calculateUshr = (produceValue: number, irrigation: string) =>
  apiWrite('/zakat/calculate/ushr', { method: 'POST', json: { produceValue, irrigation }, schema: contracts.ushrResultSchema });
export const calculateLivestock = (species: string, count: number, grazing: boolean) =>
  apiWrite('/zakat/calculate/livestock', { method: 'POST', json: { species, count, grazing }, schema: contracts.livestockResultSchema });
export const calculateRikaz = (value: number) => apiWrite('/zakat/calculate/rikaz', { method: 'POST', json: { value }, schema: contracts.rikazResultSchema });
