import type { APIRequestContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installDesktopPdfSaver, pdfText } from './printSupport';
import { csrf, recordToasts, saveBaseCurrency } from './signinSupport';
import { testOwner, useStandIn } from './harness';

// A new owner's second working day, as an Irish design studio in EUR: set-up in the browser, a
// 23 % invoice printed with its tax, a bank fee reconciled to bank charges, and a cash expense from
// an empty safe that asks first.

const standIn = useStandIn();
/**
 * A fresh folder for each run, so that a PDF left by an earlier run can't be read by mistake; it
 * is removed after the last test.
 */
const folder = mkdtempSync(join(tmpdir(), 'velk-day-two-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
/**
 * Set at the end of the set-up and sent with the API calls that read or write this book.
 */
let book: Record<string, string>;

async function ownerPage(): Promise<{ page: Page; api: APIRequestContext }> {
  const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  await recordToasts(page);
  const api = page.context().request;
  // The login goes through the context's request object, whose cookies the page shares, so the
  // page opens already signed in.
  expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  return { page, api };
}

async function trialBalance(api: APIRequestContext) {
  const { rows } = await (await api.get('/gl/trial-balance', { headers: book })).json();
  // Debits are positive and credits negative: a fee of 4.50 reads as 4.5 on its expense account,
  // revenue of 1470 as -1470.
  return Object.fromEntries((rows as Array<{ code: string; balance: number }>).map((row) => [row.code, row.balance]));
}

beforeAll(async () => {
  const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  const api = page.context().request;
  expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
  // The company step, as the owner fills it: the country is picked from the list.
  await page.goto('/setup/first-run');
  // The owner was registered through the API in this same browser context, so the wizard shows
  // that step as done and moves on with Next.
  await page.getByText('Owner account created').waitFor();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: /Legal name/ }).fill('Liffey Design Studio');
  const country = page.getByRole('combobox', { name: /Country/ });
  // The field must start empty; otherwise a preset country could pass for the one picked from the
  // list.
  expect(await country.inputValue()).toBe('');
  await country.fill('Ireland');
  await page.getByRole('option', { name: 'Ireland (IE)' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Base (functional) currency').waitFor();
  // The currency step being on screen means the company step has been left, so the country can be
  // read back from the server.
  expect((await (await api.get('/settings/company')).json()).country).toBe('Ireland');
  // Chosen before the set-up is completed and before anything is posted; the EUR amounts in all
  // the tests rest on it.
  expect((await saveBaseCurrency(api, 'EUR')).ok()).toBe(true);
  expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  const books = await (await api.get('/accounting-books')).json();
  book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
  const customer = { name: 'Aoife Byrne', companyName: 'Grafton Books', address: '12 Grafton Street', city: 'Dublin', country: 'Ireland' };
  expect((await api.post('/customers', { headers: book, data: customer })).ok()).toBe(true);
  await page.close();
});

/** What the print dialog would get: the print host's text each time the page prints. */
async function capturePrints(page: Page) {
  // Belongs to the document now loaded, so it must be called after the last goto and before the
  // print command.
  await page.evaluate(() => {
    const printed: string[] = [];
    (window as unknown as { printed: string[] }).printed = printed;
    window.print = () => {
      printed.push(document.querySelector('.document-print-host')?.textContent ?? '');
    };
  });
  return () => page.evaluate(() => (window as unknown as { printed: string[] }).printed);
}

/** How many requests of the method whose address matches have gone out since the call. */
function sentCount(page: Page, method: string, address: RegExp): () => number {
  // Counting starts when this is called, so call it before the click that might send something.
  // The function returned reads the current count, which lets a test check 0 while the question is
  // open and 1 after it.
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() === method && address.test(request.url())) sent += 1;
  });
  return () => sent;
}

/** The safe's question holds the save: "Go back" sends nothing; saving again and "Post anyway" send it once. */
async function goBackThenPostAnyway(page: Page, question: Locator, save: Locator, closes: Locator, sent: () => number) {
  // Compared with the count at the start and not with zero, because the receipt test arrives here
  // with one save already sent.
  const before = sent();
  await page.getByRole('button', { name: 'Go back' }).click();
  await question.waitFor({ state: 'hidden' });
  expect(sent()).toBe(before);
  // Going back leaves the form filled in, so a second save raises the same question without any
  // retyping.
  await save.click();
  await page.getByRole('button', { name: 'Post anyway' }).click();
  await closes.waitFor({ state: 'hidden' });
  expect(sent()).toBe(before + 1);
}

describe('an Irish studio on its second day', () => {
  it('finds the Irish rates set-up laid down, with 23 % as the default and no "no rates found" notice', async () => {
    const { page } = await ownerPage();
    await page.goto('/tax/codes');
    const table = page.getByRole('table');
    await table.getByText('STD-23').waitFor();
    // Read once, after STD-23 has appeared; the other rates are expected in the same drawing of
    // the table.
    const text = await table.textContent();
    for (const shown of ['23.00%', '13.50%', '9.00%', '4.80%', 'ZERO']) expect(text).toContain(shown);
    expect(await page.getByText(/No tax rates were found/).count()).toBe(0);
  });

  it('posts an invoice at 23 % and prints Subtotal, Tax 23% and a Total that adds up', async () => {
    const { page, api } = await ownerPage();
    await page.goto('/ar/invoices?new=1');
    const editor = page.getByRole('dialog', { name: 'New sales invoice' });
    await editor.waitFor();
    await editor.getByRole('combobox', { name: 'Invoice customer or supplier' }).fill('Grafton');
    await page.getByRole('option', { name: /Grafton/ }).first().click();
    await editor.getByRole('button', { name: 'Add charge' }).click();
    await editor.getByRole('textbox', { name: 'Invoice line 2 unit price' }).fill('1470');
    const tax = editor.locator('.transaction-totals-row').filter({ hasText: /^Tax/ }).locator('dd');
    // 23 % of 1470 is 338.10, which makes the total 1808.10 in the ledger and on the printed
    // sheet.
    await expect.poll(() => tax.textContent()).toBe('EUR 338.10');
    await editor.getByRole('button', { name: 'Post invoice' }).click();
    await editor.waitFor({ state: 'hidden' });
    // Holds because this is the first posting in the book: the customer owes 1808.10, split into
    // 1470 of revenue and 338.10 of tax.
    expect(await trialBalance(api)).toMatchObject({ '1200': 1808.1, '4000': -1470, '2200': -338.1 });

    const printed = await capturePrints(page);
    const row = page.getByRole('row', { name: /Grafton Books/ }).first();
    await row.getByRole('button', { name: /row actions/i }).first().click();
    await page.getByRole('menuitem', { name: 'Print / PDF' }).click();
    await expect.poll(printed).toHaveLength(1);
    const [sheet] = await printed();
    // textContent joins neighbouring cells without a space, hence labels and amounts run together.
    // The pattern also fixes the order of the rows and leaves no room for another between them.
    expect(sheet).toMatch(/SubtotalEUR 1,470\.00Tax 23%EUR 338\.10TotalEUR 1,808\.10/);

    // The PDF holds the same rows: its page text, read back, adds up.
    const preview = page.getByRole('dialog', { name: /^Invoice / });
    // The saver has to be in place before Save PDF is clicked; the preview opened by the print
    // command is still on screen.
    const pdfs = await installDesktopPdfSaver(page, folder, 'invoice-23');
    await preview.getByRole('button', { name: 'Save PDF' }).click();
    await expect.poll(() => pdfs.length).toBe(1);
    const text = pdfText(pdfs[0]!).replace(/\s+/g, ' ');
    // Finds the amount after a label and drops the thousands comma, so "Total EUR 1,808.10" gives
    // "1808.10". A label that isn't found gives undefined, which fails the comparison below.
    const figure = (label: string) => new RegExp(`${label} EUR ([\\d,]+\\.\\d\\d)`).exec(text)?.[1]?.replace(/,/g, '');
    expect([figure('Subtotal'), figure('Tax 23%'), figure('Total')]).toEqual(['1470.00', '338.10', '1808.10']);
    // Compared to two decimals, since adding decimal fractions as floating-point numbers may miss
    // the exact total by a tiny amount.
    expect(Number(figure('Subtotal')) + Number(figure('Tax 23%'))).toBeCloseTo(Number(figure('Total')), 2);
  });

  it('posts a bank fee to bank charges only after the account is chosen in the adjustment itself', async () => {
    const { page, api } = await ownerPage();
    const made = await api.post('/bank-accounts', { headers: book, data: { name: 'Studio current account', currencyCode: 'EUR', balance: 0, isActive: true } });
    expect(made.ok()).toBe(true);
    await page.goto('/bank/reconcile');
    await page.getByRole('heading', { name: 'Bank reconciliation' }).waitFor();
    // One row of -4.50 with an empty reference. The date is read back below as Dec 1, 2026, which
    // shows that the import took the columns in the order of the header.
    await page.getByLabel('Bank CSV content').fill('Date,Description,Amount,Reference\n2026-12-01,Card fee,-4.50,\n');
    await page.getByRole('button', { name: 'Preview CSV' }).click();
    await page.getByRole('region', { name: 'Bank CSV preview' }).waitFor();
    await page.getByRole('button', { name: 'Import previewed rows' }).click();
    await page.getByText('Dec 1, 2026 | Card fee', { exact: false }).waitFor();
    expect(await page.getByRole('combobox', { name: 'Offset account (for adjustments)' }).count()).toBe(0);

    // Recording starts before the dialog opens, so a post sent by the first click alone would be
    // caught by the zero check below.
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/bank/reconcile/adjustment')) posts.push(request.postData() ?? '');
    });
    await page.getByRole('button', { name: 'Create Adjustment' }).click();
    const dialog = page.getByRole('dialog', { name: 'Create adjustment' });
    await dialog.waitFor();
    const offset = dialog.getByRole('combobox', { name: 'Offset account' });
    // The dialog opens with bank charges already filled in; the user still has to confirm with
    // Post adjustment.
    await expect.poll(() => offset.inputValue()).toBe('6950 — Bank charges');
    expect(posts).toHaveLength(0);
    await page.screenshot({ path: '/tmp/d2/reconcile-adjustment.png' });
    await dialog.getByRole('button', { name: 'Post adjustment' }).click();
    await page.getByText('Everything is matched').waitFor();
    expect(posts).toHaveLength(1);
    // The fee of 4.50 leaves the bank and shows as a debit on bank charges, the one account no
    // earlier test has posted to.
    expect(await trialBalance(api)).toMatchObject({ '6950': 4.5 });
  });

  it('asks before a cash expense takes the empty safe below zero, naming the balance before and after', async () => {
    const { page } = await ownerPage();
    await page.goto('/ap/expenses');
    await page.getByRole('button', { name: 'Add expense' }).first().click();
    const editor = page.getByRole('dialog', { name: /Add expense/ });
    await editor.getByRole('textbox', { name: 'Amount' }).fill('38.40');
    await editor.getByRole('combobox', { name: 'Expense account' }).click();
    await page.getByRole('option', { name: /6400 Office supplies/ }).click();
    // The pattern is tied to the end of the address, so requests to longer paths under it aren't
    // counted.
    const posted = sentCount(page, 'POST', /\/ap-payments$/);
    const save = editor.getByRole('button', { name: 'Save expense' });
    await save.click();
    // Nothing has been paid in cash yet, so the safe goes from 0.00 to -38.40.
    const question = page.getByText(/The EUR safe holds EUR 0\.00 now and would hold EUR -38\.40 after this payment/);
    await question.waitFor();
    await page.screenshot({ path: '/tmp/d2/safe-overdraft.png' });
    expect(posted()).toBe(0);
    await goBackThenPostAnyway(page, question, save, editor, posted);
  });

  it("asks before the cash book's Pay cash takes the safe further below zero, and posts once when told to", async () => {
    const { page } = await ownerPage();
    await page.goto('/bank/safe-report');
    const pay = page.getByRole('button', { name: 'Pay cash' });
    // The button can be on screen before it is usable, so the test waits for it to be enabled.
    await expect.poll(() => pay.isEnabled()).toBe(true);
    await pay.click();
    const form = page.getByRole('dialog', { name: 'Quick cash expense' });
    await form.getByRole('textbox', { name: 'Amount' }).fill('12.5');
    await form.getByRole('textbox', { name: 'Category' }).fill('Taxi');
    const posted = sentCount(page, 'POST', /\/petty-cash-expenses$/);
    await form.getByRole('button', { name: 'Post expense' }).click();
    // Starts from the -38.40 the previous test left: another 12.50 makes -50.90.
    const question = page.getByText(/The EUR safe holds EUR -38\.40 now and would hold EUR -50\.90 after this payment/);
    await question.waitFor();
    await page.screenshot({ path: '/tmp/d2/cash-book-overdraft.png' });
    expect(posted()).toBe(0);
    await page.getByRole('button', { name: 'Post anyway' }).click();
    await form.waitFor({ state: 'hidden' });
    expect(posted()).toBe(1);
  });

  it('asks before a supplier payment out of the safe takes it further below zero', async () => {
    const { page, api } = await ownerPage();
    expect((await api.post('/vendors', { headers: book, data: { name: 'Liffey Paper Company' } })).ok()).toBe(true);
    await page.goto('/ap/payments?new=1');
    const editor = page.getByRole('dialog', { name: /New payment/ });
    await editor.getByRole('combobox', { name: /Pay to/ }).fill('Liffey');
    await page.getByRole('option', { name: /Liffey Paper Company/ }).first().click();
    await editor.getByRole('textbox', { name: /Amount/ }).fill('9.10');
    const posted = sentCount(page, 'POST', /\/ap-payments$/);
    const save = editor.getByRole('button', { name: 'Save payment' });
    await save.click();
    // -50.90 less 9.10 is -60.00.
    const question = page.getByText(/The EUR safe holds EUR -50\.90 now and would hold EUR -60\.00 after this payment/);
    await question.waitFor();
    expect(posted()).toBe(0);
    await goBackThenPostAnyway(page, question, save, editor, posted);
  });

  it('asks before a contact payment in cash takes the safe further below zero', async () => {
    const { page } = await ownerPage();
    await page.goto('/bank/person-payments?new=1&type=refund');
    const editor = page.getByRole('dialog', { name: /New contact payment/ });
    await editor.getByRole('combobox', { name: /Paid to/ }).fill('Grafton');
    await page.getByRole('option', { name: /Grafton/ }).first().click();
    await editor.getByRole('textbox', { name: /Amount/ }).fill('5');
    // A contact payment goes out through the same address as the cash expense and the supplier
    // payment, so the same pattern counts it.
    const posted = sentCount(page, 'POST', /\/ap-payments$/);
    await editor.getByRole('button', { name: 'Create payment' }).click();
    // -60.00 less 5.00 is -65.00, the balance the receipt test starts from.
    await page.getByText(/The EUR safe holds EUR -60\.00 now and would hold EUR -65\.00 after this payment/).waitFor();
    await page.getByRole('button', { name: 'Post anyway' }).click();
    await editor.waitFor({ state: 'hidden' });
    expect(posted()).toBe(1);
  });

  it('asks before an edited cash receipt takes back more than the safe holds, and only for what it takes back', async () => {
    const { page, api } = await ownerPage();
    // A customer with nothing open, so the receipt stays unapplied and may be lowered.
    const customer = await (await api.post('/customers', { headers: book, data: { name: 'Niamh Walsh' } })).json();
    const currencies = await (await api.get('/settings/currencies', { headers: book })).json();
    const eur = currencies.find((currency: { code: string }) => currency.code === 'EUR').id;
    // EUR 70.00 in cash lifts the safe from -65.00 to 5.00.
    const receipt = {
      customerId: customer.id, vendorId: null, employeeId: null, receiptNumber: 'RC-CASH', receiptDate: new Date().toISOString().slice(0, 10), direction: 'inbound', method: 'cash', settlementTarget: 'safe',
      bankAccountId: null, offsetCustomerId: null, offsetVendorId: null, currencyId: eur, amount: 70, reference: null, notes: 'settlementTarget:safe',
    };
    expect((await api.post('/ar-receipts', { headers: book, data: receipt })).ok()).toBe(true);
    await page.goto('/ar/receipts');
    await page.getByRole('row', { name: /RC-CASH/ }).click();
    await page.getByRole('button', { name: 'Edit receipt' }).click();
    const editor = page.getByRole('dialog', { name: /Edit receipt/ });
    const amount = editor.getByRole('textbox', { name: 'Amount received' });
    // Counts PUT requests to a numbered receipt, that is, saved edits; the POST that created the
    // receipt doesn't match.
    const saved = sentCount(page, 'PUT', /\/ar-receipts\/\d+$/);
    // Taking back 4.00 of the 70.00 leaves the safe at 1.00: nothing to ask.
    await amount.fill('66');
    const save = editor.getByRole('button', { name: 'Save changes' });
    await save.click();
    // The editor closing is the proof that no question was asked, since an open question holds the
    // save.
    await editor.waitFor({ state: 'hidden' });
    expect(saved()).toBe(1);
    // Taking back 6.00 more asks, naming the pocket before and after; the question is about the
    // 6.00 taken back, not the 60.00 the receipt still brings in.
    await page.getByRole('button', { name: 'Edit receipt' }).click();
    // Locators look their element up again at each use, so amount, save and editor also work on
    // the dialog opened a second time.
    await amount.fill('60');
    await save.click();
    // 66 lowered to 60 takes back 6.00, and 1.00 less 6.00 is -5.00. Measured against the whole
    // 60.00 the question would name another balance and the text wouldn't match.
    const question = page.getByText(/The EUR safe holds EUR 1\.00 now and would hold EUR -5\.00 after this payment/);
    await question.waitFor();
    await page.screenshot({ path: '/tmp/d2/receipt-edit-overdraft.png' });
    // One edit has been saved by now, so the count goes from 1 to 2 here.
    await goBackThenPostAnyway(page, question, save, editor, saved);
  });
});
