/*
 * Loads suppliers and their bank accounts, and sends the two steps of an account change: the
 * request, then the apply with its approval. Replies go through answerOf, which turns a failed
 * status into an Error with a readable message and checks the JSON against a contract schema, so
 * callers get checked data or an exception.
 */
import { bankChangeRequestSchema, requiredList, supplierBankAccountsAnswerSchema, type z } from '../../contracts';
import { vendorRecordSchema } from '../../contracts/partnerRecord';
import { apiFetch, apiWriteReply, checkedAnswer, readApiErrorMessage } from '../../core';
import type { SupplierBankAccount } from './bankChangeRules';

// Every call the supplier bank accounts page makes.

async function answerOf<T>(schema: z.ZodType<T>, reply: Response): Promise<T> {
  // A response body can be read only once, so reading the error message and parsing the JSON must
  // stay on separate paths.
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  return checkedAnswer(schema, await reply.json(), reply.status);
}

export async function loadSuppliers(): Promise<{ id: number; name: string }[]> {
  return answerOf(requiredList(vendorRecordSchema, 'items'), await apiFetch('/vendors'));
}

export async function loadSupplierAccounts(vendorId: string, signal?: AbortSignal): Promise<SupplierBankAccount[]> {
  return (await answerOf(supplierBankAccountsAnswerSchema, await apiFetch(`/vendors/${vendorId}/bank-accounts`, { signal }))).bankAccounts;
}

/** The change filed for a second person's approval, named by its id. */
export const requestBankChange = async (vendorId: string, body: Record<string, unknown>) =>
  answerOf(bankChangeRequestSchema, await apiWriteReply(`/vendors/${vendorId}/bank-accounts/request-change`, { json: body }));

/** The supplier's bank accounts after the approved change. */
export const applyBankChange = async (vendorId: string, body: Record<string, unknown>) =>
  answerOf(supplierBankAccountsAnswerSchema, await apiWriteReply(`/vendors/${vendorId}/bank-accounts/apply-change`, { json: body }));
