/*
 * Posts a small set of entries through the API once, then checks that the statements page shows
 * the figures that follow from them. Each test opens its own signed-in page with openStatements
 * and reads the figures inside the panel region, so words on the tabs and filters do not match.
 * The tests share one server: the one that changes the working book changes it back at the end,
 * and the year-end test, which posts and closes entries of its own, comes last and keeps them in
 * 2024.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { csrf } from './signinSupport';
import { safeReceipt, withoutDefaultTax } from './documentSeeds';

// A month of posted work (a sale partly received into the safe, rent paid, the owner's cash and an
// equipment purchase) read back through all five statements, drilled to a journal, and on another book.

const standIn = useStandIn();
/**
 * Built from the local date parts because toISOString gives the UTC day, which near midnight can
 * be a different one. Month and day are padded to two digits, so 5 March 2025 becomes 2025-03-05.
 */
const today = () => {
  const date = new Date();
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};
/**
 * Keeps the first eight characters and adds 01: 2025-03-17 is cut to "2025-03-" and becomes
 * 2025-03-01. Posting on the first keeps the entries inside the current month and never after
 * today, whatever day the tests run.
 */
const monthStart = () => `${today().slice(0, 8)}01`;

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  const { headers, usd, post } = await signedInBook(api);
  // Done before the sale is posted, so that the 500 stays 500 in the statements with no tax added
  // to it.
  await withoutDefaultTax(api, headers);
  const customer = await post('/customers', { name: 'Rahim Traders' });
  await post('/sales', {
    invoiceNumber: 'INV-FS1', currencyCode: 'USD', issueDate: monthStart(), dueDate: today(), discountAmount: 0,
    lines: [{ productId: null, warehouseId: null, description: 'Consulting', quantity: 1, unitPrice: 500 }], walkInName: null, vendorId: null, customerId: customer.id,
  });
  // Of the 500 invoiced, 300 is received into the safe, which leaves 200 as the receivable.
  await post('/ar-receipts', safeReceipt(customer.id, 300, monthStart(), usd));
  const accounts = (await (await api.get('/gl/accounts', { headers })).json()) as Array<{ id: number; code: string; name: string }>;
  // Account ids are given out by the server, so accounts are found by code. A code that is not in
  // the list gives undefined.
  const byCode = (code: string) => accounts.find((account) => account.code === code)?.id;
  // Matched by the start of the code and not the whole of it; if several accounts begin this way,
  // the first in the list is taken.
  const safe = accounts.find((account) => account.code.startsWith('1005'))?.id;
  // Posts a journal of two lines with the same amount on each side, so it balances by
  // construction. The account to debit comes first and the one to credit second.
  const journal = async (debit: number | undefined, credit: number | undefined, amount: string) => {
    const lines = [{ accountId: debit, debit: amount }, { accountId: credit, credit: amount }];
    expect((await api.post('/gl/journals', { headers, data: { postingDate: monthStart(), postNow: true, lines } })).ok()).toBe(true);
  };
  // The owner's 2,000 goes into the safe, then the safe pays 120 of rent and 900 for equipment.
  // Swapping the two accounts of a call would turn the movement round and change every total the
  // tests look for.
  await journal(safe, byCode('3000'), '2000');
  await journal(byCode('6000'), safe, '120');
  await journal(byCode('1500'), safe, '900');
  // The second book starts blank, so the main book's figures must not show in it; two tests rely
  // on that to tell the books apart.
  const book = await api.post('/accounting-books', { headers: csrf, data: { name: 'Tax book', mode: 'blank' } });
  expect(book.ok(), await book.text()).toBe(true);
  const finalized = await api.post(`/accounting-books/${(await book.json()).id}/opening/finalize`, { headers: csrf });
  expect(finalized.ok(), await finalized.text()).toBe(true);
  await page.close();
});

/**
 * Signs in through the page's own context before going to the report, so the page already has the
 * cookies when it loads. It returns once the heading is there; the figures may still be on their
 * way, so tests wait for a text in the panel before they check anything.
 */
async function openStatements(viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  await signedInBook(page.context().request);
  await page.goto('/reports/financial-statements');
  await page.getByRole('heading', { name: 'Financial statements', level: 1 }).waitFor();
  return page;
}

const panel = (page: Page) => page.getByRole('region', { name: 'Financial statement' });

describe('financial statements', () => {
  it('reads all five statements from the posted month, compares the prior period and moves between tabs by keyboard', async () => {
    const page = await openStatements();
    // The two sides agree at 2,380: 1,280 in the safe, 200 receivable and 900 of equipment,
    // against the owner's 2,000 and a profit of 380.
    await panel(page).getByText('Balanced').waitFor();
    await panel(page).getByText('Total liabilities & equity').waitFor();
    // Safe 2,000 + 300 − 120 − 900, receivable 200, equipment 900.
    await panel(page).getByText('1,280.00').first().waitFor();
    await page.screenshot({ path: '/tmp/statement-print/balance-sheet-1440.png' });

    await page.getByRole('tab', { name: 'Income Statement' }).click();
    await panel(page).getByText('Gross profit').waitFor();
    // The net income is 500 of consulting less 120 of rent. The first match is taken because the
    // same figure can stand on more than one line.
    await panel(page).getByText('380.00').first().waitFor();
    await page.getByLabel('Compare prior period').check();
    // Comparing periods only changes the view, so ticking the box must not mark the page as having
    // unsaved changes.
    expect(await page.getByText('Unsaved changes').count()).toBe(0);
    await panel(page).getByRole('region', { name: 'Prior period comparison' }).getByText('Net income').waitFor();

    await page.getByRole('tab', { name: 'Cash Flow' }).click();
    await panel(page).getByText('Ties out').waitFor();
    await panel(page).getByText('Cash from investing activities').waitFor();

    await page.getByRole('tab', { name: 'Changes in Equity' }).click();
    await panel(page).getByText('Reconciled').waitFor();

    // The arrow keys act on the focused tab. The first press goes on to Notes and takes the focus
    // along; the second goes past the last tab and round to the balance sheet, recognised by
    // "Balanced".
    await page.getByRole('tab', { name: 'Changes in Equity' }).focus();
    await page.keyboard.press('ArrowRight');
    await panel(page).getByText('Notes to the financial statements').waitFor();
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Notes');
    await page.keyboard.press('ArrowRight');
    await panel(page).getByText('Balanced').waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: '/tmp/statement-print/balance-sheet-390.png', fullPage: true });
  });

  it('drills from a balance-sheet line to its ledger and a journal, and back', async () => {
    const page = await openStatements();
    // Accepts the purchase either on a line of its own or within "Fixed assets", and takes the
    // first if both are shown.
    await panel(page).getByRole('button', { name: 'Equipment' }).or(panel(page).getByRole('button', { name: 'Fixed assets' })).first().click();
    const dialog = page.getByRole('dialog', { name: /^Drill-down — / });
    await dialog.getByText(/^Closing balance 900.00 USD/).waitFor();
    // Filtering by "JE-" skips the header and any row that carries no journal number.
    await dialog.getByRole('row').filter({ hasText: 'JE-' }).first().click();
    await dialog.getByText(/^Journal JE-/).waitFor();
    await dialog.getByText('Audit history').waitFor();
    await page.screenshot({ path: '/tmp/statement-print/drill-journal-1440.png' });
    await dialog.getByRole('button', { name: '← Back to ledger' }).click();
    // The same closing balance as before shows that going back returns to the ledger of the same
    // account.
    await dialog.getByText(/^Closing balance 900.00 USD/).waitFor();
  });

  it('working in the other book, the select starts at it, and choosing the primary book shows the primary figures', async () => {
    const page = await openStatements();
    await page.goto('/settings/company/books');
    await page.getByRole('row', { name: /Tax book/ }).getByRole('button', { name: 'Switch' }).click();
    await page.waitForLoadState('load');
    await page.goto('/reports/financial-statements');
    const select = page.getByRole('combobox', { name: 'Book', exact: true });
    await expect.poll(async () => select.textContent()).toContain('Tax book');
    await panel(page).getByText('Balanced').waitFor();
    // The count does not wait, so it only means something after "Balanced" has shown that the
    // statement is drawn.
    expect(await panel(page).getByText('1,280.00').count()).toBe(0);
    // Set up before the choice is made and awaited after it, because a request sent before the
    // wait begins would be missed. It asks for book 1 by number, so a reload of the other book's
    // figures does not satisfy it.
    const primaryRequest = page.waitForRequest((request) => new URL(request.url()).pathname === '/reports/balance-sheet' && new URL(request.url()).searchParams.get('book') === '1');
    await select.click();
    await page.getByRole('option', { name: 'Main book (Primary)' }).click();
    await primaryRequest;
    await panel(page).getByText('1,280.00').first().waitFor();
    await page.screenshot({ path: '/tmp/statement-print/primary-from-other-book-1440.png' });
    // Switches back to the main book, so the working book is not left changed for the tests that
    // follow.
    await page.goto('/settings/company/books');
    await page.getByRole('row', { name: /Main book/ }).getByRole('button', { name: 'Switch' }).click();
    await page.waitForLoadState('load');
  });

  it('runs on another book once chosen, and keeps the choice after a reload', async () => {
    const page = await openStatements();
    await panel(page).getByText('Balanced').waitFor();
    // Here any book parameter will do, since the new book's id is given out by the server and not
    // known to this test.
    const bookRequest = page.waitForRequest((request) => new URL(request.url()).pathname === '/reports/balance-sheet' && new URL(request.url()).searchParams.has('book'));
    await page.getByRole('combobox', { name: 'Book', exact: true }).click();
    await page.getByRole('option', { name: 'Tax book' }).click();
    await bookRequest;
    await panel(page).getByText('Balanced').waitFor();
    expect(await panel(page).getByText('1,280.00').count()).toBe(0);
    await page.reload();
    await page.getByRole('combobox', { name: 'Book', exact: true }).waitFor();
    // The select can be on the page before it shows the remembered book, so its text is polled and
    // not read once.
    await expect.poll(async () => page.getByRole('combobox', { name: 'Book', exact: true }).textContent()).toContain('Tax book');
  });

  it('after a year-end close, the changes in equity show the profit it transferred, per account and in the totals', async () => {
    const page = await openStatements();
    const api = page.context().request;
    const { headers } = await signedInBook(api);
    const accounts = (await (await api.get('/gl/accounts', { headers })).json()) as Array<{ id: number; code: string }>;
    const byCode = (code: string) => accounts.find((account) => account.code === code)?.id;
    const years = (await (await api.get('/gl/fiscal-years', { headers })).json()) as { name: string }[];
    // The year is created only when the list does not have it yet, and then the server must answer
    // 201.
    if (!years.some((year) => year.name === 'FY2024')) {
      expect((await api.post('/gl/fiscal-years', { headers, data: { name: 'FY2024', startDate: '2024-01-01', endDate: '2024-12-31' } })).status()).toBe(201);
    }
    // One sale of 750 and no expense in 2024, so the profit to be transferred at the close is
    // exactly 750.
    const sale = await api.post('/gl/journals', { headers, data: { postingDate: '2024-03-10', postNow: true, lines: [{ accountId: byCode('1100'), debit: '750' }, { accountId: byCode('4000'), credit: '750' }] } });
    expect(sale.status(), await sale.text()).toBe(201);
    const closed = await api.post('/gl/fiscal-years/FY2024/year-end-close', { headers, data: { acknowledgeWarnings: true } });
    expect(closed.ok(), await closed.text()).toBe(true);

    await page.getByRole('tab', { name: 'Changes in Equity' }).click();
    await page.getByLabel('From', { exact: true }).fill('2024-01-01');
    await page.getByLabel('To', { exact: true }).fill('2024-12-31');
    // Waits for the title with both dates before reading any figure; until then the panel may
    // still show the earlier range.
    await panel(page).getByText('Statement of Changes in Equity — Jan 1, 2024 to Dec 31, 2024').waitFor();
    await panel(page).getByText('Reconciled').waitFor();
    const table = panel(page).getByRole('table', { name: 'Equity accounts' });
    await table.getByRole('columnheader', { name: 'Profit transferred' }).waitFor();
    // The year's profit lands on retained earnings as profit moved, not as an owner's contribution.
    const retained = table.getByRole('row').filter({ hasText: /Retained earnings/i });
    // The amount can stand in more than one column of this row, such as the transfer and the
    // closing balance, so the first match is enough.
    await retained.getByText('750.00').first().waitFor();
    const transferred = panel(page).locator('.statement-line').filter({ hasText: 'Profit transferred to retained earnings' });
    await transferred.getByText('750.00').waitFor();
    expect(await panel(page).locator('.statement-line').filter({ hasText: /^Contributions/ }).textContent()).toContain('0.00');
    await page.screenshot({ path: '/tmp/statement-print/equity-after-close-1440.png', fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator('#financial-statement-panel').screenshot({ path: '/tmp/statement-print/equity-after-close-390.png' });
  });
});
