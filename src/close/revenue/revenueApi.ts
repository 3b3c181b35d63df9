import {
  recognitionRunSchema,
  revenueChartSchema,
  revenueContractDetailSchema,
  revenueContractSchema,
  revenueScheduleSchema,
  revenueWaterfallSchema,
  type RevenueContractDetail,
  type RevenueWaterfall,
} from '../../contracts/revenueRecognition';
import { listOrEmpty } from '../../contracts/listAnswer';
import type { GlAccount } from '../../contracts/ledgerRecords';
import { z } from '../../contracts/zod';
import { apiFetch, apiWriteReply, checkedAnswer, readApiErrorMessage } from '../../core';
import { appendBookParam } from '../../reports';

// Every call of the revenue recognition page. Only the contract list and a new contract name the
// report book; every other call is the active book's. A write keeps its Idempotency-Key while its
// body is unchanged, so sending it again after a lost reply is answered once.

const scheduleList = listOrEmpty(revenueScheduleSchema);
const contractList = listOrEmpty(revenueContractSchema);

/** The answer read by its schema, or null when the server refused: a refused load shows as nothing. */
async function loaded<T>(path: string, schema: z.ZodType<T>): Promise<T | null> {
  const response = await apiFetch(path);
  if (!response.ok) return null;
  return checkedAnswer(schema, await response.json(), response.status);
}

/** Sends a write; a refusal becomes an error carrying the server's message. */
async function written(path: string, json?: unknown): Promise<Response> {
  const response = await apiWriteReply(path, json === undefined ? {} : { json });
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  return response;
}

export async function loadSchedulesAndAccounts() {
  const [schedules, accounts] = await Promise.all([loaded('/gl/revenue-schedules', scheduleList), loaded('/gl/chart-of-accounts', revenueChartSchema)]);
  return { schedules: schedules ?? [], accounts: (accounts ?? []) as GlAccount[] };
}

export async function loadContractsAndWaterfall(bookParam: string | null) {
  const [contracts, waterfall] = await Promise.all([loaded(appendBookParam('/gl/revenue-contracts', bookParam), contractList), loaded('/gl/revenue-contracts/waterfall', revenueWaterfallSchema)]);
  return { contracts: contracts ?? [], waterfall: waterfall as RevenueWaterfall | null };
}

export const loadContractDetail = (id: number): Promise<RevenueContractDetail | null> => loaded(`/gl/revenue-contracts/${id}`, revenueContractDetailSchema);

export async function createSchedule(body: unknown): Promise<void> {
  await written('/gl/revenue-schedules', body);
}

export async function runDueRecognitions(): Promise<number> {
  const response = await written('/gl/revenue-schedules/run-due', {});
  return checkedAnswer(recognitionRunSchema, await response.json(), response.status).postedCount;
}

export async function createContract(body: unknown): Promise<string> {
  const response = await written('/gl/revenue-contracts', body);
  return checkedAnswer(z.object({ contractNumber: z.string() }), await response.json(), response.status).contractNumber;
}

export async function recordObligationAction(path: string, body: unknown): Promise<void> {
  await written(path, body);
}

export async function modifyContract(id: number, body: unknown): Promise<void> {
  await written(`/gl/revenue-contracts/${id}/modify`, body);
}

export async function cancelContract(id: number): Promise<void> {
  await written(`/gl/revenue-contracts/${id}/cancel`);
}
