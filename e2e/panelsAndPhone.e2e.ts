/*
 * Checks that the side panel and the top bar fit their space by measuring laid-out boxes, not only
 * by finding text. The setup seeds one vendor, one bill of 160 and one payment of 160 over HTTP;
 * the cases then open their own signed-in pages on that shared workspace. The last case adds a
 * second book halfway, so its first half has to run while there is still one.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { csrf, ownedWorkspace, signedInAs, signedInShell } from './signinSupport';
import { useStandIn } from './harness';

// What narrow places show: the selected bill's side panel beside the register, and the top bar's
// book switcher on a phone. Nothing there may hide behind a sideways scroll or wrap a figure in two.

const standIn = useStandIn();
const shots = process.env.VELK_SHOTS_DIR ?? '';

beforeAll(async () => {
  await ownedWorkspace((await standIn.newPage()).context().request);
  const page = await signedInAs(standIn.newPage);
  const api = page.context().request;
  const books = await (await api.get('/accounting-books')).json();
  const book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
  const post = async (path: string, data: Record<string, unknown>) => {
    const answer = await api.post(path, { headers: book, data });
    // The body goes into the assertion message, so a refused seed names its path and the server's
    // reason instead of failing later as a missing row.
    expect(answer.ok(), `${path}: ${await answer.text()}`).toBe(true);
    return answer.json();
  };
  const money = await (await api.get('/settings/money', { headers: book })).json();
  const vendor = await post('/vendors', { name: 'Liffey Paper Company' });
  await post('/ap-bills', {
    vendorId: vendor.id, billNumber: 'BILL-160', issueDate: '2026-12-01', dueDate: '2026-12-31', currencyCode: money.baseCurrency.code, subtotal: 160, discountAmount: 0, totalAmount: 160, taxTotal: 0,
    lines: [], isPaid: false, settlement: [], immediatePayments: [],
  });
  // The payment names no bill. Its 160 equals the bill's total, and the panel case waits for this
  // reference under the bill, so it depends on the payment being allocated there.
  await post('/ap-payments', { vendorId: vendor.id, paymentDate: '2026-12-02', method: 'cash', reference: 'TRF-2026-12-02-0001', currencyId: money.baseCurrency.id, amount: 160 });
  await page.context().close();
});

/** How many lines the element's text takes as laid out. */
const textLines = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      // A range over the contents gives a box per laid-out line, while a block element itself
      // gives one box however often its text wraps.
      const range = document.createRange();
      range.selectNodeContents(element);
      // Pieces on one line share a rounded top: 100.2 and 100.4 both become 100 and count once,
      // while a wrapped second line at 118.2 adds 118 and makes the result 2.
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    }),
  );

describe('narrow places', () => {
  it.each([
    ['1440', { width: 1440, height: 900 }],
    ['390', { width: 390, height: 844 }],
  ])("shows a paid bill's allocated payments whole in the side panel at %s wide, and each figure on one line", async (width, viewport) => {
    const page = await signedInShell(standIn.newPage, '/ap/bills', viewport);
    // The register selects its only bill for the panel; a press on the phone's card would open its preview.
    const panel = page.getByRole('complementary', { name: 'Selected bill' });
    await panel.getByText('TRF-2026-12-02-0001').waitFor();
    await panel.scrollIntoViewIfNeeded();
    if (shots) await panel.screenshot({ path: `${shots}/bill-panel-${width}.png` });
    const scroll = panel.locator('.bill-payments-scroll');
    const { scrollWidth, clientWidth } = await scroll.evaluate((element) => ({ scrollWidth: element.scrollWidth, clientWidth: element.clientWidth }));
    expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
    // The list fixes the number of tiles as well as their lines: a wrapped second figure would
    // give [1, 2, 1].
    expect(await textLines(page, '.bill-selected-tiles dd')).toEqual([1, 1, 1]);
    expect(await textLines(page, '.bill-payments td[data-numeric="true"]')).toEqual([1]);
  });

  it('names the book in the top bar on a phone, with one book and with a choice of books', async () => {
    const page = await signedInShell(standIn.newPage, '/', { width: 390, height: 844 });
    const bar = page.getByRole('region', { name: 'Current accounting book' });
    await bar.waitFor();
    const books = await (await page.context().request.get('/accounting-books')).json();
    const name = String(books[0].name);
    const shownName = async () => {
      const box = await bar.evaluate((element) => {
        const named = element.querySelector('.book-bar__name, .book-bar__select') as HTMLElement | null;
        const rect = named?.getBoundingClientRect();
        // With neither element present the text is empty and the width 0, so the expectations
        // below fail instead of the script throwing.
        return { text: named?.innerText.trim() ?? '', width: rect?.width ?? 0, overflows: named ? named.scrollWidth > named.clientWidth + 1 : true };
      });
      return box;
    };
    const one = await shownName();
    if (shots) await page.screenshot({ path: `${shots}/book-bar-390-one.png` });
    expect(one.text).toBe(name);
    expect(one.width).toBeGreaterThan(40);

    expect((await page.context().request.post('/accounting-books', { headers: csrf, data: { name: 'Branch book', mode: 'blank' } })).ok()).toBe(true);
    // The book was added outside the page's own scripts, so the bar needs a fresh load to offer
    // the choice.
    await page.reload();
    await bar.waitFor();
    const switcher = bar.getByRole('combobox', { name: 'Switch accounting book' });
    await switcher.waitFor();
    if (shots) await page.screenshot({ path: `${shots}/book-bar-390-two.png` });
    const shown = await switcher.evaluate((element) => ({ text: (element as HTMLElement).innerText.trim(), width: element.getBoundingClientRect().width }));
    expect(shown.text).toContain(name);
    expect(shown.width).toBeGreaterThan(60);
  });
});
