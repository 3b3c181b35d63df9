/*
 * Gives a customer a credit of 80, refunds 30 of it through the payment editor and reads the
 * result back from the trial balance. The same signed-in page then checks which roles a new
 * contact starts with. The second group opens pages of its own and replaces one list reply with a
 * body of the wrong shape, to see that the page reports it. Requests through the API set up and
 * verify the books, while the browser does the step being tested.
 */
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { recordToasts, toastTitles } from './signinSupport';

// Money paid to a customer is a refund on receivables, never a debit on payables; a new contact
// starts with no role ticked, or with the one the page asked for; and a list answered in a shape the
// client does not read says so instead of showing an empty list.

const standIn = useStandIn();

/**
 * Filled once in beforeAll and shared by the tests of the first group; the second group does not
 * use them.
 */
let page: Page;
let api: APIRequestContext;
let headers: Record<string, string>;

/**
 * Turns the trial balance rows into a lookup from account code to balance. An account without a
 * row is missing from the result, so a caller that accepts "no movement" has to fall back to 0
 * itself.
 */
async function balances(): Promise<Record<string, number>> {
  const rows = (await (await api.get('/gl/trial-balance', { headers })).json()).rows as { code: string; balance: number }[];
  return Object.fromEntries(rows.map((row) => [row.code, row.balance]));
}

describe('paying a customer and starting a contact', () => {
  beforeAll(async () => {
    page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await recordToasts(page);
    api = page.context().request;
    const book = await signedInBook(api);
    headers = book.headers;
    const customer = await book.post('/customers', { name: 'Ana', companyName: '' });
    // Ana paid 80 in cash against nothing: 80 she is owed back, and cash in the safe to refund it from.
    await book.post('/ar-receipts', { customerId: customer.id, vendorId: null, receiptDate: '2026-01-02', method: 'cash', settlementTarget: 'safe', bankAccountId: null, currencyId: book.usd, amount: 80, reference: 'Overpaid', notes: null });
  });

  it('posts a payment to a customer from Payments → New payment on receivables, leaving payables alone', async () => {
    // A receipt of 80 with no invoice to settle leaves receivables 80 in credit, which the trial
    // balance shows as a negative number.
    expect(await balances()).toMatchObject({ '1200': -80 });
    await page.goto('/ap/payments?new=1');
    const editor = page.getByRole('dialog', { name: /New payment/ });
    await editor.getByRole('combobox', { name: /Pay to/ }).fill('Ana');
    await page.getByRole('option', { name: 'Customer: Ana' }).click();
    await editor.getByRole('textbox', { name: /Amount/ }).fill('30');
    await page.screenshot({ path: '/tmp/money-day-payment-1440.png' });
    await editor.getByRole('button', { name: 'Save payment' }).click();
    await editor.waitFor({ state: 'hidden' });
    // The refund debits receivables: -80 plus 30 gives -50. It is polled because the balance is
    // read from the server, apart from the editor closing.
    await expect.poll(async () => (await balances())['1200']).toBe(-50);
    // Payables may have no row at all when nothing was posted there, and that counts as 0 here.
    expect((await balances())['2000'] ?? 0).toBe(0);
    // Takes the first customer in the list, which is Ana as long as no other customer is added to
    // this book. The ledger's -50 appears here as a positive 50 owed to her.
    const [customer] = (await (await api.get('/customers', { headers })).json()) as { weOweInDefault: number }[];
    expect(customer.weOweInDefault).toBe(50);
  });

  it.each([
    ['/contacts?new=1', []],
    ['/contacts?new=1&role=vendor', ['Vendor']],
  ])('a new contact at %s starts with the roles %j', async (address, roles) => {
    await page.goto(address);
    const editor = page.getByRole('dialog', { name: 'New contact' });
    const group = editor.getByRole('group', { name: 'Contact roles' });
    // Reading all the checkboxes below does not wait for them to appear, so without this an editor
    // still being drawn would give an empty list and match the "no roles" case by accident.
    await group.waitFor();
    const ticked: string[] = [];
    for (const box of await group.getByRole('checkbox').all()) {
      // A role's name is read from the text of the element around its checkbox, trimmed so it can
      // be compared with the plain names expected.
      if (await box.isChecked()) ticked.push(((await box.locator('xpath=..').textContent()) ?? '').trim());
    }
    expect(ticked).toEqual(roles);
  });
});

describe('a list answered in the wrong shape', () => {
  it('shows the readable refusal on the tax codes page, not an empty list', async () => {
    const mobile = await standIn.newPage({ viewport: { width: 390, height: 844 } });
    await signedInBook(mobile.context().request);
    // The page and its data share the address /tax/codes. Only the fetch gets the made-up reply;
    // the document load goes on to the server, or there would be no page to test.
    await mobile.route('**/tax/codes', (route) =>
      route.request().resourceType() === 'fetch' ? route.fulfill({ json: { message: 'maintenance', items: 'none' } }) : route.continue(),
    );
    await mobile.goto('/tax/codes');
    await mobile.getByText(/The server answered in a shape this client does not read/).first().waitFor();
    await mobile.screenshot({ path: '/tmp/money-day-taxcodes-390.png' });
    // Counting does not wait, so it comes after the refusal has appeared; before that, a zero
    // would prove nothing.
    expect(await mobile.getByText('No tax codes found', { exact: false }).count()).toBe(0);
  });

  it('tells of a currency list of another shape on the bank accounts page instead of offering no currency', async () => {
    const desk = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await recordToasts(desk);
    await signedInBook(desk.context().request);
    // Replies are replaced for reads alone, so a write to the same address would still reach the
    // server.
    await desk.route('**/settings/currencies', (route) =>
      route.request().resourceType() === 'fetch' && route.request().method() === 'GET' ? route.fulfill({ json: { currencies: 'none' } }) : route.continue(),
    );
    await desk.goto('/bank/accounts');
    // The message is looked for among the recorded toasts and not on the page, so it still counts
    // if the toast has already gone from view.
    await expect.poll(async () => (await toastTitles(desk)).some((title) => /The server answered in a shape this client does not read/.test(title))).toBe(true);
    await desk.screenshot({ path: '/tmp/repB-currency-shape-1440.png' });
  });
});
