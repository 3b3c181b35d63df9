/*
 * Checks account lists and operational reports in a browser, from what is shown to what is
 * exported and printed. The setup seeds one book through the API, then edits the database directly
 * to withdraw a rate and add petty cash expenses. The tests change filters but not the seeded
 * records, and the expected counts and amounts follow from those seeds, so altering one means
 * recalculating the checks. Amounts without a rate into USD are the recurring special case: the
 * account lists leave them out, while the operational reports withhold their totals.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { signedInBook, withDatabase } from './moneyDocumentSupport';
import { dayOffset, serviceInvoice, withoutDefaultTax } from './documentSeeds';

// The customer and supplier accounts detail reports and the operational reports, over customers in
// two currencies of which one has lost its rate, a supplier, stock and expenses.

const standIn = useStandIn();

/**
 * Worked out once and reused for the seeded expense, the date filter and the expected file names,
 * so that they agree with one another.
 */
const today = dayOffset(0);

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  const { headers, usd, post } = await signedInBook(api);
  // Comes before the invoices so that their totals stay the plain figures the reports are checked
  // for.
  await withoutDefaultTax(api, headers);
  const afghani = await post('/settings/currencies', { code: 'AFN', name: 'Afghani', symbol: '؋', precision: 2 });
  // Dated well before the AFN invoice, so a rate is in force when that invoice is posted. The id
  // is kept because the same rate is removed further down.
  const afnRate = await post('/settings/exchange-rates', { baseCurrencyId: usd, quoteCurrencyId: afghani.id, rateDate: '2020-01-01', rate: '0.014' });
  const overdue = await post('/customers', { name: 'Ada Lovelace', companyName: 'Acme Ltd', code: 'C-1', city: 'Lisbon', phone1: '0700 555 123' });
  // Due 120 days ago, which makes it the one invoice for the 90+ filter; the other two fall due 25
  // and 28 days from now.
  await post('/sales', serviceInvoice(overdue.id, 'INV-OLD', 100, 'USD', dayOffset(-130), dayOffset(-120)));
  const khan = await post('/customers', { name: 'Khan Traders', code: 'C-2' });
  await post('/sales', serviceInvoice(khan.id, 'INV-AFN', 500, 'AFN', dayOffset(-5), dayOffset(25)));
  // A spreadsheet reads a cell that begins with an equals sign as a formula. This name is there to
  // check how the CSV export writes such a value.
  const formula = await post('/customers', { name: '=HYPERLINK("http://evil.test")', code: 'C-3' });
  await post('/sales', serviceInvoice(formula.id, 'INV-F', 12, 'USD', dayOffset(-2), dayOffset(28)));
  // Has no invoices, so it counts as settled, and it is the one account that goes when inactive
  // ones are left out.
  await post('/customers', { name: 'Dormant Co', code: 'C-4', isActive: false });
  const vendor = await post('/vendors', { name: 'Kabul Supplies', taxId: 'TX-900', address: '1 Bazaar Rd' });
  // The only bill, unpaid and without lines, so this supplier is owed exactly 80.
  await post('/ap-bills', {
    billNumber: 'B-77',
    vendorId: vendor.id,
    customerId: null,
    issueDate: dayOffset(-10),
    dueDate: dayOffset(20),
    subtotal: 80,
    discountAmount: 0,
    totalAmount: 80,
    taxTotal: 0,
    notes: 'Rent',
    lines: [],
    currencyCode: 'USD',
    isPaid: false,
    settlement: [],
    immediatePayments: [],
  });
  const warehouse = await post('/inventory/warehouses', { name: 'Main warehouse', code: 'MAIN', isDefault: true });
  // Ten on hand at a cost of 4 give the cost value of 40 expected in the stock report.
  await post('/products', { name: 'Widget', modelNumber: 'W-1', sku: 'W', costPrice: 4, sellPrice: 9, isStockItem: true, warehouseStock: [{ warehouseId: warehouse.id, quantity: 10 }] });
  // No stock is given, so with a reorder level of 3 this is both the zero-stock product and the
  // single one at or below reorder; the Widget sets no level.
  await post('/products', { name: 'Gadget', modelNumber: 'G-1', costPrice: 2, sellPrice: 5, isStockItem: true, reorderLevel: 3 });
  withDatabase(standIn.dataDir, (db) => {
    // The Afghani's only rate is withdrawn after the invoice posted: its amounts have none now.
    db.prepare("DELETE FROM records WHERE kind = 'exchangeRate' AND id = ?").run(afnRate.id);
    const now = new Date().toISOString();
    const insert = db.prepare("INSERT INTO records (kind, book_id, body, created_at, updated_at) VALUES ('pettyCashExpense', ?, ?, ?, ?)");
    // The book id is taken from the headers used for the API calls, so the rows inserted directly
    // land in the same book as everything else.
    const bookId = Number(headers['X-Accounting-Book-Id']);
    // Each expense serves a filter. Today's USD 10 passes both the date and the currency filter,
    // tomorrow's 20 is cut off by the end date, and yesterday's AFN 300 has no rate and goes once
    // USD is chosen.
    for (const body of [
      { date: today, amount: 10, currencyCode: 'USD', category: 'Fuel', notes: 'Generator diesel', method: 'cash' },
      { date: dayOffset(1), amount: 20, currencyCode: 'USD', category: 'Fuel', notes: 'Tomorrow' },
      { date: dayOffset(-1), amount: 300, currencyCode: 'AFN', category: 'Food', notes: 'Staff lunch' },
    ])
      insert.run(bookId, JSON.stringify(body), now, now);
  });
});

/**
 * Signs in on the new page's own request context before navigating, so the report loads with a
 * session and does not lean on the page used for seeding.
 */
async function ownerPage(path: string, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  await signedInBook(page.context().request);
  await page.goto(path);
  return page;
}

/** A desktop host that keeps each report print's options and the printed content. */
async function capturePrints(page: Page): Promise<() => Promise<Array<{ options: Record<string, unknown>; html: string }>>> {
  // Call this once the report is open: the stub lives on the page's window, and a full navigation
  // would discard it. The returned reader fetches a copy of the list at each call, so callers poll
  // it instead of holding on to one result.
  await page.evaluate(() => {
    const prints: Array<{ options: Record<string, unknown>; html: string }> = [];
    (window as unknown as { prints: unknown }).prints = prints;
    (window as unknown as { desktop: unknown }).desktop = {
      isDesktop: true,
      printPage: (options: Record<string, unknown>) => {
        const host = document.querySelector('.report-print-host');
        // What the print leaves out is still in the copy, hidden by the print styles.
        const hidden = [...(host?.querySelectorAll('.accounts-detail-screen-only, .operational-screen-only') ?? [])].filter((element) => getComputedStyle(element).display === 'none');
        // Hidden elements have to go before the markup is read, because innerHTML includes them
        // whatever their display style, and on-screen controls would then seem to be printed.
        for (const element of hidden) element.remove();
        prints.push({ options, html: host?.innerHTML ?? '' });
        return { success: true };
      },
    };
  });
  return () => page.evaluate(() => (window as unknown as { prints: Array<{ options: Record<string, unknown>; html: string }> }).prints);
}

/**
 * The optional letter covers the singular too: a single supplier reads "1 of 1 account shown."
 */
const shownLine = (page: Page) => page.getByText(/ of \d+ accounts? shown\./);

describe('accounts detail reports', () => {
  it('customers: filters, inactive, a statement opened and closed in place, CSV and print', async () => {
    const page = await ownerPage('/reports/customers-detail');
    const balanceCalls: string[] = [];
    // Listens from here on, so the test can later tell whether coming back from a statement
    // fetched the balances again.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/customers/balances') balanceCalls.push(request.url());
    });
    await page.getByRole('heading', { name: 'Customer Accounts Detail' }).waitFor();
    await page.getByText('No exchange rate for AFN — those amounts are excluded from the USD totals.').waitFor();
    await expect.poll(() => shownLine(page).textContent()).toBe('4 of 4 accounts shown. Open a row for its full statement.');

    // Acme and the formula-named customer owe 100 and 12 USD. Khan Traders, with nothing counted,
    // joins the dormant account under Settled, and Acme's invoice alone is more than 90 days late.
    for (const [chip, count] of [
      // Khan Traders' afghani have no rate into the display currency: nothing of them is counted.
      ['They owe us', 2],
      ['Settled', 2],
      ['We owe them', 0],
      ['Overdue 90+', 1],
    ] as const) {
      await page.getByRole('button', { name: chip, exact: true }).click();
      await expect.poll(() => shownLine(page).textContent()).toBe(`${count} of 4 accounts shown. Open a row for its full statement.`);
    }
    await page.getByRole('button', { name: 'All accounts', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Include inactive' }).uncheck();
    // Leaving out Dormant Co gives 4 - 1 = 3, while the second number stays at the full count.
    await expect.poll(() => shownLine(page).textContent()).toBe('3 of 4 accounts shown. Open a row for its full statement.');
    // Lisbon appears in Acme's city and in no customer name, so the search has to reach beyond
    // names and ignore case.
    await page.getByRole('searchbox', { name: 'Search customer accounts' }).fill('lisbon');
    await expect.poll(() => shownLine(page).textContent()).toBe('1 of 4 accounts shown. Open a row for its full statement.');

    // Noted after the filtering, so calls made up to now are not counted against opening the
    // statement.
    const callsBefore = balanceCalls.length;
    await page.getByText('Acme Ltd').first().click();
    await page.getByRole('heading', { name: /Customer account statement — Acme Ltd/ }).waitFor();
    // The statement opens in place and puts the customer's id in the address; Back must take it
    // out again.
    expect(new URL(page.url()).searchParams.get('customerId')).toMatch(/^\d+$/);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('heading', { name: 'Customer Accounts Detail' }).waitFor();
    expect(new URL(page.url()).searchParams.has('customerId')).toBe(false);
    // The search text and the cleared box were set before the statement was opened and must
    // outlast it.
    expect(await page.getByRole('searchbox', { name: 'Search customer accounts' }).inputValue()).toBe('lisbon');
    expect(await page.getByRole('checkbox', { name: 'Include inactive' }).isChecked()).toBe(false);
    // No balances request may go out between opening the statement and returning, so the list has
    // to come from what was already loaded.
    expect(balanceCalls.slice(callsBefore)).toEqual([]);

    // Empties the search but leaves inactive accounts out, so the export holds three customers.
    await page.getByRole('searchbox', { name: 'Search customer accounts' }).fill('');
    // The wait and the click start together, so the download cannot begin before something is
    // listening for it.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export Excel (CSV)' }).click()]);
    expect(download.suggestedFilename()).toBe(`customer-accounts-detail-${today}.csv`);
    // The byte order mark is dropped first, as it would otherwise cling to the first column
    // heading.
    const lines = readFileSync(await download.path(), 'utf8').replace(/^\uFEFF/, '').split('\r\n');
    expect(lines[0].split(',')).toHaveLength(23);
    // One header and three customers. A line break at the end of the file would add an empty fifth
    // element, so there must be none.
    expect(lines).toHaveLength(4);
    const formulaLine = lines.find((line) => line.includes('HYPERLINK')) ?? '';
    // The second column may not begin with an equals sign, either bare or straight after an
    // opening quote.
    expect(formulaLine.split(',')[1]).not.toMatch(/^"?=/);

    const prints = await capturePrints(page);
    await page.getByRole('button', { name: 'Print report' }).click();
    await expect.poll(async () => (await prints()).length).toBe(1);
    const [printed] = await prints();
    expect(printed.options).toMatchObject({ filenameBase: `customer-accounts-detail-${today}` });
    expect(printed.html).toContain('Customer account data');
    // The filter controls are on the page but must not reach the paper. This check depends on the
    // stub having removed the hidden elements before it read the markup.
    expect(printed.html).not.toContain('Include inactive');
  });

  it('suppliers: found by tax id, exported with Tax ID third and Address sixth', async () => {
    const page = await ownerPage('/reports/vendors-detail');
    await page.getByRole('heading', { name: 'Supplier Accounts Detail' }).waitFor();
    // Seeded as TX-900, so a lower-case search must still find it.
    await page.getByRole('searchbox', { name: 'Search supplier accounts' }).fill('tx-900');
    await expect.poll(() => shownLine(page).textContent()).toBe('1 of 1 account shown. Open a row for its full statement.');
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export Excel (CSV)' }).click()]);
    expect(download.suggestedFilename()).toBe(`vendor-accounts-detail-${today}.csv`);
    const [header, row] = readFileSync(await download.path(), 'utf8').replace(/^\uFEFF/, '').split('\r\n');
    const headers = header.split(',');
    expect(headers).toHaveLength(22);
    // Positions count from zero, so 2 and 5 are the third and sixth columns.
    expect([headers[2], headers[5]]).toEqual(['Tax ID', 'Address']);
    expect(row).toContain('Kabul Supplies');
    expect(row).toContain('80.00');
  });
});

describe('operational reports', () => {
  it('a missing rate withholds the totals until filtered away; stock, expenses by date, category and currency', async () => {
    // The address names a report that does not exist, and the page is expected to fall back to
    // Receivables.
    const page = await ownerPage('/reports/operational?report=bogus');
    await page.getByRole('heading', { name: 'Operational reports' }).waitFor();
    const table = page.getByRole('region', { name: 'Receivables', exact: true });
    await table.getByText('Khan Traders').waitFor();
    await table.getByText('Unavailable · missing FX').waitFor();
    // Kept as a locator and counted again after later filter changes, to see whether the warning
    // has gone or come back.
    const alert = page.getByText('Some amounts have missing FX rates or unverified cost currency.', { exact: false });
    await alert.waitFor();
    const print = page.getByRole('button', { name: 'Print report' });
    // One row without a rate is enough to block printing; the same button is clicked successfully
    // once that row is filtered away.
    expect(await print.isDisabled()).toBe(true);
    await page.locator('.operational-tile', { hasText: 'Total owed to us' }).getByText('Unavailable', { exact: true }).waitFor();

    await page.getByRole('searchbox', { name: 'Search the selected operational report' }).fill('acme');
    await expect.poll(() => alert.count()).toBe(0);
    // The total follows the search: Acme's 100 alone, without the 12 owed by the other USD
    // customer.
    await page.locator('.operational-tile', { hasText: 'Total owed to us' }).getByText(/100\.00/).waitFor();
    const prints = await capturePrints(page);
    await print.click();
    await expect.poll(async () => (await prints()).length).toBe(1);
    // With no dates chosen, the file name says "beginning" for the start and gives today as the
    // end.
    expect((await prints())[0].options).toMatchObject({ filenameBase: `Receivables-beginning-to-${today}` });

    await page.getByRole('button', { name: 'Clear filters' }).click();
    await page.getByRole('button', { name: /We owe/ }).click();
    await page.getByRole('region', { name: 'Payables', exact: true }).getByText('Kabul Supplies').waitFor();

    await page.getByRole('button', { name: /Zero stock/ }).click();
    await page.getByRole('region', { name: 'Zero stock', exact: true }).getByText('Gadget').waitFor();
    await page.locator('.operational-tile', { hasText: 'At/below reorder' }).getByText('1', { exact: true }).waitFor();
    await page.getByRole('button', { name: /In stock/ }).click();
    await page.getByRole('region', { name: 'Products in stock', exact: true }).getByText('Widget').waitFor();
    await page.locator('.operational-tile', { hasText: 'Cost value' }).getByText(/40/).waitFor();

    await page.getByRole('button', { name: /Expenses/ }).click();
    const expenses = page.getByRole('region', { name: 'Expense detail', exact: true });
    await expenses.getByText('Staff lunch').waitFor();
    await expenses.getByText('FX rate missing').waitFor();
    // The end date is inclusive: today's diesel stays in the list while tomorrow's expense drops
    // out.
    await page.getByLabel('To date').fill(today);
    await expect.poll(() => expenses.getByText('Tomorrow').count()).toBe(0);
    await expenses.getByText('Generator diesel').waitFor();
    // The date filter does not clear the warning, because yesterday's AFN lunch is still in range
    // and has no rate.
    expect(await alert.count()).toBe(1);
    await page.getByRole('combobox', { name: 'Currency' }).click();
    await page.getByRole('option', { name: 'USD', exact: true }).click();
    await expect.poll(() => alert.count()).toBe(0);
    // Of the three expenses, the USD 10 diesel is the one left by the date and currency filters
    // together.
    await page.locator('.operational-tile', { hasText: 'Total expenses' }).getByText(/10/).waitFor();
    // Food was paid for in AFN, so with USD still chosen the two filters together match nothing.
    await page.getByRole('combobox', { name: 'Expense category' }).click();
    await page.getByRole('option', { name: 'Food', exact: true }).click();
    await expenses.getByText('No matching records').waitFor();
    // The filters read as sentences, the date as the interface writes it.
    const shownToday = new Date(`${today}T00:00:00Z`).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' });
    // The expected date is both read and formatted as UTC, which keeps it on the same day in every
    // time zone; local formatting would give the day before to the west of Greenwich.
    await expenses.getByText(`Category: Food · Currency: USD · Dates: from the beginning to ${shownToday}`).waitFor();
  });
});
