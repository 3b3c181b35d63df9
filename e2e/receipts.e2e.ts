/*
 * Drives the customer receipts page in a browser and checks its effects through the server's own
 * figures. Both tests start from preparedBook, which signs in through the page's request context,
 * so the browser shares that session's cookies, and fills the book with contacts. The first test
 * is one long story: invoices and receipts made early on are edited, voided or deleted later, so
 * the order of its steps matters. The second follows links into the page, then rewrites one
 * receipt directly in the database and checks how the page locks and prints it.
 */
import type { APIRequestContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { choose, pick, register, row, signedInBook, toasts, withDatabase } from './moneyDocumentSupport';
import { recordToasts } from './signinSupport';

const standIn = useStandIn();

/**
 * What a test needs from a prepared book: headers for direct API calls, the contacts' ids, the US
 * dollar's currency id, and two functions bound to the same session for making an invoice and
 * reading what it still owes.
 */
interface Book {
  headers: Record<string, string>;
  ana: { id: number };
  bashir: { id: number };
  supplier: { id: number };
  invoice: (number: string, customerId: number, total: number, dueDate: string) => Promise<{ id: number }>;
  invoiceRemaining: (id: number) => Promise<number>;
  usd: number;
}

/**
 * Must run before the first page visit, because it is what signs the browser in. Ana has a company
 * name and Bashir has none, which gives the two label shapes the pickers show: "Customer: Amu
 * Trading (Ana)" and "Customer: Bashir".
 */
async function preparedBook(api: APIRequestContext): Promise<Book> {
  const { headers, usd, post } = await signedInBook(api);
  return {
    headers,
    usd,
    ana: await post('/customers', { name: 'Ana', companyName: 'Amu Trading', phone1: '0700' }),
    bashir: await post('/customers', { name: 'Bashir' }),
    supplier: await post('/vendors', { name: 'Kabul Supplies' }),
    // One line of quantity 1 with no discount makes the invoice total equal to the unit price, so
    // a total of 100 leaves exactly 100 to settle. The due date is left to the caller, while the
    // issue date is fixed.
    invoice: (invoiceNumber, customerId, total, dueDate) =>
      post('/sales', {
        invoiceNumber,
        currencyCode: 'USD',
        issueDate: '2026-01-01',
        dueDate,
        discountAmount: 0,
        lines: [{ productId: null, warehouseId: null, description: 'Services', quantity: 1, unitPrice: total }],
        walkInName: null,
        vendorId: null,
        customerId,
      }),
    // Asks the server again at each call, so a test sees what a receipt did to the invoice and not
    // what the page believes.
    invoiceRemaining: async (id) => (await (await api.get(`/sales/${id}`, { headers })).json()).remainingAmount,
  };
}

/**
 * A locator is resolved when it is used, so this one follows whichever receipt is selected at that
 * moment.
 */
const panel = (page: Page) => page.getByRole('region', { name: 'Selected receipt' });

describe('customer receipts', () => {
  it('records safe, bank and offset receipts against open invoices, edits an applied one, voids and deletes', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await recordToasts(page);
    const api = page.context().request;
    const book = await preparedBook(api);
    // The invoice has to exist before the receipt is saved: the form is never told which invoice
    // to settle, and the receipt finds Ana's open one by itself.
    const first = await book.invoice('INV-1', book.ana.id, 100, '2026-02-01');
    expect((await api.post('/bank-accounts', { headers: book.headers, data: { name: 'Main Checking', bankName: 'First Bank', currencyCode: 'USD', balance: 0, isActive: true } })).ok()).toBe(true);

    // A safe receipt settles part of the open invoice.
    await page.goto('/ar/receipts');
    await page.getByText('No receipts yet').waitFor();
    await page.getByRole('button', { name: 'New receipt' }).click();
    // Reused for the three receipts made in this test. Each save waits for the dialog to be
    // hidden, so the next "New receipt" click cannot meet the previous form.
    const editor = page.getByRole('dialog', { name: /New receipt/ });
    // "amu" matches the company name and not the contact's own name, Ana.
    await pick(page, 'Received from', 'amu', 'Customer: Amu Trading (Ana)');
    await editor.getByRole('textbox', { name: 'Amount received' }).fill('60');
    await editor.getByRole('button', { name: 'Save receipt' }).click();
    await editor.waitFor({ state: 'hidden' });
    // The receipt number was left blank, so the book gives the receipt number 1. Comparing the
    // whole list also proves that one save raised one toast.
    await expect.poll(() => toasts(page)).toEqual(['Receipt saved — 1']);
    await row(page, 'Amu Trading').getByText('USD 60.00 applied').waitFor();
    // 100 invoiced less 60 received leaves 40.
    expect(await book.invoiceRemaining(first.id)).toBe(40);

    // Cash cannot go to a bank account; a bank receipt takes the account.
    await page.getByRole('button', { name: 'New receipt' }).click();
    await pick(page, 'Received from', 'bash', 'Customer: Bashir');
    await editor.getByRole('textbox', { name: 'Amount received' }).fill('25.50');
    await choose(page, 'Receive to', 'Bank account');
    await choose(page, 'Collection method', 'Cash');
    await choose(page, 'Receiving bank account', 'Main Checking — First Bank');
    await editor.getByRole('button', { name: 'Save receipt' }).click();
    // The refusal leaves the dialog open with its entries, so changing the collection method alone
    // is enough for the next save to pass.
    await editor.getByText('Cash receipts must go into the safe.').first().waitFor();
    await choose(page, 'Collection method', 'Bank transfer');
    await editor.getByRole('button', { name: 'Save receipt' }).click();
    await editor.waitFor({ state: 'hidden' });
    await panel(page).getByText('Main Checking').waitFor();
    // The account opened at 0, so 25.5 shows that the bank receipt was posted once and the refused
    // cash attempt added nothing. It is the book's one bank account, hence the first entry.
    expect((await (await api.get('/bank-accounts', { headers: book.headers })).json())[0].balance).toBe(25.5);

    // An offset names another contact, never the payer.
    await page.getByRole('button', { name: 'New receipt' }).click();
    await pick(page, 'Received from', 'bash', 'Customer: Bashir');
    await editor.getByRole('textbox', { name: 'Amount received' }).fill('10');
    await choose(page, 'Receive to', 'Another contact on our account');
    // Payer and destination are both Bashir here, which the form must refuse. Picking the supplier
    // next replaces the destination and keeps the amount and payer.
    await pick(page, 'Transferred to contact', 'bash', 'Customer: Bashir');
    await editor.getByRole('button', { name: 'Save receipt' }).click();
    await editor.getByText('Source and destination contacts must be different.').first().waitFor();
    await pick(page, 'Transferred to contact', 'kabul', 'Supplier: Kabul Supplies');
    await editor.getByRole('button', { name: 'Save receipt' }).click();
    await editor.waitFor({ state: 'hidden' });
    await panel(page).getByText('Transferred to Kabul Supplies').waitFor();

    // An applied receipt keeps its payer and currency and cannot go below what it settled.
    const second = await book.invoice('INV-2', book.bashir.id, 50, '2026-02-10');
    const applied = await (
      await api.post('/ar-receipts', {
        headers: book.headers,
        data: { customerId: book.bashir.id, vendorId: null, employeeId: null, receiptNumber: 'RC-50', receiptDate: '2026-03-05', direction: 'inbound', method: 'cash', settlementTarget: 'safe', bankAccountId: null, offsetCustomerId: null, offsetVendorId: null, currencyId: book.usd, amount: 80, reference: null, notes: 'settlementTarget:safe' },
      })
    ).json();
    // The receipt of 80 settles the 50 that INV-2 owes and leaves 30 unapplied. Bashir's earlier
    // 25.50 and 10 do not reduce the invoice first: the single allocation is for the full 50.
    expect(applied.allocations).toEqual([expect.objectContaining({ amount: 50, arInvoice: expect.objectContaining({ invoiceNumber: 'INV-2' }) })]);
    // RC-50 was made through the API, behind the page's back, so the register is loaded again
    // before its row is looked for.
    await page.reload();
    await row(page, 'RC-50').click();
    await page.getByRole('button', { name: 'Edit receipt' }).click();
    const edit = page.getByRole('dialog', { name: /Edit receipt/ });
    await edit.getByText('USD 50.00 is already applied. The payer and currency are locked; the receipt amount cannot be reduced below that value.').waitFor();
    // With the payer locked, the keyboard focus lands on the date field instead. It is polled
    // because focus may move after the dialog appears.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('ar-receipt-date');
    for (const locked of ['Received from', 'Currency']) expect(await edit.getByRole('combobox', { name: locked }).isDisabled()).toBe(true);
    // The floor is the 50.00 already applied, so 49.99 misses it by one cent and is refused, while
    // 70 passes and leaves 20 unapplied.
    await edit.getByRole('textbox', { name: 'Amount received' }).fill('49.99');
    await edit.getByRole('button', { name: 'Save changes' }).click();
    await edit.getByText('Amount cannot be below the USD 50.00 already applied to invoices.').first().waitFor();
    await edit.getByRole('textbox', { name: 'Amount received' }).fill('70');
    await edit.getByRole('button', { name: 'Save changes' }).click();
    await edit.waitFor({ state: 'hidden' });
    await row(page, 'RC-50').getByText('USD 70.00', { exact: true }).waitFor();
    // Lowering the receipt from 80 to 70 must not disturb its allocation: INV-2 stays fully
    // settled.
    expect(await book.invoiceRemaining(second.id)).toBe(0);

    // Void strikes the row through and reopens the invoice; the voided receipt can then be deleted.
    await row(page, 'Amu Trading').click();
    // An exact name keeps this to the panel's own "Void" button. The confirmation's button has a
    // longer name and is looked for inside the alert dialog.
    await panel(page).getByRole('button', { name: 'Void', exact: true }).click();
    const confirmVoid = page.getByRole('alertdialog', { name: 'Void this receipt?' });
    await confirmVoid.getByRole('button', { name: 'Void receipt' }).click();
    await confirmVoid.waitFor({ state: 'hidden' });
    await expect.poll(() => row(page, 'Amu Trading').getAttribute('class')).toContain('money-doc-voided');
    // Voiding gives back the 60 it had settled, so the remainder goes from 40 to 100 again.
    expect(await book.invoiceRemaining(first.id)).toBe(100);
    await panel(page).getByRole('button', { name: 'Delete', exact: true }).click();
    const confirmDelete = page.getByRole('alertdialog', { name: 'Delete this receipt?' });
    await confirmDelete.getByText('Receipt 1 will be permanently deleted. This action cannot be undone.').waitFor();
    await confirmDelete.getByRole('button', { name: 'Delete receipt' }).click();
    await expect.poll(() => row(page, 'Amu Trading').count()).toBe(0);
    // The earlier saves raised toasts too, so this asks that these three are among those recorded,
    // in whatever order.
    expect(await toasts(page)).toEqual(expect.arrayContaining(['Receipt updated — RC-50', 'Receipt voided — 1', 'Receipt deleted — 1']));
  });

  it('opens deep links, shows receipts an invoice recorded as its own, and previews the A5 voucher', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await recordToasts(page);
    const api = page.context().request;
    const book = await preparedBook(api);
    const invoice = await book.invoice('INV-9', book.ana.id, 100, '2026-02-01');

    await page.goto('/ar/receipts?receiptId=999999');
    await page.getByText("This receipt is unavailable in this book's incoming-receipt register.").waitFor();
    // A row holding an ISO date is taken as a receipt, which leaves the header row out of the
    // count. Counting does not wait, so the message above has to be seen first.
    expect(await register(page).getByRole('row').filter({ hasText: /\d{4}-\d{2}-\d{2}/ }).count()).toBe(0);

    await page.goto(`/ar/receipts?new=1&customerId=${book.ana.id}&customerName=Ana`);
    const editor = page.getByRole('dialog', { name: /New receipt/ });
    // The link carries just "Ana", yet the field shows the company too, so the label is built from
    // the customer's record and not from the link's text.
    await expect.poll(() => editor.getByRole('combobox', { name: 'Received from' }).inputValue()).toBe('Customer: Amu Trading (Ana)');
    const address = new URL(page.url()).searchParams;
    // Once the form has taken the link's parameters they are gone from the address. A missing
    // parameter reads as null.
    expect([address.get('new'), address.get('customerId'), address.get('customerName')]).toEqual([null, null, null]);
    await editor.getByRole('textbox', { name: 'Amount received' }).fill('100');
    await editor.getByRole('textbox', { name: 'Receipt number' }).fill('RC-INV');
    await editor.getByRole('button', { name: 'Save receipt' }).click();
    await editor.waitFor({ state: 'hidden' });

    // The receipt becomes the invoice's own settlement, as an invoice saved with its payment records it.
    withDatabase(standIn.dataDir, (db) => db.prepare('UPDATE ar_receipts SET settlement_of = ? WHERE receipt_number = ?').run(invoice.id, 'RC-INV'));
    // The receipt was saved through the form, which does not hand its id to the test, so the id is
    // found by searching for its number.
    const settled = (await (await api.get('/ar-receipts?register=1&search=RC-INV', { headers: book.headers })).json()).rows[0];
    // A full navigation makes the page read the receipt again, now with the invoice it belongs to.
    await page.goto(`/ar/receipts?receiptId=${settled.id}`);
    const settledRow = row(page, 'RC-INV');
    await settledRow.getByRole('link', { name: 'Invoice INV-9' }).waitFor();
    for (const action of ['Edit', 'Void', 'Delete']) expect(await panel(page).getByRole('button', { name: action, exact: true }).isDisabled()).toBe(true);
    await page.getByText('Recorded with an invoice. Manage changes on the invoice.').waitFor();

    // The A5 preview draws the selected receipt's voucher.
    await page.evaluate(() => {
      // Replaces printing with a snapshot of the voucher, taken at the moment the page asks to
      // print. It has to be set after the last navigation, since loading a page gives it a new
      // window. A voucher that is not there is stored as empty strings, which then fail the checks
      // below.
      window.print = () => {
        const host = document.querySelector('.transaction-a5-print-host');
        (window as unknown as { printed: string[] }).printed = [host?.querySelector('.voucher-a5-number')?.textContent ?? '', host?.textContent ?? ''];
      };
    });
    await panel(page).getByRole('button', { name: 'Preview A5' }).click();
    // The snapshot is undefined until the page calls print, so this waits for the voucher to be
    // drawn.
    await expect.poll(() => page.evaluate(() => (window as unknown as { printed?: string[] }).printed)).toBeTruthy();
    const [number, text] = await page.evaluate(() => (window as unknown as { printed: string[] }).printed);
    expect(number).toBe('RC-INV');
    expect(text).toContain('Receipt voucher');
    expect(text).toContain('Amu Trading');
    expect(text).toContain('USD 100.00');
    expect(text).toContain('INV-9');
  });
});
