/*
 * Reads and writes developer applications over the admin API. Each call passes an answer contract
 * to `fetchConnectJson`, and application records then go through `toApplication`, so callers get
 * the same reduced shape from lists, single reads and writes. Lists are paged by cursor: the
 * caller hands the `nextCursor` of one page to the next call and stops at null. The main list also
 * has to name the expected book before any of it is returned.
 */
import { applicationAnswer, applicationChoicesAnswer, applicationPageAnswer, applicationRequestsAnswer, applicationWriteAnswer } from '../../contracts/connectAnswers';
import { invalidReplyTold } from '../../core';
import { fetchConnectJson, isConnectableApp, jsonRequest } from './connectUi';
import { toApplication, type DeveloperApplication } from './applicationRules';

const base = '/admin/developer-applications';

export interface ApplicationListPage {
  applications: DeveloperApplication[];
  /**
   * Left unchecked here; `assignableScopes` picks out the texts and drops the legacy keys.
   */
  scopes: unknown[];
  book: { id: number; legalEntityId: number; name?: string };
  company: { name?: string } | null;
  recoveryMode: unknown;
  readOnly: unknown;
  createAllowed: unknown;
  nextCursor: string | null;
}

export const listRefusal = 'The application list or accounting book could not be confirmed. Refresh before managing access.';

/**
 * A null or empty cursor is left out, which asks for the first page. The cursor is encoded because
 * it may hold any character: `pageQuery(50, 'a b')` gives `?pageSize=50&cursor=a%20b`.
 */
function pageQuery(pageSize: number, cursor: string | null): string {
  return `?pageSize=${pageSize}${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`;
}

function isConnectableBook(book: unknown): book is ApplicationListPage['book'] {
  return isConnectableApp(book);
}

/** One page of applications, refused unless it names the book the page works on. */
export async function loadApplications(cursor: string | null, expectedBook: { id: number; legalEntityId?: number } | null): Promise<ApplicationListPage> {
  const answer = await fetchConnectJson(`${base}${pageQuery(50, cursor)}`, {}, applicationPageAnswer);
  const book = answer.book;
  if (!isConnectableBook(book)) throw new Error(listRefusal);
  // Both ids must match, so a page that belongs to another book is refused whole instead of being
  // mixed into the list. With no expected book, as on a first load, any connectable book is
  // accepted.
  if (expectedBook && (book.id !== expectedBook.id || book.legalEntityId !== expectedBook.legalEntityId)) throw new Error(listRefusal);
  return {
    applications: answer.applications.map(toApplication),
    scopes: answer.scopes,
    book,
    company: answer.company ?? null,
    recoveryMode: answer.recoveryMode,
    readOnly: answer.readOnly,
    createAllowed: answer.createAllowed,
    nextCursor: answer.hasMore === true && typeof answer.nextCursor === 'string' ? answer.nextCursor : null,
  };
}

/** One page of application choices for the picker, 100 at a time. */
export async function loadApplicationChoices(cursor: string | null): Promise<{ applications: DeveloperApplication[]; nextCursor: string | null }> {
  const answer = await fetchConnectJson(`${base}${pageQuery(100, cursor)}`, {}, applicationChoicesAnswer);
  // A cursor counts only when `hasMore` is exactly true, so one sent along with the last page
  // doesn't lead to a further request.
  return {
    applications: answer.applications.map(toApplication),
    nextCursor: answer.hasMore === true && typeof answer.nextCursor === 'string' ? answer.nextCursor : null,
  };
}

export async function loadApplication(id: number, unreadable: string): Promise<DeveloperApplication> {
  const answer = await fetchConnectJson(`${base}/${id}`, {}, applicationAnswer).catch(invalidReplyTold(unreadable));
  return toApplication(answer.application);
}

export interface ApplicationWriteAnswer {
  application: DeveloperApplication;
  credentialsRequireRenewal: boolean;
}

/**
 * The three status changes share one variant because their `kind` is also the last segment of the
 * request path; renaming one changes the URL that is called.
 */
export type ApplicationWrite = { kind: 'create'; body: Record<string, unknown> } | { kind: 'edit'; id: number; body: Record<string, unknown> } | { kind: 'disable' | 'enable' | 'archive'; id: number; version: number };

/**
 * An edit brings its `expectedVersion` inside the body, as `applicationBody` builds it, while a
 * status change has it added here. Archiving application 4 at version 3 posts `{ expectedVersion:
 * 3 }` to `/admin/developer-applications/4/archive`.
 */
export async function writeApplication(write: ApplicationWrite): Promise<ApplicationWriteAnswer> {
  const answer =
    write.kind === 'create'
      ? await fetchConnectJson(base, jsonRequest('POST', write.body), applicationWriteAnswer)
      : write.kind === 'edit'
        ? await fetchConnectJson(`${base}/${write.id}`, jsonRequest('PATCH', write.body), applicationWriteAnswer)
        : await fetchConnectJson(`${base}/${write.id}/${write.kind}`, jsonRequest('POST', { expectedVersion: write.version }), applicationWriteAnswer);
  // An answer without `changeImpact` counts as no renewal needed.
  return { application: toApplication(answer.application), credentialsRequireRenewal: answer.changeImpact?.credentialsRequireRenewal === true };
}

export interface ApplicationRequestRecord {
  id: number;
  requestId: string;
  apiCredentialId: number | null;
  method: string;
  routeTemplate: string | null;
  statusCode: number | null;
  durationMs: number | null;
  startedAt: string;
}

export async function loadRequestHistory(id: number, cursor: string | null): Promise<{ requests: ApplicationRequestRecord[]; nextCursor: string | null }> {
  const answer = await fetchConnectJson(`${base}/${id}/requests${pageQuery(50, cursor)}`, {}, applicationRequestsAnswer);
  return { requests: answer.requests, nextCursor: answer.hasMore === true && typeof answer.nextCursor === 'string' ? answer.nextCursor : null };
}
