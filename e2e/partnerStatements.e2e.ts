/*
 * Checks customer and supplier statements and the register of account balances against amounts
 * that can be worked out by hand. The setup books a few documents in two currencies, dated
 * relative to today so that the "last 30 days" and overdue figures hold on whichever day the run
 * happens. Each case opens its own signed-in page on the same workspace and compares the screen
 * with the exported workbook or the printed PDF. The bulk delete comes at the end, as it removes a
 * customer.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { APIRequestContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { dayOffset, safeReceipt, serviceInvoice, withoutDefaultTax } from './documentSeeds';
import { sheetRows } from './spreadsheetSupport';

const standIn = useStandIn();
/**
 * Made when the module loads, with a random suffix, so parallel runs do not share it; the hook
 * below removes it with the PDF inside.
 */
const folder = mkdtempSync(join(tmpdir(), 'velk-statements-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

interface Seed {
  customerId: number;
  vendorId: number;
}
let seed: Seed;

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  const { headers, usd, post } = await signedInBook(api);
  // Comes before any document is booked: the balances below are checked to the cent and count on
  // an invoice of 100 staying 100.
  await withoutDefaultTax(api, headers);
  const euro = await post('/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
  // Dated ahead of all the seeded documents so that it covers them. The statement uses it as 1 EUR
  // = 1.1 USD.
  await post('/settings/exchange-rates', { baseCurrencyId: usd, quoteCurrencyId: euro.id, rateDate: '2020-01-01', rate: '1.1' });
  const customer = await post('/customers', { name: 'Ada Lovelace', companyName: 'Acme Ltd', phone1: '0700 555 123', email: 'ada@acme.test' });
  // Issued 60 days ago, so it falls outside the last 30 days and can only appear there within the
  // opening balance; due 45 days ago, so it is overdue.
  await post('/sales', serviceInvoice(customer.id, 'INV-OLD', 100, 'USD', dayOffset(-60), dayOffset(-45)));
  await post('/sales', serviceInvoice(customer.id, 'INV-EUR', 50, 'EUR', dayOffset(-5), dayOffset(25)));
  // Paid in USD and inside the period: 100 + 55 - 40 leaves the customer owing 115 USD.
  await post('/ar-receipts', safeReceipt(customer.id, 40, dayOffset(-3), usd));
  const vendor = await post('/vendors', { name: 'Kabul Supplies', taxId: 'TX-900' });
  // A bill of 80 with nothing settled on it. The payment of 30 below is booked separately and
  // names no bill, so 50 stays owed to the supplier.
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
  await post('/ap-payments', {
    vendorId: vendor.id,
    customerId: null,
    employeeId: null,
    paymentDate: dayOffset(-2),
    method: 'cash',
    bankAccountId: null,
    currencyId: usd,
    amount: 30,
    reference: null,
    notes: 'paymentType:supplierPayment',
    expenseAccountId: null,
  });
  seed = { customerId: customer.id, vendorId: vendor.id };
});

/**
 * Signs in over the context's request client. It shares its cookies with the page, so the page is
 * signed in without the form being filled.
 */
async function ownerPage(viewport = { width: 1440, height: 900 }): Promise<{ page: Page; api: APIRequestContext }> {
  const page = await standIn.newPage({ viewport });
  const api = page.context().request;
  await signedInBook(api);
  return { page, api };
}

/**
 * Names match by part unless exact is set, so without it another region whose name contains these
 * words would match too.
 */
const linesOf = (page: Page) => page.getByRole('region', { name: 'Statement lines', exact: true });
const balanceCard = (page: Page) => page.locator('.statement-balance');

function pdfPageCount(file: string): number {
  const info = execFileSync(inject('pdfinfoPath'), [file], { encoding: 'utf8' });
  // The m flag lets the pattern find the "Pages:" line among the tool's other output. Without that
  // line the result is NaN, which fails the comparison in the caller.
  return Number(/^Pages:\s+(\d+)$/m.exec(info)?.[1]);
}

describe('statements of account', () => {
  it('a customer statement for all time and the last 30 days, in another currency, searched, exported and printed to PDF', async () => {
    const { page } = await ownerPage();
    await page.goto(`/ar/customers/${seed.customerId}/report`);
    await page.getByRole('heading', { name: 'Customer account statement — Acme Ltd' }).waitFor();
    const lines = linesOf(page);
    await lines.getByText('INV-OLD').waitFor();
    await lines.getByText('INV-EUR').waitFor();
    await balanceCard(page).getByText('Customer owes you').waitFor();
    // 60 USD left on the old invoice and 50 EUR at 1.1: 115 USD.
    await balanceCard(page).getByText('USD 115.00').waitFor();
    await balanceCard(page).getByText('Converted from USD · EUR').waitFor();
    await page.getByText('Account start').waitFor();
    const openItems = page.getByRole('region', { name: 'Open items', exact: true });
    // The age counts from the due date, 45 days ago, not from the issue date, 60 days ago.
    await openItems.getByText('45d').waitFor();

    await page.getByRole('button', { name: 'Last 30 days' }).click();
    // Both the parsing and the formatting are in UTC. Midnight UTC written in a zone west of it
    // would show the day before, such as Nov 30 for 2026-12-01.
    const written = (offset: number) => new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' }).format(new Date(`${dayOffset(offset)}T00:00:00Z`));
    const carriedFrom = written(-30);
    await page.getByText(`Carried forward to ${carriedFrom}`).waitFor();
    await lines.getByText('Opening balance').waitFor();
    // The old invoice leaves the lines but not the balance: its 100 USD is now carried in the
    // opening balance.
    await expect.poll(() => lines.getByText('INV-OLD').count()).toBe(0);

    await page.getByRole('combobox', { name: 'Display currency' }).fill('Euro');
    await page.getByRole('option', { name: /EUR — Euro/ }).click();
    // The closing balance is unchanged by the shorter period: 100 carried forward + 55 - 40 = 115
    // USD, and 115 / 1.1 = 104.545, shown as 104.55.
    await balanceCard(page).getByText('EUR 104.55').waitFor();

    await lines.getByRole('searchbox', { name: 'Search statement lines' }).fill('INV-EUR');
    await expect.poll(() => lines.getByText('Opening balance').count()).toBe(0);
    await lines.getByText('INV-EUR').waitFor();
    // Choosing what the statement shows is no unsaved work of the tab.
    expect(await page.getByText('Unsaved changes').count()).toBe(0);

    // Exported while the period, the currency and the search are all still set, since the rows
    // checked below must follow them.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export Excel' }).click()]);
    expect(download.suggestedFilename()).toBe(`customer-statement-acme-ltd-${dayOffset(0)}.xlsx`);
    const rows = await sheetRows(await download.path());
    // The period reads as the interface writes dates, as on the printed statement.
    expect(rows).toContainEqual(['Period', `${carriedFrom} → ${written(0)}`]);
    expect(rows).toContainEqual(['Display currency', 'EUR']);
    expect(rows.filter((row) => row.includes('INV-EUR'))).toHaveLength(1);
    // The search had hidden the opening balance on screen, so the workbook must leave it out as
    // well.
    expect(rows.some((row) => row.includes('Opening balance'))).toBe(false);

    // The browser's print is taken over: it keeps what the page sends to the printer, which is then saved as PDF.
    await page.evaluate(() => {
      // Replaced before the press, as the copy must be taken at the very moment the page calls
      // print; the page may change its markup back afterwards.
      window.print = () => {
        const root = document.documentElement;
        (window as unknown as { printed: { html: string; attributes: [string, string][] } }).printed = {
          html: root.innerHTML,
          attributes: [...root.attributes].map((attribute) => [attribute.name, attribute.value]),
        };
      };
    });
    await page.getByRole('button', { name: 'Print / PDF' }).click();
    const dialog = page.getByRole('dialog', { name: 'Print statement' });
    await dialog.getByText('INV-EUR').first().waitFor();
    await dialog.getByRole('button', { name: 'Print / Save PDF' }).click();
    await expect.poll(() => page.evaluate(() => Boolean((window as unknown as { printed?: unknown }).printed))).toBe(true);
    // Puts the copied markup in place of the live page. innerHTML does not include the root
    // element's own attributes, so they were saved apart and are set again here, or styles that
    // depend on them would be lost.
    await page.evaluate(() => {
      const { html, attributes } = (window as unknown as { printed: { html: string; attributes: [string, string][] } }).printed;
      document.documentElement.innerHTML = html;
      for (const [name, value] of attributes) document.documentElement.setAttribute(name, value);
    });
    const file = join(folder, 'customer-statement.pdf');
    // preferCSSPageSize lets a page size given in the stylesheet win over the default paper size.
    await page.pdf({ path: file, preferCSSPageSize: true, printBackground: true });
    expect(pdfPageCount(file)).toBeGreaterThanOrEqual(1);
    await page.emulateMedia({ media: 'print' });
    expect(await page.locator('.statement-table tbody tr', { hasText: 'INV-EUR' }).count()).toBeGreaterThan(0);
  });

  it('a supplier statement shows its bill and payment in the supplier frame', async () => {
    const { page } = await ownerPage();
    await page.goto(`/ap/vendors/${seed.vendorId}/report`);
    await page.getByRole('heading', { name: 'Supplier account statement — Kabul Supplies' }).waitFor();
    const lines = linesOf(page);
    await lines.getByText('B-77').waitFor();
    await lines.getByRole('button', { name: 'Open payment' }).waitFor();
    await page.getByText('Tax ID').waitFor();
    await page.getByText('TX-900').waitFor();
    await balanceCard(page).getByText('You owe supplier').waitFor();
    // The bill of 80 less the payment of 30.
    await balanceCard(page).getByText('USD 50.00').waitFor();
    await page.getByRole('region', { name: 'Aging' }).getByText('What we owe, by age').waitFor();
    await lines.getByRole('button', { name: 'Open bill' }).click();
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toMatch(/^\/ap\/bills\?billId=\d+$/);
  });

  it('a customer just created through the API is found by phone in the invoice editor', async () => {
    const { page, api } = await ownerPage();
    // ownerPage keeps the posting helper to itself, so it is fetched again over the same request
    // client.
    const { post } = await signedInBook(api);
    await post('/customers', { name: '  Zaher Noori  ', phone1: '0799 123 456' });
    await page.goto('/ar/invoices');
    await page.getByRole('button', { name: 'New invoice' }).first().click();
    const field = page.getByRole('combobox', { name: 'Invoice customer or supplier' });
    await field.fill('0799 123');
    await page.getByRole('option', { name: /Zaher Noori/ }).first().click();
    await page.getByRole('dialog', { name: /New sales invoice/ }).getByText('Zaher Noori').first().waitFor();
  });

  it('the account balances list both kinds with their balances, search, filter, keep a page within the last, bulk delete past a refusal and export the workbook', async () => {
    const { page } = await ownerPage();
    await page.goto('/contacts?view=accounts');
    await page.getByRole('heading', { name: 'Account balances' }).waitFor();
    const table = page.getByRole('table');
    await table.getByText('Ada Lovelace').waitFor();
    await table.getByText('Kabul Supplies').waitFor();
    await page.getByLabel('Matching contact balances').waitFor();
    await page.screenshot({ path: '/tmp/partners/register-1440.png' });

    await page.getByRole('searchbox', { name: 'Search contacts' }).fill('Kabul');
    await expect.poll(() => table.getByText('Ada Lovelace').count()).toBe(0);
    // The search is also kept in the address, so a reload or a shared link shows the same list.
    await expect.poll(() => new URL(page.url()).searchParams.get('q')).toBe('Kabul');
    await page.getByRole('searchbox', { name: 'Search contacts' }).fill('');
    await table.getByText('Ada Lovelace').waitFor();

    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export Excel' }).first().click()]);
    expect(download.suggestedFilename()).toBe(`contacts-balances-${dayOffset(0)}.xlsx`);
    const rows = await sheetRows(await download.path());
    expect(rows[0][0]).toBe('Customer accounts — Balances (USD)');
    expect(rows.find((row) => row[0] === 'Type')).toEqual(['Type', 'Name', 'Company', 'Phone', 'Email', 'Location', 'They owe us (USD)', 'We owe them (USD)', 'Net balance (USD)', 'Active']);
    const supplier = rows.find((row) => row[1] === 'Kabul Supplies') ?? [];
    // Columns 6 to 8 are what they owe, what we owe and the net: 0 - 50 = -50, negative when the
    // business is the debtor. If the row is missing, the empty fallback makes this comparison
    // fail.
    expect([supplier[0], supplier[6], supplier[7], supplier[8], supplier[9]]).toEqual(['Supplier', '0', '50', '-50', 'Yes']);

    await page.getByLabel('Contact status').selectOption('inactive');
    // None of the seeded partners is inactive, so the filter must empty the list of them.
    await expect.poll(() => table.getByText('Kabul Supplies').count()).toBe(0);
    await expect.poll(() => new URL(page.url()).searchParams.get('contactStatus')).toBe('inactive');
    await page.getByLabel('Contact status').selectOption('all');
    await table.getByText('Kabul Supplies').waitFor();

    await table.getByRole('columnheader', { name: /^Name/ }).click();
    // One press already gives descending, so the list stood in ascending order of name before it.
    await expect.poll(() => new URL(page.url()).searchParams.get('sort')).toBe('name:desc');
    // Compares positions in the table's text, and polls because the address can change before the
    // sorted rows arrive.
    await expect.poll(async () => {
      const text = (await table.textContent()) ?? '';
      return text.indexOf('Kabul Supplies') < text.indexOf('Ada Lovelace');
    }).toBe(true);

    // A page past the end is answered with the last one, and the address follows.
    await page.goto('/contacts?view=accounts&page=9');
    await table.getByText('Ada Lovelace').waitFor();
    await expect.poll(() => new URL(page.url()).searchParams.get('page')).toBe('1');

    // A bulk delete where one customer has invoices: the free one goes, the list is read again and says so.
    const api = page.context().request;
    const { post } = await signedInBook(api);
    // Has no documents, unlike Ada Lovelace, whose invoices make the server refuse her deletion.
    // The pair puts one success and one refusal into a single bulk delete.
    await post('/customers', { name: 'Aaron Free' });
    await page.reload();
    await table.getByText('Aaron Free').waitFor();
    // A row's name is made up of all its cells, hence a pattern that matches a part of it.
    for (const name of ['Aaron Free', 'Ada Lovelace']) await table.getByRole('row', { name: new RegExp(name) }).getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Delete selected (2)' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => table.getByText('Aaron Free').count()).toBe(0);
    await table.getByText('Ada Lovelace').waitFor();
    // The refused customer stays selected, so the count on the button falls from 2 to 1 and not to
    // nothing.
    await page.getByRole('button', { name: 'Delete selected (1)' }).waitFor();

    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/partners/register-390.png' });
  });
});
