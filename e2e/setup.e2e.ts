/*
 * Takes a new workspace from database configuration through the first-run wizard to the accounting
 * checklist, in one test whose steps build on the server state left by the steps before. The
 * requests of the wizard page are recorded from the start, so later checks can inspect what was
 * posted or show that nothing was sent. At the end another page signs in through the login form
 * and reads the checklist that the wizard's answers produced.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();

const path = (page: Page) => new URL(page.url()).pathname;

/**
 * The returned array stays live: the listener goes on pushing into it. Attach it before the first
 * navigation, or earlier requests are missing from the record.
 */
function recordRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

/**
 * Compares the bare pathname, so host and query string do not matter. The filter gives a snapshot,
 * which is why it is called again at each check.
 */
const sent = (requests: Request[], method: string, target: string) =>
  requests.filter((request) => request.method() === method && new URL(request.url()).pathname === target);

describe('setting up a fresh workspace', () => {
  it('configures the database without the desktop host, walks the whole wizard, and the new owner signs in to the checklist', async () => {
    const page = await standIn.newPage();
    const requests = recordRequests(page);

    // API answers are no-store, so the browser keeps no copy of their bodies: the answer is read on its way in.
    let configureAnswer = '';
    // The route has to be in place before the click. It performs the request itself, keeps the
    // body text and hands the same response on, so the page carries on as usual.
    await page.route('**/desktop/setup/configure-db', async (route) => {
      const response = await route.fetch();
      configureAnswer = await response.text();
      await route.fulfill({ response });
    });
    await page.goto('/setup/desktop');
    await page.getByRole('button', { name: 'Configure Database' }).click();
    // Until the handler has run, configureAnswer is an empty string, so the success text is
    // awaited before the answer is inspected.
    await page
      .getByText('Database configured. Restart the backend process so it reloads .env, then open Create owner account below.')
      .waitFor();
    const [configured] = sent(requests, 'POST', '/desktop/setup/configure-db');
    expect(configureAnswer).toContain('"ok":true');
    // The password is taken from the body the page itself posted, so the check holds for whatever
    // value was sent: the answer must not echo it.
    expect(configureAnswer).not.toContain(JSON.parse(configured.postData() ?? '{}').appPassword);

    await page.goto('/login');
    await expect.poll(() => path(page)).toBe('/setup/first-run');
    await page.getByRole('textbox', { name: 'Full name' }).fill(testOwner.name);
    expect(await page.locator('output').textContent()).toBe(testOwner.email);
    // Thirteen characters pass the length rule, but only two of the four kinds occur, lower case
    // and number, so the password is refused for its variety.
    await page.getByLabel('Password', { exact: true }).fill('lowercase1234');
    await page.getByLabel('Confirm password').fill('lowercase1234');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.locator('#setup-owner-password-error', { hasText: 'Use 12+ characters with at least three of upper, lower, number, symbol.' }).waitFor();
    // The refusal has to happen in the page, before any registration request goes out.
    expect(sent(requests, 'POST', '/setup/register-owner')).toHaveLength(0);

    await page.getByLabel('Password', { exact: true }).fill(testOwner.password);
    await page.getByLabel('Confirm password').fill(testOwner.password);
    await page.getByRole('button', { name: 'Next' }).click();

    const legalName = page.getByRole('textbox', { name: /Legal name/ });
    await legalName.waitFor();
    // The field starts empty, so pressing Next straight away brings up the required-name error
    // before a value is typed.
    expect(await legalName.inputValue()).toBe('');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.locator('#company-field-name-error', { hasText: 'Company legal name is required.' }).waitFor();
    await legalName.fill('Kabul Traders');
    await page.getByRole('textbox', { name: 'Sales invoices prefix' }).fill('INV-');
    await page.getByRole('button', { name: 'Next' }).click();

    await page.getByText('Base (functional) currency').waitFor();
    const [companySave] = sent(requests, 'PUT', '/settings/company');
    // Array equality covers order as well, so a field added, dropped or moved in the company
    // payload fails here.
    expect(Object.keys(JSON.parse(companySave.postData() ?? '{}'))).toEqual([
      'name',
      'tradeName',
      'businessType',
      'taxId',
      'registrationNumber',
      'address',
      'city',
      'province',
      'country',
      'phone',
      'companyEmail',
      'useCustomFiscalYear',
      'fiscalYearStartMonth',
      'fiscalYearStartDay',
      'numbering',
      'expectedUpdatedAt',
    ]);
    await page.getByRole('checkbox', { name: /Skip for now\./ }).check();
    await page.getByRole('button', { name: 'Next' }).click();

    await page.getByText('Review the essentials below. Everything here can be changed later in Settings.').waitFor();
    await page.getByText('USD — US Dollar').waitFor();
    // No toast stack is mounted on this page, so the raised toast is read from its window event.
    await page.evaluate(() => {
      // The listener goes in before the final click, and the array hangs on window so that a later
      // evaluate can read it. A full document load in between would discard it, so the move away
      // from the wizard has to stay within the same document.
      const seen: unknown[] = [];
      (window as unknown as { seenToasts: unknown[] }).seenToasts = seen;
      window.addEventListener('accounting:toast', (event) => seen.push((event as CustomEvent).detail));
    });
    await page.getByRole('button', { name: 'Open Velk Vevera' }).click();
    await expect.poll(() => path(page)).not.toBe('/setup/first-run');
    await expect.poll(() => page.evaluate(() => (window as unknown as { seenToasts: unknown[] }).seenToasts)).toContainEqual(
      expect.objectContaining({ title: 'Setup complete', message: `Your workspace is ready. Sign-in email: ${testOwner.email}`, tone: 'success' }),
    );
    // Checked after the wizard has finished, so it covers the whole run: skipping the currency
    // step sends no currency save, although the review showed USD.
    expect(sent(requests, 'PUT', '/settings/base-currency')).toHaveLength(0);
    expect(sent(requests, 'POST', '/setup/complete')).toHaveLength(1);

    const api = page.context().request;
    const csrf = { 'X-Velk-CSRF': '1' };
    // Once an owner exists, a second registration is answered with a conflict, even though this
    // password met the wizard's rules.
    expect((await api.post('/setup/register-owner', { headers: csrf, data: { name: 'Mallory', password: testOwner.password } })).status()).toBe(409);

    const signIn = await standIn.newPage();
    // The next parameter decodes to /setup/phase1, which is where the sign-in has to land.
    await signIn.goto('/login?next=%2Fsetup%2Fphase1');
    await signIn.getByLabel('Work email').fill(testOwner.email);
    await signIn.getByLabel('Password', { exact: true }).fill(testOwner.password);
    await signIn.locator('form button[type="submit"]').click();
    await expect.poll(() => path(signIn)).toBe('/setup/phase1');
    await signIn.getByRole('heading', { level: 1, name: 'Accounting setup' }).waitFor();
    // The statuses below are read once without polling, so the loading text must be gone first.
    await signIn.getByText('Loading checklist status…').waitFor({ state: 'detached' });
    const firstOpen = signIn.locator('li[data-status="open"]').first();
    // The wizard saved the fiscal-year anchor and finishing it laid down the chart, so the GL mappings are the first step left.
    expect(await firstOpen.locator('strong').textContent()).toBe('Step 5: Default GL mappings');
    expect(await signIn.locator('li', { hasText: 'Step 4: Chart of accounts' }).getAttribute('data-status')).toBe('done');
    expect(await signIn.locator('li', { hasText: 'Step 3: Fiscal calendar' }).getAttribute('data-status')).toBe('done');
  });
});
