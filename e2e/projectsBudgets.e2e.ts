/*
 * Checks project costing and budgets in the browser, using figures that build up from test to
 * test. The setup signs in, creates four ledger accounts and stores the page, the headers and a
 * post helper in module variables. Two journals then give the project 1,000 of revenue and 3,000
 * of cost, and the later WIP and budget results are worked out from those amounts. The tests must
 * run in order, because they reuse the open page, the selected project and the records made before
 * them.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { pick, signedInBook, toasts } from './moneyDocumentSupport';
import { recordToasts } from './signinSupport';

// A fit-out job from creation to WIP recognition, and budgets for the company and the job compared
// with what was posted. One owner, one book and one page serve the whole file.

const standIn = useStandIn();
let page: Page;
let headers: Record<string, string>;
let post: (path: string, data: unknown) => Promise<{ id: number }>;
/**
 * Maps a short key such as 'cash' to the id the server gave that account, so journals can be
 * written without fixed ids.
 */
const accounts: Record<string, number> = {};
/**
 * Taken in UTC once, when the module loads. Journals are posted on this date and the range checks
 * are computed from it, so both sides agree on the day.
 */
const today = new Date().toISOString().slice(0, 10);

/**
 * Limits the match to visible buttons, so a hidden button with the same text isn't clicked. The
 * text matches as a substring and the first hit is used.
 */
const headerAction = (label: string) => page.locator('button:visible', { hasText: label }).first();
const seenToast = (text: string) => expect.poll(() => toasts(page)).toContain(text);
/**
 * The exact match keeps a region whose name merely contains the given text from being picked up.
 * Locators are evaluated on use, so a region may be requested before it appears.
 */
const region = (name: string) => page.getByRole('region', { name, exact: true });

beforeAll(async () => {
  page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  await recordToasts(page);
  const book = await signedInBook(page.context().request);
  headers = book.headers;
  post = book.post;
  for (const [key, code, name, type] of [
    ['cash', '1091', 'Site cash', 'asset'],
    ['wip', '1391', 'Contract assets', 'asset'],
    ['revenue', '4091', 'Fit-out revenue', 'revenue'],
    ['cost', '5091', 'Fit-out materials', 'cogs'],
  ] as const) {
    // The accounts are created as active posting accounts because journals are booked straight to
    // them. Cash is the balancing side of both journals, and the WIP account is used in the job
    // settings.
    accounts[key] = (await post('/gl/chart-of-accounts', { code, name, type, isPosting: true, isActive: true })).id;
  }
});

/**
 * Books a journal dated today and posts it immediately. Callers pass lines whose debits and
 * credits are equal, and put the project id on the revenue or cost line, not on the cash line.
 */
async function journal(lines: Array<{ accountId: number; debit?: number; credit?: number; projectId?: number }>) {
  await post('/gl/journals', { postingDate: today, postNow: true, lines });
}

describe('projects and job costing', () => {
  it('creates a project, reads the P&L of the journals tagged to it over a range', async () => {
    await page.goto('/gl/projects');
    await page.getByRole('heading', { name: 'Projects & job costing', level: 1 }).waitFor();
    await page.getByText('No projects yet').waitFor();
    await headerAction('New project').click();
    const dialog = page.getByRole('dialog', { name: 'New project' });
    // A name made of spaces has to be refused like an empty one. The dialog stays open, and the
    // same draft is then completed.
    await dialog.getByLabel('Name').fill('   ');
    await dialog.getByRole('button', { name: 'Create project' }).click();
    await dialog.getByRole('alert').getByText('Give this project a name.').waitFor();
    await dialog.getByLabel('Code (optional)').fill('JOB-100');
    await dialog.getByLabel('Name').fill('Harbour fit-out');
    await dialog.getByRole('button', { name: 'Create project' }).click();
    await seenToast('Project created');
    const pnl = region('Project P&L');
    await pnl.getByText('Project P&L — Harbour fit-out').waitFor();
    // Accepts either the empty message or a figures block, since both are valid for a project
    // without postings. The wait makes sure the panel has finished loading before journals are
    // added.
    await pnl.getByText('No data for this range.').or(pnl.getByText('Gross profit')).first().waitFor();

    const projectId = ((await (await page.context().request.get('/gl/projects', { headers })).json()) as Array<{ id: number }>)[0].id;
    // Revenue of 1,000 less cost of 3,000 gives -2,000. Divided by revenue, that is a net margin
    // of -200%. The journals are posted behind the page's back, so the panel has to be refreshed
    // to show them.
    await journal([{ accountId: accounts.cash, debit: 1000 }, { accountId: accounts.revenue, credit: 1000, projectId }]);
    await journal([{ accountId: accounts.cost, debit: 3000, projectId }, { accountId: accounts.cash, credit: 3000 }]);
    await pnl.getByRole('button', { name: 'Refresh' }).click();
    await pnl.getByText('-2,000.00').first().waitFor();
    expect(await pnl.getByText(/^Gross profit/).textContent()).toContain('Net margin -200%');
    await page.screenshot({ path: '/tmp/projects/projects-pnl-1440.png', fullPage: true });

    // A range that ends the day before the postings holds nothing (it starts a year earlier, so it is a
    // range on the first of January too).
    await pnl.getByLabel('From').fill(`${Number(today.slice(0, 4)) - 1}-01-01`);
    // Subtracts one day in milliseconds from midnight UTC, so the result is the previous calendar
    // day whatever the local time zone.
    await pnl.getByLabel('To').fill(new Date(Date.parse(`${today}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10));
    await pnl.getByText('0.00').first().waitFor();
    // Without revenue there is nothing to divide by, so the margin must be left out and not shown
    // as a percentage. Moving the end date back to today brings the postings into the range again.
    expect(await pnl.getByText(/^Gross profit/).textContent()).not.toContain('Net margin');
    await pnl.getByLabel('To').fill(today);
    await pnl.getByText('-2,000.00').first().waitFor();
    await page.getByRole('row').filter({ hasText: 'JOB-100 · Harbour fit-out' }).getByText('Active').waitFor();
  });

  // Continues on the project that the previous test left selected, without navigating. Its posted
  // cost of 3,000 and revenue of 1,000 are the basis for the WIP amount.
  it('saves the job settings and tasks, posts a WIP run and reverses it', async () => {
    const card = region('Job costing & WIP');
    await card.getByLabel('Contract value').fill('10000');
    await card.getByLabel('Budget cost (est. total)').fill('6000');
    await pick(page, 'WIP / contract-asset account', '1391', '1391 · Contract assets');
    await pick(page, 'Revenue account', '4091', '4091 · Fit-out revenue');
    await card.getByRole('button', { name: 'Save job settings' }).click();
    await seenToast('Job settings saved');
    await card.getByRole('button', { name: 'Add task' }).click();
    await card.getByLabel('Task name').fill('Joinery');
    // Needs the exact label, because 'Budget cost' is also the beginning of the job-level field
    // filled above.
    await card.getByLabel('Budget cost', { exact: true }).fill('2500');
    await card.getByRole('button', { name: 'Save tasks' }).click();
    await seenToast('Tasks saved');
    expect(await card.getByLabel('Task name').inputValue()).toBe('Joinery');

    // 3,000 of 6,000 spent: half the contract earned, 1,000 of it billed.
    await card.getByText('50%').waitFor();
    await card.getByText(/Unrecognized/).waitFor();
    // Half of the 10,000 contract is 5,000 earned. With 1,000 already posted as revenue, the run
    // has to recognise the remaining 4,000.
    await card.getByRole('button', { name: 'Run WIP recognition' }).click();
    await seenToast('WIP recognized — Posted 4,000.00');
    const history = card.getByRole('region', { name: 'WIP run history' });
    await history.getByText('50.0%').waitFor();
    // After the run the button is disabled, which keeps the same progress from being recognised
    // twice. It becomes available again once the run is reversed.
    await expect.poll(() => card.getByRole('button', { name: 'Run WIP recognition' }).isDisabled()).toBe(true);
    await page.screenshot({ path: '/tmp/projects/projects-job-1440.png', fullPage: true });

    await history.getByRole('button', { name: 'Reverse' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Reverse run' }).click();
    await seenToast('WIP run reversed');
    await history.getByText('reversed').waitFor();
    // A reversed run stays in the history but can't be reversed a second time. The budget test
    // depends on this reversal: otherwise revenue would stand at 5,000 and not 1,000.
    expect(await history.getByRole('button', { name: 'Reverse' }).count()).toBe(0);
    await expect.poll(() => card.getByRole('button', { name: 'Run WIP recognition' }).isDisabled()).toBe(false);
  });

  // The journals tagged to this project have to survive, so the delete action turns it inactive.
  // Its row remains in the list while both detail panels close.
  it('deactivates a project with activity instead of deleting it', async () => {
    await page.getByRole('row').filter({ hasText: 'JOB-100 · Harbour fit-out' }).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete project' }).click();
    await seenToast('Project deactivated');
    await page.getByRole('row').filter({ hasText: 'JOB-100 · Harbour fit-out' }).getByText('Inactive').waitFor();
    expect(await region('Project P&L').count()).toBe(0);
    expect(await region('Job costing & WIP').count()).toBe(0);
  });

  it('refuses an edit made on a project changed since it was opened, and keeps the other change', async () => {
    // Created through the API, so the page must be reloaded before the row can be edited.
    const depot = await post('/gl/projects', { code: 'JOB-200', name: 'Depot roof', isActive: true });
    await page.reload();
    await page.getByRole('row').filter({ hasText: 'JOB-200 · Depot roof' }).getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit project' });
    await dialog.getByLabel('Name').fill('Depot roof and gutters');
    // Someone else renames it while the editor is open.
    const listed = ((await (await page.context().request.get('/gl/projects', { headers })).json()) as Array<{ id: number; updatedAt: string }>).find((row) => row.id === depot.id);
    // The other edit sends the timestamp it has just read and is accepted, which changes the
    // stored record. The open dialog still works from the earlier state, so its own save must be
    // refused as stale.
    const theirs = await page.context().request.put(`/gl/projects/${depot.id}`, { headers, data: { code: 'JOB-200', name: 'Depot roof (north)', isActive: true, expectedUpdatedAt: listed?.updatedAt } });
    expect(theirs.ok()).toBe(true);
    await dialog.getByRole('button', { name: 'Save changes' }).click();
    await dialog.getByRole('alert').getByText('This record was changed by someone else. Reload it and try again.').waitFor();
    for (const [width, height] of [[1440, 900], [390, 844]] as const) {
      await page.setViewportSize({ width, height });
      await page.screenshot({ path: `/tmp/projects/project-stale-${width}.png` });
    }
    // Restores the desktop size after the phone screenshot, because the following tests share this
    // page.
    await page.setViewportSize({ width: 1440, height: 900 });
    const stored = ((await (await page.context().request.get('/gl/projects', { headers })).json()) as Array<{ id: number; name: string }>).find((row) => row.id === depot.id);
    // The stored name is the other user's, which shows the refused save wrote nothing, not even in
    // part.
    expect(stored?.name).toBe('Depot roof (north)');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    const discard = page.getByRole('button', { name: 'Discard draft' });
    // The prompt about unsaved text may or may not appear after Cancel, so it is answered only
    // when visible. Either way the dialog must end up closed.
    if (await discard.isVisible().catch(() => false)) await discard.click();
    await dialog.waitFor({ state: 'hidden' });
  });
});

describe('budgets against actuals', () => {
  // Each line is a triple: the text typed into the account picker, the option to choose, and the
  // amount. The optional project narrows the budget to that project's postings; without it the
  // budget covers the company.
  async function newBudget(name: string, lines: Array<[string, string, string]>, project?: string) {
    await headerAction('New budget').click();
    const dialog = page.getByRole('dialog', { name: 'New budget' });
    await dialog.getByLabel('Name').fill(name);
    if (project) await pick(page, 'Project scope (optional)', project, project);
    for (const [index, [typed, option, amount]] of lines.entries()) {
      await pick(page, `Account of line ${index + 1}`, typed, option);
      await dialog.getByLabel(`Amount of line ${index + 1}`).fill(amount);
    }
    await page.screenshot({ path: `/tmp/projects/budget-editor-${project ? 'project' : 'company'}-1440.png` });
    await dialog.getByRole('button', { name: 'Create budget' }).click();
    await seenToast('Budget created');
  }

  it('compares a company and a project budget with the postings, and deletes one', async () => {
    await page.goto('/gl/budgets');
    await page.getByRole('heading', { name: 'Budgets', level: 1 }).waitFor();
    await page.getByText('No budgets yet').waitFor();
    await newBudget('Company year', [['4091', '4091 · Fit-out revenue', '800']]);
    const comparison = region('Budget vs actual');
    await comparison.getByText('Budget vs actual — Company year').waitFor();
    const revenueRow = comparison.getByRole('row').filter({ hasText: '4091 · Fit-out revenue' });
    // Billing 1,000 and the reversed run leave 1,000 of revenue: 200 over budget, favourable.
    await revenueRow.getByText('+200.00').waitFor();
    // The percentage is measured against the budget: 200 over a budget of 800 is 25%.
    await revenueRow.getByText('+25%').waitFor();

    // The project was deactivated earlier but can still be chosen as a scope, and its postings
    // still count. The actual cost of 3,000 against 2,500 gives +500, and 500 / 2,500 is 20%.
    await newBudget('Harbour job', [['5091', '5091 · Fit-out materials', '2500']], 'Harbour fit-out');
    await comparison.getByText('Budget vs actual — Harbour job').waitFor();
    const costRow = comparison.getByRole('row').filter({ hasText: '5091 · Fit-out materials' });
    await costRow.getByText('+500.00').waitFor();
    await costRow.getByText('+20%').waitFor();
    await page.getByRole('row').filter({ hasText: 'Harbour job' }).getByText('Harbour fit-out').waitFor();
    await page.screenshot({ path: '/tmp/projects/budgets-1440.png', fullPage: true });
    await page.getByRole('row').filter({ hasText: 'Harbour job' }).screenshot({ path: '/tmp/projects/budgets-row-1440.png' });

    await page.getByRole('row').filter({ hasText: 'Harbour job' }).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete budget' }).click();
    await seenToast('Budget deleted');
    await expect.poll(() => page.getByRole('row').filter({ hasText: 'Harbour job' }).count()).toBe(0);
    // Deleting the budget on display must also close its comparison. The company budget is kept,
    // and the phone test opens it.
    expect(await comparison.count()).toBe(0);
  });

  // Uses a separate page that signs in for itself, and reads the company budget and the inactive
  // project left by the earlier tests.
  it('fits a phone', async () => {
    const phone = await standIn.newPage({ viewport: { width: 390, height: 844 } });
    await signedInBook(phone.context().request);
    await phone.goto('/gl/budgets');
    await phone.getByText('Company year').first().click();
    // A tap on a card also opens its details sheet; the comparison is below it.
    await phone.keyboard.press('Escape');
    await phone.getByText('Budget vs actual — Company year').scrollIntoViewIfNeeded();
    await phone.screenshot({ path: '/tmp/projects/budgets-390.png', fullPage: true });
    await phone.goto('/gl/projects');
    await phone.getByText('JOB-100 · Harbour fit-out').first().click();
    await phone.keyboard.press('Escape');
    await phone.getByRole('region', { name: 'Job costing & WIP', exact: true }).getByRole('button', { name: 'Save job settings' }).scrollIntoViewIfNeeded();
    await phone.screenshot({ path: '/tmp/projects/projects-390.png', fullPage: true });
    await phone.getByRole('region', { name: 'Job costing & WIP', exact: true }).getByRole('button', { name: 'Save tasks' }).scrollIntoViewIfNeeded();
    await phone.screenshot({ path: '/tmp/projects/projects-tasks-390.png' });
    // Compares the full content width with the visible width, so a positive result means the page
    // scrolls sideways. It is measured on the projects page, the last one opened.
    const overflow = await phone.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await phone.close();
  });
});
