/*
 * Drives the safe cash book in a browser against one seeded workspace, first as a wide table and
 * then at 500 px as cards paged by the server. Seeding happens once through the API, and each test
 * opens its own signed-in page on the same book. The wide test posts, edits and counts cash, so
 * the later test sees those movements too and avoids exact totals. Listeners collect the requests
 * a page sends, which lets the tests check what was asked of the server as well as what is shown.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page, Request } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { addCurrency } from './bankingSupport';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { recordToasts, toastTitles } from './signinSupport';

const standIn = useStandIn();
/**
 * The en-CA locale writes a date as year-month-day, in the local time zone and not in UTC; the
 * export's file name is compared with it.
 */
const today = () => new Date().toLocaleDateString('en-CA');

interface Seeded {
  headers: Record<string, string>;
  invoiceId: number;
}

/**
 * Filled by beforeAll, so it may be read inside a test but not while the suites are being
 * declared.
 */
let seeded: Seeded;

/**
 * Builds the data both tests rely on: 2 named receipts, 1 invoice settled in cash and 44 small
 * receipts. That makes 47 movements and 100 + 7 + 40 + 44 = 191 USD in the safe before any test
 * adds its own.
 */
async function seed(api: APIRequestContext): Promise<Seeded> {
  const { headers, usd, post } = await signedInBook(api);
  await addCurrency(api, 'EUR', 'Euro', 1.2);
  // Unlike EUR, the pound is added without a rate; the wide test needs that for a receipt the
  // server refuses.
  await addCurrency(api, 'GBP', 'Pound');
  const ana = await post('/customers', { name: 'Ana', companyName: 'Amu Trading' });
  // The name starts with an equals sign, so a spreadsheet would read it as a formula. The export
  // check at the end of the wide test looks for it.
  const formula = await post('/customers', { name: "=cmd|' /C calc'!A0" });
  await post('/bank-accounts', { name: 'Main bank', currencyCode: 'USD', balance: 0, isActive: true });
  // Every seeded receipt goes to the safe and not to a bank account, otherwise it would not be a
  // movement of this cash book.
  const receipt = (customerId: number, amount: number, reference: string, receiptDate: string) =>
    post('/ar-receipts', { customerId, vendorId: null, receiptDate, direction: 'inbound', method: 'cash', settlementTarget: 'safe', bankAccountId: null, currencyId: usd, amount, reference, notes: null });
  await receipt(ana.id, 100, 'Inv-42 deposit', '2026-01-05');
  await receipt(formula.id, 7, 'F-1', '2026-01-06');
  // An invoice paid in cash at posting: its receipt settles it.
  const invoice = await post('/sales', {
    invoiceNumber: 'INV-900',
    currencyCode: 'USD',
    issueDate: '2026-01-07',
    dueDate: '2026-01-07',
    discountAmount: 0,
    lines: [{ productId: null, warehouseId: null, description: 'Services', quantity: 1, unitPrice: 40 }],
    walkInName: null,
    vendorId: null,
    customerId: ana.id,
    settlement: [{ amountMode: 'documentTotal', method: 'cash', target: 'safe', date: '2026-01-07' }],
  });
  // Enough rows to fill more than two pages of 20, so the narrow test can reach a third page. The
  // references run from BULK-0 to BULK-43.
  for (let index = 0; index < 44; index += 1) await receipt(ana.id, 1, `BULK-${index}`, '2026-01-10');
  return { headers, invoiceId: invoice.id };
}

beforeAll(async () => {
  const page = await standIn.newPage();
  seeded = await seed(page.context().request);
  await page.close();
});

/**
 * Opens the report at a given width, which decides between the table and the cards. The sign-in
 * goes through the page's own request context, whose cookies the browser shares, so it has to come
 * before the navigation.
 */
async function cashBook(width: number): Promise<Page> {
  const page = await standIn.newPage({ viewport: { width, height: 900 } });
  await recordToasts(page);
  await signedInBook(page.context().request);
  await page.goto('/bank/safe-report');
  await page.getByRole('heading', { level: 1, name: 'Cash book' }).waitFor();
  // The entry count appears once the report has loaded. Waiting for it keeps the first load out of
  // any request list a test starts afterwards.
  await page.getByText(/\d+ entries/).waitFor();
  return page;
}

/**
 * Returns a live array that goes on filling while the page works. Only requests sent after this
 * call are seen, so call it right before the step to be measured.
 */
const reportRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/reports/safe-cash-book')) seen.push(new URL(request.url()).search);
  });
  return seen;
};

/**
 * Collects everything but GET requests under a path prefix, so a PUT to a record below the path
 * counts as well. The requests themselves are kept, because the tests read their headers and
 * bodies.
 */
const postsTo = (page: Page, path: string) => {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(path) && request.method() !== 'GET') seen.push(request);
  });
  return seen;
};

const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });
/**
 * Matches any part of the row's text without regard to case, so one reference can find several
 * rows; callers add first() where that may happen.
 */
const movementRow = (page: Page, text: string) => page.getByRole('row').filter({ hasText: text });

describe('safe cash book, wide', () => {
  it('shows pockets, filters on the device, posts, edits an exchange, counts and exports', async () => {
    const page = await cashBook(1440);
    await page.screenshot({ path: '/tmp/cashbook/wide.png', fullPage: true });
    const pockets = page.getByRole('group', { name: 'Currency book balances' });
    await pockets.getByRole('button', { name: /USD/ }).click();
    expect(await pockets.getByRole('button', { name: /USD/ }).getAttribute('aria-pressed')).toBe('true');
    await page.getByText('Recorded USD cash held', { exact: false }).waitFor();
    // The pocket filter has to be lifted again, as the steps below look for rows and pockets in
    // every currency.
    await pockets.getByRole('button', { name: 'All currencies' }).click();

    // Wide, the search works on the loaded rows without asking the server.
    const requests = reportRequests(page);
    // The spaces and capitals are deliberate: the trimmed, case-blind search must find both
    // INV-900 and "Inv-42 deposit", hence 2 entries.
    await page.getByRole('searchbox', { name: 'Search cash book' }).fill(' INV ');
    await page.getByText('2 entries').waitFor();
    await movementRow(page, 'INV-900').first().waitFor();
    await movementRow(page, 'Inv-42 deposit').waitFor();
    // Leaves time for a delayed request to show up; without the pause the empty list would prove
    // little.
    await page.waitForTimeout(400);
    expect(requests).toEqual([]);
    await page.getByRole('searchbox', { name: 'Search cash book' }).fill('');

    // A quick receipt: refused locally, refused by the server and resent with the same key, then posted.
    const receipts = postsTo(page, '/ar-receipts');
    await page.getByRole('button', { name: 'Receive cash' }).click();
    const quick = dialog(page, 'Quick cash receipt');
    await quick.getByLabel('Amount').fill('0');
    await quick.getByRole('button', { name: 'Post receipt' }).click();
    await quick.getByText('Enter a date, currency, and positive amount.').waitFor();
    // An amount of 0 is stopped in the dialog, so nothing may have reached the server yet.
    expect(receipts).toHaveLength(0);
    await quick.getByRole('combobox', { name: 'Received from' }).selectOption({ label: 'Customer: Amu Trading' });
    await quick.getByRole('combobox', { name: 'Currency' }).selectOption('GBP');
    await quick.getByLabel('Amount').fill('25');
    await quick.getByRole('button', { name: 'Post receipt' }).click();
    await quick.getByText(/No exchange rate from GBP/).waitFor();
    // The same form is sent again unchanged after the refusal. The list must grow to 2 before the
    // amount changes, or the keys compared below would belong to other attempts.
    await quick.getByRole('button', { name: 'Post receipt' }).click();
    await expect.poll(() => receipts.length).toBe(2);
    await quick.getByLabel('Amount').fill('26');
    await quick.getByRole('button', { name: 'Post receipt' }).click();
    await expect.poll(() => receipts.length).toBe(3);
    const keys = receipts.map((request) => request.headers()['idempotency-key']);
    // The key belongs to the content and not to the click: 25 GBP sent twice keeps its key, while
    // 26 GBP is a new request and gets another. Reusing a key for a changed amount could make the
    // server take it for a repeat.
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(receipts[0].postDataJSON()).toMatchObject({ notes: null, settlementTarget: 'safe', method: 'cash' });
    // USD needs no missing rate, so the same dialog can now post its 26.
    await quick.getByRole('combobox', { name: 'Currency' }).selectOption('USD');
    await quick.getByRole('button', { name: 'Post receipt' }).click();
    await expect.poll(() => toastTitles(page)).toContain('Cash receipt posted');

    await page.getByRole('button', { name: 'Pay cash' }).click();
    const expense = dialog(page, 'Quick cash expense');
    await expense.getByLabel('Amount').fill('5');
    await expense.getByPlaceholder('Office supplies').fill('Stamps');
    await expense.getByRole('button', { name: 'Post expense' }).click();
    await expect.poll(() => toastTitles(page)).toContain('Cash expense posted');

    await page.getByRole('button', { name: 'Transfer' }).click();
    const transfer = dialog(page, 'Transfer safe cash');
    await transfer.getByRole('combobox', { name: 'Bank account' }).selectOption({ label: 'Main bank · USD' });
    await transfer.getByLabel('Amount').fill('10');
    await transfer.getByRole('button', { name: 'Post transfer' }).click();
    await expect.poll(() => toastTitles(page)).toContain('Cash transfer posted');
    // A transfer has no editor here: it opens its details.
    await movementRow(page, 'Bank transfer').first().dblclick();
    const details = dialog(page, 'Bank transfer');
    await details.getByText('Balance after posting').waitFor();
    await details.getByRole('button', { name: 'Close', exact: true }).click();
    // The details must be gone before the next button is pressed, since an open dialog can cover
    // the page behind it.
    await details.waitFor({ state: 'hidden' });

    // An exchange: the same currency twice is refused, then one is posted and edited in place.
    const exchanges = postsTo(page, '/banking/safe-exchanges');
    await page.getByRole('button', { name: 'Exchange' }).click();
    const exchange = dialog(page, 'Exchange currency');
    await exchange.getByRole('combobox', { name: 'To currency' }).selectOption('USD');
    await exchange.getByLabel('From amount').fill('20');
    await exchange.getByLabel('To amount').fill('15');
    // Both amounts are positive, so the only thing left to refuse is the pair of equal currencies.
    await exchange.getByRole('button', { name: 'Post exchange' }).click();
    await exchange.getByText('Choose different currencies and enter two positive amounts.').waitFor();
    await exchange.getByRole('combobox', { name: 'To currency' }).selectOption('EUR');
    await exchange.getByLabel('Reference').fill('FX-DESK');
    await exchange.getByRole('button', { name: 'Post exchange' }).click();
    await expect.poll(() => toastTitles(page)).toContain('Cash exchange posted');
    await movementRow(page, 'FX-DESK').first().dblclick();
    const edit = dialog(page, 'Edit cash exchange');
    await edit.getByLabel('To amount').fill('16');
    await edit.getByRole('button', { name: 'Update exchange' }).click();
    await expect.poll(() => toastTitles(page)).toContain('Cash exchange updated');
    // Exactly one POST and one PUT show two things: the refused attempt sent nothing, and the edit
    // replaced the exchange without posting a second one.
    expect(exchanges.map((request) => request.method())).toEqual(['POST', 'PUT']);
    expect(exchanges[1].headers()['idempotency-key']).toBeTruthy();
    // The edit names the version it was made on, as a timestamp beginning with a four-digit year,
    // alongside an idempotency key of its own.
    expect(exchanges[1].postDataJSON().expectedUpdatedAt).toMatch(/^\d{4}-/);
    // The euro pocket holds nothing but this exchange. It must read 16.00 after the edit from 15;
    // 31.00 would mean that both versions were counted.
    await pockets.getByRole('button', { name: /EUR/ }).getByText('16.00').waitFor();

    // A count is offered only over every cash account, and refuses an empty pocket.
    await page.getByRole('button', { name: 'More filters' }).click();
    await page.getByRole('combobox', { name: 'Cash account' }).selectOption({ label: '1005-USD · Safe (USD)' });
    // Waits until the account filter has taken effect; count() below answers at once and does not
    // wait for the button to disappear.
    await page.getByText(/selected cash account/).waitFor();
    expect(await page.getByRole('button', { name: 'Verify physical cash' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Reset filters' }).click();
    await page.getByRole('button', { name: 'Verify physical cash' }).click();
    const count = dialog(page, 'Verify physical cash');
    await count.getByLabel('Physical count USD').fill('100');
    // Only the USD field is filled, so the blank EUR field causes the refusal. An entered 0 is a
    // valid count and a blank is not, which the next save shows.
    await count.getByRole('button', { name: 'Save count draft' }).click();
    await count.getByText('Enter a valid physical count for each currency.').waitFor();
    await count.getByLabel('Physical count EUR').fill('0');
    await count.getByRole('button', { name: 'Save count draft' }).click();
    await expect.poll(() => toastTitles(page)).toContain('Physical count saved as draft');

    // The quick receipt opens in the receipt editor; a save reloads the cash book.
    await movementRow(page, 'Inv-42 deposit').dblclick();
    const receiptEditor = dialog(page, /Edit receipt/);
    await receiptEditor.getByRole('textbox', { name: 'Amount received' }).fill('101');
    // Recording starts after the editor is open, so only reloads caused by the save are counted.
    const reloads = reportRequests(page);
    await receiptEditor.getByRole('button', { name: 'Save changes' }).click();
    await receiptEditor.waitFor({ state: 'hidden' });
    await movementRow(page, 'Inv-42 deposit').getByText('+ 101.00').waitFor();
    // The new amount is already on screen; the pause is there to catch a second, needless reload
    // before exactly one is asserted.
    await page.waitForTimeout(300);
    expect(reloads).toHaveLength(1);

    // A receipt recorded by an invoice opens that invoice.
    const invoiceLoad = page.waitForRequest((request) => request.url().includes(`/sales?invoiceId=${seeded.invoiceId}`));
    await movementRow(page, 'INV-900').first().click();
    await movementRow(page, 'INV-900').first().press('Enter');
    await invoiceLoad;
    await page.getByRole('dialog').filter({ hasText: 'INV-900' }).first().waitFor();
    await page.keyboard.press('Escape');
    await page.screenshot({ path: '/tmp/cashbook/wide-invoice.png' });

    // The export: every cell quoted, CRLF, the formula-like party neutralised.
    await page.getByRole('dialog').first().waitFor({ state: 'hidden' });
    // Waiting and clicking start together, so the download event cannot fire before anything
    // listens for it.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export cash book CSV' }).click()]);
    expect(download.suggestedFilename()).toBe(`cash-book-${today()}.csv`);
    const csv = readFileSync(await download.path(), 'utf8');
    const lines = csv.split('\r\n');
    // The file begins with a byte order mark, which tells spreadsheet programs that it is UTF-8;
    // it counts as part of the first line here.
    expect(lines[0]).toBe('\uFEFF"Date","Reference","Description","Party","Currency","Cash in","Cash out","Balance","Journal"');
    // A leading apostrophe makes a spreadsheet treat the cell as text, so the party's name is
    // shown and not evaluated.
    expect(lines.find((line) => line.includes('F-1'))).toContain(`"'=cmd|' /C calc'!A0"`);

    // The row menu leads to the journal.
    await movementRow(page, 'F-1').getByRole('button', { name: 'Actions for F-1' }).click();
    const menu = page.getByRole('menu', { name: 'Actions for F-1' });
    await page.screenshot({ path: '/tmp/cashbook/wide-menu.png' });
    await menu.getByRole('menuitem', { name: 'View journal and audit' }).click();
    await page.waitForURL(/\/gl\/journals\?journalId=\d+/);
  });
});

describe('safe cash book, 500 px', () => {
  it('pages on the server, follows the page an answer names, and exports the whole period', async () => {
    const page = await cashBook(500);
    await page.getByRole('list', { name: 'Cash movements' }).waitFor();
    await page.screenshot({ path: '/tmp/cashbook/compact.png', fullPage: true });
    await page.getByRole('button', { name: 'Next cash movement page' }).click();
    await page.getByText(/^21–40 of/).waitFor();
    await page.getByRole('button', { name: 'Next cash movement page' }).click();
    // The end of the range is left open, because the total depends on what the wide test has
    // posted before.
    await page.getByText(/^41–/).waitFor();

    // The answer to the type change names page 2; the pager moves there.
    await page.route('**/reports/safe-cash-book?*type=receipt*', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      // The rows are the server's real answer and only the page number is changed, so the pager's
      // move can come from nothing but the number in the answer.
      await route.fulfill({ response, json: { ...body, pagination: { ...body.pagination, page: 2 } } });
    });
    const typeChange = page.waitForRequest((request) => request.url().includes('type=receipt'));
    await page.getByRole('button', { name: 'Filter / Sort' }).click();
    const sheet = dialog(page, 'Filter cash movements');
    await page.screenshot({ path: '/tmp/cashbook/compact-sheet.png' });
    await sheet.getByRole('combobox', { name: 'Transaction type' }).selectOption('receipt');
    // The pager stood on the third page, and changing the type must ask for page 1 again. The
    // whole query is compared, so an extra or reordered parameter fails too.
    expect(new URL((await typeChange).url()).search).toBe('?page=1&pageSize=20&type=receipt&order=newest');
    await sheet.getByRole('button', { name: 'Done' }).click();
    // With 20 rows a page, page 2 starts at (2 - 1) × 20 + 1 = 21, although page 1 was asked for.
    await page.getByText(/^21–40 of/).waitFor();

    // Paged, the export asks for the whole period; a reply still paged fails.
    const exportAsk = page.waitForRequest((request) => request.url().includes('export=1'));
    // The export's address also contains type=receipt and so matches the earlier route. Playwright
    // tries the route registered last first, so this one answers the export.
    await page.route('**/reports/safe-cash-book?*export=1*', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      await route.fulfill({ response, json: { ...body, pagination: { page: 1, total: 1 } } });
    });
    await page.getByRole('button', { name: 'Export cash book CSV' }).click();
    // The export keeps the type and the order but carries no page or page size, which is how it
    // asks for the whole period.
    expect(new URL((await exportAsk).url()).search).toBe('?export=1&type=receipt&order=newest');
    // The altered answer still has a pagination block, so the page must report a failure and not
    // save a file holding only part of the ledger.
    await expect.poll(() => page.evaluate(() => window.seenToasts.map((toast) => `${toast.title}: ${toast.message}`))).toContain(
      'Cash book export failed: The complete currency ledger is unavailable. Refresh the cash book and try again.',
    );

    // A card opens the row: the quick receipt row opens the receipt editor.
    await page.getByRole('button', { name: 'Actions for BULK-43' }).click();
    const actions = dialog(page, 'Actions for BULK-43');
    await actions.getByRole('button', { name: 'Edit source' }).click();
    await dialog(page, /Edit receipt/).waitFor();
    await page.screenshot({ path: '/tmp/cashbook/compact-editor.png' });
  });
});
