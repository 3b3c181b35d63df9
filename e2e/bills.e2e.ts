import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { APIRequestContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installDesktopPdfSaver, pdfFacts } from './printSupport';
import { csrf, recordToasts } from './signinSupport';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();
/**
 * Holds the PDFs saved by the print test; the hook below removes it with its contents once the
 * tests are over.
 */
const folder = mkdtempSync(join(tmpdir(), 'velk-bills-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Request headers that name the accounting book. They are empty until the set-up has read the
 * book's id, so helpers must read this variable when they are called and not copy it earlier.
 */
let book: Record<string, string> = {};
const ids = { vendor: 0, product: 0, warehouse: 0, bank: 0 };

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
  expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  const books = await (await api.get('/accounting-books')).json();
  // The id comes from the server's own list of books, so the tests do not depend on a fixed
  // number. The CSRF headers are merged in, which lets one object serve reads and writes alike.
  book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
  // Creates a record and answers its id. The path and the reply's text go into the assertion
  // message, so a refused set-up step tells which one failed and why.
  const made = async (path: string, data: Record<string, unknown>) => {
    const answer = await api.post(path, { headers: book, data });
    expect(answer.ok(), `${path}: ${await answer.text()}`).toBe(true);
    return (await answer.json()).id as number;
  };
  ids.vendor = await made('/vendors', { name: 'Kabul Traders', email: 'orders@kabul.example' });
  ids.product = await made('/products', { name: 'Tea chest', modelNumber: 'TC-1', sku: 'TEA-1', costPrice: 90 });
  ids.warehouse = await made('/inventory/warehouses', { name: 'Main warehouse', code: 'MW' });
  ids.bank = await made('/bank-accounts', { name: 'Operating account', bankName: 'Da Afghanistan Bank', currencyCode: 'USD' });
  await page.context().close();
});

/** Each toast as "title — message", and its message alone for the toasts that carry no title of their own. */
const toasts = (page: Page) => page.evaluate(() => window.seenToasts.flatMap((toast) => [[toast.title, toast.message].filter(Boolean).join(' — '), toast.message]));

/**
 * Opens the bills screen as the owner. The login goes through the page's own browser context,
 * which shares its cookies with the page, so the first navigation is already signed in. The toast
 * recorder is set up before that navigation, and the wait for the heading keeps a test from acting
 * on a page that is still loading.
 */
async function billsPage(path = '/ap/bills', viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  await recordToasts(page);
  const answer = await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
  expect(answer.ok()).toBe(true);
  await page.goto(path);
  await page.getByRole('heading', { name: 'Bills', exact: true }).waitFor();
  return page;
}

/**
 * A locator is looked up afresh at each use, so it may be made before the dialog opens and still
 * serves to wait until it is detached.
 */
const editorOf = (page: Page, title = 'New bill') => page.getByRole('dialog', { name: title });

async function chooseSupplier(page: Page) {
  const editor = editorOf(page);
  await editor.getByRole('combobox', { name: 'Bill supplier or customer' }).fill('Kabul');
  await page.getByRole('option', { name: /Kabul Traders/ }).click();
}

/**
 * Lines are numbered from 1, as in the accessible names of their fields. The option is looked for
 * on the page and not inside the editor, so it is found wherever the list is rendered.
 */
async function chooseProduct(page: Page, line: number) {
  const field = editorOf(page).getByRole('combobox', { name: `Bill line ${line} product` });
  await field.fill('Tea');
  await page.getByRole('option', { name: /Tea chest/ }).first().click();
}

async function productLine(page: Page, line: number, quantity: string, unitCost: string) {
  const editor = editorOf(page);
  if (line > 1) await editor.getByRole('button', { name: 'Add product' }).click();
  await chooseProduct(page, line);
  await editor.getByRole('textbox', { name: `Bill line ${line} quantity` }).fill(quantity);
  await editor.getByRole('textbox', { name: `Bill line ${line} unit cost` }).fill(unitCost);
}

/**
 * Reads the bills through the API and not from the screen, so what was stored can be checked apart
 * from what is displayed.
 */
async function allBills(api: APIRequestContext) {
  return (await (await api.get('/ap-bills', { headers: book })).json()) as Record<string, unknown>[];
}

describe('supplier bills in Chromium', () => {
  it('posts product lines with freight paid in full, reopens at the typed cost and prints the freight apart', async () => {
    const page = await billsPage();
    const api = page.context().request;
    await page.getByRole('button', { name: 'New purchase bill' }).click();
    await editorOf(page).waitFor();
    await chooseSupplier(page);
    await productLine(page, 1, '3', '100');
    await productLine(page, 2, '1', '100');
    await editorOf(page).getByRole('textbox', { name: 'Bill freight amount' }).fill('100');
    await editorOf(page).getByText('Landed Cost Allocation Active').waitFor();
    // Goods are 3 × 100 + 1 × 100 = 400, and the freight of 100 makes 500. The totals are found by
    // role or by label, and `first` keeps the locator to one element should both match.
    await expect.poll(() => editorOf(page).getByRole('list', { name: 'Transaction totals' }).or(editorOf(page).getByLabel('Transaction totals')).first().textContent()).toContain('500.00');
    await editorOf(page).getByRole('radio', { name: 'Full' }).click();

    const sent: Record<string, unknown>[] = [];
    // The listener has to be in place before the button is pressed, or the request could pass
    // unseen. Comparing the exact path leaves out posts to other addresses.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/ap-bills') sent.push(request.postDataJSON());
    });
    await editorOf(page).getByRole('button', { name: 'Post bill & receive' }).click();
    await editorOf(page).waitFor({ state: 'detached' });
    await expect.poll(() => toasts(page)).toContain('Bill posted — Kabul Traders');
    expect(sent).toHaveLength(1);
    // The page sends the cost as typed, with the freight in a field of its own; spreading the
    // freight over the lines shows up only in the stored bill below.
    expect((sent[0].lines as { unitCost: number }[]).map((line) => line.unitCost)).toEqual([100, 100]);
    expect(sent[0]).toMatchObject({ freightAmount: 100, isPaid: true });

    // No bill was posted before this test, so the first entry is the one just made.
    const [stored] = await allBills(api);
    expect(stored).toMatchObject({ subtotal: 400, totalAmount: 500, status: 'paid' });
    // Freight of 100 on goods of 400 adds a quarter to each cost: 100 becomes 125.
    expect((stored.lines as { unitCost: number }[]).map((line) => line.unitCost)).toEqual([125, 125]);

    // The stored bill reopens at the goods cost, the freight apart.
    await page.getByRole('button', { name: 'Edit bill' }).click();
    const edit = editorOf(page, 'Edit bill');
    await edit.waitFor();
    expect(await edit.getByRole('textbox', { name: 'Bill line 1 unit cost' }).inputValue()).toBe('100.00');
    expect(await edit.getByRole('textbox', { name: 'Bill freight amount' }).inputValue()).toBe('100.00');
    await edit.getByRole('button', { name: 'Cancel' }).click();
    await edit.waitFor({ state: 'detached' });

    // The preview prints the freight line; Save PDF writes the document through the desktop host.
    await page.getByRole('row', { name: /Kabul Traders/ }).first().dblclick();
    const preview = page.getByRole('dialog', { name: /^Bill / });
    await preview.waitFor();
    const freightRow = preview.locator('.printable-document tr', { hasText: 'Transport / freight' });
    // The row is counted before its text is read, which gives the preview time to fill in and
    // shows that the freight is printed once.
    await expect.poll(() => freightRow.count()).toBe(1);
    expect((await freightRow.textContent())?.replace(/\s+/g, ' ')).toMatch(/Transport \/ freight.*1.*100\.00/);
    // The saver must be installed before the button is pressed. The list it answers fills up
    // later, when a document has been written, hence the poll on its length.
    const pdfs = await installDesktopPdfSaver(page, folder, 'bill');
    await preview.getByRole('button', { name: 'Save PDF' }).click();
    await expect.poll(() => pdfs.length).toBe(1);
    expect(pdfFacts(pdfs[0]).pages).toBeGreaterThanOrEqual(1);
    await preview.getByRole('button', { name: 'Close', exact: true }).last().click();
  });

  it('refuses expense lines alone, then posts a quick-expense bill once even when the first reply is lost', async () => {
    const page = await billsPage();
    const api = page.context().request;
    // Earlier tests have left bills behind, so the result is measured as one more than this count.
    const before = (await allBills(api)).length;
    await page.getByRole('button', { name: 'New purchase bill' }).click();
    await chooseSupplier(page);
    const editor = editorOf(page);
    await editor.getByRole('button', { name: 'More details for line 1' }).click();
    await editor.getByRole('button', { name: 'Switch to expense' }).click();
    await editor.getByRole('textbox', { name: 'Bill line 1 unit cost' }).fill('40');
    await editor.getByRole('button', { name: 'Post bill & receive' }).click();
    // The supplier and a cost are given, yet the bill is refused because its single line was
    // switched to an expense. The editor stays open, and the test goes on in the same dialog.
    await editor.getByRole('alert').filter({ hasText: 'Use Quick expense for expense-only bills, or add at least one product line here.' }).waitFor();

    await editor.getByRole('button', { name: 'Quick expense' }).click();
    await editor.getByRole('textbox', { name: 'Bill subtotal amount' }).fill('80');
    await editor.getByRole('textbox', { name: 'Bill number' }).fill('RENT-01');
    const keys: string[] = [];
    let lose = true;
    // Plays a reply lost on the way. `route.fetch` really sends the request, so the server has
    // handled the bill before the connection is cut, and the page cannot tell whether it was
    // posted. Requests other than POST pass through untouched, so the list still loads.
    await page.route('**/ap-bills', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      keys.push(route.request().headers()['idempotency-key']);
      const reply = await route.fetch();
      // Only the first reply is dropped; the flag is cleared first, so the second attempt gets its
      // real answer.
      if (lose) {
        lose = false;
        return route.abort('connectionreset');
      }
      return route.fulfill({ response: reply });
    });
    await editor.getByRole('button', { name: 'Post bill' }).click();
    // The alert shows that the page has noticed the failure. Pressing the button before that would
    // not test a retry.
    await editor.getByRole('alert').waitFor();
    await editor.getByRole('button', { name: 'Post bill' }).click();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => toasts(page)).toContain('Bill posted — RENT-01');
    expect(keys).toHaveLength(2);
    // Both attempts must carry the same idempotency key, since that is what lets the server
    // recognise the second as a repeat. A fresh key for the retry would make it look like another
    // bill, and the count below would rise by two.
    expect(keys[0]).toBe(keys[1]);
    expect((await allBills(api)).length).toBe(before + 1);
  });

  it('pays part by bank with an expense line, then edits the allocated bill within its payments', async () => {
    const page = await billsPage();
    await page.getByRole('button', { name: 'New purchase bill' }).click();
    await chooseSupplier(page);
    const editor = editorOf(page);
    await productLine(page, 1, '2', '150');
    await editor.getByRole('button', { name: 'Add expense' }).click();
    await editor.getByRole('textbox', { name: 'Bill line 2 unit cost' }).fill('20');
    await editor.getByRole('textbox', { name: 'Bill number' }).fill('PART-1');
    await editor.getByRole('radio', { name: 'Partial' }).click();
    // The lines come to 2 × 150 + 20 = 320, so a payment of 250 leaves 70 open and the bill counts
    // as partially paid.
    await editor.getByRole('textbox', { name: 'Immediate bill payment 1 amount' }).fill('250');
    await editor.getByRole('combobox', { name: 'Immediate bill payment 1 method' }).click();
    await page.getByRole('option', { name: 'Bank transfer' }).click();
    await editor.getByRole('combobox', { name: 'Immediate bill payment 1 bank account' }).click();
    await page.getByRole('option', { name: /Operating account/ }).click();
    await editor.getByRole('button', { name: 'Post bill & receive' }).click();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(() => toasts(page)).toContain('Bill posted — PART-1');

    // Selecting the row comes first, as the side panel and the edit button work on the selected
    // bill.
    await page.getByRole('row', { name: /PART-1/ }).click();
    await page.getByRole('complementary', { name: 'Selected bill' }).getByText('Partially paid').first().waitFor();
    await page.getByRole('button', { name: 'Edit bill' }).click();
    const edit = editorOf(page, 'Edit bill');
    await edit.getByText('Locked after payment').waitFor();
    await edit.getByText('Managed in bill payments').waitFor();
    await edit.getByRole('button', { name: 'Remove bill line 2' }).click();
    await edit.getByRole('textbox', { name: 'Bill line 1 quantity' }).fill('1');
    // With the expense line gone, the total is 1 × 249.99, one cent below the 250 already paid,
    // and the update is refused. The 250 tried next is exactly the paid amount: it is accepted,
    // nothing stays open and the bill turns to paid.
    await edit.getByRole('textbox', { name: 'Bill line 1 unit cost' }).fill('249.99');
    await edit.getByRole('button', { name: 'Update bill' }).click();
    await edit.getByRole('alert').filter({ hasText: 'Bill total cannot be below the USD 250.00 already allocated from payments.' }).waitFor();
    await edit.getByRole('textbox', { name: 'Bill line 1 unit cost' }).fill('250');
    await edit.getByRole('button', { name: 'Update bill' }).click();
    await edit.waitFor({ state: 'detached' });
    await expect.poll(() => toasts(page)).toContain('Bill updated — PART-1');
    await page.getByRole('complementary', { name: 'Selected bill' }).getByText('Paid', { exact: true }).first().waitFor();
  });

  it('refuses in the editor to re-date a foreign bill paid by a supplier payment into a period at another rate', async () => {
    const page = await billsPage();
    const api = page.context().request;
    const post = async (path: string, data: Record<string, unknown>) => (await api.post(path, { headers: book, data })).json();
    const euro = await post('/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
    const money = await (await api.get('/settings/money', { headers: book })).json();
    // Two rates split the calendar: 1.2 from June 2019 and 1.1 from January 2020. The bill of
    // February 2020 falls under 1.1, so 100 EUR are 110 in the base currency; moved to July 2019
    // they would be 120, which no longer fits the payment made.
    for (const [rateDate, rate] of [['2019-06-01', 1.2], ['2020-01-01', 1.1]] as const) {
      await post('/settings/exchange-rates', { baseCurrencyId: money.baseCurrency.id, quoteCurrencyId: euro.id, rateDate, rate });
    }
    const vendor = await post('/vendors', { name: 'Lyon Imports' });
    const bill = await post('/ap-bills', {
      vendorId: vendor.id, billNumber: 'EUR-1', issueDate: '2020-02-01', dueDate: '2020-02-01', currencyCode: 'EUR', subtotal: 100, discountAmount: 0, totalAmount: 100, taxTotal: 0,
      lines: [{ productId: ids.product, warehouseId: ids.warehouse, quantity: 1, unitCost: 100, lineKind: 'product' }], isPaid: false, settlement: [], immediatePayments: [],
    });
    // The bill is paid in full by a separate supplier payment and not by an immediate payment of
    // its own, so the refusal must take account of payments recorded elsewhere.
    const paid = await api.post('/ap-payments', { headers: book, data: { vendorId: vendor.id, paymentDate: '2020-02-05', method: 'cash', currencyId: euro.id, amount: 100 } });
    expect(paid.ok()).toBe(true);

    // The bill was created through the API after the page had loaded, so the list has to be
    // fetched again.
    await page.reload();
    await page.getByRole('row', { name: /EUR-1/ }).click();
    await page.getByRole('button', { name: 'Edit bill' }).click();
    const edit = editorOf(page, 'Edit bill');
    await edit.getByLabel('Bill issue date').fill('2019-07-01');
    await edit.getByRole('button', { name: 'Update bill' }).click();
    // The message is looked for in the editor's footer, so a refusal shown just as a toast or
    // elsewhere on the page would not pass.
    await edit
      .getByRole('contentinfo')
      .getByRole('alert')
      .filter({ hasText: 'Bill EUR-1 has payments; remove them before changing its amounts, rate or date.' })
      .waitFor();
    // The date and status are read back from the server, which proves that the refused update left
    // no trace in the stored bill.
    expect(await (await api.get(`/ap-bills/${bill.id}`, { headers: book })).json()).toMatchObject({ issueDate: '2020-02-01', status: 'paid' });
  });

  it('scans a receipt: a file over 7 MiB is refused unsent, one of 7 MiB opens a new bill with its source view', async () => {
    const page = await billsPage();
    const scans: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/ai/ocr') scans.push(request.url());
    });
    // 7 MiB are 7 × 1,048,576 = 7,340,032 bytes, the largest size accepted. The picture refused
    // below has one byte more, so the two files test both sides of the limit.
    const picture = Buffer.alloc(7_340_032, 7);
    // The reading is planted under the SHA-256 of the picture's bytes, which ties it to exactly
    // this content. It must be written before the upload, and changing the picture's size or
    // filling changes the name with it.
    mkdirSync(join(standIn.dataDir, 'ocr-readings'), { recursive: true });
    writeFileSync(
      join(standIn.dataDir, 'ocr-readings', `${createHash('sha256').update(picture).digest('hex')}.json`),
      JSON.stringify({ date: '2026-02-14', vendorName: 'Kabul Traders', lines: [{ description: 'Tea chest', quantity: 4, unitCost: 95 }], totalAmount: 380 }),
    );
    const picker = page.locator('input[type="file"][aria-label="Scan receipt file"]');
    await picker.setInputFiles({ name: 'too-large.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(7_340_033, 7) });
    await expect.poll(() => toasts(page)).toContain('Image too large. Max 7 MB.');
    // The toast was awaited first, so an empty list means that the page refused the file by
    // itself, without sending it.
    expect(scans).toEqual([]);

    await picker.setInputFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: picture });
    const editor = editorOf(page);
    await editor.waitFor();
    expect(scans).toHaveLength(1);
    await editor.getByRole('button', { name: 'OCR source', pressed: true }).waitFor();
    await editor.getByRole('img', { name: 'OCR source bill: receipt.png' }).waitFor();
    // The reading's 2026-02-14 appears in the field's own format, month first.
    expect(await editor.getByRole('textbox', { name: 'Bill issue date' }).inputValue()).toBe('02/14/2026');
    // The supplier is merely suggested: the name was read from the picture, but the user still has
    // to choose the record.
    await expect.poll(() => toasts(page)).toContain('OCR detected supplier: Kabul Traders. Search for them in the supplier field.');
    await editor.getByRole('button', { name: 'Posting view' }).click();
    await editor.getByText('Purchase Bill').first().waitFor();
    // A prefill is no edit of the user's: closing asks nothing.
    await editor.getByRole('textbox', { name: 'Bill number' }).press('Escape');
    await editor.waitFor({ state: 'detached' });
  });

  it('keeps notes on a bill: a new one reads "just now", only the author may delete', async () => {
    const page = await billsPage();
    const api = page.context().request;
    // Needs the quick-expense bill posted by the second test.
    const bill = (await allBills(api)).find((entry) => entry.billNumber === 'RENT-01') as { id: number };
    // The page writes notes as the signed-in user, so notes by others are put straight into the
    // database. Their author ids lie 100 and 101 above the owner's, which keeps them different
    // from it.
    const db = new Database(join(standIn.dataDir, 'velk.sqlite'));
    const me = db.prepare('SELECT id, name FROM users LIMIT 1').get() as { id: number; name: string };
    const insert = db.prepare("INSERT INTO document_annotations (book_id, document_type, document_id, author_id, author_name, body, created_at) VALUES (?, 'apBill', ?, ?, ?, ?, ?)");
    insert.run(Number(book['X-Accounting-Book-Id']), String(bill.id), me.id + 100, 'Nadia Clerk', 'Receipt attached in the drawer.', new Date(Date.now() - 3 * 3_600_000).toISOString());
    // This note carries the owner's name but another id, so a delete button on it would show that
    // authorship is judged by name. Its age of 26 hours is one full day and two hours, shown as
    // "1d ago".
    insert.run(Number(book['X-Accounting-Book-Id']), String(bill.id), me.id + 101, me.name, 'Same name, other person.', new Date(Date.now() - 26 * 3_600_000).toISOString());
    db.close();

    await page.goto(`/ap/bills?billId=${bill.id}`);
    await page.getByRole('row', { name: /RENT-01/ }).dblclick();
    const notes = page.getByRole('region', { name: 'Notes & Annotations' });
    await notes.getByText('Receipt attached in the drawer.').waitFor();
    await notes.getByText('3h ago').waitFor();
    await notes.getByText('1d ago').waitFor();
    // Both notes are already on the page at this point, so a count of zero means that neither may
    // be deleted, not that the list is still empty.
    expect(await notes.getByRole('button', { name: 'Delete comment' }).count()).toBe(0);

    // The wait is started before the note is entered and awaited afterwards; started later, it
    // could miss a request that had already gone out.
    const posted = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith(`/annotations/apBill/${bill.id}`));
    await notes.getByRole('textbox', { name: 'New note' }).fill('Checked against the lease.');
    await notes.getByRole('textbox', { name: 'New note' }).press('Enter');
    await posted;
    const mine = notes.getByRole('listitem').filter({ hasText: 'Checked against the lease.' });
    await mine.getByText('just now').waitFor();
    await mine.getByRole('button', { name: 'Delete comment' }).click();
    await mine.waitFor({ state: 'detached' });
    // The two planted notes remain: deleting the owner's note took nothing else with it.
    expect(await notes.getByRole('listitem').count()).toBe(2);
  });

  it('opens a deep-linked bill off the page in its preview, and tells when a bill is not in the book', async () => {
    const page = await billsPage('/ap/bills?billId=999999');
    await page.getByText('This bill is unavailable in the current book. Check the original statement, book and source document.').waitFor();
    const [oldest] = await allBills(page.context().request);
    // With one row to a page, the linked bill need not be among the rows shown, so the preview has
    // to open without relying on the list.
    await page.goto(`/ap/bills?billId=${oldest.id}&pageSize=1`);
    await page.getByRole('dialog', { name: /^Bill / }).waitFor();
  });

  it('keeps an older draft when a new bill is opened and cancelled untouched, then deletes a bill', async () => {
    const page = await billsPage();
    await page.getByRole('button', { name: 'New purchase bill' }).click();
    await editorOf(page).getByRole('textbox', { name: 'Bill notes' }).fill('Half-typed order');
    // The draft is saved some time after the typing, so the reload has to wait for it. The key is
    // matched by its beginning, as what follows does not matter here.
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith('velk.autosave.bill:new:')))).toBe(true);
    await page.reload();
    await page.getByRole('status').filter({ hasText: 'Unsaved bill draft recovered' }).waitFor();
    await page.getByRole('button', { name: 'New purchase bill' }).click();
    await editorOf(page).getByRole('button', { name: 'Cancel' }).click();
    await editorOf(page).waitFor({ state: 'detached' });
    // The notice is back after an untouched editor was cancelled, so opening a blank bill neither
    // replaced nor removed the older draft.
    await page.getByRole('status').filter({ hasText: 'Unsaved bill draft recovered' }).waitFor();
    await page.getByRole('button', { name: 'Restore draft' }).click();
    expect(await editorOf(page).getByRole('textbox', { name: 'Bill notes' }).inputValue()).toBe('Half-typed order');
    // The restored draft counts as the user's edit: closing asks, and discarding removes the draft.
    await editorOf(page).getByRole('button', { name: 'Cancel' }).click();
    await editorOf(page).getByText('Discard only your unsaved edits? The saved bill and posted entries will remain unchanged.').waitFor();
    await editorOf(page).getByRole('button', { name: 'Discard draft' }).click();
    await editorOf(page).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith('velk.autosave.bill:new:')))).toBe(false);

    const api = page.context().request;
    const before = (await allBills(api)).length;
    await page.getByRole('row', { name: /RENT-01/ }).click();
    await page.getByRole('complementary', { name: 'Selected bill' }).getByRole('button', { name: 'Delete', exact: true }).click();
    // The question may carry either dialog role; the test accepts both and goes by its title.
    const question = page.getByRole('alertdialog', { name: 'Delete this bill?' }).or(page.getByRole('dialog', { name: 'Delete this bill?' }));
    await question.getByRole('button', { name: 'Delete bill' }).click();
    await expect.poll(() => toasts(page)).toContain('Bill deleted — RENT-01');
    expect((await allBills(api)).length).toBe(before - 1);
  });

  it('refuses to delete a bill whose goods were already sold, leaving stock as it was', async () => {
    const page = await billsPage();
    const api = page.context().request;
    // Reads the product's stock from the server, so the checks do not depend on what the page
    // shows.
    const stock = async () => (await (await api.get(`/products?productId=${ids.product}`, { headers: book })).json())[0].stockQuantity as number;
    const bill = await api.post('/ap-bills', {
      headers: book,
      data: {
        billNumber: 'SOLD-01',
        vendorId: ids.vendor,
        customerId: null,
        issueDate: '2026-03-02',
        dueDate: null,
        receiptWarehouseId: ids.warehouse,
        freightAmount: 0,
        discountAmount: 0,
        notes: null,
        lines: [{ productId: ids.product, warehouseId: ids.warehouse, description: null, quantity: 2, unitCost: 50, lineKind: 'product' }],
        currencyCode: 'USD',
        isPaid: false,
        settlement: [],
        immediatePayments: [],
      },
    });
    expect(bill.status(), await bill.text()).toBe(201);
    const customer = await (await api.post('/customers', { headers: book, data: { name: 'Ana' } })).json();
    // Earlier tests have left stock of the same product, so the sale takes whatever is on hand
    // after this bill. That brings the stock to 0 whatever their number, and the two units of this
    // bill are surely gone.
    const onHand = await stock();
    const sale = await api.post('/sales', {
      headers: book,
      data: {
        currencyCode: 'USD',
        issueDate: '2026-03-03',
        dueDate: null,
        reference: null,
        isPaid: false,
        settlement: [],
        discountAmount: 0,
        warehouseId: ids.warehouse,
        notes: null,
        lines: [{ productId: ids.product, warehouseId: ids.warehouse, description: 'Tea chest', quantity: onHand, unitPrice: 120 }],
        walkInName: null,
        vendorId: null,
        customerId: customer.id,
      },
    });
    expect(sale.status(), await sale.text()).toBe(201);
    expect(await stock()).toBe(0);

    await page.reload();
    await page.getByRole('row', { name: /SOLD-01/ }).click();
    await page.getByRole('complementary', { name: 'Selected bill' }).getByRole('button', { name: 'Delete', exact: true }).click();
    const question = page.getByRole('alertdialog', { name: 'Delete this bill?' }).or(page.getByRole('dialog', { name: 'Delete this bill?' }));
    // The dialog warns beforehand but still lets the user confirm; the refusal comes after the
    // button is pressed.
    await question.getByText('if units were already sold, the bill cannot be deleted: record a purchase return instead.', { exact: false }).waitFor();
    await question.getByRole('button', { name: 'Delete bill' }).click();
    await expect.poll(() => toasts(page)).toContain('Delete failed — Goods from this bill have been sold; record a purchase return instead.');
    await page.getByRole('row', { name: /SOLD-01/ }).waitFor();
    // Taking the bill's two units back out would have left -2; the stock of 0 and the row still in
    // the list show that nothing was undone.
    expect(await stock()).toBe(0);
  });
});
