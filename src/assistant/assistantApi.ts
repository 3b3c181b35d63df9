import { aiQueryResultSchema, type AiQueryResult } from '../contracts/aiQuery';
import { apiFetch, checkedAnswer } from '../core';

// The assistant's requests to the server. A record question changes nothing, so it is sent without
// an idempotency key and leaves the dashboard summary cache alone.

function failureOf(body: unknown, status: number): Error {
  const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  const said = [record.message, record.error].find((value) => typeof value === 'string' && value.trim() !== '');
  return new Error(typeof said === 'string' ? said : `AI Search failed (${status}).`);
}

/** The search bar's question: a failing reply is an error carrying the server's own words, else its status. */
export async function askRecordQuestion(question: string, signal: AbortSignal): Promise<AiQueryResult> {
  const response = await apiFetch('/ai/query', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ question }), signal });
  const body: unknown = await response.json().catch(() => ({}));
  if (!response.ok) throw failureOf(body, response.status);
  return checkedAnswer(aiQueryResultSchema, body ?? {});
}
