/*
 * Pins down which requests go out ahead of the frame, given the answers the HTML already holds and
 * the book stored for the user. Each test fills the early-answer slot, replaces fetch with a
 * recorder, runs the function and compares path, book header and order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse, refusal } from '../testing';
import { earlyAnswersSlot, earlyRequestHeaders, type EarlyAnswer } from './api/earlyRequests';
import { askFrameQuestionsAhead } from './frameQuestionsAhead';

const scope = globalThis as unknown as Record<string, unknown>;
/**
 * The key carries origin and user id, so the stored book counts for user 5, the id that the
 * /auth/me answer gives.
 */
const activeBookKey = (userId: number) => `accounting.activeContainerBook.v1:${encodeURIComponent(location.origin)}:user:${userId}`;

function htmlAnswered(answers: Record<string, Response>) {
  scope[earlyAnswersSlot] = Object.fromEntries(
    Object.entries(answers).map(([path, response]) => [path, { answer: Promise.resolve(response), headers: earlyRequestHeaders } satisfies EarlyAnswer]),
  );
}

/**
 * Notes each path with its book header, null when the header is absent.
 */
function recordRequests() {
  const asked: Array<[string, string | null]> = [];
  vi.stubGlobal('fetch', (path: string, init: RequestInit) => {
    asked.push([path, new Headers(init.headers).get('X-Accounting-Book-Id')]);
    return Promise.resolve(jsonResponse({}));
  });
  return asked;
}

// Slot, storage and fetch are global and would otherwise carry over into the next test.
afterEach(() => {
  delete scope[earlyAnswersSlot];
  window.localStorage.clear();
  vi.unstubAllGlobals();
});

describe('the frame’s first questions asked before the frame has arrived', () => {
  // Just the first book has a legal entity, which shows the look's address with and without the
  // query.
  const books = [
    { id: 2, legalEntityId: 7, name: 'Kabul' },
    { id: 4, name: 'Herat' },
  ];

  // With 9 stored but unlisted, the preferences still carry 9, while the look falls back to book 2
  // and its entity 7. The book list may come bare or under rows.
  it.each([
    ['a first visit: the first book, its legal entity’s look; the preferences without a book', null, books, [
      ['/settings/me/preferences', null],
      ['/settings/workspace-ui?legalEntityId=7', '2'],
    ]],
    ['the book stored as active', 4, { rows: books }, [
      ['/settings/me/preferences', '4'],
      ['/settings/workspace-ui', '4'],
    ]],
    ['a stored book no longer listed: the first', 9, books, [
      ['/settings/me/preferences', '9'],
      ['/settings/workspace-ui?legalEntityId=7', '2'],
    ]],
    ['no books: only the preferences', null, [], [['/settings/me/preferences', null]]],
  ])('%s', async (_case, storedBook, bookAnswer, expected) => {
    if (storedBook !== null) window.localStorage.setItem(activeBookKey(5), String(storedBook));
    htmlAnswered({ '/auth/me': jsonResponse({ id: 5, email: 'owner@example.test' }), '/accounting-books': jsonResponse(bookAnswer) });
    const asked = recordRequests();
    await askFrameQuestionsAhead();
    expect(asked).toEqual(expected);
  });

  it.each([
    ['nobody is signed in', { '/auth/me': refusal(401, 'Not signed in'), '/accounting-books': refusal(401, 'Not signed in') }],
    ['the HTML asked nothing (a desktop host, another address)', {}],
    ['the books answer is of another shape', { '/auth/me': jsonResponse({ id: 5 }), '/accounting-books': jsonResponse({ books: 'none' }) }],
  ])('asks nothing when %s', async (_case, answers) => {
    htmlAnswered(answers);
    const asked = recordRequests();
    await askFrameQuestionsAhead();
    expect(asked).toEqual([]);
  });
});
