/*
 * Walks the revenue recognition page through one continuous story in a single browser page. The
 * setup signs in, adds the two accounts that the forms choose from, and logs the page's revenue
 * requests so that the cases can compare what was sent with what is shown. The cases must run in
 * the order written: contract RC-1 is created in the second, billed and partly recognized in the
 * third, modified in the fourth and cancelled in the fifth. Amounts carry over as well, so
 * changing a figure in one case changes what the later ones expect.
 */
import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Locator, Page, Request } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { signedInBook, toasts } from './moneyDocumentSupport';
import { csrf, recordToasts } from './signinSupport';

// Revenue recognition end to end: a schedule created and its due months run, a two-obligation
// contract allocated by standalone selling price, a billing and a percent complete, a modification
// with a changed price, a cancellation, the waterfall, and the contracts of a second book chosen in
// the reports frame.

const standIn = useStandIn();
const shots = '/tmp/revenue';
/**
 * Opened once in the setup and kept for the whole file. Dialogs, the opened contract panel and
 * recorded toasts therefore carry over from one case to the next.
 */
let page: Page;
let api: APIRequestContext;
let book: Awaited<ReturnType<typeof signedInBook>>;
/**
 * Grows for the whole run and is not cleared between cases. That is why the checks on a particular
 * action take the last matching entry.
 */
const sent: { method: string; url: URL; body: string | null }[] = [];

/**
 * Uses the local calendar day. toISOString would give the UTC day, which differs from it around
 * midnight in most time zones.
 */
const localDay = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const monthStart = (monthsBack: number) => {
  const now = new Date();
  // The Date constructor accepts a month below 0: in January, two months back is month -2, which
  // becomes 1 November of the previous year.
  return localDay(new Date(now.getFullYear(), now.getMonth() - monthsBack, 1));
};
/**
 * The path must match in full, so a request for a single contract or for the waterfall is not
 * counted as one for the list.
 */
const requestsTo = (method: string, path: string) => sent.filter((request) => request.method === method && request.url.pathname === path);
/**
 * The latest POST body to that path, parsed. When there is no body the text "null" is parsed, so
 * the result is null and not a parse error.
 */
const lastBody = (path: string) => JSON.parse(requestsTo('POST', path).at(-1)?.body ?? 'null');

async function choose(scope: Locator, name: string, option: string) {
  await scope.getByRole('combobox', { name, exact: true }).click();
  // The list of options is looked up in the whole page, not inside the given scope, so it is found
  // even when it is drawn outside the form or toolbar.
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
}

const openPage = async () => {
  await page.goto('/reports/revenue-recognition');
  await page.getByRole('heading', { level: 1, name: 'Revenue recognition' }).waitFor();
};

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  await recordToasts(page);
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The prefix covers both schedules and contracts and leaves the page's other traffic out.
    if (url.pathname.startsWith('/gl/revenue-')) sent.push({ method: request.method(), url, body: request.postData() });
  });
  api = page.context().request;
  // Kept for the later cases, which use its post helper and its headers for direct calls.
  book = await signedInBook(api);
  // The page's account selects name an account by code and name together, so these rows are what
  // "2450 Deferred revenue" and "4150 Subscription revenue" refer to in the forms below.
  for (const [code, name, type] of [
    ['2450', 'Deferred revenue', 'liability'],
    ['4150', 'Subscription revenue', 'revenue'],
  ]) {
    await book.post('/gl/chart-of-accounts', { code, name, type, isPosting: true, isActive: true });
  }
});

describe('revenue recognition', () => {
  it('creates a schedule and runs its due months once', async () => {
    await openPage();
    const editor = page.getByRole('region', { name: 'New recognition schedule' });
    await editor.getByLabel('Description', { exact: true }).fill('Support — Acme');
    await editor.getByLabel('Total amount', { exact: true }).fill('600');
    await editor.getByLabel('Periods (months)', { exact: true }).fill('6');
    await choose(editor, 'Deferred revenue account', '2450 Deferred revenue');
    await choose(editor, 'Revenue account', '4150 Subscription revenue');
    // Starting on the first day two months back makes three of the six months due: that month, the
    // last one and the current one.
    await editor.getByLabel('Start date', { exact: true }).fill(monthStart(2));
    await editor.getByRole('button', { name: 'Create schedule' }).click();
    // Toasts are polled because the message appears after the server has answered, later than the
    // click returns.
    await expect.poll(() => toasts(page)).toContain('Schedule created — 6 monthly recognitions scheduled.');
    const body = lastBody('/gl/revenue-schedules');
    expect(typeof body.deferredAccountId).toBe('string');
    expect(body).toMatchObject({ totalAmount: 600, periods: 6, startDate: monthStart(2) });
    // The editor starts afresh.
    await expect.poll(() => editor.getByLabel('Periods (months)', { exact: true }).inputValue()).toBe('12');

    await page.getByRole('button', { name: 'Run due recognitions' }).click();
    await expect.poll(() => toasts(page)).toContain('Recognition run complete — 3 recognition entries posted.');
    const row = page.getByRole('row').filter({ hasText: 'Support — Acme' });
    await row.getByRole('cell', { name: '3/6' }).waitFor();
    // 600 over 6 periods is 100 a month. Three posted months give 300.00 recognized and leave
    // 300.00 deferred, shown as 3/6.
    expect(await row.getByRole('cell').allInnerTexts()).toEqual(['Support — Acme', '600.00', '300.00', '300.00', '3/6', 'active']);

    // A one-period schedule that starts today is due at once. The next run must post exactly one
    // entry, which shows that the three months already posted are not posted again. It also covers
    // the singular wording of the toast.
    await book.post('/gl/revenue-schedules', { description: 'Setup fee', totalAmount: 50, deferredAccountId: body.deferredAccountId, revenueAccountId: body.revenueAccountId, startDate: localDay(new Date()), periods: 1 });
    await page.getByRole('button', { name: 'Run due recognitions' }).click();
    await expect.poll(() => toasts(page)).toContain('Recognition run complete — 1 recognition entry posted.');
    await page.getByRole('row').filter({ hasText: 'Setup fee' }).getByText('completed').waitFor();
    await page.getByRole('button', { name: 'Run due recognitions' }).click();
    // With nothing left that is due, a further run is accepted and posts nothing.
    await expect.poll(() => toasts(page)).toContain('Recognition run complete — 0 recognition entries posted.');
    await page.screenshot({ path: `${shots}/schedules-1440.png` });
  });

  it('creates a two-obligation contract allocated by standalone selling price', async () => {
    const editor = page.getByRole('region', { name: 'New revenue contract' });
    await editor.getByLabel('Total transaction price', { exact: true }).fill('9000');
    await editor.getByLabel('Start date', { exact: true }).fill(monthStart(1));
    const first = editor.getByRole('group', { name: 'Obligation 1' });
    await first.getByLabel('Obligation name', { exact: true }).fill('Implementation');
    await first.getByLabel('Standalone selling price', { exact: true }).fill('4000');
    await choose(first, 'Method', 'Point in time (delivered once)');
    // A point in time obligation is not spread over months, so choosing that method takes the
    // periods field away.
    expect(await first.getByLabel('Periods (months)', { exact: true }).count()).toBe(0);
    await choose(first, 'Deferred revenue account', '2450 Deferred revenue');
    await choose(first, 'Revenue account', '4150 Subscription revenue');
    // A contract needs at least one obligation, so the remove button is missing while there is a
    // single row and appears on both once a second is added.
    expect(await editor.getByRole('button', { name: 'Remove obligation' }).count()).toBe(0);
    await editor.getByRole('button', { name: '+ Add obligation' }).click();
    expect(await editor.getByRole('button', { name: 'Remove obligation' }).count()).toBe(2);
    const second = editor.getByRole('group', { name: 'Obligation 2' });
    await second.getByLabel('Obligation name', { exact: true }).fill('Build');
    await second.getByLabel('Standalone selling price', { exact: true }).fill('6000');
    await choose(second, 'Method', 'Percentage of completion');
    await choose(second, 'Deferred revenue account', '2450 Deferred revenue');
    await choose(second, 'Revenue account', '4150 Subscription revenue');
    await editor.getByRole('button', { name: 'Create contract' }).click();
    await expect.poll(() => toasts(page)).toContain('Contract created — RC-1 — 2 obligations allocated by SSP.');
    const body = lastBody('/gl/revenue-contracts');
    // The number field was left blank and is omitted from the request; RC-1 in the toast is
    // assigned on the server's side. The primary book is likewise implied by leaving the book out.
    expect(body).not.toHaveProperty('contractNumber');
    expect(body).not.toHaveProperty('book');
    // With the primary book the list names no book either.
    expect(requestsTo('GET', '/gl/revenue-contracts').every((request) => !request.url.searchParams.has('book'))).toBe(true);
    // Neither point in time nor percentage of completion uses months, so neither row may send a
    // periods value.
    expect(body.obligations.map((row: Record<string, unknown>) => 'periods' in row)).toEqual([false, false]);

    // The pattern is anchored at the start because the button's name holds more text than the
    // number. This click also opens the panel that the next three cases work in.
    await page.getByRole('button', { name: /^RC-1/ }).click();
    const panel = page.getByRole('region', { name: 'Obligations of RC-1' });
    await panel.getByRole('row').filter({ hasText: 'Implementation' }).waitFor();
    // The price is shared out by standalone selling price: 4,000 of 10,000 gives 9,000 × 0.4 =
    // 3,600, and 6,000 of 10,000 gives 9,000 × 0.6 = 5,400. The cells are checked without regard
    // to order or extra columns.
    expect(await panel.getByRole('row').filter({ hasText: 'Implementation' }).getByRole('cell').allInnerTexts()).toEqual(
      expect.arrayContaining(['Implementation', 'point in time', '3,600.00', '0.00', 'active']),
    );
    expect(await panel.getByRole('row').filter({ hasText: 'Build' }).getByRole('cell').allInnerTexts()).toEqual(expect.arrayContaining(['percent complete', '5,400.00']));
    await page.screenshot({ path: `${shots}/contract-1440.png`, fullPage: true });
  });

  it('records a billing and a percent complete', async () => {
    const panel = page.getByRole('region', { name: 'Obligations of RC-1' });
    const implementation = panel.getByRole('row').filter({ hasText: 'Implementation' });
    // Percent complete applies to the build alone; the point in time obligation offers no such
    // button.
    expect(await implementation.getByRole('button', { name: 'Recognize %' }).count()).toBe(0);
    await implementation.getByRole('button', { name: 'Record billing' }).click();
    const billing = page.getByRole('dialog', { name: 'Record billing' });
    await billing.getByLabel('Amount billed', { exact: true }).fill('1000');
    await billing.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => toasts(page)).toContain('Billing recorded');
    // Billing 1,000 is less than the 3,600 allocated, yet the obligation completes. Its full 3,600
    // is part of the recognized total that the waterfall shows later.
    await implementation.getByText('completed').waitFor();
    // The contract or obligation id is inside the path, so the call is found by its ending.
    const billingCall = sent.filter((request) => request.url.pathname.endsWith('/billing')).at(-1);
    // The date was not typed in. The dialog fills in today, and the exact comparison also rules
    // out extra fields.
    expect(JSON.parse(billingCall?.body ?? '{}')).toEqual({ amount: 1000, date: localDay(new Date()) });

    const build = panel.getByRole('row').filter({ hasText: 'Build' });
    await build.getByRole('button', { name: 'Recognize %' }).click();
    const progress = page.getByRole('dialog', { name: 'Recognize revenue by percent complete' });
    await progress.getByLabel('Percent complete (0–100)', { exact: true }).fill('50');
    await progress.screenshot({ path: `${shots}/percent-1440.png` });
    await progress.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => toasts(page)).toContain('Revenue recognized');
    // Half of the 5,400.00 allocated to the build.
    await build.getByRole('cell', { name: '2,700.00' }).waitFor();
    const percentCall = sent.filter((request) => request.url.pathname.endsWith('/percent-complete')).at(-1);
    // The field takes 50 on a scale of 0 to 100, while the request carries the fraction 0.5.
    expect(JSON.parse(percentCall?.body ?? '{}')).toMatchObject({ percentComplete: 0.5 });
  });

  it('modifies the contract with a changed standalone selling price and shows the waterfall', async () => {
    const panel = page.getByRole('region', { name: 'Obligations of RC-1' });
    await panel.getByRole('button', { name: 'Modify contract' }).click();
    // This local name hides the browser's global window; here it is the locator of the dialog.
    const window = page.getByRole('dialog', { name: 'Modify RC-1' });
    expect(await window.getByLabel('New total transaction price', { exact: true }).inputValue()).toBe('9,000.00');
    await window.getByLabel('New total transaction price', { exact: true }).fill('12000');
    await window.getByText('Standalone selling prices').click();
    // The completed implementation keeps its amount; only the build is offered.
    expect(await window.getByLabel('Implementation standalone selling price').count()).toBe(0);
    await window.getByLabel('Build standalone selling price').fill('8000');
    await window.screenshot({ path: `${shots}/modify-1440.png` });
    await window.getByRole('button', { name: 'Save modification' }).click();
    await expect.poll(() => toasts(page)).toContain('Contract modified');
    const modification = JSON.parse(sent.filter((request) => request.url.pathname.endsWith('/modify')).at(-1)?.body ?? '{}');
    // The method was not chosen in the dialog, so prospective is what it sends by default. The
    // single update belongs to the build, the one obligation still open.
    expect(modification).toMatchObject({ newTotalTransactionPrice: 12000, method: 'prospective', obligationSspUpdates: [{ ssp: 8000 }] });
    await page.getByRole('button', { name: /^RC-1/ }).getByText('modified').waitFor();
    // The completed implementation keeps its 3,600, and the rest of the new price goes to the
    // build: 12,000 - 3,600 = 8,400.
    await panel.getByRole('row').filter({ hasText: 'Build' }).getByRole('cell', { name: '8,400.00' }).waitFor();

    const waterfall = page.getByRole('region', { name: 'Recognition waterfall (lifetime)' });
    // Recognized so far is 3,600 + 2,700 = 6,300. The change works forward, so the build's 2,700
    // is not recalculated as half of 8,400. The 5,300.00 checked next equals 6,300 less the 1,000
    // billed.
    await waterfall.getByText('6,300.00').first().waitFor();
    expect(await waterfall.innerText()).toContain('5,300.00');
    expect(requestsTo('GET', '/gl/revenue-contracts/waterfall').every((request) => !request.url.searchParams.has('book'))).toBe(true);
  });

  it('cancels the contract at once, with no body', async () => {
    const panel = page.getByRole('region', { name: 'Obligations of RC-1' });
    // One click is enough: no dialog opens to confirm it, and the request carries no body.
    await panel.getByRole('button', { name: 'Cancel contract' }).click();
    await expect.poll(() => toasts(page)).toContain('Contract cancelled');
    // The cancelled state is awaited first because the counts below do not wait and could still
    // see the buttons of the active contract.
    await page.getByRole('button', { name: /^RC-1/ }).getByText('cancelled').waitFor();
    await panel.getByRole('row').filter({ hasText: 'Build' }).getByText('cancelled').waitFor();
    expect(await panel.getByRole('button', { name: 'Modify contract' }).count()).toBe(0);
    expect(await panel.getByRole('button', { name: 'Record billing' }).count()).toBe(0);
    const cancel = sent.filter((request) => request.url.pathname.endsWith('/cancel')).at(-1);
    expect(cancel?.body ?? null).toBeNull();
  });

  it('lists and creates the contracts of a second book chosen in the frame', async () => {
    const created = await api.post('/accounting-books', {
      headers: csrf,
      data: { name: 'Branch', mode: 'blank', sourceBookId: null, effectiveDate: '2024-01-01', baseCurrencyId: null, password: null, autoLockMinutes: 15, metadata: {} },
    });
    expect(created.ok()).toBe(true);
    // Turned into text because it is compared with a query parameter and with the book field of
    // the request, which are both strings.
    const branch = String((await created.json()).id);
    expect((await api.post(`/accounting-books/${branch}/opening/finalize`, { headers: csrf })).ok()).toBe(true);
    // Loads the page afresh so that the frame learns of the new book and offers it in its select.
    await openPage();
    const toolbar = page.getByRole('toolbar', { name: 'Report workspace controls' });
    await choose(toolbar, 'Book', 'Branch');
    // RC-1 belongs to the main book, so an empty list shows that the choice of book took effect.
    await page.getByText('No revenue contracts yet.').waitFor();
    expect(requestsTo('GET', '/gl/revenue-contracts').at(-1)?.url.searchParams.get('book')).toBe(branch);

    const editor = page.getByRole('region', { name: 'New revenue contract' });
    // A number typed in by the user is kept, unlike the blank field that led to RC-1.
    await editor.getByLabel('Contract number (optional)', { exact: true }).fill('BR-9');
    await editor.getByLabel('Total transaction price', { exact: true }).fill('500');
    const row = editor.getByRole('group', { name: 'Obligation 1' });
    await row.getByLabel('Obligation name', { exact: true }).fill('Audit');
    await row.getByLabel('Standalone selling price', { exact: true }).fill('500');
    await choose(row, 'Deferred revenue account', '2450 Deferred revenue');
    await choose(row, 'Revenue account', '4150 Subscription revenue');
    await editor.getByRole('button', { name: 'Create contract' }).click();
    await expect.poll(() => toasts(page)).toContain('Contract created — BR-9 — 1 obligation allocated by SSP.');
    // Now that a second book is chosen, the request names it. The method was left at its default,
    // which does use months, so the untouched periods value of 12 is sent.
    expect(lastBody('/gl/revenue-contracts')).toMatchObject({ book: branch, obligations: [{ periods: 12 }] });
    await page.getByRole('button', { name: /^BR-9/ }).click();
    await page.getByRole('region', { name: 'Obligations of BR-9' }).waitFor();
    // The id is fetched through the API context, whose calls do not raise the page's request event
    // and so do not enter the log. BR-9 is the branch's one contract, hence the first entry.
    const detail = requestsTo('GET', `/gl/revenue-contracts/${(await (await api.get(`/gl/revenue-contracts?book=${branch}`, { headers: book.headers })).json())[0].id}`).at(-1);
    // A single contract is identified by its id alone, so its request carries no book.
    expect(detail?.url.search).toBe('');

    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('region', { name: 'Obligations of BR-9' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/contract-390.png` });
    await page.getByRole('heading', { level: 1, name: 'Revenue recognition' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/page-390.png` });
    // Back to the desktop size before the last full-page picture.
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.screenshot({ path: `${shots}/page-1440.png`, fullPage: true });
  });
});
