import { apiFetch, apiJson, apiJsonOr, apiWriteReply, readApiErrorMessage } from '../../core';
import { listOf, type MoneyBankAccount } from '../../documents';
import type { BankFile, OpenBill, PaymentRun, RemittanceAdvice } from './paymentRunRules';

// Every call the payment runs page makes.

async function written(path: string, method: 'POST' | 'DELETE', body?: unknown): Promise<unknown> {
  const reply = method === 'DELETE' ? await apiWriteReply(path, { method: 'DELETE' }) : await apiWriteReply(path, { json: body ?? {} });
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  const text = await reply.text();
  return text ? JSON.parse(text) : null;
}

export async function loadRuns(): Promise<PaymentRun[]> {
  const reply = await apiFetch('/payment-runs');
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  const answer = (await reply.json()) as { runs?: PaymentRun[] };
  return answer.runs ?? [];
}

export const loadBankAccounts = async (): Promise<MoneyBankAccount[]> => listOf<MoneyBankAccount>(await apiJsonOr<unknown>('/bank-accounts', []));
export const loadRun = (id: number): Promise<PaymentRun> => apiJson<PaymentRun>(`/payment-runs/${id}`);

/** The open bills a draft may take, in the currency of its bank account; a refusal gives none. */
export async function loadOpenBills(run: PaymentRun): Promise<OpenBill[]> {
  const query = run.bankAccountId ? `?currencyId=${run.bankAccount?.currencyId ?? ''}` : '';
  const reply = await apiFetch(`/payment-runs/open-bills${query}`);
  if (!reply.ok) return [];
  return ((await reply.json()) as { bills?: OpenBill[] }).bills ?? [];
}

export const createRun = async (body: Record<string, unknown>) => (await written('/payment-runs', 'POST', body)) as PaymentRun;
export const deleteRun = (id: number) => written(`/payment-runs/${id}`, 'DELETE');
export const addRunLine = (runId: number, apBillId: number) => written(`/payment-runs/${runId}/lines`, 'POST', { apBillId });
export const removeRunLine = (lineId: number) => written(`/payment-runs/lines/${lineId}`, 'DELETE');
export const runAction = (runId: number, action: 'submit' | 'approve' | 'reject' | 'complete', body: Record<string, unknown> = {}) => written(`/payment-runs/${runId}/${action}`, 'POST', body);

/** The bank file as the server built it; a refusal throws its message. */
export async function loadBankFile(runId: number, format: BankFile): Promise<string> {
  const reply = await apiFetch(`/payment-runs/${runId}/export/${format}`);
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  return reply.text();
}

export const loadRemittance = (runId: number, vendorId: number): Promise<RemittanceAdvice> => apiJson<RemittanceAdvice>(`/payment-runs/${runId}/remittance/${vendorId}`);
