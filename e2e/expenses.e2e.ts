/*
 * Walks one browser page through the life of an expense, from an empty editor to a deleted row,
 * while listeners on the page collect the requests it sends. The steps form a chain: the bank
 * expense EXP-TRIP made early on is the one later edited, printed, filtered out, opened by link
 * and deleted, so a step cannot be moved or run alone. The legacy petty cash row is seeded
 * beforehand and serves as the contrasting kind in the filter, link and delete steps. Results are
 * checked on screen, in request bodies and through the API.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { insertRecord } from '../server/records/recordStore';
import { useStandIn } from './harness';
import { choose, row, signedInBook, toasts, withDatabase } from './moneyDocumentSupport';
import { recordToasts } from './signinSupport';
import { chooseOption } from './kitSelect';

const standIn = useStandIn();

/**
 * The menu item is looked up on the whole page rather than inside the row, so the row's own menu
 * has to be opened first and no other menu may be open.
 */
async function rowAction(page: Page, text: string, action: string) {
  await row(page, text).getByRole('button', { name: /actions/i }).click();
  await page.getByRole('menuitem', { name: action }).click();
}

describe('operating expenses', () => {
  it('records expenses from the safe and a bank, creates an account inline, edits, prints, filters, follows links and deletes', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await recordToasts(page);
    const api = page.context().request;
    const book = await signedInBook(api);
    await book.post('/gl/chart-of-accounts', { code: '6800', name: 'Travel', type: 'expense', isPosting: true, isActive: true });
    // The opening 500 is the base of the balance check further down: 500 less the 40 expense gives
    // 460.
    await book.post('/bank-accounts', { name: 'Main Checking', bankName: 'First Bank', currencyCode: 'USD', balance: 500, isActive: true });
    // Written straight into the database, not through the page. The returned id is needed later
    // for the deep link and for the expected delete path.
    const petty = withDatabase(standIn.dataDir, (db) =>
      insertRecord(db, { kind: 'pettyCashExpense', bookId: book.bookId }, { date: '2026-01-05', category: 'Tea and sugar', amount: 7, currencyCode: 'USD', notes: 'Kitchen' }),
    );

    // Collects the query string of each register request. The listener has to be in place before
    // the first navigation, or `asked[0]` would hold a later request than the opening one.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/expenses/register')) asked.push(new URL(request.url()).search);
    });
    await page.goto('/ap/expenses');
    await row(page, 'Tea and sugar').waitFor();
    // Comparing the whole string pins the defaults and the parameter order too. The row awaited
    // above shows that the register has already answered.
    expect(asked[0]).toBe('?search=&expenseType=all&status=all&page=1&pageSize=20&sortKey=date&sortDir=desc');

    // From the safe, with an account made on the spot.
    await page.getByRole('button', { name: 'Add expense' }).first().click();
    const editor = page.getByRole('dialog', { name: /Add expense/ });
    // An empty amount must stop the save in the editor, which stays open and is filled in further
    // by the next steps.
    await editor.getByRole('textbox', { name: 'Amount' }).fill('');
    await editor.getByRole('button', { name: 'Save expense' }).click();
    await editor.getByText('Amount must be greater than 0.').waitFor();
    // The currency sign and the decimal comma are deliberate: the request below has to carry this
    // as the number 12.5.
    await editor.getByRole('textbox', { name: 'Amount' }).fill('$ 12,50');
    await choose(page, 'Expense account', '+ Create new expense account…');
    const accountWindow = page.getByRole('dialog', { name: 'New expense account' });
    await accountWindow.getByRole('textbox', { name: 'Account code' }).fill('6810');
    await accountWindow.getByRole('textbox', { name: 'Account name' }).fill('Office expenses');
    await accountWindow.getByRole('button', { name: 'Create account' }).click();
    await accountWindow.waitFor({ state: 'hidden' });
    await expect.poll(() => toasts(page)).toContain('Expense account created');
    // The new account must come back already selected in the expense editor, shown as code and
    // name, without being picked by hand.
    await expect.poll(() => editor.getByRole('combobox', { name: 'Expense account' }).inputValue()).toBe('6810 Office expenses');
    await editor.getByRole('textbox', { name: 'Memo' }).fill('Printer paper');
    // Starts listening before the click and is awaited only after the confirmation, because a
    // request sent before the listener exists would be missed.
    const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/ap-payments'));
    await editor.getByRole('button', { name: 'Save expense' }).click();
    // The safe holds nothing yet, so paying out of it asks first.
    await page.getByRole('button', { name: 'Post anyway' }).click();
    const body = (await sent).postDataJSON();
    // The memo travels in `notes` below a first line that marks the payment as an expense. The
    // party and bank ids must be explicit nulls, since a missing key would not match.
    expect(body).toMatchObject({ amount: 12.5, notes: 'paymentType:expense\nPrinter paper', vendorId: null, customerId: null, employeeId: null, bankAccountId: null, method: 'cash' });
    expect((await sent).headers()['idempotency-key']).toBeTruthy();
    await editor.waitFor({ state: 'hidden' });
    await expect.poll(() => toasts(page)).toContain('Expense saved — Operating expense posted');
    await row(page, 'Printer paper').waitFor();

    // From a bank: cash is refused there.
    await page.getByRole('button', { name: 'Add expense' }).first().click();
    await editor.getByRole('textbox', { name: 'Amount' }).fill('40');
    await choose(page, 'Expense account', '6800 Travel');
    await choose(page, 'Pay from', 'Bank account');
    await editor.getByRole('button', { name: 'Save expense' }).click();
    await editor.getByText('Select the bank account used for this expense.').waitFor();
    await choose(page, 'Bank account', 'Main Checking — First Bank');
    await editor.getByText('More details', { exact: true }).click();
    await editor.getByRole('textbox', { name: 'Expense number' }).fill('EXP-TRIP');
    await editor.getByRole('button', { name: 'Save expense' }).click();
    await editor.waitFor({ state: 'hidden' });
    await expect.poll(() => toasts(page)).toContain('Expense saved — EXP-TRIP');
    // "Paid from" folds into the row's detail where the register's columns would not fit.
    await row(page, 'EXP-TRIP').waitFor();
    // 500 - 40 = 460, read from the server so that the posting itself is proved and not just the
    // screen.
    expect((await (await api.get('/bank-accounts', { headers: book.headers })).json())[0].balance).toBe(460);

    // An edit keeps the version it read.
    await rowAction(page, 'EXP-TRIP', 'Edit expense');
    const edit = page.getByRole('dialog', { name: /Edit expense/ });
    await edit.getByRole('textbox', { name: 'Amount' }).fill('45');
    const put = page.waitForRequest((request) => request.method() === 'PUT');
    await edit.getByRole('button', { name: 'Save changes' }).click();
    // The timestamp differs on each run, so only its presence as a string is checked.
    expect((await put).postDataJSON()).toMatchObject({ amount: 45, allocationMode: 'preserve', expectedUpdatedAt: expect.any(String) });
    await edit.waitFor({ state: 'hidden' });
    await expect.poll(() => toasts(page)).toContain('Expense updated — EXP-TRIP');
    await row(page, 'EXP-TRIP').getByText('$45').waitFor();

    // A5 voucher of a row.
    await page.evaluate(() => {
      // Replaces the print dialog with a snapshot of the voucher taken at the moment of printing.
      // A missing host yields empty strings, so the number check fails instead of the callback
      // throwing.
      window.print = () => {
        const host = document.querySelector('.transaction-a5-print-host');
        (window as unknown as { printed: string[] }).printed = [host?.querySelector('.voucher-a5-number')?.textContent ?? '', host?.textContent ?? ''];
      };
    });
    await rowAction(page, 'EXP-TRIP', 'Print expense on A5');
    await expect.poll(() => page.evaluate(() => (window as unknown as { printed?: string[] }).printed)).toBeTruthy();
    const [number, printed] = await page.evaluate(() => (window as unknown as { printed: string[] }).printed);
    expect(number).toBe('EXP-TRIP');
    expect(printed).toContain('Expense voucher');
    expect(printed).toContain('Travel');
    expect(printed).toContain('Main Checking');

    // Filters and sorting go to the server.
    await chooseOption(page, 'Expense type', 'Legacy petty cash');
    await expect.poll(() => page.url()).toContain('expenseType=petty');
    await row(page, 'Tea and sugar').waitFor();
    // Polled because the old rows may still be on screen while the filtered list loads.
    await expect.poll(() => page.getByRole('table').getByRole('row').filter({ hasText: 'EXP-TRIP' }).count()).toBe(0);
    await chooseOption(page, 'Expense type', 'All expenses');
    await page.getByRole('columnheader', { name: 'Amount' }).click();
    // Earlier requests stay in the list, so the newest one is read. The first click on the column
    // has to sort ascending.
    await expect.poll(() => asked.at(-1)).toContain('sortKey=amount&sortDir=asc');

    // Links: a legacy row is only selected; an operating expense opens once.
    await page.goto(`/ap/expenses?expenseId=${petty.id}&source=petty`);
    await row(page, 'Tea and sugar').waitFor();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // The page never hands the test the new expense's id, so it is looked up by number.
    const trip = (await (await api.get('/expenses/register?search=EXP-TRIP', { headers: book.headers })).json()).rows[0];
    await page.goto(`/ap/expenses?expenseId=${trip.id}`);
    await edit.waitFor();
    await edit.getByRole('button', { name: 'Cancel' }).click();
    await edit.waitFor({ state: 'hidden' });
    // Closing the editor must also drop the id from the address.
    await expect.poll(() => page.url()).not.toContain('expenseId');

    // Deleting both kinds.
    const deletes: string[] = [];
    page.on('request', (request) => request.method() === 'DELETE' && deletes.push(new URL(request.url()).pathname));
    await rowAction(page, 'Tea and sugar', 'Delete expense');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete expense' }).click();
    await expect.poll(() => toasts(page)).toContain('Expense deleted — Tea and sugar');
    await rowAction(page, 'EXP-TRIP', 'Delete expense');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete expense' }).click();
    await expect.poll(() => toasts(page)).toContain('Expense deleted — EXP-TRIP');
    // Exact order and paths: the petty row is deleted at its own endpoint, the operating expense
    // as a payment.
    expect(deletes).toEqual([`/petty-cash-expenses/${petty.id}`, `/ap-payments/${trip.id}`]);
    await expect.poll(() => page.getByRole('table').getByRole('row').filter({ hasText: /Tea and sugar|EXP-TRIP/ }).count()).toBe(0);
  });
});
