import { plainRecordCheck, wrongKind, type ReplyCheck } from '../contracts/replyCheck';
import { apiUrl } from './api/apiBase';
import { checkedAnswer } from './api/readReply';
import { askAhead, peekEarlyAnswer } from './api/earlyRequests';
import { isAppLockGateEngaged } from './api/appLockGate';
import { buildRequestHeaders } from './api/transport';
import { chooseActiveBook } from './books/chooseActiveBook';
import { preferencesPath } from './preferences/preferencesPath';
import { positiveWholeNumber, storedActiveBookId } from './storage/accountScopedStorage';
import { isPlainRecord } from './storage/deviceStorage';

/** Where the company's look is read: that of the book's legal entity, else the company's own. */
export function workspaceUiPath(legalEntityId: number | null): string {
  return legalEntityId === null ? '/settings/workspace-ui' : `/settings/workspace-ui?legalEntityId=${encodeURIComponent(legalEntityId)}`;
}

/** The books as listed, bare or as a register page's rows; only the choice of the book reads them. */
const bookRowsCheck: ReplyCheck<unknown[]> = {
  safeParse: (value) => {
    const rows = Array.isArray(value) ? value : isPlainRecord(value) && Array.isArray(value.rows) ? value.rows : null;
    return rows ? { success: true, data: rows } : wrongKind([], 'array', value);
  },
};

async function bodyOf<T>(answer: Promise<Response>, check: ReplyCheck<T>): Promise<T | null> {
  const response = await answer;
  return response.ok ? checkedAnswer(check, await response.json(), response.status) : null;
}

/**
 * On a signed-in address the HTML asks who is signed in and which books there are. The frame then
 * asks for the company's look (that of the book it settles on), which it paints over its first draw,
 * and for the user's preferences; asked by the frame, they would leave only once its chunks have
 * arrived and run. So they leave here, as soon as the HTML's two answers are in, by the frame's own
 * rules. Those answers are read only as far as the choice needs: the pipeline takes an answer only
 * for the very request it sends, so a guess that differs costs a request, never a wrong answer.
 */
export async function askFrameQuestionsAhead(): Promise<void> {
  const session = peekEarlyAnswer('/auth/me');
  const bookList = peekEarlyAnswer('/accounting-books');
  if (!session || !bookList) return;
  try {
    const [user, rows] = await Promise.all([bodyOf(session, plainRecordCheck), bodyOf(bookList, bookRowsCheck)]);
    if (user === null || rows === null || isAppLockGateEngaged()) return;
    const storedId = storedActiveBookId({ user: { id: typeof user.id === 'number' || typeof user.id === 'string' ? user.id : undefined } });
    // The preferences leave as the session starts at the gate, before the books are read.
    askAhead(apiUrl(preferencesPath), buildRequestHeaders(preferencesPath, 'GET', undefined, storedId));
    const book = chooseActiveBook(rows.filter(isPlainRecord), storedId);
    const bookId = positiveWholeNumber(book?.id);
    if (bookId === null) return;
    const lookPath = workspaceUiPath(positiveWholeNumber(book?.legalEntityId));
    askAhead(apiUrl(lookPath), buildRequestHeaders(lookPath, 'GET', undefined, bookId));
  } catch {
    // The frame asks for itself.
  }
}
