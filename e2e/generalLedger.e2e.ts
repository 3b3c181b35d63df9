/*
 * Drives the general ledger of a new workspace through a real browser, from the first account to a
 * recurring journal. It is one long test whose steps build on each other, so the journal numbers
 * and totals expected late depend on exactly what was saved earlier. The screens under test are
 * worked through the page, while set-up, extra records and the trial balance go through the
 * request object of the same browser context, which shares the page's cookies. Results are checked
 * in rows, toasts and API answers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { csrf, recordToasts } from './signinSupport';
import { testOwner, useStandIn } from './harness';

/**
 * Registers the hooks that start and stop the server and browser, so it has to run while the file
 * loads; pages can be made only inside a test or hook.
 */
const standIn = useStandIn();

/**
 * Joins title and message with a dash and drops a missing part, so a toast with a title alone
 * reads 'Journal posted' with no dash after it.
 */
const toasts = (page: Page) => page.evaluate(() => window.seenToasts.map((toast) => [toast.title, toast.message].filter(Boolean).join(' — ')));

/**
 * Serves both the journal and the recurring template, whose account fields share the same names.
 * The lookup covers the whole page, so just one of those dialogs may be open at a time.
 */
async function chooseAccount(page: Page, field: string, code: string) {
  const box = page.getByRole('combobox', { name: field });
  await box.click();
  await box.fill(code);
  // The space after the code ends the match: '1000 ' finds account 1000 but would not find 10001.
  // The code goes into the pattern unescaped, so it should stay plain digits.
  await page.getByRole('option', { name: new RegExp(`^${code} `) }).click();
}

describe('the ledger', () => {
  it('takes accounts, posts a balanced journal into the account ledger, refuses an unbalanced one and runs a due recurring journal', async () => {
    const page = await standIn.newPage();
    await recordToasts(page);
    const api = page.context().request;
    expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
    const books = await (await api.get('/accounting-books')).json();
    // Journals and the trial balance are asked for in a named book; the id becomes a string
    // because header values are text.
    const book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };

    // The hub leads to the chart; an account made in the editor opens on its details page.
    await page.goto('/gl');
    await page.getByRole('navigation', { name: 'General ledger workspaces' }).getByRole('link', { name: /Chart of accounts/ }).click();
    await page.waitForURL('**/gl/accounts');
    await page.goto('/gl/accounts?new=1&type=asset');
    const editor = page.getByRole('dialog', { name: 'New account' });
    await editor.getByRole('textbox', { name: 'Account code' }).fill('1000');
    await editor.getByRole('textbox', { name: 'Account name' }).fill('Cash');
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByRole('heading', { name: '1000 · Cash' }).waitFor();
    // Saving drops new=1 from the address but keeps the type filter. The heading is awaited first
    // because page.url() is read once, without retrying.
    expect(new URL(page.url()).search).toBe('?type=asset');
    await page.getByRole('button', { name: 'Back to chart of accounts' }).click();
    const sales = await (await api.post('/gl/chart-of-accounts', { headers: csrf, data: { code: '4100', name: 'Sales', type: 'revenue' } })).json();
    // Cash was made in the editor, so its id has to be looked up by code; the Sales id came back
    // with its creation.
    const cash = (await (await api.get('/gl/accounts')).json()).find((account: { code: string }) => account.code === '1000');

    // A balanced journal saved as a draft and posted from its row.
    await page.goto('/gl/journals?new=1');
    // A locator is resolved again at each use, so this one also serves the later openings of the
    // editor after page loads.
    const journal = page.getByRole('dialog', { name: 'New journal entry' });
    await journal.getByLabel('Posting date').fill('2025-03-14');
    await journal.getByLabel('Description / reference').fill('Cash sale');
    await chooseAccount(page, 'Account of line 1', '1000');
    await journal.getByLabel('Debit of line 1').fill('125.40');
    await chooseAccount(page, 'Account of line 2', '4100');
    await journal.getByLabel('Credit of line 2').fill('125.40');
    await journal.getByRole('button', { name: 'Save draft' }).click();
    await journal.waitFor({ state: 'hidden' });
    const row = page.getByRole('row', { name: /JE-00001/ });
    await row.getByRole('button', { name: 'Post' }).click();
    // Comparing the whole list checks the order and also fails on an extra or repeated toast.
    await expect.poll(() => toasts(page)).toEqual(['Journal saved as draft', 'Journal posted']);
    await row.getByText('Posted').waitFor();

    // A line on a control account is refused with the reason, and the editor keeps what was typed.
    // Set-up laid down the inventory control account with the chart.
    expect((await (await api.get('/gl/accounts')).json()).some((account: { code: string }) => account.code === '1300')).toBe(true);
    await page.goto('/gl/journals?new=1');
    await journal.getByLabel('Posting date').fill('2025-03-14');
    await chooseAccount(page, 'Account of line 1', '1000');
    await journal.getByLabel('Debit of line 1').fill('10');
    await chooseAccount(page, 'Account of line 2', '1300');
    await journal.getByLabel('Credit of line 2').fill('10');
    await journal.getByRole('button', { name: 'Save draft' }).click();
    await page.getByText('Line 2: 1300 is a control account; post to it through its own documents.').first().waitFor();
    // The amount stays as typed, written at two decimals once the field was left.
    expect(await journal.getByLabel('Credit of line 2').inputValue()).toBe('10.00');
    await journal.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: /Discard/ }).click();
    await journal.waitFor({ state: 'hidden' });

    // A new draft survives a reload of the page on the device and comes back on Restore.
    await page.goto('/gl/journals?new=1');
    await journal.getByLabel('Description / reference').fill('Month-end accrual');
    // The draft has to be in device storage before the reload, or there would be nothing to
    // recover; polling allows for a write that trails the typing.
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('journal-entry:new')))).toBe(true);
    await page.reload();
    await page.getByRole('button', { name: 'New journal', exact: true }).click();
    await journal.getByText(/^Unsaved journal draft recovered from /).waitFor();
    await journal.getByRole('button', { name: 'Restore draft' }).click();
    expect(await journal.getByLabel('Description / reference').inputValue()).toBe('Month-end accrual');
    await journal.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: /Discard/ }).click();
    await journal.waitFor({ state: 'hidden' });
    // Read once, without polling: the stored draft must be gone by the time the discarded editor
    // is hidden.
    expect(await page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('journal-entry:new')))).toBe(false);

    // The account ledger shows the line with its running balance.
    await page.goto(`/gl/accounts?accountId=${cash.id}`);
    // One line and 125.40 show that the refused journal and the discarded draft left nothing in
    // the ledger.
    await page.getByText('1 posted line · closing balance 125.40 USD').waitFor();
    const line = page.getByRole('row', { name: /JE-00001/ });
    expect(await line.getByRole('cell').allTextContents()).toEqual(expect.arrayContaining(['Cash sale', '125.40']));

    // Two balanced drafts and an unbalanced one: the bulk post posts two and reports the refusal.
    for (const credit of [20, 20, 19.99]) {
      const lines = [{ accountId: cash.id, debit: 20 }, { accountId: sales.id, credit }];
      expect((await api.post('/gl/journals', { headers: book, data: { postingDate: '2025-03-15', lines } })).status()).toBe(201);
    }
    await page.goto('/gl/journals?journalStatus=draft');
    await page.getByRole('row', { name: /JE-00004/ }).waitFor();
    // These drafts follow JE-00001, so they hold rows 2 to 4; an additional journal saved earlier
    // in the test would shift these keys.
    for (const key of ['2', '3', '4']) await page.getByRole('checkbox', { name: `Select row ${key}` }).check();
    await page.getByRole('button', { name: 'Post 3 drafts' }).click();
    await page.getByRole('alertdialog', { name: 'Post draft journals' }).getByRole('button', { name: 'Post journals' }).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('Posted 2 journals — 1 failed (period locked or unbalanced).');
    const trial = await (await api.get('/gl/trial-balance', { headers: book })).json();
    // 125.40 + 20 + 20 = 165.40 on each side. Had the unbalanced draft been posted too, debits
    // would read 185.40.
    expect(trial.totals).toEqual({ debit: 165.4, credit: 165.4 });

    // A recurring journal due today runs on demand and posts.
    await page.goto('/gl/recurring');
    await page.getByRole('button', { name: 'New recurring' }).first().click();
    const template = page.getByRole('dialog', { name: 'New recurring journal' });
    await template.getByLabel('Name').fill('Office rent');
    // The number alone is changed; the unit stays at the form's own choice, which is why the row
    // reads 'Every 3 months'.
    await template.getByLabel('Every N periods').fill('3');
    await chooseAccount(page, 'Account of line 1', '1000');
    await template.getByLabel('Debit of line 1').fill('50');
    await chooseAccount(page, 'Account of line 2', '4100');
    await template.getByLabel('Credit of line 2').fill('50');
    await template.getByRole('button', { name: 'Save template' }).click();
    await page.getByRole('cell', { name: 'Every 3 months' }).waitFor();
    await page.getByRole('button', { name: 'Run due now' }).click();
    await expect.poll(async () => (await toasts(page)).at(-1)).toBe('Generated 1 transaction — 1 template was due.');
    // The cell texts form an array, so a cell must be exactly '1'; a text merely containing that
    // digit would not pass. Polling is needed because allTextContents does not wait.
    await expect.poll(async () => page.getByRole('row', { name: /Office rent/ }).getByRole('cell').allTextContents()).toContain('1');
  });
});
