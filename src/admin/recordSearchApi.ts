import { aiQueryResultSchema, type AiQueryResult } from '../contracts/aiQuery';
import { apiJson } from '../core';

/** The record search page's question, sent as it stands in the address, for up to 100 matches. */
export function searchRecordsPage(question: string, signal: AbortSignal): Promise<AiQueryResult> {
  return apiJson('/ai/query', { method: 'POST', json: { question, limit: 100 }, schema: aiQueryResultSchema, signal });
}
