import { aiQueryResultSchema, type AiQueryResult } from '../contracts/aiQuery';
import { aiChatReplySchema } from '../contracts/aiChat';
import { apiFetch, apiJson, bodyText, checkedAnswer, readReply } from '../core';
import type { AssistantMessage } from './answers/answerTypes';
import { buildChatRequest } from './answers/chatRequest';
import type { AssistantPageContext } from './knowledge/assistantPageContext';

// The assistant's requests to the server. A record question changes nothing, so it is sent without
// an idempotency key and leaves the dashboard summary cache alone.

async function failureOf(response: Response): Promise<Error> {
  const reply = await readReply(response);
  return new Error(bodyText(reply.body) || `AI Search failed (${reply.status}).`);
}

/** The search bar's question: a failing reply is an error carrying the server's own words, else its status. */
export async function askRecordQuestion(question: string, signal: AbortSignal): Promise<AiQueryResult> {
  const response = await apiFetch('/ai/query', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ question }), signal });
  if (!response.ok) throw await failureOf(response);
  return checkedAnswer(aiQueryResultSchema, await response.json().catch(() => null), response.status);
}

export interface ChatAnswer {
  text: string;
  mode: 'offline' | 'online';
  source?: 'workspace' | 'built-in';
  checkedAt?: string;
}

const shortenedAfter = 12_000;

/** The server's chat answer to a question; a refusal, a time-out or an empty answer rejects. */
export async function requestChatAnswer(
  question: string,
  history: readonly AssistantMessage[],
  context: Partial<AssistantPageContext>,
  { signal, localOnly = false }: { signal?: AbortSignal; localOnly?: boolean } = {},
): Promise<ChatAnswer> {
  const json = { ...buildChatRequest(question, history, context), ...(localOnly ? { localOnly: true } : {}) };
  const reply = await apiJson('/ai/chat', { method: 'POST', json, schema: aiChatReplySchema, signal });
  const said = typeof reply.text === 'string' ? reply.text.trim() : '';
  if (said === '') throw new Error('The AI service returned an empty answer.');
  const text = said.length > shortenedAfter ? `${said.slice(0, 11_900)}\n\nAnswer shortened. Ask me to focus on one part for more detail.` : said;
  const mode = reply.mode === 'offline-fallback' ? 'offline' : 'online';
  if (reply.source === 'built-in') return { text, mode, source: 'built-in' };
  if (reply.source !== 'workspace') return { text, mode };
  const checked = typeof reply.checkedAt === 'string' ? Date.parse(reply.checkedAt) : Number.NaN;
  return { text, mode, source: 'workspace', ...(Number.isNaN(checked) ? {} : { checkedAt: new Date(checked).toISOString() }) };
}
