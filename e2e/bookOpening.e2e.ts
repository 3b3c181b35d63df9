/*
 * Takes new accounting books through their opening set-up in the browser: records are staged tab
 * by tab, validated, finalised and then checked in the ledger, the invoices and the bills. The
 * set-up prepares one workspace and gives accounts 1000 and 3000 known names, which the pasted
 * ledger rows rely on. The first two tests each create a book of their own, so their staged
 * records do not meet. The last one posts opening balances from the separate ledger page, in the
 * book the page itself sends along.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, ownedWorkspace, recordToasts } from './signinSupport';
import { chooseOption } from './kitSelect';

const standIn = useStandIn();

async function signedIn(): Promise<Page> {
  const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  const answer = await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
  expect(answer.ok()).toBe(true);
  return page;
}

/**
 * Creates a blank book through the API. The effective date matters later on, as the opening
 * journal is described as "Opening balances as of 2026-01-01".
 */
async function newBook(page: Page, name: string): Promise<number> {
  const created = await page.context().request.post('/accounting-books', {
    headers: csrf,
    data: { name, mode: 'blank', sourceBookId: null, effectiveDate: '2026-01-01', baseCurrencyId: null, password: null, autoLockMinutes: 15, metadata: {} },
  });
  expect(created.ok()).toBe(true);
  return (await created.json()).id;
}

/** A new blank book's opening set-up, open; answers the book's id. */
async function openingOfNewBook(page: Page, name: string): Promise<number> {
  const bookId = await newBook(page, name);
  await page.goto(`/settings/company/books/${bookId}/opening`);
  await page.getByRole('heading', { level: 1, name: `Opening setup · ${name}` }).waitFor();
  return bookId;
}

/**
 * Fills a dialog, saves it and waits until it is gone, so the next step does not meet a dialog
 * that is still closing. A refused save keeps the dialog open and fails here, which is why the
 * test of a refused edit presses the button itself.
 */
async function saveEditor(page: Page, title: string, fill: (dialog: Locator) => Promise<void>): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await fill(dialog);
  await dialog.getByRole('button', { name: 'Save to opening' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/**
 * The name is matched by its beginning, so a tab may show more text after it. The word goes into
 * the pattern unescaped, so it must be free of special characters.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) });

beforeAll(async () => {
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
  const owner = await signedIn();
  // Set-up laid down the chart of the business type: its equity account takes this test's name.
  const request = owner.context().request;
  const chart: Array<{ id: number; code: string; updatedAt: string }> = await (await request.get('/gl/chart-of-accounts')).json();
  for (const account of [
    { code: '1000', name: 'Cash', type: 'asset' },
    { code: '3000', name: 'Owner capital', type: 'equity' },
  ]) {
    // An account that already has the code is updated, as posting it again would ask for a second
    // one with the same code; otherwise it is created. In the update the new values come after the
    // held ones and so win, and the held time stamp names the version being replaced.
    const held = chart.find((entry) => entry.code === account.code);
    const answer = held
      ? await request.put(`/gl/chart-of-accounts/${held.id}`, { headers: csrf, data: { ...held, ...account, expectedUpdatedAt: held.updatedAt } })
      : await request.post('/gl/chart-of-accounts', { headers: csrf, data: account });
    expect(answer.ok()).toBe(true);
  }
});

describe('opening a book', () => {
  it('stages two customers, a supplier, a bank balance and pasted ledger lines, validates, finalises and shows the figures in the trial balance', async () => {
    const page = await signedIn();
    const bookId = await openingOfNewBook(page, 'Branch 1406');

    await tab(page, 'Customers').click();
    for (const [name, owed] of [
      ['Arsalan Traders', '400'],
      ['Bamyan Foods', '250'],
    ]) {
      await page.getByRole('button', { name: 'Add customer' }).click();
      await saveEditor(page, 'Add customer', async (dialog) => {
        await dialog.getByLabel('Name', { exact: true }).fill(name);
        await dialog.getByLabel('They owe us').fill(owed);
      });
    }
    await page.getByRole('row', { name: /Bamyan Foods/ }).waitFor();
    // The tab sums up what was staged: 400 + 250 = 650.
    expect(await tab(page, 'Customers').getAttribute('title')).toBe('2 records · receivable 650.00');

    await tab(page, 'Suppliers').click();
    await page.getByRole('button', { name: 'Add supplier' }).click();
    await saveEditor(page, 'Add vendor', async (dialog) => {
      await dialog.getByLabel('Name', { exact: true }).fill('Kabul Supplies');
      await dialog.getByLabel('We owe them').fill('150');
    });

    await tab(page, 'Banking').click();
    await page.getByRole('button', { name: 'Add bank account' }).click();
    await saveEditor(page, 'Add bank account', async (dialog) => {
      await dialog.getByLabel('Account name').fill('Main current');
      await dialog.getByLabel('Real opening bank balance').fill('500');
    });
    await page.getByRole('row', { name: /Main current/ }).waitFor();

    // A pasted row with an unquoted grouping comma is reported, not guessed; netted lines keep one row.
    await tab(page, 'Accounts').click();
    await page.getByRole('button', { name: 'Import spreadsheet' }).click();
    const rows = page.getByLabel('Opening balance import rows');
    await rows.fill('Cash,1,234.50,0');
    await page.getByRole('button', { name: 'Apply imported rows' }).click();
    await expect.poll(() => page.getByRole('alert').first().textContent()).toContain('Rows 1: Cash,1,234.50,0');
    // The first two rows give name, debit and credit, the third starts with a code. The quotes
    // keep "1,200.00" one field; without them the comma would split it, as it did with 1,234.50
    // above, where a row of three fields became one of four. The two Cash rows net to 100 - 30 =
    // 70 debit.
    await rows.fill('Cash,100,0\nCash,0,30\n3000,Owner capital,0,"1,200.00"');
    await page.getByRole('button', { name: 'Apply imported rows' }).click();
    const cash = page.getByRole('row', { name: /Cash/ });
    await cash.waitFor();
    // Other cells may be present and the order is left open; what counts is that the name Cash
    // alone was matched to account 1000 and the two rows became one.
    expect(await cash.getByRole('cell').allTextContents()).toEqual(expect.arrayContaining(['1000', 'Cash', '70.00', 'New']));
    await page.getByRole('row', { name: /Owner capital/ }).waitFor();

    await page.getByRole('button', { name: 'Validate' }).click();
    await page.waitForURL(/#review$/);
    // Debits are 70 cash + 500 bank + 650 receivable = 1220; credits are 150 payable + 1200
    // capital = 1350. The missing 130 goes to the equity adjustment as a debit, hence the minus
    // sign, and both sides reach 1350.
    await page.getByText('Balanced: debit 1350.00 = credit 1350.00. Difference 0.00. Opening equity adjustment: -130.00.').waitFor();
    const progress = page.getByRole('region', { name: 'Opening progress' });
    await progress.getByText('Passed').waitFor();

    // Declining the confirmation keeps the book open and drops the validation.
    await page.getByRole('button', { name: 'Finalize and activate' }).click();
    const confirmation = page.getByRole('alertdialog', { name: 'Finalize opening' });
    await confirmation.getByRole('button', { name: 'Cancel' }).click();
    await progress.getByText('Not validated').waitFor();

    // Cancelling dropped the earlier validation, so the book has to be validated again before it
    // can be finalised.
    await page.getByRole('button', { name: 'Validate' }).click();
    await progress.getByText('Passed').waitFor();
    await page.getByRole('button', { name: 'Finalize and activate' }).click();
    // The page and the dialog both have a button of this name, so the click is limited to the
    // dialog.
    await confirmation.getByRole('button', { name: 'Finalize and activate' }).click();
    await page.waitForURL(/\/settings\/company\/books$/);

    // The new book is not yet the one chosen in the page, so these reads name it in the header.
    const book = { 'X-Accounting-Book-Id': String(bookId) };
    const trial = await (await page.context().request.get('/gl/trial-balance', { headers: book })).json();
    const figures = Object.fromEntries(trial.rows.map((row: { code: string; debit: number; credit: number }) => [row.code, [row.debit, row.credit]]));
    // The comparison is exact, so an extra account in the trial balance would fail as well. The
    // 130 on 3050 is the adjustment announced by the review; the debits 70 + 500 + 650 + 130 equal
    // the credits 150 + 1200.
    expect(figures).toEqual({ '1000': [70, 0], '1010-1': [500, 0], '1200': [650, 0], '2000': [0, 150], '3000': [0, 1200], '3050': [130, 0] });
    const journals = await (await page.context().request.get('/gl/journals', { headers: book })).json();
    // The whole opening, from customers to ledger lines, must arrive as one journal.
    expect(journals.items.map((journal: { description: string }) => journal.description)).toEqual(['Opening balances as of 2026-01-01']);

    // Each customer's balance is an open opening invoice of the book, so receivables aging counts it.
    const invoices = await (await page.context().request.get('/sales', { headers: book })).json();
    expect(invoices.items.map((invoice: { partnerName: string; remainingAmount: number }) => [invoice.partnerName, invoice.remainingAmount])).toEqual([
      ['Arsalan Traders', 400],
      ['Bamyan Foods', 250],
    ]);
    const switcher = page.getByRole('combobox', { name: 'Switch accounting book' });
    // The pages below take their book from the switcher, not from a header set by the test, so the
    // new book is chosen there first. The poll after the navigation confirms that the choice has
    // held.
    await chooseOption(page, 'Switch accounting book', /^Branch 1406/);
    await page.goto('/ar/receipts');
    await expect.poll(() => switcher.textContent()).toContain('Branch 1406');
    await page.getByText(/^AR aging: .*650\.00/).waitFor();

    // A customer's opening invoice is settled by receipts but offers neither editing nor deletion.
    await page.goto('/ar/invoices');
    const openingInvoice = page.getByRole('row', { name: /Arsalan Traders/ });
    await openingInvoice.click();
    const selectedInvoice = page.getByRole('complementary', { name: 'Selected invoice' });
    await selectedInvoice.getByText('This invoice holds an opening balance of the book. Record receipts against it; correct it with a journal entry.').waitFor();
    for (const action of ['Edit', 'Delete']) expect(await selectedInvoice.getByRole('button', { name: action, exact: true }).isDisabled()).toBe(true);
    expect(await page.getByRole('button', { name: 'Edit', exact: true }).first().isDisabled()).toBe(true);
    await openingInvoice.getByRole('button', { name: 'Row actions' }).click();
    // The row menu says why too, as the selected invoice is out of sight on a phone.
    for (const action of [/^Edit/, /^Delete$/]) expect(await page.getByRole('menuitem', { name: action }).isDisabled()).toBe(true);
    await page.getByRole('menuitem', { name: /^Edit/ }).getByText(/^This invoice holds an opening balance of the book\./).waitFor();
    // Closes the row menu, so it does not cover the page for the next step.
    await page.keyboard.press('Escape');

    // The supplier's opening bill is paid like any bill but offers neither editing nor deletion.
    await page.goto('/ap/bills');
    const openingBill = page.getByRole('row', { name: /Kabul Supplies/ });
    await openingBill.click();
    const selectedBill = page.getByRole('complementary', { name: 'Selected bill' });
    await selectedBill.getByText('This bill holds an opening balance of the book. Record payments against it; correct it with a journal entry.').waitFor();
    for (const action of ['Edit', 'Delete']) expect(await selectedBill.getByRole('button', { name: action, exact: true }).isDisabled()).toBe(true);
    await openingBill.getByRole('button', { name: 'Row actions' }).click();
    expect(await page.getByRole('menuitem', { name: /^Edit/ }).isDisabled()).toBe(true);
    await page.getByRole('menuitem', { name: /^Edit/ }).getByText(/^This bill holds an opening balance of the book\./).waitFor();
    await page.keyboard.press('Escape');

    await page.goto(`/settings/company/books/${bookId}/opening`);
    await page.getByText("This book's opening has already been finalized.").waitFor();
  });

  it('edits a staged supplier over the version it was opened on, and refuses an edit over one changed meanwhile', async () => {
    const page = await signedIn();
    const bookId = await openingOfNewBook(page, 'Branch 1407');
    await tab(page, 'Suppliers').click();
    await page.getByRole('button', { name: 'Add supplier' }).click();
    await saveEditor(page, 'Add vendor', async (dialog) => {
      await dialog.getByLabel('Name', { exact: true }).fill('Ghazni Timber');
    });

    // Opens the editor from the row's menu and answers its dialog. The name is matched as part of
    // the row's text, so it must fit one row only.
    const editSupplier = async (name: string) => {
      await page.getByRole('row', { name: new RegExp(name) }).getByRole('button', { name: /row actions/i }).click();
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      return page.getByRole('dialog', { name: 'Edit vendor' });
    };
    const replaces: Array<Record<string, unknown>> = [];
    // Collects the bodies of the page's own replacing requests; it has to listen before the first
    // edit is saved.
    page.on('request', (request) => {
      if (request.method() === 'PUT' && /\/opening\/master\/vendor\/\d+$/.test(new URL(request.url()).pathname)) replaces.push(request.postDataJSON());
    });
    // The dialog passed to the callback is not used here: the callback opens the editor itself.
    // That works because `saveEditor` looks the dialog up afresh when it presses the button.
    await saveEditor(page, 'Edit vendor', async () => {
      await (await editSupplier('Ghazni Timber')).getByLabel('Name', { exact: true }).fill('Ghazni Timber Co');
    });
    await page.getByRole('row', { name: /Ghazni Timber Co/ }).waitFor();
    // One save sends one request, and it carries the time stamp of the version the editor was
    // opened on.
    expect(replaces.map((body) => typeof body.expectedUpdatedAt)).toEqual(['string']);

    // Someone renames the supplier while the editor is open: the save names the older version and is refused.
    const dialog = await editSupplier('Ghazni Timber Co');
    const request = page.context().request;
    const vendors = async () => (await (await request.get(`/accounting-books/${bookId}/opening`)).json()).vendors as Array<{ id: number; name: string; updatedAt: string }>;
    const vendor = (await vendors()).find((row) => row.name === 'Ghazni Timber Co');
    if (!vendor) throw new Error('The edited supplier is not listed.');
    // The rename names the current version and is accepted, which gives the supplier a newer one.
    // The editor was opened before this, so it still holds the older time stamp; opening it
    // afterwards would load the new version and there would be no conflict.
    const renamed = await request.put(`/accounting-books/${bookId}/opening/master/vendor/${vendor.id}`, { headers: csrf, data: { ...vendor, name: 'Herat Timber', expectedUpdatedAt: vendor.updatedAt } });
    expect(renamed.ok()).toBe(true);
    await dialog.getByLabel('Name', { exact: true }).fill('Ghazni Timber Ltd');
    await dialog.getByRole('button', { name: 'Save to opening' }).click();
    await dialog.getByRole('alert').getByText(/changed by someone else/).waitFor();
    await page.screenshot({ path: '/tmp/stamps-opening-stale-1440.png' });
    // Reading the supplier back shows that the other person's name survived the refused save.
    expect((await vendors()).find((row) => row.id === vendor.id)?.name).toBe('Herat Timber');
  });

  it('posts a pasted trial balance from the opening balances page once, as one journal', async () => {
    const page = await signedIn();
    await recordToasts(page);
    await page.goto('/gl/opening-balances');
    await page.getByRole('heading', { level: 1, name: 'Opening balances' }).waitFor();
    await page.getByLabel('Posting date (conversion / start date)').fill('2026-02-01');
    await page.getByRole('button', { name: 'Import from spreadsheet' }).click();
    // The columns are parted by tabs, so the comma in "5,000" needs no quotes here, and the
    // currency sign is accepted with it.
    await page.getByLabel('Trial balance rows').fill('1000\tCash\t$ 5,000\t0\n3000\tOwner capital\t0\t5,000');
    await page.getByRole('button', { name: 'Parse & fill' }).click();
    // The whole list is compared, so this must be the one toast shown since the page was opened.
    await expect.poll(() => page.evaluate(() => window.seenToasts.map((toast) => `${toast.title}: ${toast.message}`))).toEqual(['Imported 2 lines: Balanced ✓']);
    await page.getByText('Balanced — ready to post').waitFor();

    // The wait starts before the click, so a quick request cannot slip past it. Its headers are
    // used twice: for the idempotency key and, further down, for the id of the book posted to.
    const posted = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === '/gl/journals');
    await page.getByRole('button', { name: 'Post opening balances' }).click();
    const sent = (await posted).headers();
    expect(sent['idempotency-key']).toBeTruthy();
    await expect.poll(() => page.evaluate(() => window.seenToasts.map((toast) => toast.title))).toContain('Opening balances posted');
    expect(await page.getByLabel('Posting date (conversion / start date)').inputValue()).toBe('02/01/2026');
    // After posting, the form shows three account lines and no longer the two imported ones, while
    // the posting date above is kept.
    expect(await page.getByRole('combobox', { name: /^Account of line/ }).count()).toBe(3);

    const journals = await (await page.context().request.get('/gl/journals', { headers: { 'X-Accounting-Book-Id': sent['x-accounting-book-id'] } })).json();
    // Other journals may exist in this book, so the entry is picked out by its description, which
    // carries the posting date, and must occur exactly once.
    expect(journals.items.filter((journal: { description: string }) => journal.description === 'Opening balances as of 2026-02-01')).toHaveLength(1);
  });
});
