import { apiFetch, apiJson, readApiErrorMessage } from '../core';
import type { BankAccount, BankAccountWriteBody } from './bankAccountRules';
import type { CashCount, ExpectedCashPosition } from './cashCountRules';
import type { BankFeeAnalysis, FundingRecommendation, FundingRecommendations, GroupCashForecast, GroupCashPosition, TreasuryAnswers } from './treasuryRules';

// Every call of the banking pages. A refusal fails with the message the answer carries.

const jsonHeaders = { 'Content-Type': 'application/json' };

async function answerOf(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  const text = await response.text();
  return text.trim() === '' ? null : (JSON.parse(text) as unknown);
}

function send(path: string, method: string, body?: unknown, headers: Record<string, string> = {}): Promise<unknown> {
  const init = body === undefined ? { method, headers } : { method, body: JSON.stringify(body), headers: { ...jsonHeaders, ...headers } };
  return apiFetch(path, init).then(answerOf);
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const keyHeader = (key: string | undefined): Record<string, string> => (key ? { 'Idempotency-Key': key } : {});

export async function loadBankAccounts(signal?: AbortSignal): Promise<BankAccount[]> {
  return listOf<BankAccount>(await apiFetch('/bank-accounts', { signal, headers: jsonHeaders }).then(answerOf));
}

export async function saveBankAccount(id: BankAccount['id'] | null, body: BankAccountWriteBody): Promise<BankAccount> {
  const answer = await send(id === null ? '/bank-accounts' : `/bank-accounts/${encodeURIComponent(String(id))}`, id === null ? 'POST' : 'PUT', body);
  return (answer ?? {}) as BankAccount;
}

export interface BankAccountRemoval {
  deleted: boolean;
  deactivated: boolean;
  name: string;
}

export async function removeBankAccount(id: BankAccount['id']): Promise<BankAccountRemoval> {
  return (await send(`/bank-accounts/${encodeURIComponent(String(id))}`, 'DELETE', undefined, jsonHeaders)) as BankAccountRemoval;
}

export async function loadCashCounts(signal?: AbortSignal): Promise<CashCount[]> {
  return listOf<CashCount>(await apiFetch('/cash-counts', { signal, headers: jsonHeaders }).then(answerOf));
}

export async function loadExpectedCash(asOf: string, signal?: AbortSignal): Promise<ExpectedCashPosition[]> {
  const answer = (await apiFetch(`/cash-counts/expected?asOf=${encodeURIComponent(asOf)}`, { signal, headers: jsonHeaders }).then(answerOf)) as { positions?: unknown } | null;
  return listOf<ExpectedCashPosition>(answer?.positions);
}

export async function saveCashCount(body: unknown, key?: string): Promise<CashCount> {
  return (await send('/cash-counts', 'POST', body, keyHeader(key))) as CashCount;
}

export type CashCountAction = 'post' | 'void' | 'delete';

export async function runCashCountAction(id: number, action: CashCountAction, key?: string): Promise<void> {
  if (action === 'delete') await send(`/cash-counts/${id}`, 'DELETE', undefined, jsonHeaders);
  else await send(`/cash-counts/${id}/${action}`, 'POST', {}, keyHeader(key));
}

const treasuryPaths = ['/treasury/cash-position', '/treasury/cash-forecast?weeks=13', '/treasury/funding-recommendations?weeks=13', '/treasury/bank-fee-analysis'] as const;

/** The four views at once; the first refusal, in their order, fails the whole load. */
export async function loadTreasury(signal?: AbortSignal): Promise<TreasuryAnswers> {
  const responses = await Promise.all(treasuryPaths.map((path) => apiFetch(path, { signal })));
  const refused = responses.find((response) => !response.ok);
  if (refused) throw new Error(await readApiErrorMessage(refused));
  const [position, forecast, funding, fees] = (await Promise.all(responses.map((response) => response.json() as Promise<unknown>))) as [
    GroupCashPosition,
    GroupCashForecast,
    FundingRecommendations,
    BankFeeAnalysis,
  ];
  return { position, forecast, funding, fees };
}

export async function executeFundingTransfer(recommendation: FundingRecommendation, key: string): Promise<void> {
  await apiJson('/treasury/funding-transfers', {
    method: 'POST',
    json: { fromEntityId: recommendation.fromEntityId, toEntityId: recommendation.toEntityId, amount: recommendation.amount, description: recommendation.reason },
    headers: { 'Idempotency-Key': key },
  });
}
