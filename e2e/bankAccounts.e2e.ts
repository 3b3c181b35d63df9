import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { addCurrency, addTeller, ownerReady, ownerShell, teller } from './bankingSupport';
import { useStandIn } from './harness';
import { csrf, pathOf, signedInShell, toastTitles } from './signinSupport';
import { chooseOption, enabledOptions } from './kitSelect';

const standIn = useStandIn();
/**
 * Direct API calls bypass the page's own code, so they must carry the csrf headers and name the
 * book themselves.
 */
const book = { ...csrf, 'X-Accounting-Book-Id': '1' };
/**
 * Built from local date parts, because toISOString gives the UTC day, which can differ around
 * midnight. getMonth counts from zero: March gives 2, plus 1 is 3, padded to 03. The result serves
 * both as the journal's posting date and in the expected export file name.
 */
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

// EUR gets a rate of 1.1 and GBP gets none. The first test needs both cases: a converted USD
// balance for one account and a missing-rate notice for another.
beforeAll(async () => {
  const api = await ownerReady(standIn);
  await addCurrency(api, 'EUR', 'Euro', 1.1);
  await addCurrency(api, 'GBP', 'Pound sterling');
  await addTeller(standIn.dataDir, []);
});

/**
 * Leaves a field untouched when its value is not given, so the editor's defaults apply. Returning
 * only once the dialog is hidden lets the caller look for the new row straight away, and a save
 * that leaves the dialog open fails here by timeout.
 */
async function createAccount(page: Page, fields: { name: string; bank?: string; number?: string; currency?: string; opening?: string }) {
  await headerAction(page, 'New bank account');
  const editor = page.getByRole('dialog', { name: 'New bank account' });
  await editor.getByPlaceholder('e.g. Main Checking').fill(fields.name);
  if (fields.bank) await editor.getByPlaceholder('Bank name').fill(fields.bank);
  if (fields.number) await editor.getByPlaceholder('xxxx-xxxx').fill(fields.number);
  if (fields.currency) await editor.getByLabel('Currency').selectOption(fields.currency);
  // Compared with undefined instead of tested for truth, so an empty string would still be typed
  // in.
  if (fields.opening !== undefined) await editor.getByPlaceholder('0.00').fill(fields.opening);
  await editor.getByRole('button', { name: 'Save account' }).click();
  await editor.waitFor({ state: 'hidden' });
}

/** A header action: a button while the header keeps it, else a row of its "More actions" menu. */
async function headerAction(page: Page, name: string) {
  const actions = page.locator('[data-page-actions]');
  const button = actions.getByRole('button', { name, exact: true });
  // count() reads the header as it is at that moment and does not wait, so the header has to be
  // rendered before this helper is called. Otherwise it goes looking for the menu.
  if (await button.count()) return button.first().click();
  await actions.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('menuitem', { name, exact: true }).click();
}

/**
 * hasText matches any part of the row's text and ignores case, so a name passed here must not also
 * occur in another row.
 */
const row = (page: Page, name: string) => page.getByRole('row').filter({ hasText: name });

describe('bank accounts', () => {
  it('opens accounts in two currencies, renames one, removes a used and an unused one, and exports every account', async () => {
    const page = await ownerShell(standIn, '/bank/accounts');
    await page.getByText('No bank accounts yet').waitFor();

    await createAccount(page, { name: 'Main Checking', bank: 'First Bank', number: '1234-5678', opening: '1000.50' });
    // A USD account can show the same amount as its own balance and as its USD balance. waitFor
    // throws when a locator matches several elements, hence first().
    await row(page, 'Main Checking').getByText('1,000.50 USD').first().waitFor();
    await createAccount(page, { name: 'Euro float', currency: 'EUR', opening: '200' });
    // 200 EUR at the rate of 1.1 gives 220.00 USD.
    await row(page, 'Euro float').getByText('220.00 USD').waitFor();
    // The name starts with an equals sign so that the export at the end can show how a
    // formula-like name is written.
    await createAccount(page, { name: '=HYPERLINK("http://x.test","go")', currency: 'GBP' });
    await row(page, 'HYPERLINK').getByText('FX rate missing').waitFor();
    await page.locator('.ui-page-inspector').getByText('FX rate missing').waitFor();

    // A letter in the opening balance is refused before anything is sent.
    await headerAction(page, 'New bank account');
    const editor = page.getByRole('dialog', { name: 'New bank account' });
    await editor.getByPlaceholder('e.g. Main Checking').fill('Broken');
    await editor.getByPlaceholder('0.00').fill('12x');
    await editor.getByRole('button', { name: 'Save account' }).click();
    await editor.getByText('Balance must be a valid number.').waitFor();
    await editor.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling with typed values asks for confirmation first, and the editor closes only after
    // this answer.
    await page.getByRole('button', { name: 'Discard draft' }).click();
    await editor.waitFor({ state: 'hidden' });

    // Renaming keeps the currency and opening balance, which the editor does not offer to change.
    await row(page, 'Main Checking').click();
    await headerAction(page, 'Edit');
    const edit = page.getByRole('dialog', { name: 'Edit bank account' });
    expect(await edit.getByLabel('Currency').isDisabled()).toBe(true);
    await edit.getByPlaceholder('e.g. Main Checking').fill('Operating');
    await edit.getByRole('button', { name: 'Save changes' }).click();
    await edit.waitFor({ state: 'hidden' });
    await row(page, 'Operating').waitFor();

    // Money moves into Operating, so removing it keeps it as inactive.
    const api = page.context().request;
    const accounts = await (await api.get('/bank-accounts', { headers: book })).json();
    const operating = accounts.find((account: { name: string }) => account.name === 'Operating');
    const counter = await (await api.post('/gl/chart-of-accounts', { headers: book, data: { code: '4100', name: 'Sales', type: 'revenue' } })).json();
    // Equal debit and credit keep the entry balanced. The debit raises the bank account from
    // 1,000.50 to 1,050.50, the figure awaited below.
    const lines = [
      { accountId: operating.ledgerAccountId, debit: 50, credit: 0 },
      { accountId: counter.id, debit: 0, credit: 50 },
    ];
    expect((await api.post('/gl/journals', { headers: book, data: { postingDate: today(), postNow: true, lines } })).ok()).toBe(true);
    // The journal was posted behind the page's back, so the page must load again to show the new
    // balance.
    await page.reload();
    await row(page, 'Operating').getByText('1,050.50 USD').first().waitFor();
    await row(page, 'Operating').click();
    await headerAction(page, 'Delete / deactivate');
    await page.getByRole('alertdialog', { name: 'Remove Operating?' }).getByRole('button', { name: 'Remove' }).click();
    await row(page, 'Operating').getByText('Inactive').waitFor();
    await page.locator('.ui-page-inspector').getByText('Operating').waitFor();
    await page.locator('[data-page-actions]').getByRole('button', { name: 'More actions' }).click();
    // Once the account is inactive, the menu row reads just "Delete". Without exact, the earlier
    // label "Delete / deactivate" would match as well.
    await page.getByRole('menuitem', { name: 'Delete', exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => toastTitles(page)).toContain('Operating deactivated');
    const seen = await page.evaluate(() => window.seenToasts.find((toast) => toast.title === 'Operating deactivated'));
    expect(seen?.message).toBe('It has posted history, so the account was kept and hidden from pickers instead of deleted.');

    // Euro float has an opening balance but no journal posted to it here, so the same action
    // deletes it outright. This time it is reached from the row's own menu.
    await row(page, 'Euro float').getByRole('button', { name: 'Row actions' }).click();
    await page.getByRole('menuitem', { name: 'Delete / deactivate' }).click();
    const removal = page.getByRole('alertdialog', { name: 'Remove Euro float?' });
    await removal.getByRole('button', { name: 'Remove' }).click();
    await removal.waitFor({ state: 'hidden' });
    await expect.poll(() => toastTitles(page)).toContain('Deleted Euro float');
    await row(page, 'Euro float').waitFor({ state: 'detached' });

    // The export holds every account whatever the search, and the typed formula stays text.
    await page.getByPlaceholder('Search accounts...').fill('operating');
    // Waiting for the other row to go proves that the search has taken effect before the export
    // starts.
    await row(page, 'HYPERLINK').waitFor({ state: 'detached' });
    // The download listener has to be in place before the click, or a quick download could fire
    // unheard.
    const [download] = await Promise.all([page.waitForEvent('download'), headerAction(page, 'Export')]);
    expect(download.suggestedFilename()).toBe(`bank-accounts-${today()}.csv`);
    const csv = readFileSync(await download.path(), 'utf8');
    // Three entries mean CRLF between lines and none after the last. The file opens with a byte
    // order mark, amounts have no thousands separator, and the formula name gains a leading
    // apostrophe while its quotes are doubled inside a quoted field. The inactive account stays
    // in, marked No.
    expect(csv.split('\r\n')).toEqual([
      '\uFEFFAccount,Bank,Number,Currency,Balance,Balance (USD),Active',
      'Operating,First Bank,1234-5678,USD,1050.5,1050.5,No',
      `"'=HYPERLINK(""http://x.test"",""go"")",,,GBP,0,FX rate missing,Yes`,
    ]);
  });
});

describe('the banking frame', () => {
  it('lists six destinations without the payments privilege, redirects the old addresses and leaves the cash book unframed', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    // Requests made through the page's context share its cookies, so this login also signs in the
    // page.
    expect((await page.context().request.post('/auth/login', { headers: csrf, data: teller })).ok()).toBe(true);
    await page.goto('/bank/cash-counts');
    const toolbar = page.getByRole('toolbar', { name: 'Banking & cash navigation' });
    await toolbar.waitFor();
    expect(await toolbar.getByPlaceholder('Find banking & cash…').count()).toBe(1);
    const options = await enabledOptions(page, 'Banking & cash destination');
    expect(options).toEqual([
      'Accounts & feeds: Bank accounts',
      'Accounts & feeds: Bank transactions',
      'Cash in & out: Deposits',
      'Reconcile & cash view: Reconcile',
      'Reconcile & cash view: Cash book',
      'Reconcile & cash view: Cash counts',
    ]);

    // Every pass starts from cash counts so the history entry before the old address is known.
    // Going back must land there, which shows that the redirect replaced the old address instead
    // of stacking on it.
    for (const [from, to] of [
      ['/bank', '/bank/accounts'],
      ['/bank/transfers', '/bank/deposits'],
    ]) {
      await page.goto('/bank/cash-counts');
      await toolbar.waitFor();
      await page.goto(from!);
      await page.waitForURL((url) => url.pathname === to);
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/bank/cash-counts');
    }

    await page.goto('/bank/safe-report');
    await page.getByRole('heading', { name: 'Cash book' }).first().waitFor();
    // count() does not wait, so the heading is awaited first. Otherwise zero could just mean that
    // the page had not rendered.
    expect(await toolbar.count()).toBe(0);
    expect(pathOf(page)).toBe('/bank/safe-report');
  });

  it('shows contact payments to a user who may manage payments, and sends the checks address to supplier payments', async () => {
    const page = await signedInShell((options) => standIn.newPage(options), '/bank/accounts');
    // One more than the teller's six. Contact payments, chosen next, is absent from the teller's
    // list.
    expect(await enabledOptions(page, 'Banking & cash destination')).toHaveLength(7);
    await chooseOption(page, 'Banking & cash destination', 'Cash in & out: Contact payments');
    await page.waitForURL((url) => url.pathname === '/bank/person-payments');
    await page.goto('/bank/checks');
    await page.waitForURL((url) => url.pathname === '/ap/payments');
  });
});
