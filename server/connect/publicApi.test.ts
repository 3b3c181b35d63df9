/*
 * Exercises the public API from the outside: credentials are issued on the admin routes, then used
 * as bearer tokens, and the answers, the log and the ledger are checked. One workspace, one owner
 * session and one DNS file are set up once and shared, so what a test writes stays there for the
 * tests after it. Admin calls carry the cookie and the book header, while public calls carry the
 * key alone. Limits and logs are kept per application, so the tests that count requests create an
 * application of their own.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createBook } from '../books/bookStore.ts';
import { insertAccount } from '../ledger/accountStore.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { keptRequestsPerApplication } from './requestLog.ts';
import { activeWebsiteOf } from './testSupportConnect.ts';

// An outside program calls the book's public API with a credential, held to its book, its scopes
// and its application's limit; every call of an application is logged without its query.

let workspace: TestWorkspace;
let cookie: string;
/**
 * A fresh temporary directory for each run keeps parallel runs from overwriting each other's
 * records.
 */
const dnsFile = join(mkdtempSync(join(tmpdir(), 'velk-dns-')), 'txt.json');
const book = { 'X-Accounting-Book-Id': '1' };
/**
 * A day is 86,400,000 milliseconds, so `inDays(30)` gives the ISO time thirty days from now.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

beforeAll(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  // `lookupTxt` reads this variable on each call, so setting it after the imports is early enough.
  // The file starts as an empty object because a missing file would read as DNS being unavailable,
  // not as a missing record.
  process.env.VELK_DNS_TXT_FILE = dnsFile;
  writeFileSync(dnsFile, '{}');
  await workspace.call('POST', '/customers', { cookie, headers: book, body: { name: 'Ada Stores' } });
});

afterAll(() => {
  // The environment belongs to the whole process, so the setting must not outlive these tests.
  delete process.env.VELK_DNS_TXT_FILE;
});

const admin = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });
const api = (path: string, key: string, headers: Record<string, string> = {}) => workspace.call('GET', path, { token: key, headers });

/**
 * The given fields are spread last and override the defaults. The default limit of 1000 is high
 * enough that a test meets a 429 only when it lowers the limit itself.
 */
async function application(fields: Record<string, unknown> = {}) {
  const answer = await admin('POST', '/admin/developer-applications', { name: 'Shop sync', allowedScopes: ['customers.read', 'accounting.read', 'journals.write'], rateLimitPerMinute: 1000, ...fields });
  return answer.body.application as { id: number; version: number };
}

/**
 * The status is checked here so that a failed issue shows at its cause, not later as a puzzling
 * 401. Without an `applicationId` in the body, none is sent.
 */
async function issue(body: Record<string, unknown>) {
  const answer = await admin('POST', '/admin/api-keys', { name: 'Server', expiresAt: inDays(30), ...body });
  expect(answer.status).toBe(201);
  return answer.body as { key: string; credential: { id: number } };
}

test('a key reads its own book within its scopes, and nothing of another book', async () => {
  const { key } = await issue({ scopes: ['customers.read'] });
  const customers = await api('/public/v1/customers?page=1', key);
  expect(customers.status).toBe(200);
  expect(customers.body.customers.map((customer: { name: string }) => customer.name)).toContain('Ada Stores');

  const other = createBook(workspace.db, { name: 'Second' }).id;
  // The key holds the right scope, so only the header naming the second book can cause this
  // refusal.
  expect((await api('/public/v1/customers', key, { 'X-Accounting-Book-Id': String(other) })).body.code).toBe('API_KEY_BOOK_MISMATCH');
  expect((await api('/public/v1/invoices', key)).status).toBe(403);
  expect((await api('/public/v1/invoices', key)).body.requiredScope).toBe('invoices.read');
});

test.each([
  ['no key', undefined],
  ['an unknown key', 'velk_unknown'],
])('%s is refused with 401', async (_label, key) => {
  // Without a token no credential is looked up, and with an unknown one none is found; both end in
  // the same refusal.
  const answer = await workspace.call('GET', '/public/v1/customers', { token: key });
  expect(answer.status).toBe(401);
  expect(answer.body.code).toBe('API_KEY_INVALID');
});

test('a session token is no API key, and an API key opens no session route', async () => {
  // The user is given broad permissions, so the 401 comes from the kind of token and not from a
  // missing right.
  const { token } = await userWithSession(workspace.db, ['system.configure', 'customers.manage']);
  expect((await api('/public/v1/customers', token)).status).toBe(401);
  const { key } = await issue({ scopes: ['customers.read'] });
  expect((await workspace.call('GET', '/customers', { token: key })).status).toBe(401);
});

test('a rotated key dies at once, and a revoked one says so', async () => {
  const { key, credential } = await issue({ scopes: ['customers.read'] });
  const rotated = await admin('POST', `/admin/api-keys/${credential.id}/rotate`);
  expect(rotated.status).toBe(200);
  const old = await api('/public/v1/customers', key);
  expect(old.status).toBe(401);
  // The old key is still recognised after the rotation: an unknown key would get `API_KEY_INVALID`
  // with no `authorizationStatus`.
  expect(old.body.authorizationStatus).toBe('revoked');
  expect((await api('/public/v1/customers', rotated.body.key)).status).toBe(200);
});

test('a key of an application bound to a website is refused once the website is disconnected', async () => {
  const website = await activeWebsiteOf(workspace, cookie, dnsFile, 'https://bound.example.com');
  const app = await application({ connectedWebsiteId: website.id });
  const { key } = await issue({ scopes: ['customers.read'], applicationId: app.id });
  expect((await api('/public/v1/customers', key)).status).toBe(200);
  // Only the website changes here; the key and its application are left alone, yet the key stops
  // working.
  await admin('POST', `/admin/connected-websites/${website.id}/disconnect`);
  const refused = await api('/public/v1/customers', key);
  expect(refused.status).toBe(401);
  expect(refused.body.authorizationStatus).toBe('websiteUnavailable');
});

test('the application limit answers 429 with Retry-After, and each call is logged without its query', async () => {
  const app = await application({ rateLimitPerMinute: 2 });
  const { key, credential } = await issue({ scopes: ['customers.read'], applicationId: app.id });
  // With a limit of 2, this call and the next use up the allowance. The 403 counts too, because
  // the limit is taken before the scope is checked, so the third call gets the 429.
  expect((await api('/public/v1/customers?page=1&pageSize=5', key)).status).toBe(200);
  expect((await api('/public/v1/accounts', key)).status).toBe(403);
  const limited = await api('/public/v1/customers', key);
  expect(limited.status).toBe(429);
  expect(Number(limited.headers.get('retry-after'))).toBeGreaterThan(0);
  const log = (await admin('GET', `/admin/developer-applications/${app.id}/requests`)).body.requests;
  // The log answers newest first, so the 429 leads, and the first call appears without its
  // `?page=1&pageSize=5`.
  expect(log.map((entry: { routeTemplate: string; statusCode: number }) => [entry.routeTemplate, entry.statusCode])).toEqual([
    ['/public/v1/customers', 429],
    ['/public/v1/accounts', 403],
    ['/public/v1/customers', 200],
  ]);
  expect(log[0]).toMatchObject({ method: 'GET', apiCredentialId: credential.id });
  expect(log[0].durationMs).toBeGreaterThanOrEqual(0);
});

test('a journals.write key saves a balanced draft, never a posted journal', async () => {
  const app = await application();
  const { key } = await issue({ scopes: ['journals.write', 'accounting.read'], applicationId: app.id });
  const account = (code: string, name: string, type: 'asset' | 'expense') =>
    insertAccount(workspace.db, { code, name, type, reportingClass: null, parentId: null, isPosting: true, isActive: true });
  const cash = account('1000', 'Cash', 'asset');
  const expense = account('6100', 'Supplies', 'expense');
  // The whole list is compared, so an account inserted by an earlier test would break this line.
  expect((await api('/public/v1/accounts', key)).body.accounts.map((entry: { code: string }) => entry.code)).toEqual(['1000', '6100']);
  const lines = [
    { accountId: expense.id, debit: 10, credit: 0 },
    { accountId: cash.id, debit: 0, credit: 10 },
  ];
  // The key has to be enough by itself, so the call is sent without a CSRF token.
  const post = (body: unknown) => workspace.call('POST', '/public/v1/journals', { token: key, body, withoutCsrf: true });
  const draft = await post({ postingDate: '2026-12-01', description: 'From the shop', lines });
  expect(draft.status).toBe(201);
  expect(draft.body.journal.status).toBe('draft');
  // The trial balance is built from posted activity, so the saved draft of 10 against 10 adds no
  // row.
  expect((await api('/public/v1/trial-balance', key)).body.rows).toEqual([]);
  expect((await post({ postingDate: '2026-12-01', postNow: true, lines })).body.code).toBe('API_DRAFT_ONLY');
  // A draft cannot pose as the system's own postings, which the statements read by their type.
  const posing = await post({ postingDate: '2026-12-01', referenceType: 'yearEndClose', lines });
  expect([posing.status, posing.body.code]).toEqual([400, 'RESERVED_REFERENCE_TYPE']);
});

test(`an application keeps its latest ${keptRequestsPerApplication} requests`, async () => {
  const app = await application({ rateLimitPerMinute: 10_000 });
  const { key } = await issue({ scopes: ['customers.read'], applicationId: app.id });
  // This makes 1005 calls one after another, hence the longer timeout; the five oldest entries
  // must be gone afterwards. The limit of 10,000 keeps all of them from being refused.
  for (let call = 0; call < keptRequestsPerApplication + 5; call += 1) await api('/public/v1/customers', key);
  const count = workspace.db.prepare('SELECT COUNT(*) FROM api_request_log WHERE application_id = ?').pluck().get(app.id);
  expect(count).toBe(keptRequestsPerApplication);
}, 60_000);
