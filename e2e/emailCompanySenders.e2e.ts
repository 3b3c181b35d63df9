import { createServer, type Server } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, ownedWorkspace } from './signinSupport';
import { latestMail, mailCount } from './signupMailbox';
import { seedUser } from './seedUser';

// The test's own SMTP greeter on this machine, listed for the stand-in's connection check.
let greeter: Server;
/**
 * Stays 0 until the greeter listens, so whatever needs the real port has to read it after the
 * first beforeAll has finished.
 */
let greeterPort = 0;
beforeAll(async () => {
  // Each connection gets the SMTP ready reply, code 220, and is then closed by end(). No later
  // command is answered, so this covers a greeting check and not an actual delivery.
  greeter = createServer((socket) => socket.end('220 greeter.test ESMTP ready\r\n'));
  // Listening on port 0 lets the system pick a free port, which address() can report once the
  // listen callback runs.
  greeterPort = await new Promise<number>((resolve) => greeter.listen(0, '127.0.0.1', () => resolve((greeter.address() as { port: number }).port)));
});
afterAll(() => greeter.close());

const providerOrigin = 'https://mail-provider.test';
const standIn = useStandIn(() => ({ VELK_SMTP_ALLOWED_HOSTS: `127.0.0.1:${greeterPort}`, VELK_OAUTH_PROVIDER_ORIGIN: providerOrigin }));
const shots = '/tmp/email';
let page: Page;

beforeAll(async () => {
  page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  const api = page.context().request;
  await ownedWorkspace(api);
  // This accountant is the user whose checkbox appears under the sending permissions later, so the
  // account has to exist before that section is loaded.
  await seedUser(standIn.dataDir, { email: 'bea.billing@velkvevera.com', password: 'Bea-Ledger-77!', name: 'Bea Billing', role: 'accountant', privileges: ['customers.manage'] });
  // Logging in through the page's own context leaves the session cookie where the page's
  // navigations will use it.
  expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
});

const tab = (name: string) => page.getByRole('button', { name, exact: true }).first();

describe('company email senders', () => {
  it('connects an SMTP sender against the greeter, confirms it from the mail, makes it default, grants it and sends a test the log shows', async () => {
    await page.goto('/settings/workflows/email#smtp');
    await page.getByRole('heading', { level: 1, name: 'Email connections' }).waitFor();
    const smtp = page.getByRole('region', { name: 'Connect custom SMTP' });
    await smtp.getByLabel('Sender email').fill('  SUPPORT@velkvevera.com ');
    await smtp.getByLabel('Display name').fill('Acme Billing');
    await smtp.getByLabel('SMTP host').fill('127.0.0.1');
    await smtp.getByLabel('SMTP port').fill(String(greeterPort));
    await smtp.getByLabel('SMTP username').fill('billing');
    await smtp.getByLabel('Provider credential').fill('app-password-1');
    // Counts the form's posts to show that the refused mailbox never leaves the browser. The
    // address is typed with spaces and capitals, yet the message shows it trimmed and in lower
    // case, so the comparison cannot be on the raw input.
    let posts = 0;
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/settings/company-email')) posts += 1;
    });
    await smtp.getByRole('button', { name: 'Connect and verify' }).click();
    await page.getByText('support@velkvevera.com is the Velk Vevera platform mailbox and cannot be selected as a company sender.').waitFor();
    expect(posts).toBe(0);

    await smtp.getByLabel('Sender email').fill('billing@acme.example');
    // The wait is started before the click and awaited after it; started afterwards, it could miss
    // a request that had already gone out.
    const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/settings/company-email'));
    await smtp.getByRole('button', { name: 'Connect and verify' }).click();
    // The port was typed as text but has to arrive as a number, since toMatchObject does not treat
    // "2525" and 2525 as equal.
    expect((await sent).postDataJSON()).toMatchObject({ address: 'billing@acme.example', port: greeterPort });
    await page.getByText('Verification email queued. Open its link before using this address to send.').waitFor();
    // The credential must not linger in the form once the connection has been accepted.
    expect(await smtp.getByLabel('Provider credential').inputValue()).toBe('');

    const { link } = await latestMail(standIn.dataDir, 'billing@acme.example', 'company_sender_verification');
    const confirm = await standIn.newPage();
    await confirm.goto(link!);
    await confirm.getByRole('heading', { name: 'Sender verified' }).waitFor();
    // The confirmation page has to remove the link's query from the address bar, which keeps the
    // values in it out of the visible address.
    expect(new URL(confirm.url()).search).toBe('');
    await confirm.close();

    await tab('Sender identity').click();
    // The address was verified in another page, so this one reloads to pick up the new state. The
    // section is expected to be open again without a second click on its tab.
    await page.reload();
    const senders = page.getByRole('region', { name: 'Sender identity' });
    await senders.getByText('Acme Billing <billing@acme.example>').waitFor();
    await senders.getByRole('button', { name: 'Set default' }).click();
    await page.getByText('Default sender updated for this company.').waitFor();
    await senders.getByText(/Default sender/).waitFor();

    const permissions = page.getByRole('region', { name: 'Sending permissions' });
    const bea = permissions.getByRole('checkbox', { name: /Bea Billing/ });
    const save = permissions.getByRole('button', { name: 'Save permissions' });
    // Checking and unchecking returns to the saved selection, so Save has to be disabled again: it
    // follows the difference from what is stored, not whether something was touched.
    await bea.check();
    await bea.uncheck();
    expect(await save.isDisabled()).toBe(true);
    await bea.check();
    await save.click();
    await page.getByText('Sending permissions saved for this company sender.').waitFor();
    await page.screenshot({ path: `${shots}/company-email-sender-1440.png`, fullPage: true });

    await tab('Test configuration').click();
    await page.getByRole('region', { name: 'Test a connected sender' }).getByRole('button', { name: 'Send test' }).click();
    await page.getByText('Test email queued to your verified account address. Check delivery status in Email administration.').waitFor();
    expect(await mailCount(standIn.dataDir, testOwner.email, 'company_sender_test')).toBe(1);

    await tab('Delivery policies').click();
    const log = page.getByRole('table', { name: 'Recent company email delivery history' });
    // The log writes mail kinds with spaces, so company_sender_test in the mailbox is "company
    // sender test" here.
    await log.getByRole('cell', { name: 'company sender test' }).waitFor();
    await log.getByRole('cell', { name: 'company sender verification' }).waitFor();
    await page.getByLabel('Delivery retry count').waitFor();
    await page.screenshot({ path: `${shots}/company-email-delivery-1440.png`, fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${shots}/company-email-delivery-390.png`, fullPage: true });
    await page.setViewportSize({ width: 1440, height: 900 });
  });

  it('connects a sender through the provider origin, which returns with the connected message', async () => {
    // The route must be in place before the connect button is clicked, because the .test domain is
    // reserved and has no real host to answer.
    await page.route(`${providerOrigin}/**`, async (route) => {
      const asked = new URL(route.request().url());
      const response = await route.fetch({ url: `${standIn.baseURL}${asked.pathname}${asked.search}`, maxRedirects: 0 });
      await route.fulfill({ response });
    });
    await page.goto('/settings/workflows/email');
    await page.getByRole('region', { name: 'Connect with OAuth' }).getByRole('button', { name: 'Connect Google' }).click();
    await page.waitForURL((url) => url.origin === providerOrigin);
    await page.getByLabel('Mailbox').fill('office@acme.example');
    await page.getByRole('button', { name: 'Allow' }).click();
    await page.getByText('Company mailbox connected. Select it as the default sender when you are ready.').waitFor();
    expect(new URL(page.url()).search).toBe('');
    await page.getByRole('region', { name: 'Connected senders' }).getByText('office@acme.example').waitFor();
    // A sender connected this way shows as verified at once, with no confirmation mail in between
    // as the SMTP sender had.
    await page.getByRole('region', { name: 'Connected senders' }).getByText(/google · Verified/).waitFor();
  });
});
