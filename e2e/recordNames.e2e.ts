/*
 * Checks that the names users give their records survive the page translator when the workspace is
 * in Spanish. The setup seeds one set of records through the API, feeding the ids from early
 * replies into later requests, and switches the language last. Each test then signs in on a fresh
 * page with spanishPage, which returns once the interface is in Spanish, and passes the names it
 * expects to expectNamesUnchanged. The tests read the seeded records and open rows or editors
 * without saving anything.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { csrf, saveCompany } from './signinSupport';

// Record names made only of words the Spanish tables translate ("bank" is "banco", "cash" is
// "efectivo", "book" is "libro"): a screen that lets the page translator reach them shows the
// translation instead of the name.
const customer = 'Bank Cash Traders';
const supplier = 'Cash Bank Supply';
const bookName = 'Main book';
const product = 'Cash Bank Crate';
const bankAccount = 'Bank Cash Reserve';
const expenseAccount = 'Bank Cash Charges';
const journalText = 'Cash Bank transfer';
const expenseNote = 'Cash Bank fee';
/**
 * Each name above holds one of the three word pairs caught here: "Bank Cash Traders" would turn
 * into "Banco Efectivo…", "Cash Bank fee" into "Efectivo Banco…" and "Main book" into "Main
 * libro". A new name needs a pair from this pattern, or its translation goes unnoticed.
 */
const translatedNames = /Banco Efectivo|Efectivo Banco|Main libro/i;

const standIn = useStandIn();

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  const { headers, usd } = await signedInBook(api);
  // Fails with the path and the reply's text, so a refused seed is named here and not as a missing
  // row in a later test. The parsed reply gives the ids the next records need.
  const post = async (path: string, data: unknown) => {
    const reply = await api.post(path, { headers, data });
    expect(reply.ok(), `${path}: ${await reply.text()}`).toBe(true);
    return reply.json();
  };
  const customerId = (await post('/customers', { name: customer, companyName: customer })).id;
  const vendorId = (await post('/vendors', { name: supplier })).id;
  const cash = [{ amount: 0, currencyCode: 'USD', amountMode: 'documentTotal', method: 'cash', target: 'safe', bankAccountId: null, date: '2026-03-01', reference: null }];
  const line = { productId: null, warehouseId: null, description: 'Services', quantity: 1, unitPrice: 40 };
  // Two sales of 1 × 40 for the same customer: this one stays open with a due date, the next is
  // paid at once with the cash settlement. The paid one is the only customer payment seeded, and
  // the /ar/receipts case needs a row for it.
  await post('/sales', { currencyCode: 'USD', issueDate: '2026-03-01', dueDate: '2026-03-31', discountAmount: 0, lines: [line], walkInName: null, vendorId: null, customerId });
  await post('/sales', { currencyCode: 'USD', issueDate: '2026-03-01', discountAmount: 0, lines: [line], walkInName: null, vendorId: null, customerId, isPaid: true, settlement: cash });
  const bill = { vendorId, customerId: null, issueDate: '2026-03-02', dueDate: '2026-04-01', receiptWarehouseId: null, freightAmount: 0, discountAmount: 0, notes: null, currencyCode: 'USD' };
  await post('/ap-bills', { ...bill, lines: [], subtotal: 25, totalAmount: 25, isPaid: false, settlement: [], immediatePayments: [] });
  await post('/products', { name: product, modelNumber: 'CB-1', costPrice: 3 });
  const bank = await post('/bank-accounts', { name: bankAccount, bankName: null, accountNumber: null, currencyCode: 'USD', balance: 500, isActive: true });
  const charges = (await post('/gl/chart-of-accounts', { code: '6150', name: expenseAccount, type: 'expense', isPosting: true, isActive: true })).id;
  // The credit goes to the ledger account that came back with the new bank account, and both sides
  // are 12. The memo repeats the description, so the name can be met in the lines as well as in
  // the register.
  const journalLines = [
    { accountId: charges, debit: 12, credit: 0, memo: journalText },
    { accountId: bank.ledgerAccountId, debit: 0, credit: 12, memo: journalText },
  ];
  await post('/gl/journals', { postingDate: '2026-03-03', description: journalText, lines: journalLines });
  const payment = { customerId: null, employeeId: null, paymentDate: '2026-03-04', currencyId: usd, reference: null };
  // The first line of the notes marks the kind of payment and the text after the line break is the
  // user's note. The expenses case expects that note on the screen, while the payment below
  // carries only the marker and a vendor.
  await post('/ap-payments', { ...payment, paymentNumber: 'EX-7', method: 'bankTransfer', bankAccountId: bank.id, amount: 9, notes: `paymentType:expense\n${expenseNote}`, expenseAccountId: charges, vendorId: null });
  await post('/ap-payments', { ...payment, paymentNumber: 'PAY-7', method: 'cash', bankAccountId: null, amount: 5, notes: 'paymentType:supplierPayment', vendorId });
  const language = await saveCompany(api, { uiTemplate: { language: 'es' } });
  expect(language.ok(), await language.text()).toBe(true);
  expect((await api.get('/accounting-books', { headers })).ok()).toBe(true);
  await page.context().close();
});

async function spanishPage(path: string): Promise<Page> {
  const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  await page.goto(path);
  // The server's setting reaches the document only after the page has loaded, so the language is
  // polled before any text is looked for.
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('es');
  // The interface itself is in Spanish by now: the sidebar's "Dashboard" reads "Panel".
  await page.getByRole('link', { name: 'Panel', exact: true }).first().waitFor();
  // The pattern accepts a region with any non-empty name, because the label itself is translated;
  // the book name inside it identifies the region.
  await page.getByRole('region', { name: /./ }).filter({ hasText: bookName }).first().waitFor();
  return page;
}

/** Waits until the page has been translated, then holds that no record name was. */
async function expectNamesUnchanged(page: Page, shown: readonly string[]) {
  // The records are on the page once every name is: waiting for that, not for a time.
  const missing = async () => {
    const text = await page.locator('body').innerText();
    return shown.filter((name) => !text.includes(name));
  };
  await expect.poll(missing, { message: shown.join(', ') }).toEqual([]);
  // A name can appear as typed first and be translated a moment later. The pause gives the
  // translator time to reach it before the checks below.
  await page.waitForTimeout(300);
  const lines = (await page.locator('body').innerText()).split('\n');
  expect(lines.filter((line) => translatedNames.test(line))).toEqual([]);
  // The names are looked for again after the pause, since a late translation would have replaced
  // them. On failure the message lists the lines holding the words in either language.
  for (const name of shown) expect(lines.some((line) => line.includes(name)), `${name} in ${lines.filter((line) => /bank|cash|banco|efectivo/i.test(line)).join(' | ')}`).toBe(true);
}

describe('record names in Spanish', () => {
  it('the invoice register, its side panel, its footer line and the editor party card keep the customer name; the book bar keeps the book name', async () => {
    const page = await spanishPage('/ar/invoices');
    await page.getByRole('row').filter({ hasText: customer }).first().click();
    await expectNamesUnchanged(page, [customer, bookName]);
    expect(await page.locator('.invoice-inspector').innerText()).toContain(customer);
    expect(await page.locator('.ui-table-footer').innerText()).toContain(customer);
    await page.locator('.invoice-inspector').getByRole('button').first().click();
    await page.locator('.invoice-party-name').waitFor();
    // Exact equality: the card's name element must hold the customer name and nothing else.
    expect(await page.locator('.invoice-party-name').textContent()).toBe(customer);
    await expectNamesUnchanged(page, [customer]);
  }, 60_000);

  it.each([
    { path: '/ap/bills', name: supplier, panel: '.bill-selected' },
    { path: '/ar/receipts', name: customer, panel: '.money-doc-panel' },
  ])('$path shows the party unchanged in the side panel and the footer', async ({ path, name, panel }) => {
    const page = await spanishPage(path);
    // Rows count from zero, so this clicks the second one, past the table's head.
    await page.getByRole('table').getByRole('row').nth(1).click();
    await expect.poll(async () => page.locator(panel).innerText()).toContain(name);
    await expectNamesUnchanged(page, [name, bookName]);
    expect(await page.locator('.ui-table-footer').innerText()).toContain(name);
  }, 60_000);

  it.each([
    { path: '/inventory', names: [product], row: product },
    { path: '/bank/accounts', names: [bankAccount], row: bankAccount },
    { path: '/gl/accounts', names: [expenseAccount], row: expenseAccount },
    { path: '/gl/journals', names: [journalText], row: journalText },
    { path: '/ap/expenses', names: [expenseAccount, expenseNote], row: expenseAccount },
    { path: '/ap/payments', names: [supplier], row: supplier },
    { path: '/settings/company/books', names: [bookName], row: bookName },
  ])('$path shows its records unchanged, in the register and in what a row opens', async ({ path, names, row }) => {
    const page = await spanishPage(path);
    await expectNamesUnchanged(page, names);
    await page.getByRole('row').filter({ hasText: row }).first().click();
    // The names are already on the page from the register, so the wait inside the next check would
    // end at once. This pause lets whatever the row opens appear before it is read.
    await page.waitForTimeout(500);
    await expectNamesUnchanged(page, names);
  }, 60_000);

  it('the journal editor lists an account by its own name', async () => {
    const page = await spanishPage('/gl/journals?new=1');
    const box = page.getByRole('dialog').getByRole('combobox').first();
    await box.click();
    // The account is searched and found by its code, which translation leaves alone. Waiting for
    // the name would end in a timeout and not show what the option reads instead.
    await box.fill('6150');
    const option = page.getByRole('option', { name: /^6150 / });
    await option.waitFor();
    await page.waitForTimeout(300);
    expect(await option.textContent()).toContain(expenseAccount);
  }, 60_000);
});
