/*
 * Turns the actions of the banking pages into HTTP requests and returns answers checked against
 * the contract schemas. Apart from the treasury calls, requests run through answerOf, which
 * rejects a refused response and unwraps the JSON; where a typed value is returned, its shape is
 * checked after that. The treasury load inspects its four responses itself, and the funding
 * transfer returns nothing. Callers that retry a write must pass the same idempotency key again.
 */
import { bankAccountRecordSchema, bankAccountRegisterSchemas, cashCountListSchema, cashCountSchema, expectedCashSchema } from '../contracts';
import { apiFetch, apiWrite, apiWriteReply, checkedAnswer, readApiErrorMessage, readReply, registerResource, type EditedRecord } from '../core';
import type { BankAccount, BankAccountWriteBody } from './bankAccountRules';
import type { CashCount, ExpectedCashPosition } from './cashCountRules';
import { bankAccountRemovalSchema, type BankAccountRemoval } from '../contracts/bankAccountRecord';
import { bankFeeAnalysisSchema, fundingRecommendationsSchema, groupCashForecastSchema, groupCashPositionSchema } from '../contracts/treasury';
import type { FundingRecommendation, TreasuryAnswers } from './treasuryRules';

// Every call of the banking pages. A refusal fails with the message the answer carries.

const jsonHeaders = { 'Content-Type': 'application/json' };

/**
 * Throws before the body is taken as an answer, so steps chained after it run only for accepted
 * responses. A missing JSON value becomes null rather than undefined.
 */
async function answerOf(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  return (await readReply(response)).json ?? null;
}

// A caller that keeps a submission's key between attempts names it; every other write takes its own.
const post = (path: string, body: unknown, key?: string): Promise<unknown> => apiWriteReply(path, { json: body, headers: key ? { 'Idempotency-Key': key } : {} }).then(answerOf);
const remove = (path: string): Promise<unknown> => apiWriteReply(path, { method: 'DELETE', headers: jsonHeaders }).then(answerOf);

/** The book's bank accounts, checked against their contract; a refusal fails with its message. */
export const bankAccountRegister = registerResource('/bank-accounts', bankAccountRegisterSchemas, (target, signal) =>
  apiFetch(target, { signal, headers: jsonHeaders }).then(answerOf),
);

/** A new account, or the replace of one made on the version `stamp` it was opened at. */
export async function saveBankAccount(edited: EditedRecord | null, body: BankAccountWriteBody): Promise<BankAccount> {
  // A null edited record means a create by POST. Otherwise the PUT carries the stamp, and the id
  // is encoded because it becomes a path segment.
  const answer = await (edited === null
    ? post('/bank-accounts', body)
    : apiWriteReply(`/bank-accounts/${encodeURIComponent(String(edited.id))}`, { method: 'PUT', json: body, stamp: edited.stamp }).then(answerOf));
  return checkedAnswer(bankAccountRecordSchema, answer);
}

export async function removeBankAccount(id: BankAccount['id']): Promise<BankAccountRemoval> {
  return checkedAnswer(bankAccountRemovalSchema, await remove(`/bank-accounts/${encodeURIComponent(String(id))}`));
}

export async function loadCashCounts(signal?: AbortSignal): Promise<CashCount[]> {
  return checkedAnswer(cashCountListSchema, await apiFetch('/cash-counts', { signal, headers: jsonHeaders }).then(answerOf));
}

export async function loadExpectedCash(asOf: string, signal?: AbortSignal): Promise<ExpectedCashPosition[]> {
  // Encoding keeps the date text intact in the query: a plus sign, for instance, is sent as %2B,
  // where a bare one could be read as a space.
  const answer = await apiFetch(`/cash-counts/expected?asOf=${encodeURIComponent(asOf)}`, { signal, headers: jsonHeaders }).then(answerOf);
  return checkedAnswer(expectedCashSchema, answer);
}

/**
 * The key is optional; without one, no Idempotency-Key header is set here.
 */
export async function saveCashCount(body: unknown, key?: string): Promise<CashCount> {
  return checkedAnswer(cashCountSchema, await post('/cash-counts', body, key));
}

/**
 * Two of these names double as the last segment of the request path, so renaming them changes the
 * address that is called.
 */
export type CashCountAction = 'post' | 'void' | 'delete';

/**
 * For count 7, "void" posts an empty object to /cash-counts/7/void, while "delete" sends DELETE to
 * /cash-counts/7 and does not use the key.
 */
export async function runCashCountAction(id: number, action: CashCountAction, key?: string): Promise<void> {
  if (action === 'delete') await remove(`/cash-counts/${id}`);
  else await post(`/cash-counts/${id}/${action}`, {}, key);
}

/** The four views at once; the first refusal, in their order, fails the whole load. */
export async function loadTreasury(signal?: AbortSignal): Promise<TreasuryAnswers> {
  const read = (path: string) => apiFetch(path, { signal });
  // The requests start together. One that rejects outright fails the load at once, while a
  // response that came back refused gets through to the check below.
  const replies = await Promise.all([
    read('/treasury/cash-position'),
    read('/treasury/cash-forecast?weeks=13'),
    read('/treasury/funding-recommendations?weeks=13'),
    read('/treasury/bank-fee-analysis'),
  ]);
  // The search follows the array and not the arrival time: if the forecast and the fees are both
  // refused, the forecast's message is thrown.
  const refused = replies.find((response) => !response.ok);
  if (refused) throw new Error(await readApiErrorMessage(refused));
  // These names must keep the order of the requests above, or an answer would be checked against
  // the wrong schema.
  const [position, forecast, funding, fees] = replies;
  return {
    position: checkedAnswer(groupCashPositionSchema, await position.json()),
    forecast: checkedAnswer(groupCashForecastSchema, await forecast.json()),
    funding: checkedAnswer(fundingRecommendationsSchema, await funding.json()),
    fees: checkedAnswer(bankFeeAnalysisSchema, await fees.json()),
  };
}

/**
 * The key is required here, unlike for cash counts, and the recommendation's reason is sent as the
 * transfer's description.
 */
export async function executeFundingTransfer(recommendation: FundingRecommendation, key: string): Promise<void> {
  await apiWrite('/treasury/funding-transfers', {
    json: { fromEntityId: recommendation.fromEntityId, toEntityId: recommendation.toEntityId, amount: recommendation.amount, description: recommendation.reason },
    headers: { 'Idempotency-Key': key },
  });
}
