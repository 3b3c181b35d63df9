/*
 * Asks the search questions in a browser and compares the rows, addresses and alerts that come
 * back with a small seeded set. The setup posts two open invoices of 720 and 180, one unpaid bill
 * and two users with few privileges, and keeps the invoice ids for the address check. A question
 * about unpaid invoices should find both, and one about amounts a single invoice. Each test opens
 * its own pages and closes them, so typed questions and delayed requests do not carry over.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady, ownerShell } from './bankingSupport';
import { dayOffset, serviceInvoice, withoutDefaultTax } from './documentSeeds';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { type Credentials, csrf, signedInAs, signedInShell } from './signinSupport';

// The top bar's AI search against the stand-in: open invoices found in plain language and opened in
// their register, every match on the record search page, the popover's keys and placement, and what
// users without the registers or without reports see.

const standIn = useStandIn();
/**
 * Screenshots are saved here for looking at; no test compares them.
 */
const shots = '/tmp/aisearch';
const book = { ...csrf, 'X-Accounting-Book-Id': '1' };
/**
 * May see reports and manage invoices but lacks ap.bills.manage, so the bar appears while a
 * question about bills is refused.
 */
const clerk = { email: 'clerk@search.test', password: 'Clerk-pass-2026!', name: 'Cleo Clerk', role: 'accountant', privileges: ['reports.view', 'ar.invoices.manage'] };
/**
 * Has no reports privilege, which is what keeps the bar from being shown.
 */
const cashier = { email: 'cashier@search.test', password: 'Cashier-pass-2026!', name: 'Cass Cashier', role: 'cashier', privileges: ['dashboard.view'] };
const invoiceIds: Record<string, number> = {};

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  const api = await ownerReady(standIn);
  // Done before the invoices are posted, so their totals stay the 720 and 180 that the rows are
  // compared with.
  await withoutDefaultTax(api, book);
  const { post } = await signedInBook(api);
  const customer = await post('/customers', { name: 'Harbor Traders', code: 'C-S1' });
  // The totals lie on either side of 500, so "over 500" finds INV-S1 alone and "under 500" finds
  // INV-S2 alone.
  for (const [number, total] of [['INV-S1', 720], ['INV-S2', 180]] as const) {
    invoiceIds[number] = (await post('/sales', serviceInvoice(customer.id, number, total, 'USD', dayOffset(-10), dayOffset(20)))).id;
  }
  const vendor = await post('/vendors', { name: 'Quay Supplies' });
  // With an unpaid bill in the book, the clerk's question is turned down for want of the privilege
  // and not for want of a match.
  await post('/ap-bills', {
    billNumber: 'B-S1', vendorId: vendor.id, customerId: null, issueDate: dayOffset(0), dueDate: dayOffset(20), subtotal: 400, discountAmount: 0, totalAmount: 400,
    taxTotal: 0, notes: '', lines: [], currencyCode: 'USD', isPaid: false, settlement: [], immediatePayments: [],
  });
  await seedUser(standIn.dataDir, clerk);
  await seedUser(standIn.dataDir, cashier);
});

const bar = (page: Page) => page.getByRole('searchbox', { name: 'AI search' });
const results = (page: Page) => page.getByRole('region', { name: 'Record search results' });

/**
 * Filling replaces whatever the bar held, so a second call asks a new question instead of adding
 * to the first.
 */
async function ask(page: Page, question: string) {
  await bar(page).fill(question);
  await bar(page).press('Enter');
}

/**
 * Waits for a main heading so that the page has been drawn before a caller looks for something
 * that should be absent.
 */
async function openedAs(user: Credentials, path: string, viewport = { width: 1440, height: 900 }) {
  const page = await signedInAs(standIn.newPage, user, viewport);
  await page.goto(path);
  await page.getByRole('heading', { level: 1 }).first().waitFor();
  return page;
}

describe('the AI search bar', () => {
  it('lists the open invoices with their amounts and opens one in the invoice register', async () => {
    const page = await ownerShell(standIn, '/gl');
    await ask(page, 'unpaid invoices');
    const popover = results(page);
    await popover.getByText('INV-S2').waitFor();
    // Checks the order as well as the text: INV-S2, posted second, comes first. The parts of a row
    // run together because textContent puts no space between elements.
    expect(await popover.locator('.ai-search-result').evaluateAll((rows) => rows.map((row) => row.textContent))).toEqual([
      'INV-S2Harbor TradersOutstandingUSD 180.00',
      'INV-S1Harbor TradersOutstandingUSD 720.00',
    ]);
    await expect.poll(() => page.getByRole('status', { name: 'Record search status' }).textContent()).toBe('2 results found. Searched invoices. Unpaid only.');
    await page.screenshot({ path: `${shots}/results-1440.png` });
    // The register may tidy its address once the invoice is open: every address it passed is kept.
    const addresses: string[] = [];
    // This event also fires when the application changes the address without loading a page, which
    // a wait for a load would miss.
    page.on('framenavigated', (frame) => addresses.push(frame.url()));
    await popover.getByText('INV-S1').click();
    await expect.poll(() => addresses.some((address) => address.endsWith(`/ar/invoices?invoiceId=${invoiceIds['INV-S1']}`)), { timeout: 30_000 }).toBe(true);
    // Opening a match must also empty the bar.
    expect(await bar(page).inputValue()).toBe('');

    // "View all" shows the same matches on the record search page, whose own form searches again.
    await ask(page, 'unpaid invoices');
    await results(page).getByRole('button', { name: 'View all invoices' }).click();
    // The page moves within the application, so its address is polled rather than awaited as a load.
    await expect.poll(() => page.url(), { timeout: 30_000 }).toMatch(/\/search\/records\?q=unpaid(%20|\+)invoices$/);
    await page.getByRole('heading', { level: 1, name: 'Search records' }).waitFor();
    const matching = page.getByRole('region', { name: 'Matching records' });
    await matching.getByText('Matches for “unpaid invoices”. Up to 100 are shown.').waitFor();
    expect(await matching.locator('.ai-search-result').count()).toBe(2);
    await page.getByRole('textbox', { name: 'Record query' }).fill('invoices over 500');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.waitForURL(/\/search\/records\?q=invoices(\+|%20)over(\+|%20)500$/);
    // The new question starts afresh: its own answer replaces the list.
    await matching.getByText('Matches for “invoices over 500”. Up to 100 are shown.').waitFor();
    expect(await matching.locator('.ai-search-result').allTextContents()).toEqual(['INV-S1Harbor TradersOutstandingUSD 720.00']);
    await page.screenshot({ path: `${shots}/record-search-1440.png` });
    await page.close();
  });

  it('keeps to its keys: short questions, Escape, typing over a search, and two quick searches', async () => {
    const page = await ownerShell(standIn, '/gl');
    const requests: string[] = [];
    // Collects the queries from the start, so the empty list checked below shows that a
    // three-letter question was turned away in the page without being sent.
    page.on('request', (request) => {
      if (request.url().endsWith('/ai/query')) requests.push(request.postData() ?? '');
    });
    await ask(page, 'abc');
    await results(page).getByRole('alert').filter({ hasText: 'Enter at least four characters to search.' }).waitFor();
    await results(page).getByText('No results found.').waitFor();
    expect(await page.getByRole('button', { name: 'Search records' }).isDisabled()).toBe(true);
    expect(requests).toEqual([]);

    // A slow answer: typing clears and closes at once, and the late answer is dropped.
    await page.route('**/ai/query', async (route) => {
      // Holds each query for 600 ms before passing it on, which leaves time to type while an
      // answer is still pending.
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await ask(page, 'unpaid invoices');
    // Adds to the question key by key, as a user would, while its answer is being held back.
    await bar(page).pressSequentially(' x');
    await results(page).waitFor({ state: 'detached' });
    // Waits 900 ms, longer than the 600 ms hold, so the late answer has had time to arrive before
    // the popover is looked for again.
    await page.waitForTimeout(900);
    expect(await results(page).count()).toBe(0);

    // Two quick searches: only the second answer is shown.
    await ask(page, 'invoices over 500');
    await ask(page, 'invoices under 500');
    await results(page).getByText('INV-S2').waitFor();
    // INV-S1 is what the first question would have found, so its absence shows that the first
    // answer did not get through.
    expect(await results(page).getByText('INV-S1').count()).toBe(0);
    await page.unroute('**/ai/query');

    // Focus is moved onto a match first, so Escape is pressed from inside the list. It must close
    // the list, empty the bar and put the focus back there.
    await results(page).getByText('INV-S2').focus();
    await page.keyboard.press('Escape');
    await results(page).waitFor({ state: 'detached' });
    expect(await bar(page).inputValue()).toBe('');
    expect(await bar(page).evaluate((input) => input === document.activeElement)).toBe(true);
    await page.close();
  });

  it('opens above the bar when there is no room below', async () => {
    const page = await signedInShell((options) => standIn.newPage(options), '/gl', { width: 1100, height: 900 });
    // A short window: the bar sits low in it, so the matches go above.
    await page.evaluate(() => {
      const topbar = document.querySelector<HTMLElement>('[data-ui-region="topbar"]');
      // In a window 900 pixels high this gives a margin of 900 - 120 = 780, which leaves the bar
      // with at most 120 pixels beneath its top edge.
      if (topbar) topbar.style.marginTop = `${window.innerHeight - 120}px`;
    });
    await ask(page, 'invoices');
    await results(page).getByText('INV-S1').waitFor();
    // Placement may settle after the rows appear, so the side is polled before the boxes are
    // measured.
    await expect.poll(() => results(page).getAttribute('data-side')).toBe('top');
    const [popover, field] = await Promise.all([results(page).boundingBox(), bar(page).boundingBox()]);
    // The popover's lower edge, its top plus its height, may touch the top of the bar but not
    // cross it.
    expect((popover?.y ?? 0) + (popover?.height ?? 0)).toBeLessThanOrEqual(field?.y ?? 0);
    await page.close();
  });

  it('tells a clerk who may not read bills why, and shows no bar to a user without reports', async () => {
    const page = await openedAs(clerk, '/gl');
    await ask(page, 'unpaid bills');
    await results(page).getByRole('alert').filter({ hasText: 'Your role cannot read bills. Privilege needed: ap.bills.manage.' }).waitFor();
    await page.close();

    const other = await openedAs(cashier, '/');
    // Counting does not wait, so the banner has to be there first; otherwise a bar not yet drawn
    // would pass for one withheld.
    await other.getByRole('banner').waitFor();
    expect(await bar(other).count()).toBe(0);
    await other.close();
  });

  it('is hidden on a narrow window, where the palette search stays', async () => {
    const page = await signedInShell((options) => standIn.newPage(options), '/gl', { width: 390, height: 844 });
    expect(await bar(page).isVisible()).toBe(false);
    await page.getByRole('button', { name: 'Search workspaces' }).waitFor();
    await page.screenshot({ path: `${shots}/topbar-390.png` });
    // The record search page takes its question from the address, so it still answers at a width
    // where the bar is hidden.
    await page.goto('/search/records?q=unpaid%20invoices');
    await page.getByRole('region', { name: 'Matching records' }).getByText('INV-S1').waitFor();
    await page.screenshot({ path: `${shots}/record-search-390.png` });
    await page.close();
  });
});
