/*
 * Seeds one customer with 101 invoices that add up to a figure of seventeen digits, then opens the
 * screens that show it and waits for that figure to appear. The seeding runs once in beforeAll and
 * the tests only read, so they do not depend on each other's order. Each test opens its own page,
 * signs in through the page's request context, which shares its cookies with the browser, and
 * navigates after that. Figures are compared as text and never parsed, since parsing would lose
 * the very cents under test.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { sheetRows } from './spreadsheetSupport';
import { signedInBook } from './moneyDocumentSupport';
import { withoutDefaultTax } from './documentSeeds';

// A hundred invoices of the largest amount a document may carry, and one of 4.99: the register, the
// trial balance and the statements read the sum to the cent, past what a JSON number holds.

const standIn = useStandIn();
/**
 * 100 × 999,999,999,999.99 is 99,999,999,999,999.00, and 4.99 more gives this figure. Doubles of
 * this size lie 1/64 apart, so the nearest one ends in 003.984375 and prints as .98: a screen that
 * passes the total through a plain number fails on its last digit.
 */
const sum = '100,000,000,000,003.99';
/**
 * Filled in beforeAll with the id the server assigned; the statement test builds its address from
 * it.
 */
let customerId = 0;

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  const { headers, post } = await signedInBook(api);
  // Must come before the first invoice: the expected sum counts on each invoice being worth
  // exactly its unit price, and a tax added to the lines would shift every figure below.
  await withoutDefaultTax(api, headers);
  const customer = await post('/customers', { name: 'Rahim Traders' });
  customerId = customer.id;
  // Quantity 1 and no discount keep the invoice's total equal to unitPrice. The issue date lies
  // inside the March 2024 range that the report tests ask for; move one and the other has to
  // follow.
  const invoice = (unitPrice: number) => ({
    currencyCode: 'USD', issueDate: '2024-03-02', dueDate: '2024-03-31', discountAmount: 0, walkInName: null, vendorId: null, customerId: customer.id,
    lines: [{ productId: null, warehouseId: null, description: 'Tower', quantity: 1, unitPrice }],
  });
  for (let index = 0; index < 100; index += 1) await post('/sales', invoice(999_999_999_999.99));
  // The hundred large invoices end in .00 together, so the cents of the sum come from this one.
  await post('/sales', invoice(4.99));
  await page.close();
});

describe('large balances', () => {
  it('the invoice register answers on every page and shows what is outstanding to the cent', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await signedInBook(page.context().request);
    await page.goto('/ar/invoices');
    await page.getByText(`Outstanding: USD ${sum}`).waitFor();
    await page.screenshot({ path: '/tmp/statement-print/large-register-1440.png' });
    // The open page is resized, not reloaded, so the second wait proves the figure is also shown
    // in the narrow layout before the picture is taken.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByText(`Outstanding: USD ${sum}`).waitFor();
    await page.screenshot({ path: '/tmp/statement-print/large-register-390.png' });
  });

  it('the partner register, the receivables hub and the dashboard read the customer’s balance to the cent', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await signedInBook(page.context().request);
    await page.goto('/contacts?view=accounts&accountRole=customers');
    await page.getByRole('row', { name: /Rahim Traders/ }).getByText(`USD ${sum}`).first().waitFor();
    await page.screenshot({ path: '/tmp/statement-print/large-partners-1440.png' });
    await page.goto('/reports/customers-receivables');
    await page.getByText(`USD ${sum}`).first().waitFor();
    await page.screenshot({ path: '/tmp/statement-print/large-hub-1440.png' });
    // The dashboard writes whole units, rounded from the figure's own digits.
    await page.goto('/');
    // 100,000,000,000,003.99 rounds up to a last digit of 4, with a dollar sign here where the
    // registers write USD.
    await page.getByText('$100,000,000,000,004').first().waitFor();
    await page.screenshot({ path: '/tmp/statement-print/large-dashboard-1440.png' });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByText('$100,000,000,000,004').first().waitFor();
    await page.screenshot({ path: '/tmp/statement-print/large-dashboard-390.png' });
    await page.goto('/contacts?view=accounts&accountRole=customers');
    await page.getByText(`USD ${sum}`).first().waitFor();
    await page.screenshot({ path: '/tmp/statement-print/large-partners-390.png' });
  });

  it('the customer’s statement runs its balance, aging and export to the cent', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await signedInBook(page.context().request);
    await page.goto(`/ar/customers/${customerId}/report`);
    await page.getByRole('heading', { name: 'Customer account statement — Rahim Traders' }).waitFor();
    await page.locator('.statement-balance').getByText(`USD ${sum}`).waitFor();
    const lines = page.getByRole('region', { name: 'Statement lines' });
    await lines.getByText(`USD ${sum}`).first().waitFor();
    await page.getByRole('region', { name: 'Aging' }).getByText(`USD ${sum}`).waitFor();
    await page.screenshot({ path: '/tmp/statement-print/large-statement-1440.png', fullPage: true });
    // The wait for the download starts before the click; started afterwards, it could miss an
    // event that had already fired.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export Excel' }).click()]);
    const rows = await sheetRows(await download.path());
    // The last running balance and the net are past what a number keeps: the sheet holds their digits.
    expect(rows).toContainEqual(['Net balance (USD)', '100000000000003.99']);
    expect(rows.some((row) => row.at(-1) === '100000000000003.99')).toBe(true);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator('.statement-balance').getByText(`USD ${sum}`).waitFor();
    await page.screenshot({ path: '/tmp/statement-print/large-statement-390.png' });
  });

  it('the report studio’s trial balance and profit and loss read the sum to the cent', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await signedInBook(page.context().request);
    await page.goto('/reports/studio?report=trial-monthly&run=1&fromDate=2024-03-01&toDate=2024-03-31');
    // A locator is looked up afresh at each use, so this one also serves the profit and loss page
    // opened further down.
    const summary = page.getByRole('region', { name: 'Report summary' });
    await summary.getByText(sum).first().waitFor();
    // allTextContents does not wait, so the summary has to be awaited first. One cell must equal
    // the sum as a whole, without a currency code; the other cells may hold anything.
    expect(await page.getByRole('row', { name: /Accounts receivable/ }).getByRole('cell').allTextContents()).toEqual(expect.arrayContaining([sum]));
    await page.getByText('Balanced').first().waitFor();
    await page.screenshot({ path: '/tmp/statement-print/large-studio-trial-1440.png' });
    await page.goto('/reports/studio?report=profit-loss&run=1&fromDate=2024-03-01&toDate=2024-03-31');
    await summary.getByText(sum).first().waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    await summary.getByText(sum).first().waitFor();
    await page.screenshot({ path: '/tmp/statement-print/large-studio-pnl-390.png', fullPage: true });
  });

  it('the trial balance and the income statement read the sum to the cent', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await signedInBook(page.context().request);
    await page.goto('/gl/reports');
    await page.getByLabel('From date').fill('2024-03-01');
    await page.getByLabel('To date').fill('2024-03-31');
    await page.getByRole('button', { name: 'Run', exact: true }).click();
    // This text stands for the finished run: the row below is read at once, without a wait of its
    // own.
    await page.getByText('Debits = credits').waitFor();
    expect(await page.getByRole('row', { name: /Accounts receivable/ }).getByRole('cell').allTextContents()).toEqual(expect.arrayContaining([sum]));
    await page.screenshot({ path: '/tmp/statement-print/large-trial-1440.png' });

    await page.goto('/reports/financial-statements');
    await page.getByRole('tab', { name: 'Income Statement' }).click();
    // Without exact, a label that merely contains the word "From" would match too.
    await page.getByLabel('From', { exact: true }).fill('2024-03-01');
    await page.getByLabel('To', { exact: true }).fill('2024-03-31');
    const panel = page.getByRole('region', { name: 'Financial statement' });
    // No button starts this report, so the heading with both dates shows that the typed period has
    // been taken up before the figure is read.
    await panel.getByText('Income statement — Mar 1, 2024 to Mar 31, 2024').waitFor();
    // The seeded invoices are the only income and no cost is posted, so net income equals the
    // whole sum. The anchored pattern keeps out lines that mention net income further along.
    await panel.locator('.statement-line').filter({ hasText: /^Net income/ }).getByText(sum).waitFor();
    await page.screenshot({ path: '/tmp/statement-print/large-income-1440.png' });
  });
});
