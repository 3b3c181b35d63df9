/*
 * Follows approval requests from a refused action to the approval that lets it through once, with
 * a separate signed-in page per person. Two cases are played out: an estimate that needs two
 * approval steps, and an invoice over a customer's credit limit. The tests share one server and
 * run in order, handing on the ids they find in module variables and building on the policies
 * created earlier. From the Spanish test on, the company language stays changed, so the later
 * tests look for Spanish and at last Dari texts. These check that sentences are translated while
 * names, numbers and policy names stay as written.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type Credentials, csrf, saveCompany, signedInAs } from './signinSupport';
import { testOwner, useStandIn } from './harness';
import { requestCreditException } from './creditExceptionSupport';
import { seedUser } from './seedUser';

const standIn = useStandIn();

const cashier = { email: 'cashier@velk.test', password: 'Cashier-Pass-42', name: 'Casey Cashier' };
const lead = { email: 'lead@velk.test', password: 'Lead-Pass-42', name: 'Lena Lead' };
const finance = { email: 'finance@velk.test', password: 'Finance-Pass-42', name: 'Farid Finance' };
const seller = { email: 'seller@velk.test', password: 'Seller-Pass-42', name: 'Sami Seller' };
/**
 * The headers for API calls: the CSRF header plus the id of the book the requests are about.
 */
let book: Record<string, string>;
let estimateId = 0;
/**
 * Read from the address bar by the test that submits the request and used by the tests after it; 0
 * means it has not run yet.
 */
let requestId = 0;
let creditCustomerId = 0;
/**
 * Set by the Spanish held-invoice test and needed by the last one, which makes this request
 * overdue.
 */
let heldRequestId = 0;

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
  expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  const books = await (await api.get('/accounting-books')).json();
  book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
  // Returns the parsed body without looking at the status, so a refused call shows up later as a
  // missing id.
  const post = async (path: string, data: unknown) => (await api.post(path, { headers: book, data })).json();
  const [usd] = await (await api.get('/settings/currencies', { headers: book })).json();
  const customer = await post('/customers', { name: 'Ada Lovelace' });
  // The total is 2 × 250 = 500, which is above the minimum of 100 that the policy below sets, so
  // approving this draft needs a request.
  const estimate = await post('/sales-workflow/estimates', {
    estimateNo: 'EST-900',
    customerId: customer.id,
    currencyId: usd.id,
    status: 'Draft',
    validUntil: '2030-12-31',
    lines: [{ description: 'Site survey', quantity: 2, unitPrice: 250 }],
  });
  estimateId = estimate.id;
  // The limit of 100 is what the later invoices exceed, one with 150 and the held ones with 12,345
  // each.
  creditCustomerId = (await post('/customers', { name: 'Grace Hopper', companyName: 'Grace Works', creditLimit: 100 })).id;
  expect(creditCustomerId).toBeGreaterThan(0);
  // The privileges decide who may do what below. The cashier can work on estimates and ask for
  // approval but cannot approve; the lead and the finance user hold workflow.approve. Finance also
  // has the administrator role, which the second step asks for, while the lead is an accountant
  // and qualifies for the first step by name.
  await seedUser(standIn.dataDir, { ...cashier, role: 'cashier', privileges: ['dashboard.view', 'customers.manage', 'ar.invoices.manage', 'ar.receipts.manage'] });
  await seedUser(standIn.dataDir, { ...lead, role: 'accountant', privileges: ['dashboard.view', 'workflow.read', 'workflow.approve'] });
  await seedUser(standIn.dataDir, { ...seller, role: 'cashier', privileges: ['dashboard.view', 'customers.manage', 'vendors.manage', 'ar.invoices.manage'] });
  await seedUser(standIn.dataDir, { ...finance, role: 'administrator', privileges: ['dashboard.view', 'workflow.read', 'workflow.approve'] });
  await page.close();
});

async function signedIn(user: Credentials, path: string, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await signedInAs(standIn.newPage, user, viewport);
  await page.goto(path);
  return page;
}

/**
 * Takes the page as an argument because several people's pages are open within one test.
 */
const headerButton = (page: Page, text: string) => page.locator('button:visible', { hasText: text }).first();

/**
 * Opens the shared request as the given user, checks that a step is awaiting approval and approves
 * it with a note. It does not wait for the result: the page and dialog are returned so that the
 * caller can check what this approval led to, which differs between the first and the second step.
 */
async function approveCurrentStep(user: { email: string; password: string }) {
  const page = await signedIn(user, `/workflows?requestId=${requestId}`);
  const detail = page.getByRole('dialog', { name: 'Approval · Estimate EST-900' });
  await detail.getByText(/· Awaiting Approval$/).waitFor();
  await detail.getByRole('textbox', { name: 'Decision note (optional)' }).fill('Checked the prices');
  await detail.getByRole('button', { name: 'Approve current step' }).click();
  return { page, detail };
}

describe('approval workflows in Chromium', () => {
  it('an administrator keeps a policy of two steps: a named user, then any administrator', async () => {
    const page = await signedIn(testOwner, '/workflows');
    await page.getByRole('heading', { level: 1, name: 'Approval workflows' }).waitFor();
    await headerButton(page, 'New policy').click();
    const editor = page.getByRole('dialog', { name: 'New approval policy' });
    await editor.getByRole('textbox', { name: 'Policy name' }).fill('Estimates over 100');
    await editor.getByRole('combobox', { name: 'Currency' }).selectOption({ label: 'USD' });
    await editor.getByRole('textbox', { name: 'Minimum amount' }).fill('100');
    await editor.getByRole('textbox', { name: 'Step 1 name' }).fill('Sales lead');
    // Step 1 goes to a person by name without touching its assignment field, whereas step 2 has to
    // be switched to a role before a role can be chosen.
    await editor.getByRole('combobox', { name: 'Step 1 user' }).selectOption({ label: lead.name });
    await editor.getByRole('button', { name: 'Add approval step' }).click();
    await editor.getByRole('textbox', { name: 'Step 2 name' }).fill('Finance');
    await editor.getByRole('combobox', { name: 'Step 2 assignment' }).selectOption('role');
    await editor.getByRole('combobox', { name: 'Step 2 role' }).selectOption({ label: 'Administrator' });
    await editor.getByRole('combobox', { name: 'Step 2 escalation contact' }).selectOption({ label: lead.name });
    await page.screenshot({ path: '/tmp/approvals/policy-editor-1440.png' });
    await editor.getByRole('button', { name: 'Save policy' }).click();
    await editor.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Policies' }).click();
    await page.getByText('Estimates over 100 · Active').waitFor();
    await page.getByText('Approve estimate · 2 steps · Version 1').waitFor();
    await page.screenshot({ path: '/tmp/approvals/policies-1440.png', fullPage: true });
  });

  it("a cashier's approval is refused and leads to the request dialog prefilled with the estimate", async () => {
    const page = await signedIn(cashier, `/customers/estimates?estimateId=${estimateId}`);
    await page.getByRole('button', { name: 'Approve estimate' }).click();
    const command = page.getByRole('dialog', { name: 'Approve estimate' });
    // The page and the dialog both have a button with this label, so the second click is limited
    // to the dialog.
    await command.getByRole('button', { name: 'Approve estimate' }).click();
    await command.getByRole('alert').filter({ hasText: 'This action needs approval before it can go ahead.' }).waitFor();
    await command.getByRole('link', { name: 'Request required approval' }).click();

    const dialog = page.getByRole('dialog', { name: 'Request approval' });
    await dialog.waitFor();
    expect(await dialog.getByRole('combobox', { name: 'Business action' }).inputValue()).toBe('estimate.approve');
    // The document list arrives after the dialog opens, hence the poll of up to 30 seconds. It
    // compares the label of the selected option, because what matters is that the estimate was
    // picked without the cashier choosing it.
    await expect.poll(() => dialog.getByRole('combobox', { name: 'Document' }).evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent), { timeout: 30_000 }).toBe('Estimate EST-900');
    await dialog.getByRole('textbox', { name: 'Reason for approval' }).fill('Key account, first order');
    await page.screenshot({ path: '/tmp/approvals/request-dialog-1440.png' });
    await dialog.getByRole('button', { name: 'Submit request' }).click();
    await dialog.waitFor({ state: 'hidden' });

    const detail = page.getByRole('dialog', { name: 'Approval · Estimate EST-900' });
    // The steps run one after the other: the first is open for a decision while the second waits
    // for it.
    await detail.getByText('1. Sales lead · Awaiting Approval').waitFor();
    await detail.getByText('2. Finance · Waiting').waitFor();
    await detail.getByText(`Requested by ${cashier.name}`, { exact: false }).waitFor();
    expect(await detail.getByRole('link', { name: 'Open source document' }).getAttribute('href')).toBe(`/customers/estimates?estimateId=${estimateId}`);
    // The person who asked sees the request without a way to approve it; this account has no
    // workflow.approve privilege.
    expect(await detail.getByRole('button', { name: 'Approve current step' }).count()).toBe(0);
    // After submitting, the page's address names the new request, which is how the later tests
    // find it.
    requestId = Number(new URL(page.url()).searchParams.get('requestId'));
    expect(requestId).toBeGreaterThan(0);
    await page.screenshot({ path: '/tmp/approvals/request-detail-1440.png' });
  });

  it('two other users approve the two steps in turn', async () => {
    const first = await approveCurrentStep(lead);
    // The lead's approval opens the second step. The button is gone for the lead, as that step
    // belongs to administrators.
    await first.detail.getByText('2. Finance · Awaiting Approval').waitFor();
    await first.detail.getByText('Approved · Lena Lead', { exact: false }).waitFor();
    expect(await first.detail.getByRole('button', { name: 'Approve current step' }).count()).toBe(0);

    const second = await approveCurrentStep(finance);
    await second.detail.getByText('Estimates over 100 · Approved').waitFor();
    await second.detail.getByText('2. Finance · Approved').waitFor();
    // More than one button can be named Close, so the last one in the dialog is used.
    await second.detail.getByRole('button', { name: 'Close', exact: true }).last().click();
    await second.detail.waitFor({ state: 'hidden' });
    await second.page.getByRole('combobox', { name: 'Request status' }).selectOption('approved');
    await second.page.getByText('Approved · All steps approved').waitFor();
  });

  it('the cashier then approves the estimate once, and the request reads "Consumed"', async () => {
    // The same clicks that were refused earlier now go through, because an approved request for
    // this estimate exists.
    const page = await signedIn(cashier, `/customers/estimates?estimateId=${estimateId}`);
    await page.getByRole('button', { name: 'Approve estimate' }).click();
    const command = page.getByRole('dialog', { name: 'Approve estimate' });
    await command.getByRole('button', { name: 'Approve estimate' }).click();
    // Waits for the dialog to go before asking the API, so the status read next is the one after
    // the approval.
    await command.waitFor({ state: 'detached' });
    const estimate = await (await page.context().request.get(`/sales-workflow/estimates/${estimateId}`, { headers: book })).json();
    expect(estimate.status).toBe('Approved');

    await page.goto('/workflows');
    await page.getByRole('combobox', { name: 'Request status' }).selectOption('consumed');
    // Approving the estimate used the request up: it moves from Approved to Consumed, and the
    // detail names the cashier as the one who did it.
    await page.getByText('Consumed · All steps approved').waitFor();
    await page.getByRole('button', { name: 'Review request' }).click();
    const detail = page.getByRole('dialog', { name: 'Approval · Estimate EST-900' });
    await detail.getByText('Estimates over 100 · Consumed').waitFor();
    await detail.getByText(/^Consumed · Casey Cashier · /).waitFor();
    await page.screenshot({ path: '/tmp/approvals/consumed-1440.png' });

    const narrow = await signedIn(cashier, `/workflows?requestId=${requestId}`, { width: 390, height: 844 });
    await narrow.getByRole('dialog', { name: 'Approval · Estimate EST-900' }).getByText('Estimates over 100 · Consumed').waitFor();
    await narrow.screenshot({ path: '/tmp/approvals/consumed-390.png' });
  });

  it('an invoice over the credit limit is refused, excepted by another user and then posted once', async () => {
    const owner = await signedIn(testOwner, '/workflows');
    // Created through the API because the editor was already covered by the first test. It has one
    // step, which the finance user approves below, and no conditions that narrow it.
    const policy = { name: 'Credit exceptions', actionKey: 'salesInvoice.creditOverride', isActive: true, conditions: {}, steps: [{ name: 'Finance', roleId: 2, dueHours: 24 }] };
    expect((await owner.context().request.post('/workflows/policies', { headers: book, data: policy })).status()).toBe(201);

    const page = await signedIn(seller, '/ar/invoices');
    await page.getByRole('button', { name: 'New invoice' }).first().click();
    const editor = page.getByRole('dialog', { name: 'New sales invoice' });
    await editor.waitFor();
    await page.getByRole('combobox', { name: 'Invoice customer or supplier' }).fill('Grace');
    await page.getByRole('option', { name: /Grace/ }).first().click();
    await editor.getByRole('button', { name: 'Add charge' }).click();
    await editor.getByRole('textbox', { name: 'Invoice line 2 unit price' }).fill('150');
    // The company set up without a country has the zero rate alone, so the total is the charge.
    await expect.poll(() => editor.locator('.transaction-totals [data-kind="total"]').textContent(), { timeout: 30_000 }).toBe('TotalUSD 150.00');
    // 150 is over the customer's limit of 100, so posting is refused and the alert offers the way
    // to an exception.
    await editor.getByRole('button', { name: 'Post invoice' }).click();
    await editor.getByRole('alert').filter({ hasText: 'It needs an approved credit-limit exception before it can be posted.' }).waitFor();
    await page.screenshot({ path: '/tmp/rest/credit-refused-1440.png' });
    await editor.getByRole('link', { name: 'Request a credit-limit exception' }).click();

    // Fills in and submits the request for the held invoice and gives back its id, which the
    // approver and the seller then open.
    const creditRequestId = await requestCreditException(page, 'USD 150.00', 'Long-standing customer, paid on time');

    const approved = await signedIn(finance, `/workflows?requestId=${creditRequestId}`);
    const review = approved.getByRole('dialog', { name: /^Approval · Held invoice for Grace Works · / });
    await review.getByRole('button', { name: 'Approve current step' }).click();
    await review.getByText('Credit exceptions · Approved').waitFor();

    // The seller posts from the request itself and not from the invoice editor. Afterwards the
    // dialog's title changes from the held invoice to the posted one, so it has to be looked up
    // again under a new name.
    const poster = await signedIn(seller, `/workflows?requestId=${creditRequestId}`);
    const spend = poster.getByRole('dialog', { name: /^Approval · Held invoice for Grace Works · / });
    await spend.getByRole('button', { name: 'Post invoice' }).click();
    const consumed = poster.getByRole('dialog', { name: /^Approval · Invoice / });
    await consumed.getByText('Credit exceptions · Consumed').waitFor();
    expect(await consumed.getByRole('button', { name: 'Post invoice' }).count()).toBe(0);
    await poster.screenshot({ path: '/tmp/rest/credit-consumed-1440.png' });
    const invoices = (await (await poster.context().request.get('/sales?pageSize=100', { headers: book })).json()).items as Array<{ customerId: number; totalAmount: number }>;
    // One invoice of 150 for this customer: the refused attempt left nothing in the list of sales,
    // and the approved one was posted a single time.
    expect(invoices.filter((invoice) => invoice.customerId === creditCustomerId).map((invoice) => invoice.totalAmount)).toEqual([150]);
  });

  it('a Spanish page names the requests\' documents in Spanish around their numbers, the numbers and policy names as written', async () => {
    const page = await signedIn(testOwner, '/workflows');
    // Changes the language for the whole company, so it also applies to the pages the other users
    // open in the following tests. The answer's text is given to the check below as the message
    // shown on failure.
    const language = await saveCompany(page.context().request, { uiTemplate: { language: 'es' } });
    expect(language.ok(), await language.text()).toBe(true);
    await page.goto('/workflows');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('es');
    // Found by position because its label is now Spanish; the option's value "consumed" does not
    // depend on the language.
    await page.locator('.approval-view').getByRole('combobox').first().selectOption('consumed');
    const titles = page.locator('.approval-card strong');
    await page.getByText('Presupuesto EST-900 · Estimates over 100').waitFor();
    // The invoice number is given by the server, so the pattern accepts any text without spaces in
    // its place.
    await page.getByText(/^Factura \S+ · Credit exceptions$/).waitFor();
    // The marked elements hold the parts kept as written. Other marked texts may be present, and
    // the order does not matter.
    expect(await titles.locator('[data-i18n-record="true"]').allTextContents()).toEqual(expect.arrayContaining(['EST-900', 'Estimates over 100', 'Credit exceptions']));
    await page.screenshot({ path: '/tmp/approvals/consumed-es-1440.png' });
    await page.goto(`/workflows?requestId=${requestId}`);
    await page.getByRole('dialog', { name: 'Aprobación · Presupuesto EST-900' }).waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: '/tmp/approvals/detail-es-390.png' });
  });

  it('on a Spanish page a held invoice awaiting its credit exception is named in Spanish, its customer as written and its amount as Spanish writes it', async () => {
    const api = (await signedIn(seller, '/workflows')).context().request;
    const held = { currencyCode: 'USD', issueDate: '2026-03-02', dueDate: '2026-04-01', discountAmount: 0, isPaid: false, settlement: [], customerId: creditCustomerId, lines: [{ productId: null, description: 'Audit', quantity: 1, unitPrice: 12345 }] };
    // The sale is refused with 409, yet it is kept as a hold, and the link in the answer carries
    // the hold's id. The base address in the next line exists only so that a relative link can be
    // parsed.
    const refused = await api.post('/sales', { headers: book, data: held });
    expect(refused.status()).toBe(409);
    const holdId = new URL((await refused.json()).details.href, 'http://app.test').searchParams.get('targetId');
    const asked = await api.post('/workflows/requests', { headers: book, data: { actionKey: 'salesInvoice.creditOverride', targetId: Number(holdId), reason: 'Cliente fiel', creditPostingDate: '2026-03-02' } });
    expect(asked.status(), await asked.text()).toBe(201);
    heldRequestId = (await asked.json()).rows[0].id as number;

    const page = await signedIn(testOwner, '/workflows');
    // The translated texts are looked for only once the page says it is Spanish.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('es');
    // Spanish writes the amount 12345 with a point for thousands and a comma for decimals; the
    // currency code and customer name are unchanged.
    const name = 'Factura retenida de Grace Works · USD 12.345,00';
    await page.getByText(`${name} · Credit exceptions`).waitFor();
    await page.goto(`/workflows?requestId=${heldRequestId}`);
    const detail = page.getByRole('dialog', { name: `Aprobación · ${name}` });
    await detail.waitFor();
    // The title's words are Spanish; only the customer and the amount stand under the record mark.
    const titleRecords = await detail.evaluate((dialog) =>
      [...(document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.querySelectorAll('[data-i18n-record="true"]') ?? [])].map((node) => node.textContent),
    );
    expect(titleRecords).toEqual(['Grace Works', 'USD 12.345,00']);
    await page.screenshot({ path: '/tmp/approvals/held-es-1440.png' });

    // The dashboard's Today queue and the workspace card name it the same way.
    await page.goto('/');
    await page.getByRole('link', { name: new RegExp(`^${name}`) }).first().waitFor();
    await page.goto('/workspace');
    const card = page.locator('.workspace-row', { hasText: name });
    await card.waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: '/tmp/approvals/held-card-es-390.png' });
  });

  it('on a Spanish page the request dialog offers two holds alike but for their date as two Spanish sentences, and an overdue approval reads in Spanish', async () => {
    const seller1440 = await signedIn(seller, '/workflows');
    const api = seller1440.context().request;
    // Same customer, text and amount as the hold of the test before; only the issue date differs,
    // 3 March against 2 March. The two options can therefore be told apart by their date alone.
    const again = { currencyCode: 'USD', issueDate: '2026-03-03', dueDate: '2026-04-01', discountAmount: 0, isPaid: false, settlement: [], customerId: creditCustomerId, lines: [{ productId: null, description: 'Audit', quantity: 1, unitPrice: 12345 }] };
    expect((await api.post('/sales', { headers: book, data: again })).status()).toBe(409);

    await seller1440.goto('/workflows?actionKey=salesInvoice.creditOverride');
    await expect.poll(() => seller1440.evaluate(() => document.documentElement.lang)).toBe('es');
    await seller1440.getByRole('dialog', { name: 'Solicitar aprobación' }).waitFor();
    // Looked up without a name, so the same locator still works when this tab is loaded again in
    // Dari and the title has changed.
    const dialog = seller1440.getByRole('dialog');
    // A function, because it is polled here and again after the change of language. It reads the
    // second select of the dialog and leaves out the option without a value.
    const options = () => dialog.locator('select').nth(1).locator('option:not([value=""])').allTextContents();
    const name = 'Factura retenida de Grace Works · USD 12.345,00';
    // The later hold comes first, and the dates are written the Spanish way.
    await expect.poll(options, { timeout: 30_000 }).toEqual([`${name} · 3 mar 2026`, `${name} · 2 mar 2026`]);
    await dialog.locator('select').nth(1).selectOption({ index: 1 });
    await seller1440.screenshot({ path: '/tmp/approvals2/request-dialog-es-1440.png' });
    await seller1440.setViewportSize({ width: 390, height: 844 });
    await seller1440.screenshot({ path: '/tmp/approvals2/request-dialog-es-390.png' });

    // The held request's step falls due an hour ago; the next read of the approvals reminds its approvers.
    const serverModule = (file: string) => import(/* @vite-ignore */ join(process.cwd(), 'server', file));
    const { openDatabase } = (await serverModule('db.ts')) as { openDatabase(dir: string): { prepare(sql: string): { run(...values: unknown[]): unknown }; close(): void } };
    const db = openDatabase(standIn.dataDir);
    try {
      // Moves the due time back by 3,600,000 milliseconds directly in the database, so the test
      // does not have to wait for a real deadline.
      db.prepare('UPDATE approval_requests SET step_due_at = ? WHERE id = ?').run(new Date(Date.now() - 3_600_000).toISOString(), heldRequestId);
    } finally {
      db.close();
    }
    // This visit is the read that brings up the reminder, so it has to come before the inbox is
    // opened.
    const approver = await signedIn(finance, '/workflows');
    await approver.getByText(`${name} · Credit exceptions`).waitFor();
    await approver.goto('/notifications');
    const notice = approver.getByRole('region', { name: `Aprobación vencida: ${name}` });
    await notice.waitFor();
    // The notice keeps the same two parts as the request's title marked as written: customer and
    // amount.
    expect(await notice.locator('.inbox-title [data-i18n-record="true"]').allTextContents()).toEqual(['Grace Works', 'USD 12.345,00']);
    // Its kind and read state read in Spanish too, around the date as Spanish writes it.
    expect(await notice.locator('.inbox-meta').textContent()).toMatch(/^Aprobación vencida · \d{1,2} \S+ \d{4}, \d{1,2}:\d{2} · No leído$/);
    await approver.screenshot({ path: '/tmp/approvals2/overdue-inbox-es-1440.png' });

    const owner = await signedIn(testOwner, '/workflows');
    // A second company-wide change, now to Dari, which the seller's open tab picks up when it
    // loads the page again.
    const language = await saveCompany(owner.context().request, { uiTemplate: { language: 'fa-AF' } });
    expect(language.ok(), await language.text()).toBe(true);
    await seller1440.goto('/workflows?actionKey=salesInvoice.creditOverride');
    await expect.poll(() => seller1440.evaluate(() => document.documentElement.lang)).toBe('fa-AF');
    await expect.poll(() => options().then((texts) => texts[0]), { timeout: 30_000 }).toMatch(/^فاکتور نگه\u200cداشته\u200cشده برای \u2068Grace Works\u2069 · \u2068USD [^\u2069]+\u2069 · \u2068[^\u2069]+\u2069$/);
    await dialog.locator('select').nth(1).selectOption({ index: 1 });
    // The tab still has the phone size set for the Spanish picture, so the narrow one is taken
    // first and the size is changed afterwards.
    await seller1440.screenshot({ path: '/tmp/approvals2/request-dialog-fa-390.png' });
    await seller1440.setViewportSize({ width: 1440, height: 900 });
    await seller1440.screenshot({ path: '/tmp/approvals2/request-dialog-fa-1440.png' });
  });
});
