// Shared fixture of the server tests: a fresh in-memory workspace and a small request helper.
import { createServerApp, type ServerAppOptions } from './app.ts';
import { hashPassword } from './auth/passwords.ts';
import { createSession } from './auth/sessionStore.ts';
import { insertUser, type UserRecord } from './auth/userStore.ts';
import { insertLegalEntity, type LegalEntity } from './banking/legalEntities.ts';
import { createBook, ensureMainBook } from './books/bookStore.ts';
import { openDatabase, type ServerDatabase } from './db.ts';
import type { ServerApp } from './http/serverEnv.ts';
import { insertJournal } from './ledger/journalStore.ts';

export const ownerPassword = 'Correct-Horse-42';

export interface CallOptions {
  body?: unknown;
  /** Sent as-is instead of the JSON of `body`. */
  rawBody?: string;
  headers?: Record<string, string>;
  cookie?: string;
  token?: string;
  /** Leaves out the anti-forgery header a browser client sends with every write. */
  withoutCsrf?: boolean;
  url?: string;
  /** The peer address the request arrives from; none, as for every in-process call, when left out. */
  remoteAddress?: string;
}

export interface CallResult {
  status: number;
  headers: Headers;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- test answers are read field by field; their shape is what the assertions check
  body: any;
}

export interface TestWorkspace {
  db: ServerDatabase;
  app: ServerApp;
  call(method: string, path: string, options?: CallOptions): Promise<CallResult>;
}

export function testWorkspace(options: Partial<ServerAppOptions> = {}): TestWorkspace {
  const db = openDatabase(':memory:');
  const app = createServerApp({ db, ...options });
  return {
    db,
    app,
    async call(method, path, { body, rawBody, headers = {}, cookie, token, withoutCsrf, url, remoteAddress } = {}) {
      const sent = new Headers(headers);
      if (!withoutCsrf && !['GET', 'HEAD'].includes(method)) sent.set('X-Velk-CSRF', '1');
      if (cookie) sent.set('Cookie', cookie);
      if (token) sent.set('Authorization', `Bearer ${token}`);
      const payload = rawBody ?? (body === undefined ? undefined : JSON.stringify(body));
      if (payload !== undefined && !sent.has('Content-Type')) sent.set('Content-Type', 'application/json');
      const env = remoteAddress === undefined ? undefined : { incoming: { socket: { remoteAddress } } };
      const response = await app.request(url ?? path, { method, headers: sent, body: payload }, env);
      const text = await response.text();
      let parsed: unknown = text;
      try {
        parsed = text ? JSON.parse(text) : null;
      } catch {
        // Not JSON: the text itself is the answer.
      }
      return { status: response.status, headers: response.headers, body: parsed };
    },
  };
}

/** The `name=value` pair of the session cookie an answer sets. */
export function sessionCookieOf(result: CallResult): string {
  const header = result.headers.get('set-cookie') ?? '';
  const pair = header.split(';')[0] ?? '';
  if (!pair.startsWith('velk_session=')) throw new Error(`No session cookie in "${header}"`);
  return pair;
}

export async function registerOwner(workspace: TestWorkspace, name = 'Ada Owner'): Promise<{ cookie: string; user: CallResult['body'] }> {
  const result = await workspace.call('POST', '/setup/register-owner', { body: { name, password: ownerPassword } });
  if (result.status !== 201) throw new Error(`Owner registration failed: ${JSON.stringify(result.body)}`);
  return { cookie: sessionCookieOf(result), user: result.body };
}

/** A user made straight in the store with a bearer session, for privilege and gate checks. */
export async function userWithSession(
  db: ServerDatabase,
  privileges: readonly string[],
  fields: { email?: string; role?: string; password?: string } = {},
): Promise<{ user: UserRecord; token: string }> {
  const user = insertUser(db, {
    email: fields.email ?? `user${Math.random().toString(36).slice(2)}@test.velk`,
    name: 'Test User',
    role: fields.role ?? 'accountant',
    privileges,
    passwordHash: await hashPassword(fields.password ?? ownerPassword),
  });
  return { user, token: createSession(db, user.id).token };
}

/** A fresh workspace whose owner is signed in and has the first accounting book. */
export async function ownerWithBook(): Promise<{ workspace: TestWorkspace; cookie: string }> {
  const workspace = testWorkspace();
  const { cookie } = await registerOwner(workspace);
  await workspace.call('GET', '/accounting-books', { cookie });
  return { workspace, cookie };
}

/**
 * Two legal entities of a group, each over a book of its own: the main book and a second one made
 * here. The stand-in has no screen that records entities; the treasury tests put them in place.
 */
export function seedTwoLegalEntities(db: ServerDatabase, currencyCode = 'USD'): { parent: LegalEntity; subsidiary: LegalEntity } {
  ensureMainBook(db);
  const second = createBook(db, { name: 'Subsidiary books', status: 'active' });
  const parent = insertLegalEntity(db, { name: 'Velk Holdings', bookId: 1, currencyCode });
  const subsidiary = insertLegalEntity(db, { name: 'Velk Trading', bookId: second.id, currencyCode });
  return { parent, subsidiary };
}

/** The refusal code a call throws (an `HttpError`'s code), or null when it returns. */
export function refusalCodeOf(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (error) {
    return (error as { code?: string }).code ?? 'thrown';
  }
}

/**
 * A posted journal of book 1 in USD written straight to the ledger, past the posting checks: what a
 * database from before a limit, or of long standing, may hold.
 */
export function seedPostedJournal(db: ServerDatabase, entry: { postingDate: string; debitAccountId: number; creditAccountId: number; amountMinor: number }): void {
  const line = (accountId: number, debitMinor: number, creditMinor: number) => ({
    accountId,
    debitMinor,
    creditMinor,
    memo: null,
    projectId: null,
    departmentId: null,
    currencyCode: 'USD',
    currencyAmountMinor: debitMinor - creditMinor,
  });
  insertJournal(
    db,
    {
      bookId: 1,
      postingDate: entry.postingDate,
      description: null,
      referenceType: null,
      referenceId: null,
      reversesJournalId: null,
      createdBy: 1,
      lines: [line(entry.debitAccountId, entry.amountMinor, 0), line(entry.creditAccountId, 0, entry.amountMinor)],
    },
    'posted',
  );
}
