/*
 * Leads one shared page through five steps that depend on each other: the application needs the
 * active website, the credential needs the application, and the last two tests need the requests
 * and keys of the third. Module variables carry the keys between tests, so the order is fixed and
 * a later test cannot pass alone. Status messages show when the interface has finished a step.
 * Calls to the public API, made with the key itself, then show what that key may do.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { signedInBook } from './moneyDocumentSupport';
import { signedInShell } from './signinSupport';

// An administrator proves a website by DNS, binds an application to it, issues a credential for
// it, and an outside program reads the book with that credential until it is rotated or its
// website disconnected. The stand-in reads TXT records from the file this test writes.

const dnsFile = join(mkdtempSync(join(tmpdir(), 'velk-e2e-dns-')), 'txt.json');
// An empty object means that no name has a record yet, which the first verification attempt relies
// on.
writeFileSync(dnsFile, '{}');
process.env.VELK_DNS_TXT_FILE = dnsFile;

const standIn = useStandIn();
let page: Page;
let applicationId = '';
/**
 * Kept after the rotation too, because the last test has to show that the replaced key is refused.
 */
let firstKey = '';
let secondKey = '';

/**
 * Names otherwise match as case-insensitive substrings, so exact keeps a short label from matching
 * a longer one.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const status = (text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * The inner function runs in the browser and cannot see this scope, so its inputs are handed over
 * as one serialisable object. The relative path resolves against the page's own origin.
 */
async function publicCall(key: string, path: string, headers: Record<string, string> = {}) {
  return page.evaluate(
    async ({ key, path, headers }) => {
      const reply = await fetch(path, { headers: { Authorization: `Bearer ${key}`, ...headers } });
      // The body is parsed for refusals as well, so an error reply that was not JSON would reject
      // the call instead of returning its status.
      return { status: reply.status, body: await reply.json() };
    },
    { key, path, headers },
  );
}

/**
 * Serves both creation and rotation. The key has to be read before the dialog is confirmed, as
 * this is the one place where the tests obtain it.
 */
async function savedCredential(): Promise<string> {
  const dialog = page.getByRole('dialog', { name: 'Save your API credential' });
  await dialog.waitFor();
  const key = await dialog.getByLabel('New API credential', { exact: true }).inputValue();
  await dialog.getByRole('button', { name: 'Copy credential' }).click();
  await dialog.getByText('Copied. Store this credential').waitFor();
  // Compares what the page copied with what it displayed, so a shortened or masked copy would
  // fail.
  expect(await page.evaluate(() => (window as unknown as { copied?: string }).copied)).toBe(key);
  await dialog.getByRole('button', { name: 'I have saved it' }).click();
  await dialog.waitFor({ state: 'hidden' });
  return key;
}

beforeAll(async () => {
  const setup = await standIn.newPage();
  const { post } = await signedInBook(setup.context().request);
  // The customer the public API is later expected to return for this book.
  await post('/customers', { name: 'Ada Stores' });
  // Passes a function that makes the page, because an init script affects only documents loaded
  // after it was added. It must be in place before the shell first navigates.
  page = await signedInShell(async (options) => {
    const fresh = await standIn.newPage(options);
    // The headless browser's clipboard asks for a permission; what the page copies is kept here instead.
    await fresh.addInitScript(() => {
      // navigator.clipboard has a getter and no setter, so plain assignment would not replace it;
      // defineProperty puts an own property in front. The script runs for every new document, so
      // `copied` starts unset after each navigation.
      Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (text: string) => void ((window as unknown as { copied: string }).copied = text) } });
    });
    return fresh;
  }, '/settings/system/connected-websites');
});

describe('connected websites, developer applications and API credentials', () => {
  it('registers a website, publishes its TXT record, verifies and activates it', async () => {
    await page.getByRole('heading', { level: 1, name: 'Connected websites' }).waitFor();
    await page.getByLabel('Website name', { exact: true }).fill('Shop');
    await page.getByLabel('Website URL', { exact: true }).fill('https://shop.example.com/shop');
    await button('Register website').click();
    await page.getByRole('alert').filter({ hasText: 'without a page path' }).waitFor();
    // A port and a bare trailing slash are accepted, unlike the path tried above. The record name
    // checked below uses the host alone, without 8443.
    await page.getByLabel('Website URL', { exact: true }).fill('https://shop.example.com:8443/');
    await button('Register website').click();
    await status('Add the DNS TXT record below').waitFor();

    const recordName = await page.getByLabel('DNS record name for Shop', { exact: true }).inputValue();
    const value = await page.getByLabel('DNS TXT value for Shop', { exact: true }).inputValue();
    expect(recordName).toBe('_velk-verification.shop.example.com');
    // Verification has to fail while the file is still empty. That ties the later success to the
    // record and not to the mere click.
    await button('Verify domain').click();
    await page.getByRole('alert').filter({ hasText: 'The expected DNS TXT record was not found' }).first().waitFor();

    writeFileSync(dnsFile, JSON.stringify({ [recordName]: [value] }));
    await button('Verify domain').click();
    await status('Domain ownership verified').waitFor();
    await button('Activate website').click();
    await status('Website activated after domain verification').waitFor();
    await page.getByRole('listitem', { name: 'Shop' }).getByText('Active', { exact: true }).waitFor();
  });

  it('creates an application bound to the website and opens its credentials with it preselected', async () => {
    await page.goto('/settings/system/developer-applications');
    await button('New application').click();
    const form = page.getByRole('dialog', { name: 'Create developer application' });
    await form.getByLabel('Application name', { exact: true }).fill('Shop sync');
    // The only permission ticked here, which is why customers can be read later and invoices
    // cannot.
    await form.getByLabel('Read customers', { exact: true }).check();
    // The website list is fetched after the dialog opens, so choosing before this text is gone
    // could find no options.
    await form.getByText('Loading active websites…').waitFor({ state: 'detached' });
    await chooseOption(page, 'Connected website (optional)', /Shop — shop\.example\.com/);
    await form.getByRole('button', { name: 'Create application' }).click();
    await form.waitFor({ state: 'hidden' });
    await status('Application created. You can now issue a scoped credential.').waitFor();

    await page.getByRole('link', { name: 'Manage credentials for Shop sync' }).click();
    await page.getByRole('heading', { level: 1, name: 'API credentials' }).waitFor();
    // A missing parameter becomes an empty string, which then fails the pattern below with a clear
    // message.
    applicationId = new URL(page.url()).searchParams.get('applicationId') ?? '';
    expect(applicationId).toMatch(/^[0-9]+$/);
    // The address carries only the id. The name appears once the applications have loaded, hence
    // the polling.
    await expect.poll(() => page.getByRole('combobox', { name: 'Developer application' }).textContent(), { timeout: 10_000 }).toContain('Shop sync');
  });

  it('issues a credential shown once, which reads customers of its book and nothing of another', async () => {
    // Starts on the page where the previous test ended and does not navigate, so the application
    // is still preselected.
    await page.getByLabel('Application name', { exact: true }).fill('Shop server');
    await page.getByLabel(/Read customers/).check();
    await button('Create credential').click();
    firstKey = await savedCredential();
    await status('Credential created.').waitFor();
    await page.getByRole('listitem', { name: 'Shop server' }).getByText(/· Active/).waitFor();

    const customers = await publicCall(firstKey, '/public/v1/customers');
    expect(customers.status).toBe(200);
    expect(customers.body.customers.map((customer: { name: string }) => customer.name)).toContain('Ada Stores');
    // The key is tied to its own book, and naming another in the header gives 403 instead of
    // switching to it.
    expect((await publicCall(firstKey, '/public/v1/customers', { 'X-Accounting-Book-Id': '999' })).status).toBe(403);
    expect((await publicCall(firstKey, '/public/v1/invoices')).status).toBe(403);
  });

  it('lists that call in the application request history', async () => {
    await page.goto('/settings/system/developer-applications');
    await page.getByRole('button', { name: 'Request history for Shop sync' }).click();
    const history = page.getByRole('dialog', { name: 'Request history — Shop sync' });
    await history.getByText('GET /public/v1/customers').first().waitFor();
    await history.getByText(/HTTP 200/).first().waitFor();
    // Refused calls are recorded beside successful ones. Both kinds were made in the previous
    // test.
    await history.getByText(/HTTP 403/).first().waitFor();
    await page.keyboard.press('Escape');
    await history.waitFor({ state: 'hidden' });
  });

  it('refuses the old key after a rotation, and the bound key after the website is disconnected', async () => {
    await page.goto(`/settings/system/api-webhooks`);
    await page.getByRole('button', { name: 'Rotate Shop server' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Rotate API credential?' });
    await confirm.getByLabel('Read customers', { exact: true }).waitFor();
    // The rotation dialog starts with the old credential's permission ticked, so confirming it
    // unchanged keeps the same access.
    expect(await confirm.getByLabel('Read customers', { exact: true }).isChecked()).toBe(true);
    await confirm.getByRole('button', { name: 'Rotate credential' }).click();
    secondKey = await savedCredential();
    await status('Credential rotated. The previous credential has been revoked.').waitFor();
    expect((await publicCall(firstKey, '/public/v1/customers')).status).toBe(401);
    // Shows that the new key works while the website is still connected, so its refusal further
    // down can be put down to the disconnection.
    expect((await publicCall(secondKey, '/public/v1/customers')).status).toBe(200);

    await page.goto('/settings/system/connected-websites');
    await button('Disconnect website').click();
    const disconnect = page.getByRole('alertdialog', { name: 'Disconnect website?' });
    await disconnect.getByRole('button', { name: 'Disconnect', exact: true }).click();
    await status('Website disconnected.').waitFor();
    const refused = await publicCall(secondKey, '/public/v1/customers');
    expect(refused.status).toBe(401);
    // A revoked key also gets 401, so the status code alone would not tell the two cases apart.
    // This field names the website as the cause.
    expect(refused.body.authorizationStatus).toBe('websiteUnavailable');
  });
});
