/*
 * Drives three settings screens in Chromium: the payroll policy, the AI task definitions and the
 * translation review. One page and one signed-in session are made before the tests, together with
 * a second accounting book, and each test begins by going to its own screen. Actions go through
 * the visible controls, while results are read from the page or, through the same session, from
 * the HTTP API. The payroll test ends with the second book selected, so a test added after it
 * should not assume the first.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { signedInBook } from './moneyDocumentSupport';
import { csrf, recordToasts, toastTitles } from './signinSupport';

const standIn = useStandIn();
let page: Page;

/**
 * Uses the page's own request context, so the call carries the cookies of the signed-in session.
 * The header names the book, so a record can be asked for by id without touching the page's book
 * selector.
 */
const policyOf = async (bookId: number) => (await (await page.context().request.get('/payroll-workflow/settings', { headers: { 'X-Accounting-Book-Id': String(bookId) } })).json()) as Record<string, unknown>;

/**
 * Leaves the shared page at 1440 by 900 again. Without that last step, whatever follows a picture,
 * such as the reload in the payroll test, would run in the 390 pixel layout.
 */
async function shoot(name: string) {
  await page.screenshot({ path: `/tmp/payroll/${name}-1440.png`, fullPage: true });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: `/tmp/payroll/${name}-390.png`, fullPage: true });
  await page.setViewportSize({ width: 1440, height: 900 });
}

describe('payroll policy, AI task definitions and translation review in Chromium', () => {
  beforeAll(async () => {
    page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await recordToasts(page);
    const api = page.context().request;
    await signedInBook(api);
    const branch = await api.post('/accounting-books', {
      headers: csrf,
      data: { name: 'Branch', mode: 'blank', sourceBookId: null, effectiveDate: '2024-01-01', baseCurrencyId: null, password: null, autoLockMinutes: 15, metadata: {} },
    });
    // Both answers are checked here so that a branch that could not be created or finalized stops
    // the setup, not the book switch much later.
    expect(branch.ok()).toBe(true);
    expect((await api.post(`/accounting-books/${(await branch.json()).id}/opening/finalize`, { headers: csrf })).ok()).toBe(true);
  });

  it('saves Saturday and Monday, 7.5 hours and April 2026 for the book, keeps them on reload, and shows the other book its own record', async () => {
    await page.goto('/settings/operations-policy/payroll');
    await page.getByRole('heading', { name: 'Payroll & attendance policy', level: 1 }).waitFor();
    expect(await page.getByLabel('Hours per day').inputValue()).toBe('8');
    await page.getByRole('button', { name: 'Save payroll policy' }).isDisabled();
    await page.getByRole('checkbox', { name: 'Saturday' }).check();
    await page.getByRole('checkbox', { name: 'Monday' }).check();
    await page.getByLabel('Hours per day').fill('7.5');
    await page.getByLabel('Accrual start month').fill('2026-04');
    await page.getByRole('button', { name: 'Save payroll policy' }).click();
    await page.getByText('Payroll policy saved for this company.').waitFor();
    // Saturday was ticked before Monday, yet the stored days are in ascending order, [1, 6], and
    // the month typed as 2026-04 is stored as its first day, 2026-04-01.
    expect(await policyOf(1)).toMatchObject({ accrualStartMonth: '2026-04-01', workingSchedule: { workingDays: [1, 6], hoursPerDay: 7.5 } });
    await shoot('payroll');

    await page.reload();
    await page.getByRole('heading', { name: 'Payroll & attendance policy', level: 1 }).waitFor();
    // The field takes 2026-04 when filled but shows the stored month as 04/2026.
    expect(await page.getByLabel('Accrual start month').inputValue()).toBe('04/2026');
    expect(await page.getByLabel('Hours per day').inputValue()).toBe('7.5');
    expect(await page.getByRole('checkbox', { name: 'Saturday' }).isChecked()).toBe(true);

    await page.getByRole('region', { name: 'Current accounting book' }).getByRole('combobox').click();
    await page.getByRole('listbox').getByRole('option', { name: /Branch/ }).click();
    // The switch takes effect some time after the click, so the first check polls. The two reads
    // after it do not wait, and count on this poll having seen the other book's values.
    await expect.poll(() => page.getByRole('checkbox', { name: 'Saturday' }).isChecked()).toBe(false);
    expect(await page.getByLabel('Hours per day').inputValue()).toBe('8');
    expect(await page.getByLabel('Accrual start month').inputValue()).toBe('');
  });

  it('creates a task definition, disables and enables it, and deletes it after its confirmation', async () => {
    await page.goto('/settings/ai-agent');
    await page.getByText('No agent tasks configured.').waitFor();
    await page.locator('summary', { hasText: 'Create task definition' }).click();
    await page.getByLabel('Task name').fill('Daily sales summary');
    await page.getByLabel('Action instructions').fill("Summarize yesterday's sales and notify me.");
    // Two clicks in quick succession: the list length of 1 below proves that the second did not
    // create another task.
    await page.getByRole('button', { name: 'Add Task' }).dblclick();
    await page.getByText('Daily sales summary', { exact: true }).waitFor();
    await expect.poll(() => toastTitles(page)).toContain('Task created');
    const list = (await (await page.context().request.get('/ai-agent/tasks')).json()).tasks;
    expect(list).toHaveLength(1);
    await page.getByText('Last run: never | Requested cadence:').waitFor();

    await page.getByRole('button', { name: 'Disable definition' }).click();
    // The button is renamed with the state, from Disable to Enable and back, so looking for the
    // next name also waits until the previous change has shown.
    await page.getByRole('button', { name: 'Enable definition' }).click();
    await page.getByRole('button', { name: 'Disable definition' }).waitFor();
    await shoot('ai-tasks');

    await page.getByRole('button', { name: 'Delete Daily sales summary' }).click();
    // A locator is looked up afresh at each use, so this one serves both the cancelled dialog and
    // the confirmed one.
    const confirm = page.getByRole('alertdialog', { name: 'Delete Daily sales summary?' });
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Daily sales summary', { exact: true }).waitFor();
    expect((await (await page.context().request.get('/ai-agent/tasks')).json()).tasks).toHaveLength(1);
    await page.getByRole('button', { name: 'Delete Daily sales summary' }).click();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('No agent tasks configured.').waitFor();
    await expect.poll(() => toastTitles(page)).toContain('Task deleted');
  });

  it('previews Arabic right to left without changing the application language, then English', async () => {
    await page.goto('/settings/translation-qa');
    await page.getByRole('heading', { name: 'Translation review', level: 1 }).waitFor();
    // Taken before a language is chosen, to be compared once the preview has turned right to left:
    // only the preview may change direction, not the document's language.
    const lang = await page.evaluate(() => document.documentElement.lang);
    await chooseOption(page, 'Translation language', 'Arabic - العربية');
    const preview = page.getByTestId('translation-preview');
    await expect.poll(() => preview.getAttribute('dir')).toBe('rtl');
    await preview.getByText(/نمونه نمایشی/).waitFor();
    await page.getByText('العربية is laid out right to left in the العالم العربي locale profile.').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    await shoot('translation-ar');

    await chooseOption(page, 'Translation language', 'English - English');
    await expect.poll(() => preview.getAttribute('dir')).toBe('ltr');
    // Role names match by substring unless exact is set, so this keeps out a region whose name
    // merely contains the word.
    expect(await page.getByRole('region', { name: 'Unchanged', exact: true }).textContent()).toContain('20');
  });
});
