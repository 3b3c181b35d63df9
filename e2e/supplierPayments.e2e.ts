import type { APIRequestContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { choose, pick, register, row, signedInBook, toasts, withDatabase } from './moneyDocumentSupport';
import { recordToasts } from './signinSupport';

/**
 * Shared by the tests below; its dataDir is also what lets withDatabase reach the database that
 * the running app uses.
 */
const standIn = useStandIn();

/**
 * What a test needs to act on its book: headers for direct API calls, the ids that request bodies
 * ask for, and a way to read a bill's open balance from the server.
 */
interface Book {
  headers: Record<string, string>;
  bookId: number;
  usd: number;
  supplier: { id: number };
  customer: { id: number };
  billRemaining: (id: number) => Promise<number>;
}

/**
 * Builds the book in order: sign in, take in cash, then add the two payees the form can offer. The
 * Float customer must exist before the receipt, which names its id. Tests pass their own supplier
 * name where they later search for it or look for it on a voucher.
 */
async function preparedBook(api: APIRequestContext, supplierName = 'Kabul Supplies'): Promise<Book> {
  const book = await signedInBook(api);
  // Cash taken in beforehand, so the payments out of the safe here do not stop at its below-zero question.
  const float = await book.post('/customers', { name: 'Float', companyName: 'Till Float' });
  // The 1000 has to cover what a test pays out of the safe. The first test draws the most: 60
  // through the form and 140 through the API, 200 in all.
  await book.post('/ar-receipts', { customerId: float.id, receiptDate: '2026-03-01', method: 'cash', settlementTarget: 'safe', currencyId: book.usd, amount: 1000 });
  return {
    ...book,
    supplier: await book.post('/vendors', { name: supplierName }),
    customer: await book.post('/customers', { name: 'Ana', companyName: 'Amu Trading' }),
    // Asks the server again on each call, so a test sees the balance after its latest save or void
    // and not a figure the page may still hold.
    billRemaining: async (id) => (await (await api.get(`/ap-bills/${id}`, { headers: book.headers })).json()).remainingAmount,
  };
}

/**
 * Writes an unpaid bill directly into the table and returns its row id. The total is given in
 * currency units and stored in minor units, so 100 becomes 10000; pass whole amounts, since
 * multiplying a fraction by 100 can leave a stray remainder. Subtotal and total are equal because
 * freight and discount are zero.
 */
function openBill(bookId: number, vendorId: number, number: string, total: number): number {
  return withDatabase(standIn.dataDir, (db) =>
    Number(
      db
        .prepare(
          `INSERT INTO ap_bills (book_id, bill_number, mode, vendor_id, customer_id, currency_code, default_currency_code, issue_date, due_date, subtotal_minor, freight_minor, discount_minor, total_minor, created_by, created_at, updated_at)
           VALUES (?, ?, 'simple', ?, NULL, 'USD', 'USD', '2026-03-01', '2026-04-01', ?, 0, 0, ?, 1, '2026-03-01T00:00:00Z', '2026-03-01T00:00:00Z')`,
        )
        .run(bookId, number, vendorId, total * 100, total * 100).lastInsertRowid,
    ),
  );
}

/**
 * Follows the selection: after a save it shows the payment just made, which is why the bank
 * payment below is read here without clicking its row.
 */
const panel = (page: Page) => page.getByRole('region', { name: 'Selected payment' });

/**
 * Replaces window.print with a function that keeps the voucher's text as it stands at the moment
 * of the call. The replacement lives in the current document, so it must be installed after
 * navigation, and a reload would drop it. With no print host on the page it stores an empty
 * string.
 */
async function capturePrints(page: Page) {
  await page.evaluate(() => {
    window.print = () => {
      const host = document.querySelector('.transaction-a5-print-host');
      (window as unknown as { printed: string }).printed = host?.textContent ?? '';
    };
  });
}
/**
 * Gives an empty string until something has been printed, so it can be polled from before the
 * first print.
 */
const printed = (page: Page) => page.evaluate(() => (window as unknown as { printed?: string }).printed ?? '');

describe('supplier payments', () => {
  it('pays a supplier from the safe against an open bill and a customer from a bank, edits a locked payment, voids and deletes', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await recordToasts(page);
    const api = page.context().request;
    const book = await preparedBook(api);
    // Opened before the page loads; the form never names this bill, so what follows shows that
    // saving applies a payment to the supplier's open bill by itself.
    const bill = openBill(book.bookId, book.supplier.id, 'B-100', 100);
    // The account has to exist before the form is opened, because the second payment chooses it as
    // its funding source.
    expect((await api.post('/bank-accounts', { headers: book.headers, data: { name: 'Main Checking', bankName: 'First Bank', currencyCode: 'USD', balance: 500, isActive: true } })).ok()).toBe(true);

    await page.goto('/ap/payments');
    await page.getByText('No payments yet').waitFor();
    await page.getByRole('button', { name: 'New payment', exact: true }).click();
    const editor = page.getByRole('dialog', { name: /New payment/ });
    // The label's prefix tells suppliers and customers apart in the one payee list.
    await pick(page, 'Pay to', 'kabul', 'Supplier: Kabul Supplies');
    await editor.getByRole('textbox', { name: 'Amount' }).fill('60');
    await editor.getByRole('button', { name: 'Save payment' }).click();
    await editor.waitFor({ state: 'hidden' });
    await expect.poll(() => toasts(page)).toEqual(['Payment saved — 1']);
    // All 60 went to bill B-100, which leaves 100 - 60 = 40. The server's balance is read after
    // the row shows the applied amount, so the save is known to be done.
    await row(page, 'Kabul Supplies').getByText('USD 60.00 applied').waitFor();
    expect(await book.billRemaining(bill)).toBe(40);

    // A bank pays by anything but cash, and only from a chosen account.
    await page.getByRole('button', { name: 'New payment', exact: true }).click();
    await pick(page, 'Pay to', 'amu', 'Customer: Amu Trading (Ana)');
    await editor.getByRole('textbox', { name: 'Amount' }).fill('25');
    await choose(page, 'Pay from', 'Bank account');
    // The first save is meant to fail: no account is chosen yet, so the form stays open with its
    // message. Once the account is picked, the same button saves.
    await editor.getByRole('button', { name: 'Save payment' }).click();
    await editor.getByText('Select the funding bank account.').first().waitFor();
    await choose(page, 'Funding bank account', 'Main Checking — First Bank');
    await editor.getByRole('button', { name: 'Save payment' }).click();
    await editor.waitFor({ state: 'hidden' });
    // The payment's kind folds into the row's detail where the register's columns would not fit.
    await row(page, 'Amu Trading').waitFor();
    await panel(page).getByText('Outbound payment').waitFor();
    await panel(page).getByText('Main Checking').waitFor();

    // A payment applied in full keeps its payee and currency and cannot go below what it settled.
    const full = openBill(book.bookId, book.supplier.id, 'B-200', 100);
    // Posted through the API to get a payment that spans two bills: 40 is still open on B-100 and
    // 100 on B-200, so 140 settles both with nothing left over.
    const applied = await (
      await api.post('/ap-payments', {
        headers: book.headers,
        data: { paymentNumber: 'PAY-100', vendorId: book.supplier.id, customerId: null, employeeId: null, paymentDate: '2026-03-05', method: 'cash', bankAccountId: null, currencyId: book.usd, amount: 140, reference: null, notes: 'paymentType:supplierPayment' },
      })
    ).json();
    // The earlier bill is filled first: min(140, 40) = 40 goes to B-100, and the remaining 100 to
    // B-200.
    expect(applied.allocations.map((allocation: { amount: number }) => allocation.amount)).toEqual([40, 100]);
    // The payment was made behind the page's back, so the register has to load again before its
    // row can be clicked.
    await page.reload();
    await row(page, 'PAY-100').click();
    await page.getByRole('button', { name: 'Edit payment' }).click();
    const edit = page.getByRole('dialog', { name: /Edit payment/ });
    await edit.getByText('USD 140.00 is already applied. The payee and currency are locked; the payment amount cannot be reduced below that value.').waitFor();
    // Payee and currency are locked, and focus goes to the payment date, a field that can be
    // edited. It is polled because focus may move after the dialog has appeared.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('ap-payment-date');
    for (const locked of ['Pay to', 'Currency']) expect(await edit.getByRole('combobox', { name: locked }).isDisabled()).toBe(true);
    // One cent below the applied 140.00, so the save is refused and the dialog stays open for the
    // next attempt.
    await edit.getByRole('textbox', { name: 'Amount' }).fill('139.99');
    await edit.getByRole('button', { name: 'Save changes' }).click();
    await edit.getByText('Amount cannot be below the USD 140.00 already applied to bills.').first().waitFor();
    // Typed as less than 140, but it rounds to 140.00 at two decimals and is accepted. The lower
    // limit therefore holds for the rounded amount, not for the raw text.
    await edit.getByRole('textbox', { name: 'Amount' }).fill('139.996');
    await edit.getByRole('button', { name: 'Save changes' }).click();
    await edit.waitFor({ state: 'hidden' });
    // The accepted edit left the allocations alone: B-200 is still fully paid.
    expect(await book.billRemaining(full)).toBe(0);

    // Void strikes the row through and reopens the bills; the voided payment can then be deleted.
    await row(page, 'PAY-100').click();
    await panel(page).getByRole('button', { name: 'Void', exact: true }).click();
    const confirmVoid = page.getByRole('alertdialog', { name: 'Void this payment?' });
    await confirmVoid.getByRole('button', { name: 'Void payment' }).click();
    await confirmVoid.waitFor({ state: 'hidden' });
    await expect.poll(() => row(page, 'PAY-100').getAttribute('class')).toContain('money-doc-voided');
    // Voiding gave back the 100 that PAY-100 had put on B-200, so the whole bill is open again.
    expect(await book.billRemaining(full)).toBe(100);
    // A voided payment can be neither edited nor voided a second time; deleting it is the one step
    // left of the three.
    for (const [action, disabled] of [['Edit', true], ['Void', true], ['Delete', false]] as const) {
      expect(await panel(page).getByRole('button', { name: action, exact: true }).isDisabled()).toBe(disabled);
    }
    await panel(page).getByRole('button', { name: 'Delete', exact: true }).click();
    const confirmDelete = page.getByRole('alertdialog', { name: 'Delete this payment?' });
    await confirmDelete.getByRole('button', { name: 'Delete payment' }).click();
    await expect.poll(() => row(page, 'PAY-100').count()).toBe(0);
    // Matches these three messages among whatever else was recorded, so the toasts of the earlier
    // saves do not matter here.
    expect(await toasts(page)).toEqual(expect.arrayContaining(['Payment updated — PAY-100', 'Payment voided — PAY-100', 'Payment deleted — PAY-100']));
  });

  it('refuses an expense deep link, opens a new payment for a named supplier, and prints draft and saved vouchers', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await recordToasts(page);
    const api = page.context().request;
    const book = await preparedBook(api, 'Herat Timber');
    // An expense kept in the same table as supplier payments, with no vendor and 500 minor units,
    // that is USD 5.00. Its id is real, so the refusal below is about the payment's type and not
    // about a missing record.
    const expenseId = withDatabase(standIn.dataDir, (db) =>
      Number(
        db
          .prepare(
            `INSERT INTO ap_payments (book_id, payment_number, payment_type, vendor_id, currency_code, amount_minor, method, target, payment_date, notes, created_by, created_at)
             VALUES (?, 'EXP-1', 'expense', NULL, 'USD', 500, 'cash', 'safe', '2026-03-10', 'paymentType:expense', 1, '2026-03-10')`,
          )
          .run(book.bookId).lastInsertRowid,
      ),
    );
    await page.goto(`/ap/payments?paymentId=${expenseId}`);
    await page.getByText("This payment is unavailable in this book's supplier-payment register. Other payment types appear in their source register.").waitFor();
    // Counting does not wait, so this comes after the message has appeared; before that, an empty
    // register would pass for a filtered one.
    expect(await register(page).getByRole('row').filter({ hasText: 'EXP-1' }).count()).toBe(0);

    // The link's name disagrees with its id on purpose. The form must show Herat Timber, the
    // supplier the id belongs to, and not the text carried in the address.
    await page.goto(`/ap/payments?new=1&vendorId=${book.supplier.id}&vendorName=Kabul`);
    const editor = page.getByRole('dialog', { name: /New payment/ });
    await expect.poll(() => editor.getByRole('combobox', { name: 'Pay to' }).inputValue()).toBe('Supplier: Herat Timber');
    const address = new URL(page.url()).searchParams;
    // The form has used up the link: all three keys are gone from the address, and get returns
    // null for a key that is absent.
    expect([address.get('new'), address.get('vendorId'), address.get('vendorName')]).toEqual([null, null, null]);

    await page.keyboard.press('Escape');
    await editor.waitFor({ state: 'hidden' });

    // The unsaved form prints as a draft with no payee.
    await capturePrints(page);
    await page.getByRole('button', { name: 'New payment', exact: true }).click();
    await editor.getByRole('button', { name: 'Document' }).click();
    await page.getByRole('menuitem', { name: 'Preview A5' }).click();
    await expect.poll(() => printed(page)).toContain('DRAFT');
    // The comparison is case-sensitive, so the DRAFT polled for above and the Draft here are
    // separate pieces of text on the voucher.
    for (const part of ['Payment voucher', 'Draft', 'Payee not selected', 'Outbound payment']) expect(await printed(page)).toContain(part);

    // Previewing left the editor open, so the same unsaved form is now filled in and saved.
    await pick(page, 'Pay to', 'herat', 'Supplier: Herat Timber');
    await editor.getByRole('textbox', { name: 'Amount' }).fill('30');
    await editor.getByRole('textbox', { name: 'Payment number' }).fill('PAY-A5');
    await editor.getByRole('button', { name: 'Save payment' }).click();
    await editor.waitFor({ state: 'hidden' });
    // Drops the draft's text, so whatever is read next must come from a new print call.
    await page.evaluate(() => delete (window as unknown as { printed?: string }).printed);
    await panel(page).getByRole('button', { name: 'Preview A5' }).click();
    await expect.poll(() => printed(page)).toContain('PAY-A5');
    const text = await printed(page);
    for (const part of ['Payment voucher', 'Supplier payment', 'Herat Timber', 'USD 30.00', 'Main safe']) expect(text).toContain(part);
  });

  it('keeps a payment recorded with a bill out of reach, with its bill one link away', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    const api = page.context().request;
    const book = await preparedBook(api, 'Balkh Mills');
    // Creates the bill already paid: the 80 settlement covers its total of 80, and the payment it
    // produces appears in the register as Bill B-PAID.
    const posted = await api.post('/ap-bills', {
      headers: book.headers,
      data: {
        billNumber: 'B-PAID',
        vendorId: book.supplier.id,
        customerId: null,
        issueDate: '2026-03-02',
        dueDate: '2026-03-02',
        subtotal: 80,
        totalAmount: 80,
        lines: [],
        currencyCode: 'USD',
        isPaid: true,
        settlement: [{ amount: 80, currencyCode: 'USD', amountMode: 'documentTotal', method: 'cash', target: 'safe', bankAccountId: null, date: '2026-03-02', reference: null }],
        immediatePayments: [{ amount: 80, currencyCode: 'USD', method: 'cash' }],
      },
    });
    expect(posted.ok()).toBe(true);
    const bill = await posted.json();

    await page.goto('/ap/payments');
    const settlement = row(page, 'Bill B-PAID');
    await settlement.click();
    await panel(page).getByText('Recorded with a bill. Manage changes on the bill.').waitFor();
    // The same three actions are tried by several routes, the panel here, then the page's Edit
    // payment button and the row's context menu, since a lock missing from one of them would still
    // let the payment be changed.
    for (const action of ['Edit', 'Void', 'Delete']) expect(await panel(page).getByRole('button', { name: action, exact: true }).isDisabled()).toBe(true);
    expect(await page.getByRole('button', { name: 'Edit payment', exact: true }).isDisabled()).toBe(true);
    await settlement.click({ button: 'right' });
    const menu = page.getByRole('menu', { name: 'Row actions' });
    for (const action of ['Edit', 'Void', 'Delete']) expect(await menu.getByRole('menuitem', { name: action, exact: true }).isDisabled()).toBe(true);
    // press focuses the item before sending the key, so Escape lands inside the menu and closes it
    // without running the preview.
    await menu.getByRole('menuitem', { name: 'Preview A5' }).press('Escape');
    await menu.waitFor({ state: 'hidden' });

    await settlement.getByRole('link', { name: 'Bill B-PAID' }).click();
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toBe(`/ap/bills?billId=${bill.id}`);
  });

  // Here the editor runs inside a fixture page that stands for its host. The test calls the
  // paymentSource object on window and reads back, from a list on the page, the events the host
  // was sent.
  it('serves the cash book as its payment editor alone: a new payment, a change, and sources it cannot open', async () => {
    const page = await standIn.openFixture('e2e/fixtures/cashBook/paymentSourcePage.tsx', { viewport: { width: 1440, height: 900 } });
    const api = page.context().request;
    const book = await preparedBook(api, 'Mazar Fuel');
    await page.evaluate(() => window.paymentSource!.start());
    const events = page.getByRole('list', { name: 'Cash book events' });
    // Reads the whole list in order, so comparing it with toEqual also fails on a repeated, extra
    // or misplaced event.
    const seen = () => events.getByRole('listitem').allTextContents();

    await page.evaluate((currencyId) => window.paymentSource!.open({ mode: 'create', funding: 'safe', currencyId }), book.usd);
    const editor = page.getByRole('dialog', { name: /New payment/ });
    await pick(page, 'Pay to', 'mazar', 'Supplier: Mazar Fuel');
    await editor.getByRole('textbox', { name: 'Amount' }).fill('45');
    await editor.getByRole('textbox', { name: 'Payment number' }).fill('PAY-CB1');
    await editor.getByRole('button', { name: 'Save payment' }).click();
    await editor.waitFor({ state: 'hidden' });
    await expect.poll(seen).toEqual(['saved PAY-CB1 45', 'closed']);
    // The register's table must not be drawn when the editor is used alone.
    expect(await page.getByRole('table').count()).toBe(0);

    // The event text carries the number and amount but no id, so the id that editing needs is
    // looked up by payment number.
    const listed = await (await api.get('/ap-payments?register=1&page=1&pageSize=20&search=PAY-CB1&sortKey=id&sortDir=desc', { headers: book.headers })).json();
    const saved = listed.rows[0];
    await page.evaluate((id) => window.paymentSource!.open({ mode: 'edit', id, funding: 'safe' }), saved.id);
    const edit = page.getByRole('dialog', { name: /Edit payment/ });
    // Waits until the stored amount is in the field, so the new value is not typed into a form
    // that is still loading.
    await expect.poll(() => edit.getByRole('textbox', { name: 'Amount' }).inputValue()).toBe('45.00');
    await edit.getByRole('textbox', { name: 'Amount' }).fill('50');
    await edit.getByRole('button', { name: 'Save changes' }).click();
    await edit.waitFor({ state: 'hidden' });
    await expect.poll(seen).toEqual(['saved PAY-CB1 45', 'closed', 'saved PAY-CB1 50', 'closed']);

    // A voided payment and a read-only row open no form: the window says why and closes on demand.
    expect((await api.post(`/ap-payments/${saved.id}/void`, { headers: book.headers })).ok()).toBe(true);
    const status = page.getByRole('dialog', { name: 'Cash book source' });
    // Both sources name the voided payment. The first gives no reason and gets the general
    // message; the second is marked locked with its own reason, and that text is shown instead.
    for (const [source, reason] of [
      [{ mode: 'edit', id: saved.id, funding: 'safe' }, 'The source transaction is unavailable or cannot be edited by this editor. Refresh the cash book to review its journal details.'],
      [{ mode: 'edit', id: saved.id, funding: 'safe', locked: true, sourceEditReason: 'The period is closed.' }, 'The period is closed.'],
    ] as const) {
      await page.evaluate((asked) => window.paymentSource!.open(asked), source);
      await status.getByRole('alert').filter({ hasText: reason }).waitFor();
      expect(await page.getByRole('dialog', { name: /Edit payment/ }).count()).toBe(0);
      await status.getByRole('button', { name: 'Close', exact: true }).click();
      await status.waitFor({ state: 'hidden' });
    }
  });

  // Three payments at two to a page give just enough to tell paging, sorting and searching apart
  // by the numbers on screen.
  it('makes each page and sort a step that back undoes, while the search replaces its entry', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    const api = page.context().request;
    const book = await preparedBook(api, 'Ghazni Stone');
    // The amounts run against the order of entry, so the two sorts cannot be confused: newest
    // first gives H3, H2, H1, while rising amounts give H2 (10), H3 (20), H1 (30).
    for (const [number, amount] of [['PAY-H1', 30], ['PAY-H2', 10], ['PAY-H3', 20]] as const) {
      const saved = await api.post('/ap-payments', {
        headers: book.headers,
        data: { paymentNumber: number, vendorId: book.supplier.id, customerId: null, employeeId: null, paymentDate: '2026-03-05', method: 'cash', bankAccountId: null, currencyId: book.usd, amount, reference: null, notes: 'paymentType:supplierPayment' },
      });
      expect(saved.ok()).toBe(true);
    }
    const address = () => {
      const keys = new URL(page.url()).searchParams;
      return [keys.get('page'), keys.get('sort'), keys.get('q')];
    };
    // Reduces each matching row to its payment number in display order, leaving out the header and
    // other rows.
    const numbers = async () => (await register(page).getByRole('row').filter({ hasText: 'PAY-H' }).allTextContents()).map((text) => /PAY-H\d/.exec(text)?.[0]);

    await page.goto('/ap/payments?pageSize=2');
    await expect.poll(numbers).toEqual(['PAY-H3', 'PAY-H2']);
    await page.getByRole('button', { name: 'Next page' }).click();
    await expect.poll(numbers).toEqual(['PAY-H1']);
    await register(page).getByRole('button', { name: /^Amount/ }).click();
    await expect.poll(numbers).toEqual(['PAY-H2', 'PAY-H3']);
    // Sorting from page 2 went back to page 1, where the two smallest amounts are.
    expect(address()).toEqual(['1', 'amount:asc', null]);
    await page.getByRole('searchbox', { name: 'Search payments…' }).fill('PAY-H');
    await expect.poll(address).toEqual(['1', 'amount:asc', 'PAY-H']);

    // The search took over the entry made by the sort, so one step back leaves both behind and
    // lands on page 2 in the id order.
    await page.goBack();
    await expect.poll(address).toEqual(['2', 'id:desc', null]);
    await expect.poll(numbers).toEqual(['PAY-H1']);
    // The second step undoes the move to page 2. The address now spells out page 1 and id:desc,
    // though the test opened the page with the page size alone.
    await page.goBack();
    await expect.poll(address).toEqual(['1', 'id:desc', null]);
    await expect.poll(numbers).toEqual(['PAY-H3', 'PAY-H2']);
  });
});
