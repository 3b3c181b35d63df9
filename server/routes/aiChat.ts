import { aiChatRequestSchema } from '../../src/contracts/aiChat.ts';
import { lookupTopicOf } from '../../src/contracts/bookLookupTopics.ts';
import { requireBookId } from '../http/bookScope.ts';
import { sessionOf } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { lookupRecords } from './aiChatLookup.ts';

// The assistant's chat. This server has no AI provider, so every reply is its offline fallback:
// a question about the book's invoices, bills, customers' balances, bank or cash gets a bounded look-up of the records the caller may
// read, and anything else a plain note that only built-in guidance is available. Nothing is stored.

const fallbackText = 'No AI provider is connected to this workspace, so I can only answer from built-in guidance and a look-up of company records.';

export function registerAiChat(app: ServerApp): void {
  app.post('/ai/chat', async (c) => {
    const session = sessionOf(c);
    const bookId = requireBookId(c);
    const { messages } = await readJsonBody(c, aiChatRequestSchema);
    const question = messages.at(-1)?.content ?? '';
    const topic = lookupTopicOf(question);
    const found = topic ? lookupRecords(c.var.db, session, bookId, topic, question, todayUtc()) : null;
    if (found === null) return c.json({ text: fallbackText, mode: 'offline-fallback' });
    return c.json({ text: found, mode: 'offline-fallback', source: 'workspace', checkedAt: new Date().toISOString() });
  });
}
