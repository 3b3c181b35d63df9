/*
 * Exercises the connect administration through HTTP calls against one shared workspace, whose
 * owner session and accounting book every test reuses. DNS is replaced by a JSON file that an
 * environment variable names, so a test decides which TXT records exist by rewriting that file
 * before it asks for verification. A few tests write to or read from the database directly, where
 * the routes refuse to make a state or would not show what was stored. Rows stay behind between
 * tests, so the paging test depends on the applications created before it, and a test that changes
 * shared state must restore it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ownerWithBook, type TestWorkspace } from '../testSupport.ts';
import { activeWebsiteOf, publishTxt } from './testSupportConnect.ts';

// Websites proved by DNS, developer applications and credentials, as an administrator manages them.

let workspace: TestWorkspace;
/**
 * Filled once before the tests run, then read by the helpers below at call time; destructuring
 * `cookie` before that would capture undefined.
 */
let cookie: string;
/**
 * A fresh temporary directory gives each run its own record file. It maps a record name to its
 * list of TXT values, and starts as an empty map, meaning that no record is published.
 */
const dnsFile = join(mkdtempSync(join(tmpdir(), 'velk-dns-')), 'txt.json');
const book = { 'X-Accounting-Book-Id': '1' };

beforeAll(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  process.env.VELK_DNS_TXT_FILE = dnsFile;
  writeFileSync(dnsFile, '{}');
});

afterAll(() => {
  // Environment variables outlive this suite within the same process, so the setting is removed
  // for whatever runs after it.
  delete process.env.VELK_DNS_TXT_FILE;
});

/**
 * Adds the owner's cookie and the book header to each request. A test that needs further headers
 * has to use `workspace.call` directly and pass these itself.
 */
const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });

const publish = (records: Record<string, string[]>) => publishTxt(dnsFile, records);
const activeWebsite = (ws: TestWorkspace, sessionCookie: string, url: string) => activeWebsiteOf(ws, sessionCookie, dnsFile, url);

describe('connected websites', () => {
  // Each address breaks one rule: a path, a query, a fragment, a user name, and plain http.
  // Together they show that only an https origin with a bare trailing slash gets through, as the
  // next test registers one.
  test.each([
    ['https://shop.example.com/shop'],
    ['https://shop.example.com/?a=1'],
    ['https://shop.example.com/#top'],
    ['https://ada@shop.example.com/'],
    ['http://shop.example.com/'],
  ])('refuses %s', async (url) => {
    const answer = await call('POST', '/admin/connected-websites', { name: 'Shop', url });
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('WEBSITE_URL_INVALID');
  });

  test('a website is proved by its TXT record, keeps the URL as typed, and a wrong record is named', async () => {
    const registered = await call('POST', '/admin/connected-websites', { name: 'Shop', url: 'https://Shop.Example.com:8443/' });
    expect(registered.status).toBe(201);
    const website = registered.body.website;
    // Mixed case and the port survive in `url`, while `domain` is the lowercased host without the
    // port: `Shop.Example.com:8443` gives `shop.example.com`, and the TXT record name is built
    // from that.
    expect(website).toMatchObject({ url: 'https://Shop.Example.com:8443/', domain: 'shop.example.com', status: 'pendingVerification' });
    expect(website.verification.recordName).toBe('_velk-verification.shop.example.com');
    // The server stamped the expiry slightly before this clock reading, so at most seven days
    // remain. The lower bound of 6.9 days leaves 0.1 day, or 2.4 hours, for a slow run.
    const lifetime = Date.parse(website.verification.expiresAt) - Date.now();
    expect(lifetime).toBeGreaterThan(6.9 * 86_400_000);
    expect(lifetime).toBeLessThanOrEqual(7 * 86_400_000);

    // No verification has succeeded yet, so activation conflicts with the pending status instead
    // of skipping the proof.
    expect((await call('POST', `/admin/connected-websites/${website.id}/activate`)).status).toBe(409);
    publish({ [website.verification.recordName]: ['something else'] });
    const failed = await call('POST', `/admin/connected-websites/${website.id}/verify`);
    expect(failed.status).toBe(422);
    expect(failed.body.code).toBe('WEBSITE_DOMAIN_UNVERIFIED');
    // Reading the list again shows that the failure was saved with the website and not merely
    // returned by the verify call.
    const listed = (await call('GET', '/admin/connected-websites')).body.websites.find((entry: { id: number }) => entry.id === website.id);
    expect(listed).toMatchObject({ status: 'pendingVerification', lastVerificationError: 'WEBSITE_DOMAIN_UNVERIFIED' });

    // One matching value among several under the same name is enough, since a domain may carry
    // unrelated TXT records there.
    publish({ [website.verification.recordName]: ['unrelated', website.verification.value] });
    const verified = await call('POST', `/admin/connected-websites/${website.id}/verify`);
    expect(verified.body.website).toMatchObject({ status: 'verified', lastVerificationError: null });
    expect((await call('POST', `/admin/connected-websites/${website.id}/activate`)).body.website.status).toBe('active');

    // Asking for a new challenge takes even an active website back to pending, and the changed
    // value means that the TXT record published above no longer proves it.
    const restarted = await call('POST', `/admin/connected-websites/${website.id}/challenge`);
    expect(restarted.body.website.status).toBe('pendingVerification');
    expect(restarted.body.website.verification.value).not.toBe(website.verification.value);
  });

  test('an unreadable DNS source says DNS is unavailable', async () => {
    const registered = await call('POST', '/admin/connected-websites', { name: 'Blog', url: 'https://blog.example.com' });
    // Broken JSON stands for a lookup that could not be made, which must be told apart from a
    // lookup that found the wrong record.
    writeFileSync(dnsFile, 'not json');
    const failed = await call('POST', `/admin/connected-websites/${registered.body.website.id}/verify`);
    expect(failed.body.code).toBe('WEBSITE_DNS_UNAVAILABLE');
    // Puts parseable content back, because later tests verify websites through the same file.
    publish({});
  });
});

describe('developer applications', () => {
  // A valid body that the tests spread and override one field at a time, so a refusal can be
  // traced to the field that was changed.
  const fields = { name: 'Store sync', environment: 'production', allowedScopes: ['customers.read'], rateLimitPerMinute: 120 };

  // The limit must be a whole number: 0 and 10,001 fall just outside the range, 10,000 is the
  // highest accepted value, and 1.5 fails for its fraction. The accepted row leaves an application
  // behind.
  test.each([
    [0, 400],
    [10_001, 400],
    [1.5, 400],
    [10_000, 201],
  ])('a request limit of %s answers %s', async (limit, status) => {
    expect((await call('POST', '/admin/developer-applications', { ...fields, rateLimitPerMinute: limit })).status).toBe(status);
  });

  test('a legacy scope is never added, and a stale version is refused', async () => {
    expect((await call('POST', '/admin/developer-applications', { ...fields, allowedScopes: ['read'] })).body.code).toBe('SCOPE_NOT_ASSIGNABLE');
    const created = (await call('POST', '/admin/developer-applications', fields)).body.application;
    expect(created.allowedActions).toMatchObject({ edit: true, issueCredential: true, disable: true, enable: false, archive: true });
    const edited = await call('PATCH', `/admin/developer-applications/${created.id}`, { ...fields, name: 'Store sync 2', expectedVersion: created.version });
    // Only the name changed here, so credentials already issued to the application stay valid
    // without renewal.
    expect(edited.body.changeImpact.credentialsRequireRenewal).toBe(false);
    // Repeats the version that the edit above has already used up. The refusal keeps a second
    // administrator from overwriting changes they never saw.
    const stale = await call('PATCH', `/admin/developer-applications/${created.id}`, { ...fields, expectedVersion: created.version });
    expect(stale.status).toBe(409);
    expect(stale.body.message).toBe('This application changed. Reload its details and review your changes before saving again.');
  });

  test('a held legacy scope may be kept or removed, never added back', async () => {
    const created = (await call('POST', '/admin/developer-applications', fields)).body.application;
    // The routes refuse to grant `read`, so the old grant is planted in the database. The update
    // leaves the version alone, which is why the next request can still expect version 1.
    workspace.db.prepare('UPDATE developer_applications SET allowed_scopes = ? WHERE id = ?').run(JSON.stringify(['customers.read', 'read']), created.id);
    const kept = await call('PATCH', `/admin/developer-applications/${created.id}`, { ...fields, allowedScopes: ['customers.read', 'read'], expectedVersion: 1 });
    expect(kept.body.application.allowedScopes).toEqual(['customers.read', 'read']);
    // Falls back to the scopes in `fields`, which drops `read`. A narrower grant counts as a
    // change that credentials must be renewed for. Each successful save raises the version by one,
    // so the three requests expect 1, 2 and 3.
    const removed = await call('PATCH', `/admin/developer-applications/${created.id}`, { ...fields, expectedVersion: 2 });
    expect(removed.body.changeImpact.credentialsRequireRenewal).toBe(true);
    expect((await call('PATCH', `/admin/developer-applications/${created.id}`, { ...fields, allowedScopes: ['read'], expectedVersion: 3 })).status).toBe(400);
  });

  test('an archived application stays archived', async () => {
    const created = (await call('POST', '/admin/developer-applications', fields)).body.application;
    const archived = await call('POST', `/admin/developer-applications/${created.id}/archive`, { expectedVersion: created.version });
    expect(archived.body.application.status).toBe('archived');
    // Sends the version returned by the archive call, so the 409 comes from the archived status
    // and not from a stale version.
    expect((await call('POST', `/admin/developer-applications/${created.id}/enable`, { expectedVersion: archived.body.application.version })).status).toBe(409);
  });

  test('the list pages by an opaque cursor', async () => {
    // Creates nothing itself: it needs at least three applications from the tests above, two to
    // fill the first page and one more to make `hasMore` true. Running it alone would fail.
    const first = await call('GET', '/admin/developer-applications?pageSize=2');
    expect(first.body.applications).toHaveLength(2);
    expect(first.body).toMatchObject({ hasMore: true, readOnly: false, createAllowed: true, book: { id: 1, legalEntityId: 1 } });
    const second = await call('GET', `/admin/developer-applications?pageSize=2&cursor=${encodeURIComponent(first.body.nextCursor)}`);
    // Ids rise across pages, so the first id of page two must lie beyond the last id of page one;
    // an equal id would mean a repeated row.
    expect(second.body.applications[0].id).toBeGreaterThan(first.body.applications[1].id);
    expect((await call('GET', '/admin/developer-applications?pageSize=101')).status).toBe(400);
  });
});

describe('API credentials', () => {
  const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

  test('a key is shown once and kept only as its digest, also by the replay store', async () => {
    // Bypasses `call` to send an idempotency key, which brings the replay store into play; the
    // check on that table below would otherwise have nothing of this request to look at.
    const created = await workspace.call('POST', '/admin/api-keys', {
      cookie,
      headers: { ...book, 'Idempotency-Key': 'create-server-key' },
      body: { name: 'Server', scopes: ['customers.read'], expiresAt: inDays(366) },
    });
    expect(created.status).toBe(201);
    expect(created.body.key).toMatch(/^velk_/);
    expect(created.headers.get('cache-control')).toBe('no-store');
    // Whole rows are turned into text, so the key would be found in whichever column it leaked
    // into.
    const stored = JSON.stringify(workspace.db.prepare('SELECT * FROM api_credentials').all());
    expect(stored).not.toContain(created.body.key);
    const audit = JSON.stringify(workspace.db.prepare("SELECT details FROM audit_events WHERE area = 'connect'").all());
    expect(audit).not.toContain(created.body.key);
    expect(JSON.stringify(workspace.db.prepare('SELECT * FROM idempotency_replays').all())).not.toContain(created.body.key);
    const listed = (await call('GET', '/admin/api-keys')).body;
    expect(JSON.stringify(listed)).not.toContain(created.body.key);
    // The visible prefix is 13 characters: the five of `velk_` and the first eight of the random
    // part.
    expect(listed.keys[0]).toMatchObject({ name: 'Server', authorizationStatus: 'active', prefix: created.body.key.slice(0, 13) });
  });

  // These dates are computed while the tests are being collected, before any of them runs. At 367
  // days the expiry is almost a full day past the limit, so that delay cannot make it acceptable.
  test.each([
    ['yesterday', inDays(-1)],
    ['367 days ahead', inDays(367)],
    ['no date', 'soon'],
  ])('refuses an expiry %s', async (_label, expiresAt) => {
    expect((await call('POST', '/admin/api-keys', { name: 'Server', scopes: ['customers.read'], expiresAt })).body.code).toBe('API_KEY_EXPIRY_INVALID');
  });

  test('an application-bound key holds only the application scopes and needs renewal after a grant change', async () => {
    const application = (await call('POST', '/admin/developer-applications', { name: 'Bound', allowedScopes: ['customers.read'], rateLimitPerMinute: 60 })).body.application;
    const tooWide = await call('POST', '/admin/api-keys', { name: 'Wide', scopes: ['invoices.read'], expiresAt: inDays(30), applicationId: application.id });
    expect(tooWide.body.code).toBe('SCOPE_NOT_ALLOWED');
    const created = await call('POST', '/admin/api-keys', { name: 'Bound key', scopes: ['customers.read'], expiresAt: inDays(30), applicationId: application.id });
    expect(created.status).toBe(201);
    await call('PATCH', `/admin/developer-applications/${application.id}`, {
      name: 'Bound',
      allowedScopes: ['customers.read', 'invoices.read'],
      rateLimitPerMinute: 60,
      expectedVersion: application.version,
    });
    // The key's own scope is still allowed after the application's grant was widened, yet the key
    // stops: the status compares authorization versions, not scope lists.
    const listed = (await call('GET', '/admin/api-keys')).body.keys.find((key: { name: string }) => key.name === 'Bound key');
    expect(listed).toMatchObject({ authorizationStatus: 'applicationGrantChanged', applicationName: 'Bound', allowedActions: { rotate: true, revoke: true } });
    // Rotation is the way out of a changed grant. The replacement records the current
    // authorization version and may take the newly allowed scope.
    const rotated = await call('POST', `/admin/api-keys/${listed.id}/rotate`, { scopes: ['customers.read', 'invoices.read'] });
    expect(rotated.body.credential).toMatchObject({ authorizationStatus: 'active', scopes: ['customers.read', 'invoices.read'] });
  });

  test('a closed book reviews and revokes, but issues nothing', async () => {
    const created = (await call('POST', '/admin/api-keys', { name: 'Closing', scopes: ['customers.read'], expiresAt: inDays(30) })).body.credential;
    // Closes the book behind the routes' back, after a credential exists, so there is something to
    // review and revoke.
    workspace.db.prepare("UPDATE accounting_books SET status = 'closed' WHERE id = 1").run();
    try {
      const refused = await call('POST', '/admin/api-keys', { name: 'Late', scopes: ['customers.read'], expiresAt: inDays(30) });
      expect(refused.status).toBe(409);
      expect((await call('POST', `/admin/api-keys/${created.id}/rotate`)).status).toBe(409);
      expect((await call('GET', '/admin/api-keys')).body.keys.find((key: { id: number }) => key.id === created.id).allowedActions.rotate).toBe(false);
      const revoked = await call('DELETE', `/admin/api-keys/${created.id}`);
      expect(revoked.body.credential.authorizationStatus).toBe('revoked');
    } finally {
      // Runs even when an expectation fails, since the next test issues a credential in this same
      // book.
      workspace.db.prepare("UPDATE accounting_books SET status = 'active' WHERE id = 1").run();
    }
  });

  test('a credential linked to a website stops while the website is disconnected', async () => {
    const website = await activeWebsite(workspace, cookie, 'https://linked.example.com');
    const created = (await call('POST', '/admin/api-keys', { name: 'Linked', scopes: ['customers.read'], expiresAt: inDays(30), connectedWebsiteId: website.id })).body.credential;
    await call('POST', `/admin/connected-websites/${website.id}/disconnect`);
    // The credential itself was not touched; its status differs because the website's status is
    // looked up when the list is read.
    const listed = (await call('GET', '/admin/api-keys')).body.keys.find((key: { id: number }) => key.id === created.id);
    expect(listed.authorizationStatus).toBe('websiteUnavailable');
  });
});
