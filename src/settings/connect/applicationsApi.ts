import { fetchConnectJson, isConnectableApp, jsonRequest } from './connectUi';
import { toApplication, type DeveloperApplication } from './applicationRules';

const base = '/admin/developer-applications';

export interface ApplicationListPage {
  applications: DeveloperApplication[];
  scopes: unknown[];
  book: { id: number; legalEntityId: number; name?: string };
  company: { name?: string } | null;
  recoveryMode: unknown;
  readOnly: unknown;
  createAllowed: unknown;
  nextCursor: string | null;
}

export const listRefusal = 'The application list or accounting book could not be confirmed. Refresh before managing access.';

function pageQuery(pageSize: number, cursor: string | null): string {
  return `?pageSize=${pageSize}${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`;
}

/** One page of applications, refused unless it names the book the page works on. */
export async function loadApplications(cursor: string | null, expectedBook: { id: number; legalEntityId?: number } | null): Promise<ApplicationListPage> {
  const answer = await fetchConnectJson<Record<string, unknown>>(`${base}${pageQuery(50, cursor)}`);
  const book = answer?.book as ApplicationListPage['book'] | undefined;
  if (!Array.isArray(answer?.applications) || !Array.isArray(answer.scopes) || !isConnectableApp(book)) throw new Error(listRefusal);
  if (expectedBook && (book?.id !== expectedBook.id || book.legalEntityId !== expectedBook.legalEntityId)) throw new Error(listRefusal);
  return {
    applications: (answer.applications as Record<string, unknown>[]).map(toApplication),
    scopes: answer.scopes,
    book: book as ApplicationListPage['book'],
    company: (answer.company as ApplicationListPage['company']) ?? null,
    recoveryMode: answer.recoveryMode,
    readOnly: answer.readOnly,
    createAllowed: answer.createAllowed,
    nextCursor: answer.hasMore === true && typeof answer.nextCursor === 'string' ? answer.nextCursor : null,
  };
}

/** One page of application choices for the picker, 100 at a time. */
export async function loadApplicationChoices(cursor: string | null): Promise<{ applications: DeveloperApplication[]; nextCursor: string | null }> {
  const answer = await fetchConnectJson<Record<string, unknown>>(`${base}${pageQuery(100, cursor)}`);
  if (!Array.isArray(answer?.applications)) throw new Error('The application list could not be read.');
  return {
    applications: (answer.applications as Record<string, unknown>[]).map(toApplication),
    nextCursor: answer.hasMore === true && typeof answer.nextCursor === 'string' ? answer.nextCursor : null,
  };
}

export async function loadApplication(id: number, unreadable: string): Promise<DeveloperApplication> {
  const answer = await fetchConnectJson<{ application?: Record<string, unknown> }>(`${base}/${id}`);
  if (answer?.application?.id === undefined) throw new Error(unreadable);
  return toApplication(answer.application);
}

export interface ApplicationWriteAnswer {
  application: DeveloperApplication;
  credentialsRequireRenewal: boolean;
}

export type ApplicationWrite = { kind: 'create'; body: Record<string, unknown> } | { kind: 'edit'; id: number; body: Record<string, unknown> } | { kind: 'disable' | 'enable' | 'archive'; id: number; version: number };

export async function writeApplication(write: ApplicationWrite): Promise<ApplicationWriteAnswer> {
  const answer =
    write.kind === 'create'
      ? await fetchConnectJson<Record<string, unknown>>(base, jsonRequest('POST', write.body))
      : write.kind === 'edit'
        ? await fetchConnectJson<Record<string, unknown>>(`${base}/${write.id}`, jsonRequest('PATCH', write.body))
        : await fetchConnectJson<Record<string, unknown>>(`${base}/${write.id}/${write.kind}`, jsonRequest('POST', { expectedVersion: write.version }));
  const application = answer?.application as Record<string, unknown> | undefined;
  if (application?.id === undefined) throw new Error('The application response could not be read. Refresh before retrying.');
  const impact = answer.changeImpact as { credentialsRequireRenewal?: unknown } | undefined;
  return { application: toApplication(application), credentialsRequireRenewal: impact?.credentialsRequireRenewal === true };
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
  const answer = await fetchConnectJson<Record<string, unknown>>(`${base}/${id}/requests${pageQuery(50, cursor)}`);
  if (!Array.isArray(answer?.requests)) throw new Error('The request history could not be read.');
  return { requests: answer.requests as ApplicationRequestRecord[], nextCursor: answer.hasMore === true && typeof answer.nextCursor === 'string' ? answer.nextCursor : null };
}
