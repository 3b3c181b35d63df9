/*
 * Drives a sample invoice editor on a fixture page and checks how it posts, closes and validates
 * payments. openEditor prepares the session and opens the dialog, fillDocument brings the document
 * to a known total, and holdPosts catches the outgoing posts so that a test can look at the editor
 * while a save is still unanswered. The tests share one workspace, which the first openEditor call
 * fills with customers and products.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { csrf } from './signinSupport';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();
const fixture = 'e2e/fixtures/documents/sampleEditorPage.tsx';

/** Holds every post to the sales register until released, and keeps what was sent. */
function holdPosts(page: Page) {
  // Bodies keep growing for the whole test, while waiting holds just the requests not yet
  // answered.
  const bodies: unknown[] = [];
  const waiting: Route[] = [];
  void page.route('**/sales', async (route) => {
    // Reads of the same address pass through to the server, so only saves are held back.
    if (route.request().method() !== 'POST') return route.continue();
    bodies.push(route.request().postDataJSON());
    waiting.push(route);
  });
  return {
    bodies,
    release: async () => {
      // Taking the routes out with splice empties the list, so a second release cannot answer the
      // same request twice. The id is the number of posts caught so far, 1 after a single save.
      for (const route of waiting.splice(0)) await route.fulfill({ status: 201, contentType: 'application/json', body: JSON.stringify({ id: bodies.length }) });
    },
  };
}

/**
 * Kept outside the tests because the owner can be registered and the records created once, while
 * openEditor runs in each test.
 */
let workspaceReady = false;

async function openEditor(viewport = { width: 1440, height: 900 }) {
  const page = await standIn.openFixture(fixture, { viewport });
  const api = page.context().request;
  // The first call registers the owner and creates the records; later calls log in with the same
  // credentials instead. The flag is set after the last record is confirmed, so a failed set-up is
  // not taken for a finished one.
  if (!workspaceReady) {
    expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    for (const [path, data] of [
      ['/customers', { name: 'Amu Trading', email: 'orders@amu.af' }],
      ['/customers', { name: 'Bamyan Goods' }],
      ['/products', { name: 'Drill', modelNumber: 'D-9', sku: 'DR-1', sellPrice: 50, isStockItem: true, stockQuantity: 4 }],
      ['/products', { name: 'Installation', modelNumber: 'SV-1', sku: 'SV-1', sellPrice: 30, isStockItem: false }],
    ] as const) {
      expect((await api.post(path, { headers: csrf, data })).status()).toBe(201);
    }
    workspaceReady = true;
  } else {
    expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  }
  // The editor is started after the session exists, since its requests run under that login.
  await page.evaluate(() => window.sampleEditor!.start());
  await page.getByRole('button', { name: 'New sample invoice' }).click();
  const dialog = page.getByRole('dialog', { name: 'Sample invoice' });
  await dialog.waitFor();
  return { page, dialog };
}

/** A customer and two drills: a total of 100.00. */
async function fillDocument(page: Page) {
  await page.getByRole('combobox', { name: 'Customer' }).fill('amu');
  await page.getByRole('option', { name: /Amu Trading/ }).click();
  await page.getByText('Amu Trading').waitFor();
  const product = page.getByRole('combobox', { name: 'Product, line 1' });
  await product.fill('dri');
  // Enter is pressed after the option shows, so it has a loaded match to pick.
  await page.getByRole('option', { name: /Drill \| D-9/ }).waitFor();
  await product.press('Enter');
  await page.getByRole('textbox', { name: 'Quantity, line 1' }).fill('2');
  // Two drills at the seeded price of 50 make $100.00. The tests build their payment amounts on
  // this total, so it must have settled before they go on.
  await expect.poll(() => page.locator('.transaction-totals [data-kind="total"] dd').textContent()).toBe('$100.00');
}

/**
 * The exact match matters because names otherwise match as substrings: "Paid" would also find a
 * label such as "Unpaid".
 */
async function chooseStatus(page: Page, label: string) {
  await page.getByRole('radio', { name: label, exact: true }).click();
}

describe('the transaction-document frame in Chromium', () => {
  it('posts a filled document once on a double click and the save shortcut, and refuses Escape while "Saving…" shows', async () => {
    const { page, dialog } = await openEditor();
    const posts = holdPosts(page);
    await fillDocument(page);
    await chooseStatus(page, 'Paid');

    // The held reply keeps the editor in its saving state, so the second click, the shortcut,
    // Escape and the close button all meet a save in progress.
    await page.getByRole('button', { name: 'Post' }).dblclick();
    await dialog.getByRole('status').filter({ hasText: 'Saving…' }).waitFor();
    await page.keyboard.press('Control+s');
    await page.keyboard.press('Escape');
    // Force skips Playwright's checks that the button can take a click, so the attempt is made at
    // once rather than waiting for the button to be ready.
    await page.getByRole('button', { name: 'Close dialog' }).click({ force: true });
    expect(await dialog.isVisible()).toBe(true);
    expect(posts.bodies).toHaveLength(1);

    await posts.release();
    await dialog.waitFor({ state: 'detached' });
    // Counted again after the reply, to catch a second save that was queued behind the first.
    expect(posts.bodies).toHaveLength(1);
    // Objects may carry further fields, but the arrays must have exactly one entry. The settlement
    // of 100 was never typed: it follows from choosing "Paid" on a total of 100.
    expect(posts.bodies[0]).toMatchObject({
      total: 100,
      lines: [{ quantity: 2, rate: 50 }],
      settlement: [{ amount: 100, amountMode: 'documentTotal', currencyCode: 'USD', method: 'cash', target: 'safe', bankAccountId: null, date: '2026-03-01', reference: null }],
    });
  });

  it('asks "Discard this draft?" when Cancel follows an edit, and closes an untouched document at once', async () => {
    const { page, dialog } = await openEditor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'New sample invoice' }).click();
    await page.getByRole('textbox', { name: 'Quantity, line 1' }).fill('3');
    await page.getByRole('button', { name: 'Cancel' }).click();
    const question = page.getByRole('alertdialog', { name: 'Discard this draft?' });
    await question.waitFor();
    // Keeping the draft closes just the question. The document still counts as edited, so the next
    // Cancel asks again.
    await page.getByRole('button', { name: 'Keep editing' }).click();
    await question.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Discard draft' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('checks the tenders against the total before anything is sent', async () => {
    const { page, dialog } = await openEditor();
    const posts = holdPosts(page);
    await fillDocument(page);
    await chooseStatus(page, 'Partial');
    await page.getByRole('button', { name: 'Add tender' }).click();
    await page.getByRole('button', { name: 'Add tender' }).click();
    await page.getByRole('textbox', { name: 'Tender 1 amount' }).fill('60');
    // 60 + 40.01 = 100.01, one cent over the total of 100.00, so the smallest possible excess must
    // be refused.
    await page.getByRole('textbox', { name: 'Tender 2 amount' }).fill('40.01');

    await page.getByRole('button', { name: 'Post' }).click();
    const alert = dialog.getByRole('alert');
    await expect.poll(() => alert.textContent()).toBe('Payment cannot exceed the document total.');
    // The alert must also take the focus, so that keyboard and screen reader users are brought to
    // it.
    await expect.poll(() => alert.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(posts.bodies).toHaveLength(0);

    // 60 + 40 = 100 meets the total exactly, which is accepted even under the "Partial" status.
    await page.getByRole('textbox', { name: 'Tender 2 amount' }).fill('40');
    await page.getByRole('button', { name: 'Post' }).click();
    // The click can return before the request reaches the route handler, so the count is polled;
    // releasing earlier would find nothing to answer.
    await expect.poll(() => posts.bodies.length).toBe(1);
    await posts.release();
    await dialog.waitFor({ state: 'detached' });
    expect(posts.bodies[0]).toMatchObject({ settlement: [{ amount: 60, target: 'safe' }, { amount: 40, target: 'safe' }] });
  });
});
