import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { signedInBook, withDatabase } from './moneyDocumentSupport';
import { csrf, recordToasts, toastTitles } from './signinSupport';

// The evidence pages over one workspace: an owner who signed in (and once mistyped), invited a
// user, changed that user's rights and locked the book; a failed live-rate fetch in the error log;
// the sample company loaded; and at the end a stored hash forged behind the trail's back.

const standIn = useStandIn();
const shots = '/tmp/auditevidence';
mkdirSync(shots, { recursive: true });
/**
 * The setup hook fills both values, so read them inside a test body; at describe level they would
 * still be 0 and an empty string.
 */
let bookId = 0;
let failedRequestId = '';

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  ({ bookId } = await signedInBook(api));
  // This refused login gives the trail its loginFailed event. It is also the single attempt the
  // security overview test expects for today, so another bad login in the setup would break that
  // test's count.
  expect((await standIn.newPage().then((other) => other.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: 'not-the-password-1' } }))).status()).toBe(401);
  const invited = await api.post('/settings/users', {
    headers: csrf,
    data: { name: 'Ivy Invited', email: 'ivy@owner.velk', role: 'accountant', privileges: ['dashboard.view'], password: '', inviteOnly: true, isActive: true, reauthPassword: testOwner.password },
  });
  expect(invited.status()).toBe(201);
  // The update sends back the updatedAt of this very reply as expectedUpdatedAt. It also adds
  // reports.view, which the invitation did not have; the trail search below depends on that
  // difference.
  const { id, updatedAt } = await invited.json();
  const changed = await api.put(`/settings/users/${id}`, {
    headers: csrf,
    data: { name: 'Ivy Invited', role: 'accountant', privileges: ['dashboard.view', 'reports.view'], isActive: true, password: '', reauthPassword: testOwner.password, expectedUpdatedAt: updatedAt },
  });
  expect(changed.ok()).toBe(true);
  expect((await api.post(`/accounting-books/${bookId}/lock`, { headers: { ...csrf, 'X-Accounting-Book-Id': String(bookId) } })).ok()).toBe(true);
  const failed = await api.post('/settings/exchange-rates/fetch-live', { headers: csrf, data: {} });
  expect(failed.status()).toBe(503);
  // The id ties this request to its row on the health page. An empty id has to fail here, because
  // a row filter on empty text would match every row and the later check would prove nothing.
  failedRequestId = failed.headers()['x-request-id'] ?? '';
  expect(failedRequestId).not.toBe('');
  await page.close();
});

/**
 * The order matters: clipboard rights and the toast recorder are in place before the page loads,
 * and the sign-in runs on the context's request object, which shares its cookies with the page.
 * Waiting for the level 1 heading means callers get a page that has rendered its title.
 */
async function openAs(path: string, heading: string, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await recordToasts(page);
  await signedInBook(page.context().request);
  await page.goto(path);
  await page.getByRole('heading', { name: heading, level: 1 }).waitFor();
  return page;
}

/**
 * The exact match keeps 'login' from also finding 'loginFailed', since text lookups otherwise
 * accept substrings.
 */
const row = (page: Page, action: string) => page.getByRole('row').filter({ has: page.getByText(action, { exact: true }) });

describe('evidence pages', () => {
  it('lists the trail with its links checked, filters it, opens an event and copies its hash; the book history shows the lock', async () => {
    const page = await openAs('/settings/administration/audit', 'Audit trail');
    await page.getByRole('heading', { name: 'Fetched chain links match' }).waitFor();
    // An action can appear on several rows, and waiting on a locator with more than one match
    // throws, hence first().
    for (const action of ['login', 'loginFailed', 'userCreated', 'userUpdated', 'bookLocked']) await row(page, action).first().waitFor();
    // count() answers at once without waiting for the page, so it is polled.
    await expect.poll(() => page.getByRole('img', { name: 'Oldest root node' }).count()).toBe(1);

    await chooseOption(page, 'Filter by area', 'users');
    // The two events are the invitation and the change of rights. Both succeeded, so adding the
    // Failed status leaves no row and brings up the empty message.
    await page.getByText(/^Showing 2 of \d+ events$/).waitFor();
    await chooseOption(page, 'Filter by status', 'Failed');
    await page.getByText('No matching events found. Try relaxing your filters.').waitFor();
    await page.getByRole('button', { name: 'Clear all filters' }).click();
    // Only the update carried reports.view, so a single row remains.
    await page.getByLabel('Search logs').fill('reports.view');
    await row(page, 'userUpdated').waitFor();
    expect(await page.locator('tbody tr').count()).toBe(1);
    await page.getByRole('button', { name: 'Clear all filters' }).click();

    const locked = row(page, 'bookLocked').first();
    await locked.getByRole('button', { name: /^Show event/ }).click();
    await page.getByText('Event Hash (SHA-256)').waitFor();
    await page.getByRole('button', { name: 'Copy hash' }).click();
    // The toast is awaited before the clipboard is read, so the copy has finished by then. A
    // SHA-256 digest is 32 bytes, which gives the 64 hex digits matched below.
    await expect.poll(() => toastTitles(page)).toContain('Hash copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^[0-9a-f]{64}$/);
    await locked.getByText('Olive Owner').waitFor();
    await page.screenshot({ path: `${shots}/audit-1440.png`, fullPage: true });

    await page.goto(`/settings/company/books/${bookId}`);
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await page.getByText('bookLocked').waitFor();
    await page.close();
  });

  it('shows the security overview with the invited user never signed in and the failed sign-in of today', async () => {
    const page = await openAs('/settings/administration/security-dashboard', 'Security overview');
    const stale = page.getByRole('region', { name: 'Stale accounts' });
    await stale.getByText('Ivy Invited').waitFor();
    await stale.getByText('Never signed in', { exact: true }).waitFor();
    const tiles = page.getByRole('group', { name: 'Organization security evidence' });
    await tiles.getByText('0%').waitFor();
    await tiles.getByText('0 / 2').waitFor();
    const failed = page.getByRole('region', { name: 'Failed sign-in attempts' });
    // Today as the page writes a date in English.
    const today = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' }).format(new Date());
    // The date is formatted in UTC whatever zone the test machine is in. The exact '1' keeps
    // counts such as 10 or 21 from passing.
    await failed.getByRole('listitem').filter({ hasText: today }).getByText('1', { exact: true }).waitFor();
    await page.getByRole('region', { name: 'Login geography' }).getByText('Local network').waitFor();
    await page.screenshot({ path: `${shots}/security-1440.png`, fullPage: true });
    await page.close();
  });

  it('shows system health with the failed request under its id, and loads the sample company once', async () => {
    const page = await openAs('/settings/system/health', 'System health');
    const facts = page.getByRole('definition');
    await facts.filter({ hasText: 'Degraded' }).waitFor();
    await facts.filter({ hasText: 'Connected' }).waitFor();
    const errors = page.getByRole('region', { name: 'Recent errors' });
    await errors.getByRole('row').filter({ hasText: failedRequestId }).getByText('/settings/exchange-rates/fetch-live').waitFor();

    await page.getByRole('button', { name: 'Load sample company' }).click();
    await page.getByRole('alertdialog', { name: 'Load sample company' }).getByRole('button', { name: 'Load sample data' }).click();
    await expect.poll(() => toastTitles(page)).toContain('Sample company loaded');
    // The changed button name is the sign that a second load is no longer offered.
    await page.getByRole('button', { name: 'Already loaded' }).waitFor();
    await page.screenshot({ path: `${shots}/health-1440.png`, fullPage: true });
    // The journals are counted in the database itself, after the toast has confirmed that the load
    // ended.
    const journals = withDatabase(standIn.dataDir, (db) => db.prepare("SELECT COUNT(*) AS count FROM gl_journals WHERE reference_type = 'sampleCompany'").get() as { count: number });
    expect(journals.count).toBe(25);
    await page.close();
  });

  it('says so when a stored event was edited behind the trail with its links intact, naming it, and fits a phone', async () => {
    const edited = withDatabase(standIn.dataDir, (db) => {
      // The trigger named for blocking updates is dropped before the UPDATE. OFFSET 2 skips the
      // two oldest events and picks the third, and pluck() returns the bare id instead of a row
      // object. Only details is rewritten, so the stored hashes still link up and the mismatch
      // lies between content and digest.
      db.exec('DROP TRIGGER audit_events_no_update');
      const id = db.prepare('SELECT id FROM audit_events ORDER BY id LIMIT 1 OFFSET 2').pluck().get() as number;
      db.prepare(`UPDATE audit_events SET details = '{"forged":true}' WHERE id = ?`).run(id);
      return id;
    });
    const page = await openAs('/settings/administration/audit', 'Audit trail', { width: 390, height: 844 });
    await page.getByRole('heading', { name: 'Chain link mismatch detected' }).waitFor();
    // The message has to name the very event edited above, which is why its id is returned from
    // the database callback.
    await page.getByText(`Audit event ${edited} was changed after it was recorded: its content does not match its digest.`).waitFor();
    await expect.poll(() => page.getByRole('img', { name: 'Cryptographic integrity failure' }).count()).toBeGreaterThan(0);
    await page.screenshot({ path: `${shots}/audit-390.png`, fullPage: true });
    await page.close();
  });
});
