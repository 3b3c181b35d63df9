/*
 * Exercises the zakat settings page against stored state: the page is edited, then the saved
 * values are read back through the API. Setup adds a loan account to exclude and a second book to
 * switch to. The cases run in order on one page, and the last relies on the exclusion saved by the
 * one before it.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { signedInBook, withDatabase } from './moneyDocumentSupport';
import { csrf } from './signinSupport';

const standIn = useStandIn();
let page: Page;
/**
 * Filled in during setup; the exclusion case writes it to the database and expects it back at the
 * end.
 */
let loanId = 0;

const list = () => page.getByRole('group', { name: 'Accounts excluded from Zakāt' });
/**
 * Reads what the server holds, not what the form shows, so it proves that a save arrived.
 */
const company = async () => (await (await page.context().request.get('/settings/company')).json()) as Record<string, unknown>;

describe('zakat settings in Chromium', () => {
  beforeAll(async () => {
    page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    const api = page.context().request;
    const { headers } = await signedInBook(api);
    loanId = (await (await api.post('/gl/chart-of-accounts', { headers, data: { code: '1910', name: 'Loan to a brother', type: 'asset' } })).json()).id;
    const branch = await api.post('/accounting-books', {
      headers: csrf,
      data: { name: 'Branch', mode: 'blank', sourceBookId: null, effectiveDate: '2024-01-01', baseCurrencyId: null, password: null, autoLockMinutes: 15, metadata: {} },
    });
    // Both replies are asserted, so a branch that was not created or finalized stops the suite
    // here and not at the later switch.
    expect(branch.ok()).toBe(true);
    expect((await api.post(`/accounting-books/${(await branch.json()).id}/opening/finalize`, { headers: csrf })).ok()).toBe(true);
  });

  it('switches the owner’s zakat on with a start date and its Hijri date, reckons the year, saves and clears the date', async () => {
    await page.goto('/settings/company/zakat');
    await page.getByRole('heading', { name: 'Zakāt settings', level: 1 }).waitFor();
    await page.getByRole('checkbox', { name: 'Enable' }).check();
    await page.getByLabel('Zakāt start date').fill('2024-03-11');
    await page.getByText('Ram. 1, 1445 AH').waitFor();
    await chooseOption(page, 'Reckon the year as', 'Solar year (Gregorian) — 2.577%');
    await page.getByText(/^A solar year is 11 days longer/).waitFor();
    await chooseOption(page, 'Reckon the year as', 'Lunar year (Hijri) — 2.5%');
    // Going to solar and back shows that the note follows the choice, and leaves lunar as the
    // value to be saved.
    expect(await page.getByText(/^A solar year is 11 days longer/).count()).toBe(0);
    await page.getByRole('button', { name: 'Save Zakāt settings' }).click();
    await page.getByText('Changes saved.').waitFor();
    expect(await company()).toMatchObject({ zakatEnabled: true, zakatStartDate: '2024-03-11', zakatCalendar: 'lunar' });
    await page.screenshot({ path: '/tmp/zakat/settings-1440.png', fullPage: true });

    await page.getByLabel('Zakāt start date').fill('');
    expect(await page.getByText(/This is/).count()).toBe(0);
    await page.getByRole('button', { name: 'Save Zakāt settings' }).click();
    await page.getByText('Changes saved.').waitFor();
    // A cleared date is left out of the reply altogether; a null or an empty string would fail
    // this check.
    expect(await company()).not.toHaveProperty('zakatStartDate');
  });

  it('searches, ticks, confirms and saves an exclusion; a stale one is unavailable and cleared; Discard puts the saved list back', async () => {
    await page.goto('/settings/company/zakat');
    // The search mixes the code with a lower-case word of the name, and must still find "1910 ·
    // Loan to a brother".
    await page.getByPlaceholder('Code or account name').fill('1910 loan');
    await list().getByRole('checkbox', { name: /1910 · Loan to a brother/ }).check();
    await page.getByRole('button', { name: 'Save account mapping' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Save Zakāt account exclusions?' });
    await confirm.getByText('1 account will be excluded from future Zakāt calculation previews. Existing recorded assessments are not changed.').waitFor();
    await confirm.getByRole('button', { name: 'Save exclusions' }).click();
    await page.getByText('Zakāt account mapping saved.').waitFor();

    // Written straight to the database because the page offers no account 9999 to tick. The real
    // loan id stays beside it, so the final check can show that clearing the stale id leaves the
    // other alone.
    withDatabase(standIn.dataDir, (db) => db.prepare('UPDATE zakat_settings SET exclude_account_ids = ? WHERE book_id = 1').run(JSON.stringify([loanId, 9999])));
    await page.reload();
    const stale = page.getByRole('checkbox', { name: 'Unavailable account #9999' });
    await stale.waitFor();
    expect(await stale.isChecked()).toBe(true);
    // Cleared, the unavailable id leaves the list; Discard brings it back.
    await stale.click();
    // The row goes together with its tick. That is why click() is used and not uncheck(), which
    // looks at the box again afterwards.
    await stale.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Discard' }).click();
    await stale.waitFor();
    // Cleared a second time, because Discard undid the first. This is the unsaved change that the
    // leave question and the save below depend on.
    await stale.click();
    await stale.waitFor({ state: 'detached' });

    // Leaving with the exclusion unsaved asks first.
    await page.getByRole('link', { name: 'Open Zakāt review' }).click();
    const leave = page.getByRole('alertdialog', { name: 'Leave unsaved changes?' });
    await leave.getByRole('button', { name: 'Keep editing' }).click();
    await page.getByRole('button', { name: 'Save account mapping' }).click();
    await page.getByRole('alertdialog', { name: 'Save Zakāt account exclusions?' }).getByRole('button', { name: 'Save exclusions' }).click();
    await page.getByText('Zakāt account mapping saved.').waitFor();
    expect(await stale.count()).toBe(0);
    // Requests made outside the page must name the book themselves; 1 is the book whose row was
    // changed above.
    const saved = await (await page.context().request.get('/zakat/settings', { headers: { 'X-Accounting-Book-Id': '1' } })).json();
    expect(saved.overrides.excludeAccountIds).toEqual([loanId]);
  });

  it('loads the exclusions of the book switched to', async () => {
    await page.goto('/settings/company/zakat');
    await expect.poll(() => list().getByRole('checkbox', { name: /1910/ }).isChecked()).toBe(true);
    await page.getByRole('region', { name: 'Current accounting book' }).getByRole('combobox').click();
    await page.getByRole('listbox').getByRole('option', { name: /Branch/ }).click();
    // isChecked() needs the row to exist, so this passes when the account is listed but unticked,
    // not when the list is empty. Polling covers the time the switch takes.
    await expect.poll(() => list().getByRole('checkbox', { name: /1910/ }).isChecked()).toBe(false);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: '/tmp/zakat/settings-390.png', fullPage: true });
  });
});
