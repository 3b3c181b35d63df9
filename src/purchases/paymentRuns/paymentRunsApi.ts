/*
 * Wraps the payment run endpoints as typed functions for the page's hook. Reads that return runs,
 * bills or advices are given a contract schema, while writes share one helper that turns a refused
 * reply into a thrown Error carrying the server's message. Callers therefore handle failure by
 * catching, except for the open bills, where a refusal is an empty list.
 */
import { paymentRunListSchema, paymentRunOpenBillsSchema, paymentRunSchema, remittanceAdviceSchema } from '../../contracts';
import { apiFetch, apiJson, apiJsonOr, apiWriteReply, checkedAnswer, readApiErrorMessage, readReply } from '../../core';
import { loadMoneyBankAccounts, type MoneyBankAccount } from '../../documents';
import type { BankFile, OpenBill, PaymentRun, RemittanceAdvice } from './paymentRunRules';

// Every call the payment runs page makes.

async function written(path: string, method: 'POST' | 'DELETE', body?: unknown): Promise<unknown> {
  // A POST without a body still sends an empty JSON object.
  const reply = method === 'DELETE' ? await apiWriteReply(path, { method: 'DELETE' }) : await apiWriteReply(path, { json: body ?? {} });
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  return (await readReply(reply)).json ?? null;
}

export async function loadRuns(): Promise<PaymentRun[]> {
  const reply = await apiFetch('/payment-runs');
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  // A body that is not JSON becomes null and goes to the schema check instead of surfacing as a
  // parse error.
  return checkedAnswer(paymentRunListSchema, await reply.json().catch(() => null), reply.status);
}

export const loadBankAccounts = (): Promise<MoneyBankAccount[]> => loadMoneyBankAccounts();
export const loadRun = (id: number): Promise<PaymentRun> => apiJson(`/payment-runs/${id}`, { schema: paymentRunSchema });

/** The open bills a draft may take, in the currency of its bank account; a refusal gives none. */
export async function loadOpenBills(run: PaymentRun): Promise<OpenBill[]> {
  // A run without a bank account has no currency to narrow by, so it asks for open bills without
  // the filter.
  const query = run.bankAccountId ? `?currencyId=${run.bankAccount?.currencyId ?? ''}` : '';
  // The last fallback covers an answer that is itself null.
  return (await apiJsonOr(`/payment-runs/open-bills${query}`, [], { schema: paymentRunOpenBillsSchema })) ?? [];
}

/**
 * The answer is checked here because the caller goes on to open the new run by its id.
 */
export const createRun = async (body: Record<string, unknown>): Promise<PaymentRun> => checkedAnswer(paymentRunSchema, await written('/payment-runs', 'POST', body));
export const deleteRun = (id: number) => written(`/payment-runs/${id}`, 'DELETE');
export const addRunLine = (runId: number, apBillId: number) => written(`/payment-runs/${runId}/lines`, 'POST', { apBillId });
/**
 * A line is addressed by its own id, so the run is not part of the path.
 */
export const removeRunLine = (lineId: number) => written(`/payment-runs/lines/${lineId}`, 'DELETE');
export const runAction = (runId: number, action: 'submit' | 'approve' | 'reject' | 'complete', body: Record<string, unknown> = {}) => written(`/payment-runs/${runId}/${action}`, 'POST', body);

/** The bank file as the server built it; a refusal throws its message. */
export async function loadBankFile(runId: number, format: BankFile): Promise<string> {
  const reply = await apiFetch(`/payment-runs/${runId}/export/${format}`);
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  // The file is handed on as text, since it is CSV and not JSON.
  return reply.text();
}

export const loadRemittance = (runId: number, vendorId: number): Promise<RemittanceAdvice> => apiJson(`/payment-runs/${runId}/remittance/${vendorId}`, { schema: remittanceAdviceSchema });
