/*
 * Takes an estimate through draft recovery, saving, approval and conversion to a sales order on a
 * fixture page, then checks the lines editor at phone width. openPage prepares the session and
 * starts the page, runCommand presses a command and confirms it in its dialog, and flow finds the
 * region where the results are read. Two route handlers stand between page and server to make the
 * approval and the first conversion fail, so the retries can be watched.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { csrf } from './signinSupport';
import { reopenFixture, testOwner, useStandIn } from './harness';

const standIn = useStandIn();
const fixture = 'e2e/fixtures/documents/commercialFlowPage.tsx';

/**
 * Shared by the tests: the first openPage call registers the owner and creates a product and a
 * customer, and a later one just logs in.
 */
let workspaceReady = false;

async function openPage(viewport = { width: 1440, height: 900 }) {
  const page = await standIn.openFixture(fixture, { viewport });
  const api = page.context().request;
  if (!workspaceReady) {
    expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    expect((await api.post('/products', { headers: csrf, data: { name: 'Survey kit', modelNumber: 'SK-1', sku: 'SK-1' } })).status()).toBe(201);
    expect((await api.post('/customers', { headers: csrf, data: { name: 'Survey client' } })).status()).toBe(201);
    workspaceReady = true;
  } else {
    expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  }
  await page.evaluate(() => window.commercialFlow!.start());
  await page.getByRole('region', { name: 'Commercial document lines' }).waitFor();
  return page;
}

/**
 * The button on the page and the confirming button share one title, so the second click is scoped
 * to the dialog. The dialog is returned without waiting for an outcome: callers expect either an
 * alert inside it or its disappearance.
 */
async function runCommand(page: Page, title: string) {
  await page.getByRole('button', { name: title }).click();
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: title }).click();
  return dialog;
}

const flow = (page: Page) => page.getByRole('region', { name: 'Document flow' });

describe('commercial documents in Chromium', () => {
  it('keeps a typed estimate as a draft across a reload, then moves it on by commands whose retry runs once', async () => {
    const page = await openPage();
    await page.getByRole('textbox', { name: 'Estimate number' }).fill('EST-100');
    await page.getByRole('combobox', { name: 'Document currency' }).click();
    await page.getByRole('option', { name: 'USD — US Dollar' }).click();
    await page.getByRole('textbox', { name: 'Description 1' }).fill('Site survey');
    await page.getByRole('textbox', { name: 'Quantity 1' }).fill('2');
    await page.getByRole('textbox', { name: 'Unit price 1' }).fill('10.5');
    // 2 × 10.5 = 21.00, worked out on the page before anything is saved.
    await page.getByText('Subtotal before tax: $21.00. The saved total includes the selected tax codes.').waitFor();

    // The draft is written after the quiet period and offered again when the form opens anew.
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith('velk.autosave.estimate:new:book:')))).toBe(true);
    // Reopening discards the state held in the page's memory, so the recovered values have to come
    // from local storage.
    await reopenFixture(page, fixture);
    await page.evaluate(() => window.commercialFlow!.start());
    await page.getByRole('status').filter({ hasText: 'Unsaved estimate draft recovered' }).waitFor();
    await page.getByRole('button', { name: 'Restore draft' }).click();
    expect(await page.getByRole('textbox', { name: 'Description 1' }).inputValue()).toBe('Site survey');
    expect(await page.getByRole('textbox', { name: 'Estimate number' }).inputValue()).toBe('EST-100');

    await page.getByRole('button', { name: 'Save estimate' }).click();
    await flow(page).getByText('Estimate EST-100').waitFor();
    await flow(page).getByText('Draft', { exact: true }).waitFor();
    // A saved estimate leaves no autosave entry of any kind behind; otherwise an outdated draft
    // could be offered later.
    expect(await page.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith('velk.autosave.')))).toBe(false);

    // A server without the route answers with its plain page.
    await page.route('**/sales-workflow/estimates/*/approve', (route) =>
      route.fulfill({ status: 404, contentType: 'text/html', body: '<pre>Cannot POST /sales-workflow/estimates/1/approve</pre>' }),
    );
    const approve = await runCommand(page, 'Approve estimate');
    await approve.getByRole('alert').filter({ hasText: 'API returned HTML (404). This feature is unavailable from the connected service.' }).waitFor();
    // Removing the handler lets the next attempt reach the server. The dialog has stayed open
    // after the error, so the retry uses the same confirming button.
    await page.unroute('**/sales-workflow/estimates/*/approve');
    await approve.getByRole('button', { name: 'Approve estimate' }).click();
    await approve.waitFor({ state: 'detached' });
    await flow(page).getByText('Approved', { exact: true }).waitFor();

    // The first conversion reaches the server but its reply is lost; the retry carries the same key.
    const keys: string[] = [];
    // Cleared at the first request, so exactly one reply is dropped and later ones are passed on.
    let lose = true;
    await page.route('**/convert-to-order', async (route) => {
      keys.push(route.request().headers()['idempotency-key']);
      // The request is really sent here, before the connection is cut, so the server has handled
      // the conversion even though the page sees a failure.
      const reply = await route.fetch();
      if (lose) {
        lose = false;
        await route.abort('connectionreset');
      } else {
        await route.fulfill({ response: reply });
      }
    });
    const convert = await runCommand(page, 'Create sales order');
    await convert.getByRole('alert').waitFor();
    await convert.getByRole('button', { name: 'Create sales order' }).click();
    await convert.waitFor({ state: 'detached' });
    // A set drops duplicates, so a size of 1 means the attempts did not differ in their key.
    expect(new Set(keys).size).toBe(1);
    const orders = await page.context().request.get('/sales-workflow/sales-orders', { headers: { 'X-Accounting-Book-Id': '1' } });
    // Both attempts reached the server, so a total of 1 shows that the retry did not create a
    // second order.
    expect((await orders.json()).total).toBe(1);

    await flow(page).getByRole('link', { name: /^Sales order SO-EST-\d+$/ }).waitFor();
    await flow(page).getByText('From Estimate EST-100').waitFor();
    // The count in the label is part of the check: the history must hold two entries by now.
    await flow(page).getByText('Workflow history (2)').click();
    await flow(page).getByText(/^Sales order created from quotation · /).waitFor();
  });

  it('fits the lines editor on a phone', async () => {
    const page = await openPage({ width: 390, height: 844 });
    await page.getByRole('textbox', { name: 'Description 1' }).fill('Site survey');
    // A positive difference means the page scrolls sideways: content 402 pixels wide in a 390
    // pixel window would give 12 and fail.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});
