/*
 * Checks the customer and supplier account views in the contacts page: display currency,
 * spreadsheet exports, statement printing, customer email consent and supplier editing. Setup
 * creates the accounts and documents through the API and keeps the two ids, which the tests put
 * into the page address. Each test opens its own signed-in page, but they share one server. Mail
 * is read from the server's data directory, which lets the consent test follow the links a
 * customer would receive.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { safeReceipt, serviceInvoice } from './documentSeeds';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { csrf } from './signinSupport';
import { latestMail } from './signupMailbox';
import { sheetRows } from './spreadsheetSupport';

const standIn = useStandIn();
mkdirSync('/tmp/accountviews', { recursive: true });

let customerId: number;
let vendorId: number;
const address = 'ledger@acme.test';

beforeAll(async () => {
  const page = await standIn.newPage();
  const { usd, post } = await signedInBook(page.context().request);
  const euro = await post('/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
  // The rate is dated long before the invoice and receipt, so a statement in euros has a rate to
  // use for both.
  await post('/settings/exchange-rates', { baseCurrencyId: usd, quoteCurrencyId: euro.id, rateDate: '2020-01-01', rate: '1.1' });
  const customer = await post('/customers', { name: 'Acme Ltd.', companyName: 'Acme Holdings', email: address });
  // An invoice of 100 and a receipt of 40 leave 60 open, which is why the view says that the
  // customer owes.
  await post('/sales', serviceInvoice(customer.id, 'AV-INV-1', 100, 'USD', '2026-02-01', '2026-02-15'));
  await post('/ar-receipts', safeReceipt(customer.id, 40, '2026-02-10', usd));
  const vendor = await post('/vendors', { name: 'Herat Timber', taxId: 'TX-77' });
  customerId = customer.id;
  vendorId = vendor.id;
});

async function ownerPage(viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  // Each new page has its own cookies, so the sign-in is repeated here although setup has already
  // done it.
  await signedInBook(page.context().request);
  return page;
}

const tab = (page: Page, name: RegExp | string) => page.getByRole('tab', { name });

describe('account views', () => {
  it('a customer: currency switched on "Invoices" lands on "Overview", each tab exported, the statement printed', async () => {
    const page = await ownerPage();
    await page.goto(`/contacts?view=accounts&customerId=${customerId}`);
    await page.getByRole('heading', { name: 'Acme Ltd.' }).waitFor();
    await page.getByText('Customer owes you').waitFor();
    await page.screenshot({ path: '/tmp/accountviews/customer-1440.png', fullPage: true });

    await tab(page, /Invoices/).click();
    await page.getByText('AV-INV-1').waitFor();
    // Listening starts before the currency is picked, so the request cannot slip by. It shows that
    // the statement is fetched again in euros rather than relabelled.
    const asked = page.waitForRequest((request) => request.url().includes(`/customers/${customerId}/statement?displayCurrencyCode=EUR`));
    await page.getByRole('combobox', { name: 'Display currency' }).fill('Euro');
    await page.getByRole('option', { name: /EUR — Euro/ }).click();
    await asked;
    // Changing the currency resets the view to its first tab, although it was done on the invoices
    // tab.
    await expect.poll(() => tab(page, 'Overview').getAttribute('aria-selected')).toBe('true');

    // The file name is the customer name in lower case with the space and the full stop each
    // turned into a hyphen: "Acme Ltd." becomes acme-ltd-, and the hyphen before the tab name
    // makes the double one.
    for (const [name, file] of [
      [/Invoices/, 'customer-acme-ltd--invoices.xlsx'],
      [/Receipts/, 'customer-acme-ltd--receipts.xlsx'],
      ['Statement', 'customer-acme-ltd--statement.xlsx'],
    ] as const) {
      await tab(page, name).click();
      // The download wait is started together with the click, since the event can fire before a
      // later wait would begin.
      const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Excel' }).click()]);
      expect(download.suggestedFilename()).toBe(file);
      if (name === 'Statement') {
        const rows = await sheetRows(await download.path());
        // Only the first column is compared, and extra rows or another order are accepted. The
        // last label carries the currency chosen earlier.
        expect(rows.map((row) => row[0])).toEqual(expect.arrayContaining(['Customer owes us', 'We owe customer', 'Net balance (EUR)']));
      }
    }
    await page.getByRole('button', { name: 'Print' }).click();
    const dialog = page.getByRole('dialog', { name: 'Print statement' });
    await dialog.waitFor();
    await page.screenshot({ path: '/tmp/accountviews/customer-print-1440.png' });
  });

  it('a customer address saved, confirmed through the mailed link, a statement queued after a failed press; once unsubscribed, blocked', async () => {
    const page = await ownerPage({ width: 390, height: 844 });
    await page.goto(`/contacts?view=accounts&customerId=${customerId}`);
    await tab(page, 'Email').click();
    await page.getByLabel('Customer delivery email').waitFor();
    await page.getByRole('checkbox', { name: 'Statements' }).check();
    // Ticking the box is not enough: sending stays blocked while the address is unconfirmed.
    await expect.poll(() => page.getByRole('button', { name: 'Queue email' }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Save preferences' }).click();
    await page.getByText('Confirmation email queued. Financial messages remain blocked until the customer confirms.').waitFor();
    await page.screenshot({ path: '/tmp/accountviews/email-390.png', fullPage: true });

    // The visitor stands for the customer and has no session, so confirming works from the mailed
    // link alone.
    const { link } = await latestMail(standIn.dataDir, address, 'customer_email_confirmation');
    const visitor = await standIn.newPage();
    await visitor.goto(new URL(link ?? '').pathname + new URL(link ?? '').hash);
    await visitor.getByRole('heading', { name: 'Email confirmed' }).waitFor();

    // The confirmation happened in another browser, so the tab is left and reopened to show the
    // new state.
    await tab(page, 'Overview').click();
    await tab(page, 'Email').click();
    await page.getByText('Address confirmed by customer').waitFor();
    await page.getByLabel('Message type').selectOption('statement');
    // The first send is answered with a 503 before it reaches the server, and the second goes
    // through. Both keys are noted to compare the two presses.
    const keys: string[] = [];
    let failOnce = true;
    await page.route(`**/customers/${customerId}/email/send`, async (route) => {
      keys.push(route.request().headers()['idempotency-key'] ?? '');
      if (failOnce) {
        failOnce = false;
        await route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ message: 'Mail relay is busy.' }) });
      } else await route.continue();
    });
    await page.getByRole('button', { name: 'Queue email' }).click();
    await page.getByText('Mail relay is busy.').waitFor();
    await page.getByRole('button', { name: 'Queue email' }).click();
    await page.getByText('Customer email queued. Check Email administration for delivery status.').waitFor();
    expect(keys).toHaveLength(2);
    // A retry after a failure must reuse the key, so a server that did accept the first attempt
    // could recognise the second as the same message and not send it twice.
    expect(keys[1]).toBe(keys[0]);

    const sent = await latestMail(standIn.dataDir, address, 'customer_statement');
    // The token is percent-encoded in the link's fragment: #token=a%2Bb would give a+b.
    const token = decodeURIComponent(new URL(sent.link ?? '').hash.replace('#token=', ''));
    // Unsubscribing needs the token but no sign-in, as the request comes from the visitor.
    expect((await visitor.context().request.post('/email/customer-consent/unsubscribe', { headers: csrf, data: { token } })).ok()).toBe(true);
    await tab(page, 'Overview').click();
    await tab(page, 'Email').click();
    await page.getByText('Customer unsubscribed').waitFor();
    // A confirmed address is not enough once the customer has unsubscribed; the send button is
    // blocked again.
    await expect.poll(() => page.getByRole('button', { name: 'Queue email' }).isDisabled()).toBe(true);
  });

  it('a supplier edited from its view: the saved name shows in the view', async () => {
    const page = await ownerPage();
    await page.goto(`/contacts?view=accounts&vendorId=${vendorId}`);
    await page.getByRole('heading', { name: 'Herat Timber' }).waitFor();
    await page.getByRole('button', { name: 'Edit supplier' }).click();
    const editor = page.getByRole('dialog', { name: 'Edit supplier' });
    await editor.locator('#contact-field-name').fill('Herat Timber Co');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    // The old heading lacks the "Co", so this can match only after the view has taken over the
    // saved name, without a reload by the test.
    await page.getByRole('heading', { name: 'Herat Timber Co' }).waitFor();
    await page.screenshot({ path: '/tmp/accountviews/supplier-1440.png', fullPage: true });
  });
});
