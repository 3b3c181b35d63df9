/*
 * Runs contact payments through the editor, from hand-offs and payouts to a repeated save, a stale
 * edit and the cash book. The setup seeds parties, a bank account and cash over the API, then
 * keeps the request context and headers so that payments() can read what the server stored.
 * newPayment opens and fills the editor but leaves saving to the test, which may want a refusal
 * first. Payments pile up in one book and later tests look up earlier ones, so the order of the
 * tests matters.
 */
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { choose, pick, row, signedInBook } from './moneyDocumentSupport';
import { recordToasts } from './signinSupport';

const standIn = useStandIn();

interface Seed {
  api: APIRequestContext;
  headers: Record<string, string>;
  usd: number;
  employee: number;
}

let seed: Seed;

/**
 * Signing in comes first because the later posts go through the book it returns. The customer must
 * exist before the receipt that uses its id, and the employee before the attendance question is
 * answered.
 */
async function prepared(page: Page): Promise<Seed> {
  const api = page.context().request;
  const book = await signedInBook(api);
  await book.post('/vendors', { name: 'Kabul Supplies' });
  const customer = await book.post('/customers', { name: 'Ana', companyName: 'Amu Trading' });
  const employee = await book.post('/payroll-workflow/employees', { displayName: 'Farid Cashier', employeeNo: 'E-1', status: 'Active', employmentStartDate: '2026-01-01' });
  // With an employee on file the shell asks who is in today; the day is skipped as a person would.
  const today = await (await api.get('/payroll-workflow/attendance/today', { headers: book.headers })).json();
  // The day is taken from the server's answer and not from the clock of the test, so both mean the
  // same date.
  await book.post('/payroll-workflow/attendance/skip-today', { workDate: today.workDate });
  await book.post('/bank-accounts', { name: 'Main Checking', bankName: 'First Bank', currencyCode: 'USD', balance: 500, isActive: true });
  // Cash in the safe first, so the payouts below are not asked about taking it below zero.
  await book.post('/ar-receipts', { customerId: customer.id, vendorId: null, receiptDate: '2026-01-02', method: 'cash', settlementTarget: 'safe', bankAccountId: null, currencyId: book.usd, amount: 5000, reference: 'Float', notes: null });
  return { api, headers: book.headers, usd: book.usd, employee: employee.id };
}

/**
 * Tests take element 0 as the payment just saved, so they rely on the list coming newest first.
 */
const payments = async () => (await (await seed.api.get('/ap-payments', { headers: seed.headers })).json()) as { id: number; notes: string; method: string; bankAccountId: number | null; amount: number; updatedAt: string }[];
/**
 * The pattern fits the dialog both when a payment is created and when one is edited.
 */
const editor = (page: Page) => page.getByRole('dialog', { name: /contact payment/ });
const inspector = (page: Page) => page.getByRole('region', { name: 'Selected payment' });

/**
 * The type is chosen before the payee because it decides the form's fields: a hand-off asks for a
 * From person and a To person and has no Pay from. The dialog is left open and unsaved.
 */
async function newPayment(page: Page, type: string, payee: [string, string], amount: string) {
  await page.getByRole('button', { name: 'New contact payment' }).click();
  await choose(page, 'Payment type', type);
  await pick(page, 'Paid to', payee[0], payee[1]);
  await editor(page).getByRole('textbox', { name: 'Amount' }).fill(amount);
}

describe('contact payments', () => {
  let page: Page;
  beforeAll(async () => {
    page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await recordToasts(page);
    seed = await prepared(page);
  });

  it('opens a hand-off from the address, and records it between the two parties with no cash moving', async () => {
    await page.goto('/bank/person-payments?new=1&type=persontoperson');
    const dialog = editor(page);
    await dialog.getByRole('combobox', { name: 'From person' }).waitFor();
    await dialog.getByRole('combobox', { name: 'To person' }).waitFor();
    // count() does not wait, so the absence means something only because the two party fields
    // above have already appeared.
    expect(await dialog.getByRole('combobox', { name: 'Pay from' }).count()).toBe(0);
    // The query that opened the editor is dropped from the address, a moment after the page loads,
    // hence the poll.
    await expect.poll(() => new URL(page.url()).search).toBe('');
    await pick(page, 'From person', 'amu', 'Customer: Amu Trading (Ana)');
    await pick(page, 'To person', 'kabul', 'Supplier: Kabul Supplies');
    await dialog.getByRole('textbox', { name: 'Amount' }).fill('15');
    await dialog.getByRole('button', { name: 'Create payment' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await row(page, 'Amu Trading (Ana) -> Kabul Supplies').waitFor();
    // No row is clicked first: the payment just saved is already the selected one.
    for (const fact of ['Amu Trading (Ana) -> Kabul Supplies', 'Direct hand-off', 'No cash or bank account']) await inspector(page).getByText(fact, { exact: true }).waitFor();
    expect((await payments())[0]).toMatchObject({ bankAccountId: null, method: 'other' });
  });

  it('refuses an advance to a customer in the editor, then pays each employee type, a refund from a bank and another payout', async () => {
    // Starting as a refund lets a customer be picked. Switching the type to Advance keeps that
    // payee, which is the combination the save must refuse. The same form, with its amount of 20,
    // is then saved after only the payee is replaced.
    await newPayment(page, 'Refund', ['amu', 'Customer: Amu Trading (Ana)'], '20');
    await choose(page, 'Payment type', 'Advance');
    await editor(page).getByRole('button', { name: 'Create payment' }).click();
    await editor(page).getByText('Cashier, payroll, and advance payments must be paid to an employee.').waitFor();
    await pick(page, 'Paid to', 'farid', 'Employee: Farid Cashier');
    await editor(page).getByRole('button', { name: 'Create payment' }).click();
    await editor(page).waitFor({ state: 'hidden' });

    await newPayment(page, 'Cashier settlement', ['farid', 'Employee: Farid Cashier'], '30');
    await editor(page).getByRole('textbox', { name: 'Notes' }).fill('Till 2');
    await editor(page).getByRole('button', { name: 'Create payment' }).click();
    await editor(page).waitFor({ state: 'hidden' });
    await row(page, 'Cashier settlement').waitFor();
    await page.screenshot({ path: '/tmp/payments/person-payments-wide.png' });
    // The stored notes begin with one line for the type and one for the role, and the typed text
    // follows. The stale edit test finds this payment by the whole string, so the two must stay in
    // step.
    expect((await payments())[0].notes).toBe('paymentType:cashier\npartnerRole:cashier\nTill 2');

    await newPayment(page, 'Payroll', ['farid', 'Employee: Farid Cashier'], '1,250.50');
    await editor(page).getByRole('button', { name: 'Create payment' }).click();
    await editor(page).waitFor({ state: 'hidden' });

    await newPayment(page, 'Refund', ['kabul', 'Supplier: Kabul Supplies'], '12');
    // The first save leaves the account empty to get the refusal, and the second, with an account
    // picked, is stored as a bank transfer of 12.
    await choose(page, 'Pay from', 'Bank account');
    await editor(page).getByRole('button', { name: 'Create payment' }).click();
    await editor(page).getByText('Select the bank account used for this payout.').waitFor();
    await pick(page, 'Bank account', 'main', 'Main Checking - First Bank');
    await editor(page).getByRole('button', { name: 'Create payment' }).click();
    await editor(page).waitFor({ state: 'hidden' });
    expect((await payments())[0]).toMatchObject({ method: 'bankTransfer', amount: 12 });

    await newPayment(page, 'Other', ['amu', 'Customer: Amu Trading (Ana)'], '5');
    await editor(page).getByRole('button', { name: 'Create payment' }).click();
    await editor(page).waitFor({ state: 'hidden' });
    for (const type of ['Person to person', 'Advance', 'Cashier settlement', 'Payroll', 'Refund', 'Other']) await row(page, type).first().waitFor();
    // No notes were typed for payroll, so the type line is the whole text. The amount entered as
    // 1,250.50 must come back as the number 1250.5.
    expect((await payments()).find((payment) => payment.notes === 'paymentType:payroll')?.amount).toBe(1250.5);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: '/tmp/payments/person-payments-narrow.png' });
    await page.setViewportSize({ width: 1440, height: 900 });
  });

  it('sends a resent save with the same key, so a lost answer pays once', async () => {
    // payments() uses the request context, which page.route does not intercept, so counting adds
    // nothing to the recorded keys.
    const before = (await payments()).length;
    await newPayment(page, 'Advance', ['farid', 'Employee: Farid Cashier'], '7');
    const keys: string[] = [];
    let lose = true;
    await page.route('**/ap-payments', async (route) => {
      // A missing key is recorded as an empty string. The check that the first key is not empty is
      // therefore needed, or two saves without a key would count as equal.
      keys.push(route.request().headers()['idempotency-key'] ?? '');
      if (!lose) return route.continue();
      // Cleared before the fetch is awaited, so just one request loses its answer and the next
      // goes straight through.
      lose = false;
      // The stand-in records the payment, but its answer never reaches the page.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await editor(page).getByRole('button', { name: 'Create payment' }).click();
    await expect.poll(() => keys.length).toBe(1);
    // The alert shows that the page took the save as failed while the editor stayed open, so the
    // second click resends the same form.
    await editor(page).locator('[role="alert"]').first().waitFor();
    await editor(page).getByRole('button', { name: 'Create payment' }).click();
    await editor(page).waitFor({ state: 'hidden' });
    await page.unroute('**/ap-payments');
    expect(keys[0]).not.toBe('');
    expect(keys[1]).toBe(keys[0]);
    expect((await payments()).length).toBe(before + 1);
  });

  it('edits with the version it loaded, and shows the refusal of a stale edit in the editor', async () => {
    const target = (await payments()).find((payment) => payment.notes === 'paymentType:cashier\npartnerRole:cashier\nTill 2')!;
    let sent: Record<string, unknown> = {};
    // Keeps the body of the page's latest PUT. The competing save below reuses it and goes out
    // through the request context, which does not raise this event, so it cannot overwrite the
    // body.
    page.on('request', (request) => {
      if (request.method() === 'PUT') sent = request.postDataJSON();
    });
    await row(page, 'Cashier settlement').click();
    await page.getByRole('region', { name: 'Selected payment' }).getByRole('button', { name: 'Edit' }).click();
    await editor(page).getByRole('textbox', { name: 'Amount' }).fill('31');
    await editor(page).getByRole('button', { name: 'Save changes' }).click();
    await editor(page).waitFor({ state: 'hidden' });
    expect(sent).toMatchObject({ allocationMode: 'preserve', expectedUpdatedAt: target.updatedAt, amount: 31 });

    // Someone else saves it meanwhile: the edit opened on the older version is refused.
    await row(page, 'Cashier settlement').click();
    await page.getByRole('region', { name: 'Selected payment' }).getByRole('button', { name: 'Edit' }).click();
    // Read after the editor has opened, so both sides start from the same version. The save with
    // 32 moves the version on, and the editor then sends the older one.
    const current = (await payments()).find((payment) => payment.id === target.id)!;
    const elsewhere = await seed.api.put(`/ap-payments/${target.id}`, {
      headers: seed.headers,
      data: { ...sent, amount: 32, expectedUpdatedAt: current.updatedAt },
    });
    expect(elsewhere.ok()).toBe(true);
    await editor(page).getByRole('button', { name: 'Save changes' }).click();
    await editor(page).getByText(/changed|another/i).first().waitFor();
    await editor(page).getByRole('button', { name: 'Cancel' }).click();
  });

  it('records a contact payment from the cash book and reports it back', async () => {
    const cashBook = await standIn.openFixture('e2e/fixtures/cashBook/paymentSourcePage.tsx', { viewport: { width: 1440, height: 900 } });
    await signedInBook(cashBook.context().request);
    await cashBook.evaluate(() => window.paymentSource!.start('person'));
    await cashBook.getByRole('heading', { name: 'Cash book' }).waitFor();
    // The function runs inside the browser and cannot see the test's variables, so the currency id
    // is passed as an argument.
    await cashBook.evaluate((currencyId) => window.paymentSource!.open({ mode: 'create', funding: 'safe', currencyId }), seed.usd);
    const dialog = cashBook.getByRole('dialog', { name: 'New contact payment' });
    await pick(cashBook, 'Paid to', 'farid', 'Employee: Farid Cashier');
    await dialog.getByRole('textbox', { name: 'Amount' }).fill('9');
    await dialog.getByRole('button', { name: 'Create payment' }).click();
    await dialog.waitFor({ state: 'hidden' });
    const events = cashBook.getByRole('list', { name: 'Cash book events' });
    // The middle part may be any single word, since the test does not know it beforehand. The 9 at
    // the end is the amount entered above.
    await events.getByText(/^saved \S+ 9$/).waitFor();
    await events.getByText('closed').waitFor();
  });
});
