/*
 * Checks the assistant's chat path in three parts: how a question is classed and answered by the
 * engine, how the request body is built, and how the client reads a reply. The engine tests pass
 * in a fake requester and, where time matters, a clock moved by hand, so back-off can be followed
 * without waiting. The client tests use an API double that replies in call order. Most engine
 * cases turn on three things: whether the question concerns company data, whether the user pinned
 * built-in answers, and whether an earlier failure is still holding requests back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { apiDouble, refusal } from '../../testing/apiDouble';
import { createAnswerEngine, isCompanyDataQuestion, recordsNotRetrieved, type ChatRequester } from './answerEngine';
import type { AssistantMessage } from './answerTypes';
import { buildChatRequest, cleanChatText } from './chatRequest';
import { requestChatAnswer } from '../assistantApi';

// Without this, the fake timers of the time-limit test would stay on and stall later tests that
// wait on real ones.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const context = { pathname: '/ar/invoices', title: 'Invoices', windowType: 'invoice' as const, mode: 'view' as const, focusedField: '' };
/**
 * Neither a built-in answer nor a company-data question, so only the preference and the back-off
 * decide whether the engine sends a request.
 */
const unhandled = 'Write me a poem about ledgers';

/**
 * An Error makes the requester reject; any other reply resolves. The engine reads `clock` through
 * a closure, so `advance` moves its time between calls.
 */
function engineWith(reply: Awaited<ReturnType<ChatRequester>> | Error) {
  let clock = 1_000_000;
  const request = vi.fn<ChatRequester>(async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const engine = createAnswerEngine({ request, now: () => clock });
  return { engine, request, advance: (ms: number) => (clock += ms) };
}

describe('company-data questions', () => {
  // A general question needs both an asking word and a company word: "Show invoices" lacks the
  // second and "customers" the first. A guidance opening such as "How do I" or "Explain" rules
  // that path out even when both are there. The later rows contain no company word apart from the
  // look-up topics, which are recognised separately.
  test.each([
    ['Show unpaid invoices', true],
    ['Who are my overdue customers?', true],
    ['how much cash flow this month', true],
    ['list outstanding receivables', true],
    ['How do I show unpaid invoices', false],
    ['Explain overdue invoices', false],
    ['Show invoices', false],
    ['customers', false],
    // The book look-ups the server answers from the records.
    ['What do we owe suppliers?', true],
    ['What is the balance of Grafton Books?', true],
    ['Is INV-0001 paid?', true],
    ['What is the bank balance?', true],
    ['How do I check the bank balance?', false],
  ])('%s → %s', (question, expected) => {
    expect(isCompanyDataQuestion(question)).toBe(expected);
  });
});

describe('the answer engine', () => {
  test('a book look-up pinned to built-in answers still asks the server, local-only, and never passes built-in text off as figures', async () => {
    const { engine, request } = engineWith(new Error('down'));
    // The pin makes the call local-only but does not stop it, because company data skips both
    // early returns. The failed call then puts the notice ahead of the built-in text.
    const answer = await engine.answer({ question: 'What is the bank balance?', context, preference: 'local' });
    expect(request).toHaveBeenCalledWith('What is the bank balance?', [], context, expect.objectContaining({ localOnly: true }));
    expect(answer.text.startsWith(recordsNotRetrieved)).toBe(true);
  });

  test('a handled built-in answer asks nobody', async () => {
    const { engine, request } = engineWith(new Error('unused'));
    const answer = await engine.answer({ question: '15% of 800', context });
    // The engine swallows request failures, so the error given to the double would not surface by
    // itself; this count is what proves that nothing was sent.
    expect(request).not.toHaveBeenCalled();
    expect(answer).toMatchObject({ mode: 'local', connection: 'local', source: 'calculation' });
  });

  test('after one failed call in auto, a minute of offline answers without a request, and forceAi asks at once', async () => {
    // The clock stands at 1,000,000, so this failure holds requests back until 1,060,000.
    const { engine, request, advance } = engineWith(new Error('down'));
    expect(await engine.answer({ question: unhandled, context })).toMatchObject({ mode: 'offline', connection: 'offline' });
    expect(request).toHaveBeenCalledTimes(1);
    // Now 1,059,000, one second short of the end, so both questions below are answered without a
    // request. The calculation keeps mode `local`, but its connection reads `offline` because of
    // the back-off.
    advance(59_000);
    expect(await engine.answer({ question: unhandled, context })).toMatchObject({ mode: 'offline', connection: 'offline' });
    expect(await engine.answer({ question: '15% of 800', context })).toMatchObject({ mode: 'local', connection: 'offline' });
    expect(request).toHaveBeenCalledTimes(1);
    // Forcing ignores the back-off and sends a full request, not a local-only one. It fails too,
    // which moves the end of the back-off to 1,119,000.
    await engine.answer({ question: unhandled, context, forceAi: true });
    expect(request).toHaveBeenCalledTimes(2);
    expect(request.mock.calls[1]![3].localOnly).toBe(false);
    // Now 1,120,000, just past the renewed back-off, so an ordinary question reaches the server
    // again.
    advance(61_000);
    await engine.answer({ question: unhandled, context });
    expect(request).toHaveBeenCalledTimes(3);
  });

  test('a company question in local goes out local-only with an 8 s limit, and its failure says no records were checked', async () => {
    // Must come before the question is asked, since the engine sets its time limit with
    // `setTimeout` during the call.
    vi.useFakeTimers();
    // Settles only when the signal aborts, as a hanging connection would, so the engine's own
    // limit is what ends the wait.
    const request = vi.fn<ChatRequester>((_q, _h, _c, { signal }) => new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason))));
    const engine = createAnswerEngine({ request, now: () => 0 });
    const pending = engine.answer({ question: 'Show unpaid invoices', context, preference: 'local' });
    await vi.advanceTimersByTimeAsync(7_999);
    expect(request.mock.calls[0]![3]).toMatchObject({ localOnly: true });
    expect(request.mock.calls[0]![3].signal.aborted).toBe(false);
    // The last millisecond completes the 8,000 of the local-only limit. The caller passed no
    // signal, so the abort counts as a failed request and leads to the fallback answer rather than
    // a rejection.
    await vi.advanceTimersByTimeAsync(1);
    const answer = await pending;
    expect(answer.text.startsWith(`${recordsNotRetrieved}\n\n`)).toBe(true);
    expect(answer).toMatchObject({ mode: 'local', connection: 'local' });
  });

  // The question is always a company-data one, so each row reaches the requester. A look-up from
  // the workspace keeps the server's text and mode, while its connection follows the preference.
  // An offline reply without that source loses its text: the notice and the built-in answer
  // replace it.
  test.each([
    ['online reply', { text: 'Here is an idea.', mode: 'online' as const }, 'auto', { mode: 'online', connection: 'online', text: 'Here is an idea.' }],
    ['workspace lookup in auto', { text: '2 unpaid', mode: 'offline' as const, source: 'workspace' as const, checkedAt: '2026-01-01T00:00:00.000Z' }, 'auto', { mode: 'offline', connection: 'offline', source: 'workspace', followUps: ['Draft a payment reminder', 'Daily review checklist'] }],
    ['workspace lookup in local', { text: '2 unpaid', mode: 'offline' as const, source: 'workspace' as const }, 'local', { mode: 'offline', connection: 'local', text: '2 unpaid' }],
    ['offline fallback in auto', { text: 'fallback', mode: 'offline' as const }, 'auto', { mode: 'offline', connection: 'offline', text: expect.stringMatching(new RegExp(`^${recordsNotRetrieved}`)) }],
  ] as const)('%s', async (_name, reply, preference, expected) => {
    const { engine } = engineWith(reply);
    expect(await engine.answer({ question: 'Show unpaid invoices', context, preference })).toMatchObject(expected);
  });

  test('forceAi in local without company data asks nobody', async () => {
    // Forcing lifts the back-off but not the pin to built-in answers, so a question without
    // company data stops before the request.
    const { engine, request } = engineWith(new Error('unused'));
    expect(await engine.answer({ question: unhandled, context, preference: 'local', forceAi: true })).toMatchObject({ mode: 'local', connection: 'local' });
    expect(request).not.toHaveBeenCalled();
  });

  test('an abort by the caller rejects, and sets no back-off', async () => {
    const controller = new AbortController();
    const request = vi.fn<ChatRequester>((_q, _h, _c, { signal }) => new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason))));
    const engine = createAnswerEngine({ request, now: () => 0 });
    const pending = engine.answer({ question: unhandled, context, signal: controller.signal });
    // The engine runs up to its request without pausing, so its listener is already in place when
    // the abort comes, and the request ends with the cancellation as its reason.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    // This rejection also proves that no back-off was set. The clock stays at 0, so a back-off
    // would have returned an offline answer before the engine looked at the aborted signal.
    await expect(engine.answer({ question: unhandled, context, signal: AbortSignal.abort() })).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('the chat request', () => {
  test('cleaning turns control characters to blanks, collapses and cuts', () => {
    // Control characters become blanks first and runs of blanks then shrink to one, so
    // neighbouring words stay apart; the ends are trimmed.
    expect(cleanChatText(' a\u0000b\u001f\u007f  c\n\td ', 20)).toBe('a b c d');
    expect(cleanChatText('abcdef', 3)).toBe('abc');
    expect(cleanChatText(42, 10)).toBe('');
  });

  test('the body keeps the last eight exchanges and the new question, cut to the limits', () => {
    // Twelve exchanges, q0 to q11, of which the last eight, q4 to q11, are kept. The final answer
    // is longer than the limit and has a control character near its start, so cutting and cleaning
    // are tested together.
    const history: AssistantMessage[] = Array.from({ length: 12 }, (_, index) => ({ question: `q${index}`, text: index === 11 ? `x\u0007${'y'.repeat(13_000)}` : `a${index}`, mode: 'local' }));
    // A blank answer is left out while its question stays. Eight questions, seven answers and the
    // new question make the 16 messages expected below.
    history[5] = { ...history[5]!, text: '   ' };
    const body = buildChatRequest('z'.repeat(1_200), history, { ...context, title: 'T'.repeat(200), focusedField: 'Due\ndate' });
    expect(body.messages).toHaveLength(16);
    expect(body.messages[0]).toEqual({ role: 'user', content: 'q4' });
    expect(body.messages[2]).toEqual({ role: 'user', content: 'q5' });
    // The second message from the end is the answer to q11, cut from more than 13,000 characters.
    expect(body.messages.at(-2)!.content).toHaveLength(12_000);
    expect(body.messages.at(-2)!.content.startsWith('x y')).toBe(true);
    expect(body.messages.at(-1)).toEqual({ role: 'user', content: 'z'.repeat(1_000) });
    expect(body.context).toEqual({ mode: 'chat', url: '/ar/invoices', title: 'T'.repeat(120), windowType: 'invoice', workflowMode: 'view', focusedField: 'Due date' });
  });

  test('the client reads the reply: long texts shortened, offline marked, times checked', async () => {
    const api = apiDouble({
      'POST /ai/chat': (_call, index) =>
        [
          { text: `  ${'w'.repeat(12_001)}  `, mode: 'answer' },
          { text: 'Two open invoices', mode: 'offline-fallback', source: 'workspace', checkedAt: '2026-03-01T10:00:00Z' },
          { text: 'Fallback', mode: 'offline-fallback', source: 'workspace', checkedAt: 'not a time' },
          { text: '   ' },
          refusal(503, 'Down'),
        ][index],
    });
    const long = await requestChatAnswer('Hi there', [], context, { localOnly: true });
    // Over-long text is cut to 11,900 characters, and the sentence about shortening is added after
    // the cut. The blanks around the reply are gone as well.
    expect(long.text).toBe(`${'w'.repeat(11_900)}\n\nAnswer shortened. Ask me to focus on one part for more detail.`);
    expect(long.mode).toBe('online');
    expect(api.calls[0]!.body).toMatchObject({ localOnly: true, messages: [{ role: 'user', content: 'Hi there' }] });
    // A readable time is rewritten in full ISO form with milliseconds; in the next reply an
    // unreadable one is dropped while the text and source are kept.
    expect(await requestChatAnswer('Show unpaid invoices', [], context)).toEqual({ text: 'Two open invoices', mode: 'offline', source: 'workspace', checkedAt: '2026-03-01T10:00:00.000Z' });
    expect(api.calls[1]!.body).not.toHaveProperty('localOnly');
    expect(await requestChatAnswer('Show unpaid invoices', [], context)).toEqual({ text: 'Fallback', mode: 'offline', source: 'workspace' });
    // A reply of blanks only counts as a failure, which the engine can then treat like any other
    // failed request.
    await expect(requestChatAnswer('x', [], context)).rejects.toThrow('The AI service returned an empty answer.');
    await expect(requestChatAnswer('x', [], context)).rejects.toMatchObject({ status: 503 });
  });
});

test("a built-in answer, and the notice before it when records could not be read, are written with the translator the question brings", async () => {
  const { engine } = engineWith(new TypeError('Failed to fetch'));
  // The marks show which pieces went through the translator, and where each piece begins and ends.
  const translate = (text: string) => `«${text}»`;
  const calculated = await engine.answer({ question: '15% of 800', translate });
  // Each line carries its own pair of marks, so the result and the note below it are translated
  // separately rather than as one joined text.
  expect(calculated.text.split('\n')).toEqual(['«15% of 800 = 120»', '«Calculated from the numbers you supplied. No records changed.»']);
  const unread = await engine.answer({ question: 'Show unpaid invoices', translate });
  // The notice closes its marks before the blank line and the built-in text opens new ones, so the
  // translator receives the exact notice as a text of its own.
  expect(unread.text.startsWith(`«${recordsNotRetrieved}»\n\n«`)).toBe(true);
});
