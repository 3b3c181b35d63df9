/*
 * Checks the reports page and its period locks against one workspace that three tests share. The
 * first test registers the owner, posts journals, creates fiscal year 2024 and fills the shared
 * page and posting helper; the later two rely on all of that, so they cannot run alone or in
 * another order. Each test locks a different month, March, December and then October, which keeps
 * one test's lock from blocking another. Locks are set through the page and then proved by posting
 * or reading through the API.
 */
import { readFileSync } from 'node:fs';
import type { APIResponse, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { csrf } from './signinSupport';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();
// Signed in by the first test and kept for the next.
let page: Page;
/**
 * Assigned inside the first test because it needs the account ids made there. Without a bookId it
 * posts to the main book.
 */
let post: (postingDate: string, amount: number, bookId?: number) => Promise<APIResponse>;

describe('GL reports', () => {
  it('runs the trial balance of posted journals, exports its CSV and locks a period against postings', async () => {
    page = await standIn.newPage();
    const api = page.context().request;
    expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
    const books = await (await api.get('/accounting-books')).json();
    const book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
    // Returns the id of the new account. The name is built from the code, which is what the report
    // row and the CSV line are matched on later.
    const account = async (code: string, type: string) => (await (await api.post('/gl/chart-of-accounts', { headers: csrf, data: { code, name: `Account ${code}`, type } })).json()).id;
    // Set-up laid down the chart of the business type; these accounts are the test's own.
    const cash = await account('1000', 'asset');
    const sales = await account('4100', 'revenue');
    // Posts a two-line journal at once instead of leaving a draft. The book header written after
    // the spread replaces the one inside it, so the same helper reaches another book.
    post = (postingDate: string, amount: number, bookId = books[0].id) =>
      api.post('/gl/journals', {
        headers: { ...book, 'X-Accounting-Book-Id': String(bookId) },
        data: { postingDate, postNow: true, lines: [{ accountId: cash, debit: amount }, { accountId: sales, credit: amount }] },
      });
    expect((await post('2024-01-15', 250.5)).status()).toBe(201);
    // Lies outside the January range asked for below: the cash row must read 250.50, where
    // counting February would give 349.50.
    expect((await post('2024-02-02', 99)).status()).toBe(201);

    await page.goto('/gl/reports');
    await page.getByLabel('From date').fill('2024-01-01');
    await page.getByLabel('To date').fill('2024-01-31');
    await page.getByRole('button', { name: 'Run', exact: true }).click();
    // Waits for the finished report, since the cell texts below are read once without waiting.
    await page.getByText('Debits = credits').waitFor();
    expect(await page.getByRole('row', { name: /Account 1000/ }).getByRole('cell').allTextContents()).toEqual(expect.arrayContaining(['250.50']));

    // The download listener starts together with the click; awaiting the click first could miss
    // the event.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'CSV' }).click()]);
    expect(download.suggestedFilename()).toBe('trial-balance-2024-01-01-to-2024-01-31.csv');
    const lines = readFileSync(await download.path(), 'utf8').split('\n');
    expect(lines[0]).toBe('"Reporting basis","Accrual basis"');
    // The fourth line of the file is the first account: debit 250.50, credit 0.00, balance 250.50.
    expect(lines[3]).toBe('"1000","Account 1000","asset","USD","250.50","0.00","250.50"');

    // A period locked from the page takes no more postings.
    expect((await api.post('/gl/fiscal-years', { headers: csrf, data: { name: 'FY2024', startDate: '2024-01-01', endDate: '2024-12-31' } })).status()).toBe(201);
    // The fiscal year is created before this tab opens. It starts in January, so period numbers
    // equal months and P03 is March.
    await page.getByRole('tab', { name: 'Period locks' }).click();
    expect(new URL(page.url()).searchParams.get('tab')).toBe('periods');
    const march = page.getByRole('listitem').filter({ hasText: 'FY2024-P03' });
    await march.getByRole('button', { name: 'Lock period' }).click();
    // The changed button shows the lock has taken hold; posting before that could still succeed.
    await march.getByRole('button', { name: 'Unlock period' }).waitFor();
    expect((await (await post('2024-03-10', 5)).json()).code).toBe('PERIOD_LOCKED');
  });

  it('keeps a period lock to the book it was set in: December locked in the main book stays open in a second one', async () => {
    const api = page.context().request;
    const created = await api.post('/accounting-books', {
      headers: csrf,
      data: { name: 'Branch', mode: 'blank', sourceBookId: null, effectiveDate: '2024-01-01', baseCurrencyId: null, password: null, autoLockMinutes: 15, metadata: {} },
    });
    expect(created.ok()).toBe(true);
    const branch = (await created.json()).id as number;
    // The opening of the new book is finalized before the test posts into it.
    expect((await api.post(`/accounting-books/${branch}/opening/finalize`, { headers: csrf })).ok()).toBe(true);

    // A full page load after the second book was made, so the book selector can offer it.
    await page.goto('/gl/reports?tab=periods');
    expect(await page.getByRole('combobox', { name: 'Book', exact: true }).textContent()).toContain('Main book (Primary)');
    const december = page.getByRole('listitem').filter({ hasText: 'FY2024-P12' });
    await december.getByRole('button', { name: 'Lock period (Main book)' }).click();
    // Exact matching matters, as a loose match for 'Locked' would also accept 'Unlocked'.
    await december.getByText('Locked', { exact: true }).waitFor();

    await page.getByRole('combobox', { name: 'Book', exact: true }).click();
    await page.getByRole('listbox').getByRole('option', { name: 'Branch' }).click();
    await december.getByText('Open for posting', { exact: true }).waitFor();
    // Locks and unlocks Branch as well, ending with it open so that the posting below can succeed
    // while the main book stays locked.
    await december.getByRole('button', { name: 'Lock period (Branch)' }).click();
    await december.getByRole('button', { name: 'Unlock period (Branch)' }).click();
    await december.getByText('Open for posting', { exact: true }).waitFor();
    await december.getByRole('button', { name: 'Lock period (Branch)' }).waitFor();

    // Same date, amount and accounts in both books; the book header alone decides between 201 and
    // PERIOD_LOCKED.
    expect((await post('2024-12-10', 7, branch)).status()).toBe(201);
    expect((await (await post('2024-12-10', 7)).json()).code).toBe('PERIOD_LOCKED');
    // Back in the main book, December still shows the lock the server holds.
    await page.getByRole('combobox', { name: 'Book', exact: true }).click();
    await page.getByRole('listbox').getByRole('option', { name: 'Main book (Primary)' }).click();
    await december.getByText('Locked', { exact: true }).waitFor();

    // Report dates steer the view: leaving the page after changing them asks nothing.
    await page.getByRole('tab', { name: 'Trial balance' }).click();
    await page.getByLabel('From date').fill('2024-12-01');
    await page.getByRole('navigation').getByRole('link', { name: 'Dashboard', exact: true }).first().click();
    await page.waitForURL((url) => !url.pathname.startsWith('/gl/reports'));
    // Counted after the address has changed, because count() does not wait and would say nothing
    // while the page was still leaving.
    expect(await page.getByRole('alertdialog', { name: 'Leave unsaved changes?' }).count()).toBe(0);
  });

  it('refuses to open a lock that was lifted and set again since the tab read it, and shows the new lock after Reload', async () => {
    const api = page.context().request;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/gl/reports?tab=periods');
    const october = page.getByRole('listitem').filter({ hasText: 'FY2024-P10' });
    await october.getByRole('button', { name: 'Lock period (Main book)' }).click();
    await october.getByRole('button', { name: 'Unlock period (Main book)' }).waitFor();
    // Meanwhile someone opens October and locks it again: a lock the tab has not read.
    const read = async () => ((await (await api.get('/gl/periods/FY2024-P10/book-locks')).json()) as { code: string; updatedAt: string | null }[]).find((lock) => lock.code === '1')?.updatedAt;
    // The stamp of the lock just set, which the open tab also holds; book code '1' is the main
    // book.
    const first = await read();
    // Each change carries the stamp its sender last saw: unlocking sends the stamp of the lock,
    // locking again sends null because an open period has none.
    const change = (isLocked: boolean, expectedUpdatedAt: string | null | undefined) => api.put('/gl/periods/FY2024-P10/lock', { headers: csrf, data: { isLocked, book: '1', expectedUpdatedAt } });
    expect((await change(false, first)).ok()).toBe(true);
    // A few milliseconds apart, the second lock gets a different time stamp. With equal stamps the
    // tab's old one would still match and no refusal would follow.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await change(true, null)).ok()).toBe(true);
    // The tab still shows a locked October and sends the stamp of the first lock, which no longer
    // matches.
    await october.getByRole('button', { name: 'Unlock period (Main book)' }).click();
    const notice = page.getByRole('alert').filter({ hasText: 'This record was changed by someone else.' });
    await notice.waitFor();
    await page.screenshot({ path: '/tmp/stamps-period-locks-stale-390.png' });
    await notice.getByRole('button', { name: 'Reload' }).click();
    await notice.waitFor({ state: 'detached' });
    // The same click now succeeds, as Reload has given the tab the stamp of the second lock.
    await october.getByRole('button', { name: 'Unlock period (Main book)' }).click();
    await october.getByRole('button', { name: 'Lock period (Main book)' }).waitFor();
    // Null means the entry for the main book is still listed but unlocked; a missing entry would
    // give undefined and fail.
    expect(await read()).toBeNull();
  });
});
