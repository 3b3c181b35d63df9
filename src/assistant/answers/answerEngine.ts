import { lookupTopicOf } from '../../contracts/bookLookupTopics';
import { requestChatAnswer, type ChatAnswer } from '../assistantApi';
import type { AssistantPageContext } from '../knowledge';
import { untranslated, type AnswerTranslate, type AssistantAnswer, type AssistantMessage, type AssistantPreference } from './answerTypes';
import { answerLocally } from './localAnswers';
import { plainQuestion, wordsTest } from './plainQuestion';

// One engine per identity: built-in answers first, the server's chat for company figures and for
// what the built-in engine cannot answer. A failed or offline server is never shown as an error:
// the engine answers locally and leaves the server alone for a minute before asking again.


const notAsking = wordsTest(['how do', 'how can', 'how to', 'what is a', 'what is an', 'what is the meaning', 'explain', 'help', 'teach'], 'start');
const asking = wordsTest(['show', 'list', 'summarise', 'summarize', 'review', 'who', 'how much', 'what are', 'what is my', 'check']);
const companyWords = wordsTest(['unpaid', 'outstanding', 'overdue', 'receivables', 'customer', 'customers', 'cash flow', 'cashflow', 'net worth']);

/**
 * Whether the question asks for the company's own figures rather than for guidance: in the general
 * wording, or as one of the look-ups the server answers from the book's records (what we owe
 * suppliers, a customer's balance, whether an invoice is paid, the bank balance).
 */
export function isCompanyDataQuestion(question: string): boolean {
  const form = plainQuestion(question);
  return (!notAsking.test(form) && asking.test(form) && companyWords.test(form)) || lookupTopicOf(form) !== null;
}

export const recordsNotRetrieved = "I couldn't retrieve company records for this request. No live totals have been checked.";
const backoffMs = 60_000;

export type ChatRequester = (
  question: string,
  history: readonly AssistantMessage[],
  context: Partial<AssistantPageContext>,
  options: { signal: AbortSignal; localOnly: boolean },
) => Promise<ChatAnswer>;

export interface AnswerRequest {
  question: string;
  history?: readonly AssistantMessage[];
  context?: Partial<AssistantPageContext>;
  preference?: AssistantPreference;
  forceAi?: boolean;
  signal?: AbortSignal;
  /** Writes the built-in answer's texts in the interface language. */
  translate?: AnswerTranslate;
}

function cancelled(): DOMException {
  return new DOMException('Cancelled', 'AbortError');
}

export function createAnswerEngine({ request = requestChatAnswer, now = Date.now }: { request?: ChatRequester; now?: () => number } = {}) {
  let backoffUntil = 0;

  async function answer({ question, history = [], context = {}, preference = 'auto', forceAi = false, signal, translate = untranslated }: AnswerRequest): Promise<AssistantAnswer> {
    const local = answerLocally(question, context.pathname ?? '/', context, history, translate);
    const data = isCompanyDataQuestion(question);
    const localOnly = preference === 'local' || (!forceAi && now() < backoffUntil);
    const fallback = (offline: boolean): AssistantAnswer => {
      const connection = offline ? 'offline' : 'local';
      return { ...local, mode: connection, connection, ...(data ? { text: `${translate(recordsNotRetrieved)}\n\n${translate(local.text)}` } : {}) };
    };
    const offlineUnlessPinned = () => fallback(preference !== 'local');

    if (!forceAi && local.handled && !data) return { ...local, connection: localOnly && preference !== 'local' ? 'offline' : 'local' };
    if (localOnly && !data) return offlineUnlessPinned();
    if (signal?.aborted) throw cancelled();

    const limit = new AbortController();
    const follow = () => limit.abort(cancelled());
    signal?.addEventListener('abort', follow);
    const timer = setTimeout(() => limit.abort(new DOMException('Request timed out.', 'TimeoutError')), localOnly ? 8_000 : 30_000);
    try {
      const reply = await request(question, history, context, { signal: limit.signal, localOnly });
      if (signal?.aborted) throw cancelled();
      if (reply.mode === 'online') {
        backoffUntil = 0;
        return { ...reply, connection: 'online' };
      }
      if (!localOnly) backoffUntil = now() + backoffMs;
      if (reply.source === 'workspace') {
        return { ...reply, connection: preference === 'local' ? 'local' : 'offline', followUps: ['Draft a payment reminder', 'Daily review checklist'] };
      }
      return offlineUnlessPinned();
    } catch (failure) {
      if (signal?.aborted) throw failure instanceof DOMException && failure.name === 'AbortError' ? failure : cancelled();
      if (!localOnly) backoffUntil = now() + backoffMs;
      return offlineUnlessPinned();
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', follow);
    }
  }

  return { answer };
}

export type AnswerEngine = ReturnType<typeof createAnswerEngine>;
