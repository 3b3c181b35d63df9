/*
 * Follows a sale after invoicing: e-invoices, reminders, credit memos, statements and the sales
 * hub, all in one workspace with one customer and one overdue invoice. The setup registers the
 * owner and creates the customer through the API, then writes the invoice through the server's own
 * store. Each test signs in on a fresh page, but the data and the company settings are shared. The
 * credit memo and statement tests therefore remove what they add, and the hub test sets the
 * business type to general when it ends.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { csrf, recordToasts, saveCompany } from './signinSupport';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();

/**
 * Both are set in beforeAll. The customer's id has to be there before the invoice is seeded,
 * because the seeding reads it from here.
 */
let customerId: number;
let invoiceNumber: string;

/**
 * A toast without a message yields its title alone; one with both reads like "Reminder logged —
 * Recorded for Acme Ltd.", which is the form the tests compare with.
 */
const toasts = (page: Page) => page.evaluate(() => window.seenToasts.map((toast) => [toast.title, toast.message].filter(Boolean).join(' — ')));
/**
 * Counts back in days of 24 hours (86,400,000 ms) and keeps the first ten characters of the ISO
 * text, which is the date in UTC.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);

/** Overdue invoices are seeded through the store itself, so the worklist has something past due today. */
async function seedInvoice(bookId: number, fields: Record<string, unknown>): Promise<{ id: number; invoiceNumber: string }> {
  // The path is put together at run time from the working directory, so the tests must be started
  // from the folder that contains server. TypeScript cannot type such an import, hence the casts
  // below.
  const serverModule = (file: string) => import(/* @vite-ignore */ join(process.cwd(), 'server', file));
  const { openDatabase } = (await serverModule('db.ts')) as { openDatabase(dir: string): { close(): void } };
  const { insertInvoice } = (await serverModule('sales/invoiceStore.ts')) as { insertInvoice(db: unknown, bookId: number, body: unknown): { id: number; invoiceNumber: string } };
  const db = openDatabase(standIn.dataDir);
  try {
    // The figures have to agree with one another: 2 × 50 = 100, plus 15 tax makes 115, with
    // nothing paid and 115 remaining. Fields given by the caller are spread last and replace these
    // defaults. The description carries & and < so that the e-invoice test can check XML escaping.
    return insertInvoice(db, bookId, {
      invoiceNumber: 'INV-F1',
      customerId,
      vendorId: null,
      customer: { companyName: 'Acme Ltd', name: 'Ada Lovelace' },
      currencyCode: 'USD',
      issueDate: daysAgo(60),
      dueDate: daysAgo(45),
      lines: [{ id: 1, description: 'Consulting & <setup>', quantity: 2, unitPrice: 50, lineTotal: 100, taxAmount: 15 }],
      subtotal: 100,
      taxTotal: 15,
      totalAmount: 115,
      paidAmount: 0,
      remainingAmount: 115,
      status: 'sent',
      paymentLines: [],
      ...fields,
    });
  } finally {
    db.close();
  }
}

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
  expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  const books = await (await api.get('/accounting-books')).json();
  const bookId = books[0].id as number;
  // Requests that belong to a book name it in this header, next to the CSRF header that every
  // write here sends.
  const book = { ...csrf, 'X-Accounting-Book-Id': String(bookId) };
  customerId = (await (await api.post('/customers', { headers: book, data: { name: 'Ada Lovelace', companyName: 'Acme Ltd' } })).json()).id;
  ({ invoiceNumber } = await seedInvoice(bookId, {}));
});

/**
 * Gives each test its own page, signed in as the owner, together with the API client of the same
 * browser context. Both share cookies, so company changes made through the API are made by the
 * same session.
 */
async function ownerPage(viewport = { width: 1440, height: 900 }): Promise<{ page: Page; api: APIRequestContext }> {
  const page = await standIn.newPage({ viewport });
  await recordToasts(page);
  // The headless browser's clipboard asks for a permission; what the page copies is kept here instead.
  await page.addInitScript(() => {
    // Defined on the navigator object itself, which hides the browser's own clipboard property.
    // The copied text sits on window and is lost at the next navigation, so read it before leaving
    // the page.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (text: string) => void ((window as unknown as { copied: string }).copied = text) } });
  });
  const api = page.context().request;
  expect((await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  return { page, api };
}

/**
 * The combobox is looked up inside the given scope but the option on the whole page, because an
 * open list may be rendered outside its dialog.
 */
async function choose(scope: ReturnType<Page['getByRole']>, page: Page, combobox: string | RegExp, option: string | RegExp) {
  await scope.getByRole('combobox', { name: combobox }).first().click();
  await page.getByRole('option', { name: option }).first().click();
}

describe('sales follow-up in Chromium', () => {
  it('generates the e-invoice in each format, copies it and downloads it', async () => {
    const { page, api } = await ownerPage();
    // Saved before the page is opened, so the automatic format finds a Saudi company with a tax
    // id.
    expect((await saveCompany(api, { name: 'Riyadh Trading', country: 'SA', taxId: '300000000000003' })).ok()).toBe(true);
    await page.goto('/ar/invoices');
    const row = page.getByRole('row').filter({ hasText: invoiceNumber });
    await row.getByRole('button', { name: /row actions/i }).click();
    await page.getByRole('menuitem', { name: 'E-invoice' }).click();
    const dialog = page.getByRole('dialog', { name: `E-invoice — ${invoiceNumber}` });
    await dialog.waitFor();
    expect(await dialog.getByRole('combobox', { name: 'E-invoice format' }).inputValue()).toBe('Auto (by company country)');
    // Auto picks ZATCA for a Saudi company, with its QR code.
    await dialog.getByRole('img', { name: 'ZATCA QR code' }).waitFor();
    await dialog.getByText('Compliant', { exact: true }).waitFor();
    await page.screenshot({ path: '/tmp/followup/einvoice-zatca-1440.png' });

    await choose(dialog, page, 'E-invoice format', 'Peppol BIS billing 3.0');
    await dialog.getByText(/urn:fdc:peppol\.eu:2017:poacc:billing:01:1\.0/).waitFor();
    // count() does not wait. The check is sound only because the Peppol identifier has already
    // appeared, so the ZATCA view has been replaced.
    expect(await dialog.getByRole('img', { name: 'ZATCA QR code' }).count()).toBe(0);

    // Takes the tax id away while the dialog stays open; choosing ZATCA again must build the
    // invoice from the company as it is now and report the one rule it breaks.
    expect((await saveCompany(api, { taxId: null })).ok()).toBe(true);
    await choose(dialog, page, 'E-invoice format', 'ZATCA (saudi arabia)');
    await dialog.getByText('1 issue').waitFor();
    await dialog.getByText('BR-KSA-39').waitFor();

    await choose(dialog, page, 'E-invoice format', 'Bare UBL 2.1');
    // The tax id is still missing, yet the bare format counts as compliant: the Saudi rule applies
    // to the ZATCA format only.
    await dialog.getByText('Compliant', { exact: true }).waitFor();
    const xml = await dialog.locator('pre').innerText();
    // The seeded "Consulting & <setup>" has to come out escaped, otherwise the document would not
    // be well-formed XML.
    expect(xml).toContain('<cbc:Name>Consulting &amp; &lt;setup&gt;</cbc:Name>');

    await dialog.getByRole('button', { name: 'Copy XML' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { copied?: string }).copied ?? '')).toContain('<cbc:ID>INV-F1</cbc:ID>');
    await expect.poll(() => toasts(page)).toContain('XML copied to clipboard.');
    // The download is awaited from before the click, so that a fast one is not missed.
    const [download] = await Promise.all([page.waitForEvent('download'), dialog.getByRole('button', { name: 'Download XML' }).click()]);
    expect(download.suggestedFilename()).toBe(`${invoiceNumber}-einvoice.xml`);
    expect(readFileSync(await download.path(), 'utf8')).toContain('<Invoice xmlns="urn:oasis:names:specification:ubl:schema:xsd:Invoice-2"');
    await page.close();
  });

  it('chases an overdue customer and logs the reminder', async () => {
    const { page } = await ownerPage();
    await page.goto('/customers/collections');
    const row = page.getByRole('row').filter({ hasText: 'Acme Ltd' });
    // No reminder has been logged yet, and the invoice fell due 45 days ago; both are the starting
    // point for the change checked below.
    await row.getByText('Never').waitFor();
    await row.getByText('45d').waitFor();
    await row.getByRole('button', { name: /Remind/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Reminder — Acme Ltd' });
    // Polled because the dialog can open before its message has been filled in.
    await expect.poll(() => dialog.getByRole('textbox').inputValue()).toContain('Dear Acme Ltd,');
    await page.screenshot({ path: '/tmp/followup/collections-reminder-1440.png' });
    await dialog.getByRole('button', { name: 'Copy message' }).click();
    await expect.poll(() => toasts(page)).toContain('Reminder copied to clipboard');
    await dialog.getByRole('button', { name: 'Mark reminder sent' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => toasts(page)).toContain('Reminder logged — Recorded for Acme Ltd.');
    const today = new Date().toLocaleDateString('en-US', { year: 'numeric', month: 'short', day: 'numeric' });
    // The row is read again until the logged reminder replaces "Never"; only then is its date
    // worth checking.
    await expect.poll(() => row.innerText()).not.toContain('Never');
    // Only the first word of a date like "Jun 3, 2026" is compared, so the check covers the month
    // and leaves the day and year open.
    expect(await row.innerText()).toMatch(new RegExp(today.split(' ')[0] as string));
    await page.screenshot({ path: '/tmp/followup/collections-1440.png' });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: '/tmp/followup/collections-390.png' });
    await page.close();
  });

  it('creates, searches, edits and deletes a credit memo', async () => {
    const { page } = await ownerPage();
    // Every replace the page sends names the version of the memo it was made on.
    const replaces: Array<Record<string, unknown>> = [];
    // Listens from before the first navigation, so the list holds each PUT of this page. A PUT
    // without a body is read as an empty object and would fail the version check below instead of
    // breaking the parser.
    page.on('request', (request) => {
      if (request.method() === 'PUT') replaces.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
    });
    await page.goto('/customers/credit-memos');
    await page.getByRole('button', { name: 'New credit memo' }).first().click();
    const editor = page.getByRole('dialog', { name: /New credit reference/ });
    await editor.waitFor();
    // The editor proposes a number itself: CM- and six digits or capital letters. Only the form is
    // checked, as the value is not known beforehand.
    expect(await editor.getByRole('textbox', { name: 'Credit memo number' }).inputValue()).toMatch(/^CM-[0-9A-Z]{6}$/);
    // Pressed on an untouched form on purpose, to see the missing customer reported before
    // anything is filled in.
    await editor.getByRole('button', { name: 'Create memo' }).click();
    await editor.getByRole('alert').filter({ hasText: 'Customer is required.' }).waitFor();
    await choose(editor, page, /Customer/, /Acme Ltd/);
    await editor.getByLabel('Date').fill('2026-06-01');
    await editor.getByRole('textbox', { name: 'Reason' }).fill('Damaged carton');
    await editor.getByRole('textbox', { name: 'Amount' }).fill('40');
    await page.screenshot({ path: '/tmp/followup/credit-memo-editor-1440.png' });
    await editor.getByRole('button', { name: 'Create memo' }).click();
    await editor.waitFor({ state: 'detached' });
    // The locator is evaluated anew at each use. It finds the memo by its reason, which the edit
    // leaves alone, so it still fits after the status has changed.
    const row = page.getByRole('row').filter({ hasText: 'Damaged carton' });
    await row.getByText('Open reference credit').waitFor();
    await page.getByText('1 open credit').waitFor();

    await row.getByRole('button', { name: /row actions/i }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const edit = page.getByRole('dialog', { name: /Edit credit reference/ });
    await choose(edit, page, 'Status', 'Marked applied (reference)');
    await edit.getByRole('button', { name: 'Save changes' }).click();
    await edit.waitFor({ state: 'detached' });
    await row.getByText('Marked applied (reference)').waitFor();
    // One save must send exactly one replace, and that replace must carry a version as text.
    expect(replaces.map((body) => typeof body.expectedUpdatedAt)).toEqual(['string']);

    const search = page.getByPlaceholder('Search credit memos...');
    await search.fill('applied');
    await page.getByText('1 memo', { exact: true }).waitFor();
    // The row reads "Marked applied (reference)", but "marked" finds nothing while "applied" does,
    // so the search does not go by the label on screen.
    await search.fill('marked');
    await page.getByText('0 memos').waitFor();
    // The last search hid the memo; it has to be cleared before the row's menu can be opened
    // again.
    await search.fill('');
    await page.screenshot({ path: '/tmp/followup/credit-memos-1440.png' });

    await row.getByRole('button', { name: /row actions/i }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    // Accepts either role for the confirmation, so the test does not depend on which one the
    // dialog uses.
    const question = page.getByRole('alertdialog', { name: 'Delete credit memo' }).or(page.getByRole('dialog', { name: 'Delete credit memo' }));
    await question.getByRole('button', { name: 'Delete memo' }).click();
    // The empty state shows that the memo is gone, and it leaves the shared workspace without
    // credit memos.
    await page.getByText('No credit memos yet').waitFor();
    await page.close();
  });

  it('opens a statement, returns with the browser back, and archives it', async () => {
    const { page } = await ownerPage();
    await page.goto('/customers/statements');
    await page.getByRole('button', { name: 'New statement' }).first().click();
    const editor = page.getByRole('dialog', { name: 'New statement' });
    await choose(editor, page, /Customer \*/, /Acme Ltd/);
    await editor.getByLabel('Period end *').fill('2026-06-30');
    await editor.getByLabel('Balance *').fill('250');
    // The delivery mode is free text; a wording that begins with "Emailed" is enough for the
    // statement to be counted as email-marked below.
    await editor.getByLabel('Delivery mode').fill('Emailed on 3 June');
    await editor.getByRole('button', { name: 'Create statement' }).click();
    await editor.waitFor({ state: 'detached' });
    await page.getByText('1 email-marked statements').waitFor();

    await page.getByRole('cell', { name: /^STM-/ }).first().click();
    await page.getByRole('heading', { name: /^Statement STM-/ }).waitFor();
    // The open statement is kept in the address, which is what lets the browser's back button
    // return to the list.
    expect(new URL(page.url()).searchParams.get('statementId')).toMatch(/^\d+$/);
    await page.screenshot({ path: '/tmp/followup/statement-detail-1440.png' });
    await page.goBack();
    await page.getByRole('heading', { name: 'Customer statements' }).waitFor();
    // Back must also drop the parameter; a leftover id would still name the statement while the
    // list is showing.
    expect(new URL(page.url()).searchParams.get('statementId')).toBeNull();

    await page.getByRole('cell', { name: /^STM-/ }).first().click();
    // Matched exactly, because a plain "Archive" would also fit the confirmation's "Archive
    // statement" button.
    await page.getByRole('button', { name: 'Archive', exact: true }).click();
    const question = page.getByRole('alertdialog', { name: 'Archive statement' }).or(page.getByRole('dialog', { name: 'Archive statement' }));
    await question.getByRole('button', { name: 'Archive statement' }).click();
    await page.getByRole('heading', { name: 'Customer statements' }).waitFor();
    await page.getByText('No statements yet').waitFor();
    await page.close();
  });

  it('shows the sales hub for a general company and for a school', async () => {
    const { page, api } = await ownerPage();
    await page.goto('/sales');
    const cards = page.getByRole('region', { name: 'Sales workspaces' }).getByRole('link');
    // The cards are counted without waiting, so the heading has to be there first.
    await page.getByRole('heading', { name: 'Sales & receivables' }).waitFor();
    expect(await cards.count()).toBe(7);
    await page.screenshot({ path: '/tmp/followup/sales-hub-1440.png' });
    expect((await saveCompany(api, { businessType: 'school' })).ok()).toBe(true);
    // The business type was changed through the API, behind the open page's back; the reload makes
    // the hub read it again.
    await page.reload();
    await page.getByRole('heading', { name: 'Student finance' }).waitFor();
    expect(await cards.first().innerText()).toContain('School workspace');
    // Looks for one card that mentions fee invoices wherever it stands, so the order and number of
    // the school's cards stay open.
    expect(await cards.allInnerTexts()).toEqual(expect.arrayContaining([expect.stringContaining('Fee invoices')]));
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: '/tmp/followup/sales-hub-school-390.png' });
    // The company belongs to the whole file, so the school setting must not outlive this test.
    expect((await saveCompany(api, { businessType: 'general' })).ok()).toBe(true);
    await page.close();
  });
});
