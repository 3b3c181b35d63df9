/*
 * Seeds one accounting book through the API and then drives the management reports page in the
 * browser, checking figures, addresses, exports, saved reports and schedules against that data.
 * `beforeAll` fills the shared `api` and `invoiceId`, which `created` and the tests read later.
 * The dataset tests look up figures that follow from the seeded amounts, so changing an amount or
 * a line count means changing the expectations too. The saved-report tests form a chain: the first
 * saves a report, the second renames it, and the third schedules it under its new name.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady, ownerShell } from './bankingSupport';
import { useStandIn } from './harness';
import { seedUser } from './seedUser';
import { csrf, fillSignIn, pathOf, signedInShell } from './signinSupport';

// Management reports over one book: a day of trading (a bank opening, an invoice, an expense) and
// three ledger journals of 100 lines each in March 2025; the owner saves, shares and schedules a
// report that an accountant then runs from its link.

const standIn = useStandIn();
/**
 * Carries the request headers and the book in one object, so that whatever is created lands in the
 * book the reports are read from.
 */
const inBook = { ...csrf, 'X-Accounting-Book-Id': '1' };
/**
 * This is the UTC day, not the local one: at 01:00 on 1 June in a zone four hours ahead it is
 * still 31 May. Dates compared with it must be formatted in UTC as well.
 */
const today = new Date().toISOString().slice(0, 10);
/**
 * Holds viewing privileges alone; the saved-report test expects this user to run a shared report
 * without being offered the edit button.
 */
const accountant = { email: 'ann.accountant@owner.velk', password: 'Reports-Read-42!', name: 'Ann Accountant', role: 'accountant', privileges: ['reports.view', 'dashboard.view'] };
/**
 * Assigned in `beforeAll`, so it can be used inside tests and hooks, but not while the describe
 * blocks are being collected.
 */
let api: APIRequestContext;
let invoiceId = 0;

async function created(path: string, data: unknown) {
  const answer = await api.post(path, { headers: inBook, data });
  // The response text is the assertion's message, so a refusal shows the server's reason. Only 201
  // passes; a call that answers with another status needs its own check.
  expect(answer.status(), await answer.text()).toBe(201);
  return answer.json();
}

beforeAll(async () => {
  api = await ownerReady(standIn);
  const money = await (await api.get('/settings/money')).json();
  await created('/bank-accounts', { name: 'Main bank', currencyCode: 'USD', balance: 1000 });
  const customerId = (await created('/customers', { name: 'Ada', companyName: 'Acme Ltd' })).id;
  // One unit at 400 is the whole of the "USD 400.00" that several tests wait for under Revenue.
  // The March 2025 journals credit account 4000 too, so that figure holds only while the default
  // period leaves them out.
  invoiceId = (await created('/sales', { currencyCode: 'USD', issueDate: today, dueDate: today, customerId, lines: [{ description: 'Consulting', quantity: 1, unitPrice: 400 }] })).id;
  const accounts = (await (await api.get('/gl/chart-of-accounts', { headers: inBook })).json()) as Array<{ id: number; code: string }>;
  // An account code that is not in the chart throws here, before a request goes out without its
  // account.
  const id = (code: string) => accounts.find((account) => account.code === code)!.id;
  // The 25 on account 6000 gives the expense distribution something to show.
  await created('/ap-payments', {
    paymentDate: today, method: 'cash', bankAccountId: null, currencyId: money.baseCurrency.id, amount: 25, reference: null, notes: 'paymentType:expense\nPaper',
    expenseAccountId: id('6000'), vendorId: null, customerId: null, employeeId: null,
  });
  // Three days of 100 lines make 300, which is three full pages of 100, each page holding a single
  // day. The paging test relies on that split.
  for (const day of ['2025-03-05', '2025-03-12', '2025-03-19']) {
    // Each of the 50 steps yields a debit and a credit of the same amount, from 1 to 50, so both
    // sides add up to 1275 and the journal balances. `flat` turns the 50 pairs into 100 lines.
    const lines = Array.from({ length: 50 }, (_, n) => [{ accountId: id('1100'), debit: n + 1 }, { accountId: id('4000'), credit: n + 1 }]).flat();
    await created('/gl/journals', { postingDate: day, postNow: true, description: `Counter sales ${day}`, lines });
  }
  await seedUser(standIn.dataDir, accountant);
});

/**
 * The text is matched as a part of the label and without regard to case. Hidden copies of a button
 * are passed over, and the first visible one is taken.
 */
const visibleButton = (page: Page, name: string) => page.locator('button:visible', { hasText: name }).first();
/**
 * A locator is looked up anew at each use, so after a tab switch the same call finds the panel
 * then shown.
 */
const panel = (page: Page) => page.getByRole('tabpanel');

async function signedInAs(who: { email: string; password: string }, path: string): Promise<Page> {
  const page = await standIn.newPage();
  await page.goto('/login');
  await fillSignIn(page, who.email, who.password);
  // Waiting for the signed-in shell lets the sign-in finish; going to `path` straight after the
  // submit could cut it off.
  await page.getByRole('region', { name: 'Current accounting book' }).waitFor();
  await page.goto(path);
  return page;
}

describe('datasets', () => {
  it('switches tabs by click and arrow keys, refuses a reversed period, applies filters and drills a measure to its lines', async () => {
    const page = await ownerShell(standIn, '/intelligence/executive');
    await page.getByRole('heading', { name: 'Management reports', level: 1 }).waitFor();
    const revenue = page.getByRole('article', { name: 'Revenue' });
    await revenue.getByText('USD 400.00', { exact: true }).waitFor();
    await page.getByText('Unavailable values are excluded instead of being treated as zero.', { exact: false }).waitFor();

    await page.getByRole('tab', { name: 'Expense distribution' }).click();
    await panel(page).getByRole('cell', { name: 'Operating expenses' }).first().waitFor();
    // The key is pressed on the tab itself and has to move both the focus and the dataset one tab
    // to the right.
    await page.getByRole('tab', { name: 'Expense distribution' }).press('ArrowRight');
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Vevera details');
    // Read once, without polling: by the time the focus has moved, the address must have changed
    // too.
    expect(pathOf(page)).toBe('/intelligence/executive?dataset=vorera');
    // Home leads to the first tab, whichever tab had the focus.
    await page.getByRole('tab', { name: 'Vevera details' }).press('Home');
    await expect.poll(() => pathOf(page)).toBe('/intelligence/executive?dataset=executive');

    await page.getByLabel('From date', { exact: true }).fill('2026-02-02');
    await page.getByLabel('Through date', { exact: true }).fill('2026-02-01');
    await page.getByRole('button', { name: 'Apply filters' }).click();
    await page.getByRole('alert').filter({ hasText: 'The start date must not be after the end date.' }).waitFor();
    // The refused dates must not reach the address, or a reload or a copied link would bring the
    // reversed period back.
    expect(pathOf(page)).toBe('/intelligence/executive?dataset=executive');

    // The first eight characters keep the year and month: "2025-06-17" gives "2025-06-" and then
    // "2025-06-01". On the first of a month both dates are equal, which is not a reversed period.
    await page.getByLabel('From date', { exact: true }).fill(`${today.slice(0, 8)}01`);
    await page.getByLabel('Through date', { exact: true }).fill(today);
    await page.getByRole('button', { name: 'Apply filters' }).click();
    await expect.poll(() => pathOf(page)).toBe(`/intelligence/executive?dataset=executive&fromDate=${today.slice(0, 8)}01&toDate=${today}`);
    await revenue.getByRole('button', { name: 'View source ledger' }).click();
    await page.getByRole('heading', { name: 'Revenue source entries' }).waitFor();
    await panel(page).getByRole('row').filter({ hasText: '4000' }).filter({ hasText: '400' }).first().waitFor();
    // The chosen measure is part of the address, so the drilled view can be reached by link.
    expect(new URL(page.url()).searchParams.get('metric')).toBe('revenue');
  });

  it('pages a 300-line ledger on the server and exports the page shown', async () => {
    // The address narrows the ledger to March 2025, where the three seeded journals are, and sets
    // 100 lines a page.
    const page = await ownerShell(standIn, '/intelligence/executive?dataset=vorera&fromDate=2025-03-01&toDate=2025-03-31&pageSize=100');
    await panel(page).getByText('Mar 5, 2025').first().waitFor();
    await page.getByText('CSV, Excel and print include this page of up to 100 source entries.', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Last page' }).click();
    // 300 lines at 100 a page end on page 3.
    await expect.poll(() => new URL(page.url()).searchParams.get('page')).toBe('3');
    await panel(page).getByText('Mar 19, 2025').first().waitFor();
    // `count` answers at once, so it has to follow the wait for 19 March. Zero shows that the last
    // page replaced the first one and was not added below it.
    expect(await panel(page).getByText('Mar 5, 2025').count()).toBe(0);
    await page.getByRole('button', { name: 'Table options' }).first().click();
    // The wait for the download starts before the click, because an event fired in between would
    // be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('menuitem', { name: /Export CSV/ }).click()]);
    expect(download.suggestedFilename()).toBe('velk-vorera-2025-03-31-page-3.csv');
    const lines = readFileSync(await download.path(), 'utf8').trim().split('\r\n');
    // One heading line and the 100 entries of the page; an export of the whole ledger would have
    // 301 lines.
    expect(lines).toHaveLength(101);
    expect(lines.slice(1).every((line) => line.includes('2025-03-19'))).toBe(true);
  });

  it('goes from a sales month to its invoices and on to the invoice', async () => {
    const page = await ownerShell(standIn, '/intelligence/executive?dataset=sales');
    await panel(page).getByRole('row').filter({ hasText: today.slice(0, 7) }).getByRole('button', { name: 'View invoices' }).click();
    await page.getByText('Invoices are restricted to the selected month group and original currency.', { exact: false }).waitFor();
    // No `first` here: the month holds one invoice, and the locator fails if the panel lists a
    // second one.
    const open = panel(page).getByRole('link', { name: 'Open invoice' });
    expect(await open.getAttribute('href')).toBe(`/ar/invoices?invoiceId=${invoiceId}`);
    await open.click();
    await expect.poll(() => pathOf(page)).toBe(`/ar/invoices?invoiceId=${invoiceId}`);
  });

  it('works on a phone: the tabs scroll within the page, filters apply, nothing overflows', async () => {
    // The page is made through an arrow function so that `newPage` is still called on `standIn`.
    const page = await signedInShell((options) => standIn.newPage(options), '/intelligence/executive', { width: 390, height: 844 });
    await page.getByRole('article', { name: 'Revenue' }).getByText('USD 400.00', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Sales performance' }).click();
    await panel(page).getByRole('button', { name: 'View invoices' }).first().waitFor();
    await page.getByLabel('From date', { exact: true }).fill(`${today.slice(0, 8)}01`);
    await page.getByRole('button', { name: 'Apply filters' }).click();
    // Only the start date was filled in, so the address carries no `toDate` at all.
    await expect.poll(() => pathOf(page)).toBe(`/intelligence/executive?dataset=sales&fromDate=${today.slice(0, 8)}01`);
    await panel(page).getByRole('button', { name: 'View invoices' }).first().waitFor();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  });
});

describe('the people datasets', () => {
  it('opens the sales pipeline, employee work and support operations over their records, on a wide screen and a phone', async () => {
    const money = await (await api.get('/settings/money')).json();
    const customerId = (await created('/customers', { name: 'Bea', companyName: 'Harbour Traders' })).id;
    // Used twice: as it stands, and as the base of the won one. An expected 1000 at a probability
    // of 25 percent gives the 250 looked for in the pipeline.
    const opportunity = {
      name: 'Fleet renewal', partyId: null, pipelineId: 2, stageId: 5, ownerUserId: null, priority: 'normal', currencyId: money.baseCurrency.id, expectedCloseDate: today,
      notes: null, customFields: {}, customerId, expectedAmount: 1000, probability: 25, products: [],
    };
    await created('/crm/opportunities', opportunity);
    const won = await created('/crm/opportunities', { ...opportunity, name: 'Spare parts', expectedAmount: 300 });
    // The version is that of a record just created, so the move has to come before any other
    // change to it.
    const moved = await api.post(`/crm/opportunities/${won.id}/stage`, { headers: inBook, data: { stageId: 8, expectedVersion: 1, reason: 'Signed' } });
    // `ok` accepts any 2xx status, whereas `created` insists on 201.
    expect(moved.ok(), await moved.text()).toBe(true);
    const me = (await (await api.get('/auth/me')).json()) as { id: number; name: string };
    // Assigned to the signed-in owner, whose name is how the employee work record is found below.
    await created('/workplace/tasks', { title: 'Count the safe', assignedUserId: me.id, status: 'completed' });
    const category = await created('/workplace/support-categories', { name: 'Printers' });
    await created('/workplace/support-tickets', { subject: 'Till prints blank receipts', categoryId: category.id });

    // The records are created once, before the loop, so both sizes show the same figures; creating
    // them inside it would double the amounts for the phone.
    for (const viewport of [{ width: 1440, height: 900 }, { width: 390, height: 844 }]) {
      const page = await signedInShell((options) => standIn.newPage(options), '/intelligence/executive?dataset=pipeline', viewport);
      // The tag goes into the file names, so the phone's pictures do not overwrite the wide ones.
      const tag = viewport.width > 800 ? 'wide' : 'narrow';
      // A table row on a wide screen, a card of the list on a phone.
      const record = (text: string) => panel(page).locator('tbody tr, li').filter({ hasText: text }).first();
      // One deal won and none lost makes 100%. The open one is left out; counted in, it would
      // bring the rate down to 50%.
      await page.getByRole('article', { name: 'Win rate' }).getByText('100%', { exact: true }).waitFor();
      // Scrolling waits for the record to exist, so this is a check as well as a preparation for
      // the picture.
      await record('USD').filter({ hasText: '250' }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `/tmp/people-reports/pipeline-${tag}.png`, fullPage: true });

      await page.getByRole('tab', { name: 'Employee work' }).click();
      await page.getByText('These counts describe visible records and current assignments.', { exact: false }).waitFor();
      await record(me.name).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `/tmp/people-reports/employee-work-${tag}.png`, fullPage: true });

      await page.getByRole('tab', { name: 'Support operations' }).click();
      await record('Printers').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `/tmp/people-reports/support-operations-${tag}.png`, fullPage: true });
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
      await page.close();
    }
  });
});

describe('saved reports', () => {
  // Set by the first test and read by the third, so the third cannot run on its own.
  let reportId = 0;

  it('saves a report shared with the book, which an accountant runs from its link', async () => {
    const page = await ownerShell(standIn, '/intelligence/executive');
    await page.getByRole('article', { name: 'Revenue' }).getByText('USD 400.00', { exact: true }).waitFor();
    await visibleButton(page, 'Save report').click();
    const editor = page.getByRole('dialog', { name: 'Save report definition' });
    await editor.getByLabel('Report name', { exact: true }).fill('Month overview');
    await editor.getByLabel('Visibility', { exact: true }).selectOption('book');
    // The wait is set up before the click and awaited after it. Method and path are both compared,
    // so that another kind of request to the same path is not taken for the save.
    const saved = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/intelligence/reports');
    await editor.getByRole('button', { name: 'Save definition' }).click();
    reportId = (await (await saved).json()).id;
    const list = page.getByRole('region', { name: 'Saved report definitions' });
    await list.getByRole('row').filter({ hasText: 'Month overview' }).filter({ hasText: 'Book' }).waitFor();

    // The accountant comes in on a page of their own and knows the report by its id in the address
    // alone.
    const other = await signedInAs(accountant, `/intelligence/executive?reportId=${reportId}`);
    await other.getByText(/^Month overview · /).waitFor();
    await other.getByText('Running saved filters. Apply filters to explore a separate view.').waitFor();
    await visibleButton(other, 'Saved reports').click();
    const row = other.getByRole('region', { name: 'Saved report definitions' }).getByRole('row').filter({ hasText: 'Month overview' });
    await row.getByRole('button', { name: 'Run report' }).waitFor();
    // The wait for "Run report" comes first, since a count taken before the row is drawn would be
    // zero for the wrong reason.
    expect(await row.getByRole('button', { name: 'Edit definition' }).count()).toBe(0);
  });

  it('an edit saved in one tab makes the other tab’s edit stale', async () => {
    // Both editors are opened before either is saved, so each starts from the same state of the
    // report.
    const openEditor = async () => {
      const page = await ownerShell(standIn, '/intelligence/executive');
      await visibleButton(page, 'Saved reports').click();
      await page.getByRole('region', { name: 'Saved report definitions' }).getByRole('row').filter({ hasText: 'Month overview' }).getByRole('button', { name: 'Edit definition' }).click();
      return { page, editor: page.getByRole('dialog', { name: 'Edit saved report' }) };
    };
    const first = await openEditor();
    const second = await openEditor();
    await first.editor.getByLabel('Report name', { exact: true }).fill('Month overview (first tab)');
    await first.editor.getByRole('button', { name: 'Save definition' }).click();
    // The new name in the list proves that the first save is through; only then is the second edit
    // certain to be the stale one.
    await first.page.getByRole('region', { name: 'Saved report definitions' }).getByText('Month overview (first tab)').waitFor();
    await second.editor.getByLabel('Report name', { exact: true }).fill('Month overview (second tab)');
    await second.editor.getByRole('button', { name: 'Save definition' }).click();
    // The refusal also keeps the name at "Month overview (first tab)", which the next test
    // expects.
    await second.editor.getByText('This saved report was changed since you opened it. Refresh the record before editing again.').waitFor();
  });

  it('schedules the report, pauses and resumes it; a run leaves a notice in the top bar inbox whose link runs the report', async () => {
    const page = await ownerShell(standIn, '/intelligence/executive');
    await visibleButton(page, 'Saved reports').click();
    await page.getByRole('region', { name: 'Saved report definitions' }).getByRole('row').filter({ hasText: 'Month overview' }).getByRole('button', { name: 'Schedules' }).click();
    const dialog = page.getByRole('dialog', { name: /^Schedule Month overview/ });
    await dialog.getByText('No schedules yet.').waitFor();
    await dialog.getByRole('button', { name: 'Create schedule' }).click();
    // Nothing was chosen in the form, so this is the schedule it offers by default.
    await dialog.getByText('Monthly · Every 1 · Active').waitFor();
    // The date is built at midnight UTC and formatted in UTC; in a zone west of it, local
    // formatting would show the day before.
    const shownToday = new Date(`${today}T00:00:00Z`).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' });
    await dialog.getByText(`Next run: ${shownToday}`).waitFor();
    await dialog.getByRole('button', { name: 'Pause' }).click();
    await dialog.getByText('Monthly · Every 1 · Paused').waitFor();
    // The schedule has to end up active again, because the run below counts on it.
    await dialog.getByRole('button', { name: 'Resume' }).click();
    await dialog.getByText('Monthly · Every 1 · Active').waitFor();
    await dialog.getByRole('button', { name: 'Close schedules' }).click();

    // The minute timer's work, done now instead of a minute from now.
    const runs = (await import(/* @vite-ignore */ join(process.cwd(), 'server', 'intelligence', 'scheduleRuns.ts'))) as { runDueReportSchedules(db: unknown, now: Date): number };
    // The path is put together at run time, so the import has no types of its own; the cast names
    // just what is used here.
    const { openDatabase } = (await import(/* @vite-ignore */ join(process.cwd(), 'server', 'db.ts'))) as { openDatabase(dir: string): { close(): void } };
    const db = openDatabase(standIn.dataDir);
    try {
      // Exactly one schedule is due: the one created above, whose next run is today.
      expect(runs.runDueReportSchedules(db, new Date())).toBe(1);
    } finally {
      // Closed even if the expectation fails, so the handle does not outlive the test.
      db.close();
    }

    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByRole('region', { name: 'Business inbox preview' }).getByText('Scheduled report ready: Month overview (first tab)').waitFor();
    // Asked through the page's own context, so the request carries the owner's session. The new
    // notice must be the first row.
    const { rows } = await (await page.context().request.get('/notifications?page=1&pageSize=5')).json();
    expect(rows[0].href).toBe(`/intelligence/executive?reportId=${reportId}`);
    // Follows the link as the server gave it, to show that it really opens the report under its
    // new name.
    await page.goto(rows[0].href);
    await page.getByText(/^Month overview \(first tab\) · /).waitFor();
  });
});
