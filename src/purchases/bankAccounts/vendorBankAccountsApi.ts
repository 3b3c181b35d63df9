import { requiredList, supplierBankAccountsAnswerSchema } from '../../contracts';
import { vendorRecordSchema } from '../../contracts/partnerRecord';
import { apiFetch, apiWriteReply, checkedAnswer, readApiErrorMessage } from '../../core';
import type { SupplierBankAccount } from './bankChangeRules';

// Every call the supplier bank accounts page makes.

async function answerOf<T>(reply: Response): Promise<T> {
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  return (await reply.json()) as T;
}

export async function loadSuppliers(): Promise<{ id: number; name: string }[]> {
  return checkedAnswer(requiredList(vendorRecordSchema, 'items'), await answerOf<unknown>(await apiFetch('/vendors')));
}

export async function loadSupplierAccounts(vendorId: string, signal?: AbortSignal): Promise<SupplierBankAccount[]> {
  const answer = await answerOf<unknown>(await apiFetch(`/vendors/${vendorId}/bank-accounts`, { signal }));
  return checkedAnswer(supplierBankAccountsAnswerSchema, answer).bankAccounts;
}

export const requestBankChange = async (vendorId: string, body: Record<string, unknown>) =>
  answerOf<{ id: number }>(await apiWriteReply(`/vendors/${vendorId}/bank-accounts/request-change`, { json: body }));

export const applyBankChange = async (vendorId: string, body: Record<string, unknown>) => answerOf<unknown>(await apiWriteReply(`/vendors/${vendorId}/bank-accounts/apply-change`, { json: body }));
