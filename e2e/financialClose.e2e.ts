/*
 * Works through the close of one book on a single shared page, mostly preparing records through
 * the API, acting on the page and reading the outcome from both. The tests run in order and lean
 * on each other: the period and calendar tests stay on the page the first one opened, and the
 * year-end figures add up journals from the setup and from the last test's own draft. Each draft
 * is posted again before its test ends, as the close demands that none is left. The phone test
 * opens a separate page and only looks.
 */
import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { signedInBook, toasts } from './moneyDocumentSupport';
import { csrf, recordToasts } from './signinSupport';

// The financial close centre end to end: the checklist and a draft, a period locked and reopened,
// a close task started and signed off, an FX revaluation with a skipped currency posted with its
// reversal, and an ended year blocked by a draft, then closed into retained earnings.

const standIn = useStandIn();
/**
 * Screenshots are written here for viewing; no test compares them.
 */
const shots = '/tmp/closecenter';
let page: Page;
let api: APIRequestContext;
let book: Awaited<ReturnType<typeof signedInBook>>;
/**
 * Maps an account code to its id. It is filled during setup, so `journal` cannot be called before
 * that.
 */
const accounts: Record<string, number> = {};

/**
 * Debits one account and credits another with the same amount, so the entry balances. With
 * `postNow` false it stays a draft, and the returned id is what `postDraft` needs later.
 */
async function journal(postingDate: string, debit: string, credit: string, amount: number, postNow: boolean) {
  const lines = [
    { accountId: accounts[debit], debit: amount },
    { accountId: accounts[credit], credit: amount },
  ];
  const reply = await api.post('/gl/journals', { headers: book.headers, data: { postingDate, postNow, lines } });
  // The reply text is passed as the failure message, so a rejected journal shows the server's
  // reason.
  expect(reply.status(), await reply.text()).toBe(201);
  return (await reply.json()) as { id: number };
}

// The seeded year holds today; the close works on it and on the year before it.
const thisYear = new Date().getFullYear();
const lastYear = thisYear - 1;

/**
 * Returns a promise that holds the check, so callers have to await it or a failure would go
 * unnoticed.
 */
const postDraft = async (id: number) => expect((await api.post(`/gl/journals/${id}/post`, { headers: book.headers })).ok()).toBe(true);

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  await recordToasts(page);
  api = page.context().request;
  book = await signedInBook(api);
  for (const account of await (await api.get('/gl/accounts', { headers: book.headers })).json()) accounts[account.code] = account.id;
  // The seeded year holds today; the year before it is made here, ended and ready to close.
  const years = (await (await api.get('/gl/fiscal-years', { headers: book.headers })).json()) as { name: string }[];
  // Created only when the list does not already contain it.
  if (!years.some((year) => year.name === `FY${lastYear}`)) {
    expect((await api.post('/gl/fiscal-years', { headers: book.headers, data: { name: `FY${lastYear}`, startDate: `${lastYear}-01-01`, endDate: `${lastYear}-12-31` } })).status()).toBe(201);
  }
  // These two entries give last year an income of 500 and an expense of 120, the starting point
  // for the retained earnings checked at the end.
  await journal(`${lastYear}-03-10`, '1100', '4000', 500, true);
  await journal(`${lastYear}-06-10`, '6000', '1100', 120, true);
});

/**
 * Navigates afresh each time, so entries made through the API since the last visit are loaded.
 */
const openCloseCentre = async () => {
  await page.goto('/reports/close-center');
  await page.getByRole('heading', { level: 1, name: 'Financial close' }).waitFor();
};

describe('the financial close centre', () => {
  it('shows a draft in the checklist until it is posted', async () => {
    const draft = await journal(`${thisYear}-12-01`, '1100', '4000', 10, false);
    await openCloseCentre();
    // The message counts exactly one draft, so no other unposted entry may exist at this point.
    await page.getByText('1 draft or unposted journal entry must be posted or deleted before close.').waitFor();
    await page.screenshot({ path: `${shots}/close-1440.png`, fullPage: true });
    await postDraft(draft.id);
    // The draft was posted behind the page's back, so the checklist has to be told to read again.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText('All journal entries are posted.').waitFor();
  });

  it('locks a period with a celebration and reopens it', async () => {
    // Turns the effect on explicitly on the page's root element instead of relying on whatever
    // setting the page started with.
    await page.evaluate(() => document.documentElement.setAttribute('data-ui-celebration-effects', 'on'));
    const row = page.getByRole('row').filter({ hasText: `FY${thisYear}-P12` });
    await row.getByRole('button', { name: 'Lock' }).click();
    // Waits for the element to be in the document rather than visible, which is enough for a
    // decorative effect.
    await page.locator('[data-motion-celebration="true"]').waitFor({ state: 'attached' });
    // The button changing to its opposite is the sign that the new state has reached the row.
    await row.getByRole('button', { name: 'Reopen' }).waitFor();
    await expect.poll(() => toasts(page)).toContain(`Period locked — FY${thisYear}-P12`);
    await row.getByRole('button', { name: 'Reopen' }).click();
    await row.getByRole('button', { name: 'Lock' }).waitFor();
    await expect.poll(() => toasts(page)).toContain(`Period reopened — FY${thisYear}-P12`);
  });

  it('refuses a lock changed elsewhere since the page read it, and shows the lock as it is after Reload', async () => {
    const row = page.getByRole('row').filter({ hasText: `FY${thisYear}-P11` });
    // The page must have read the period as open before the API call below, or there would be no
    // outdated state to refuse.
    await row.getByRole('button', { name: 'Lock' }).waitFor();
    // Someone else locks November while the page still shows it open.
    const locked = await api.put(`/gl/periods/FY${thisYear}-P11/lock`, { headers: { ...csrf, ...book.headers }, data: { isLocked: true, expectedUpdatedAt: null } });
    expect(locked.status(), await locked.text()).toBe(200);
    await row.getByRole('button', { name: 'Lock' }).click();
    const notice = page.getByRole('alert').filter({ hasText: 'This record was changed by someone else.' });
    await notice.waitFor();
    await page.screenshot({ path: `${shots}/close-stale-lock-1440.png` });
    // Narrowed just for a phone-sized picture, then widened again because the following tests
    // share this page.
    await page.setViewportSize({ width: 390, height: 844 });
    await notice.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/close-stale-lock-390.png` });
    await page.setViewportSize({ width: 1440, height: 900 });
    await notice.getByRole('button', { name: 'Reload' }).click();
    await notice.waitFor({ state: 'detached' });
    // After the reload the row knows the current lock, so reopening is accepted. It also leaves
    // the period open, as it was found.
    await row.getByRole('button', { name: 'Reopen' }).click();
    await row.getByRole('button', { name: 'Lock' }).waitFor();
    await expect.poll(() => toasts(page)).toContain(`Period reopened — FY${thisYear}-P11`);
  });

  it('starts a close task and signs it off', async () => {
    // Only the start of the region's name is matched, because the part after the dash varies.
    const calendar = page.getByRole('region', { name: /^Close calendar — / });
    const task = calendar.getByRole('listitem').filter({ hasText: 'Review and post journals' });
    await task.getByRole('button', { name: 'Start' }).click();
    await task.locator('[data-task-state="in_progress"]').waitFor();
    await task.getByRole('button', { name: 'Sign off' }).click();
    await task.getByText('Signed off by Olive Owner').waitFor();
    // One task of five is signed off: 1 / 5 = 20%.
    await calendar.getByText('1/5 · 20%').waitFor();
    await calendar.screenshot({ path: `${shots}/calendar-1440.png` });
    // A signed-off task offers no further action. The count does not wait, so it comes after the
    // sign-off text has appeared.
    expect(await task.getByRole('button').count()).toBe(0);
  });

  it('previews an FX revaluation with a skipped currency and posts it with its reversal', async () => {
    const currency = async (code: string) => (await (await api.post('/settings/currencies', { headers: csrf, data: { code, name: code, symbol: code, precision: 2 } })).json()).id as number;
    // Each rate is quoted against the book's dollar and holds from its date on until a later one
    // replaces it.
    const rate = (quoteCurrencyId: number, rateDate: string, value: string) =>
      api.post('/settings/exchange-rates', { headers: csrf, data: { baseCurrencyId: book.usd, quoteCurrencyId, rateDate, rate: value, source: 'manual' } });
    const eur = await currency('EUR');
    const gbp = await currency('GBP');
    // Dated before the invoices of 10 January, so that these have a rate to be booked at.
    await rate(eur, `${thisYear}-01-01`, '1.08');
    await rate(gbp, `${thisYear}-01-01`, '1.25');
    const customer = await book.post('/customers', { name: 'Ada', companyName: 'Acme Ltd' });
    for (const [code, amount] of [['EUR', 100], ['GBP', 10]] as const) {
      await book.post('/sales', { currencyCode: code, issueDate: `${thisYear}-01-10`, dueDate: `${thisYear}-01-31`, customerId: customer.id, lines: [{ description: 'Consulting', quantity: 1, unitPrice: amount }] });
    }
    // Half the euro invoice is received into a euro account: the open half and the account are both revalued.
    const euroAccount = await book.post('/bank-accounts', { name: 'Euro account', bankName: null, accountNumber: null, currencyCode: 'EUR', balance: 0, isActive: true });
    // Takes in 50 of the 100 euros while 1.08 is still the latest rate. That leaves 50 open on the
    // invoice and 50 in the bank, both carried at 1.08.
    await book.post('/ar-receipts', {
      customerId: customer.id, vendorId: null, employeeId: null, receiptDate: `${thisYear}-01-20`, direction: 'inbound', method: 'bankTransfer', settlementTarget: 'bank',
      bankAccountId: euroAccount.id, offsetCustomerId: null, offsetVendorId: null, currencyId: eur, amount: 50, reference: null, notes: 'settlementTarget:bank',
    });
    // The closing rate for 31 March. Each half gains 50 x (1.12 - 1.08) = 2.00, which is the
    // figure expected on both lines below.
    await rate(eur, `${thisYear}-03-01`, '1.12');
    // The pound goes with its rates, so its invoice has no closing rate.
    expect((await api.delete(`/settings/currencies/${gbp}`, { headers: csrf })).ok()).toBe(true);

    await openCloseCentre();
    const panel = page.getByRole('region', { name: 'Foreign-currency revaluation' });
    await panel.getByLabel('Revaluation date').fill(`${thisYear}-03-31`);
    // The date steers a preview; it edits no record, so the tab stays clean.
    expect(await page.locator('.workspace-tabs-save').getAttribute('data-dirty')).toBe('false');
    await panel.getByRole('button', { name: 'Preview revaluation' }).click();
    await panel.getByText(/1 document was skipped\. No exchange rate could be resolved for GBP\./).waitFor();
    // Filtered twice, since the bank line is in euros as well.
    const invoiceLine = panel.getByRole('row').filter({ hasText: 'EUR' }).filter({ hasText: 'Invoice' });
    expect(await invoiceLine.getByRole('cell').allTextContents()).toEqual(expect.arrayContaining(['50.00', '1.0800', '1.1200', '+2.00']));
    const bankLine = panel.getByRole('row').filter({ hasText: 'Bank account' });
    expect(await bankLine.getByRole('cell').allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('Euro account'), '50.00', '1.0800', '1.1200', '+2.00']));
    await panel.screenshot({ path: `${shots}/fx-preview-1440.png` });
    await panel.getByRole('button', { name: 'Post revaluation journal' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Post the FX revaluation journal?' });
    await confirm.getByRole('button', { name: 'Post journal' }).click();
    await panel.getByText(/^Revaluation posted as /).waitFor();
    // The journal number is not known in advance, so the toast is matched by pattern. The panel
    // text awaited above comes first, because this check does not poll.
    expect((await toasts(page)).some((text) => /^FX revaluation posted — Journal .+ posted and scheduled to auto-reverse\.$/.test(text))).toBe(true);

    const journals = (await (await api.get('/gl/journals?pageSize=100', { headers: book.headers })).json()).items as { postingDate: string; referenceType: string; reversesJournalId: number | null }[];
    const revaluation = journals.filter((entry) => entry.referenceType === 'fxRevaluation');
    // The revaluation reverses nothing and is dated 31 March; its counterpart falls on the next
    // day, 1 April, and points back to a journal. Their order in the list is left open.
    expect(revaluation.map((entry) => [entry.postingDate, entry.reversesJournalId === null])).toEqual(expect.arrayContaining([[`${thisYear}-03-31`, true], [`${thisYear}-04-01`, false]]));
  });

  it('blocks an ended year with a draft, then closes it into retained earnings', async () => {
    // Besides blocking the close, this draft counts in the result once it is posted: it raises
    // last year's income from 500 to 501.
    const draft = await journal(`${lastYear}-07-01`, '1100', '4000', 1, false);
    await openCloseCentre();
    const panel = page.getByRole('region', { name: 'Year-end close' });
    // A pattern is used so that the option may show more than the year's name.
    await chooseOption(page, 'Fiscal year to close', new RegExp(`FY${lastYear}`));
    await panel.getByRole('button', { name: 'Preview year-end close' }).click();
    const readiness = panel.getByRole('region', { name: 'Year-end readiness checks' });
    await readiness.getByText('1 blocking').waitFor();
    expect(await panel.getByRole('button', { name: `Close FY${lastYear}` }).isDisabled()).toBe(true);

    await postDraft(draft.id);
    // The preview is a snapshot and does not notice the posting made through the API, so it has to
    // be requested again.
    await panel.getByRole('button', { name: 'Refresh close preview' }).click();
    await readiness.getByText('Ready').waitFor();
    await panel.getByRole('checkbox').check();
    await panel.screenshot({ path: `${shots}/year-end-1440.png` });
    await panel.getByRole('button', { name: `Close FY${lastYear}` }).click();
    const confirm = page.getByRole('alertdialog', { name: `Close fiscal year FY${lastYear}?` });
    // The dialog repeats the label of the button that opened it, so the search is confined to the
    // dialog.
    await confirm.getByRole('button', { name: `Close FY${lastYear}` }).click();
    await panel.getByText(`FY${lastYear} is closed`, { exact: true }).waitFor();
    await expect.poll(() => toasts(page)).toContain(`Fiscal year closed — FY${lastYear} is closed. FY${thisYear} is ready for posting.`);
    await panel.getByRole('region', { name: 'Fiscal-year status' }).getByRole('listitem').filter({ hasText: `FY${lastYear}` }).getByText('Closed').waitFor();

    const balances = (await (await api.get(`/gl/trial-balance?toDate=${lastYear}-12-31`, { headers: book.headers })).json()).rows as { code: string; balance: number }[];
    // An account absent from the report counts as zero, so a closed account passes whether it is
    // listed with 0 or left out.
    const balance = (code: string) => balances.find((row) => row.code === code)?.balance ?? 0;
    // Income 500 + 1 less expense 120 leaves 381. Credits are negative here, so the profit shows
    // as -381 in account 3100, while the income and expense accounts are emptied.
    expect([balance('4000'), balance('6000'), balance('3100')]).toEqual([0, 0, -381]);
    // The entry balances and uses known accounts, so the date is what it should be turned down
    // for.
    const refused = await api.post('/gl/journals', { headers: book.headers, data: { postingDate: `${lastYear}-08-01`, postNow: true, lines: [{ accountId: accounts['1100'], debit: 1 }, { accountId: accounts['4000'], credit: 1 }] } });
    // Its months are locked with it, and the closed year refuses the date itself behind them.
    expect(refused.status()).toBe(409);
    expect(['PERIOD_LOCKED', 'FISCAL_YEAR_CLOSED']).toContain((await refused.json()).code);
  });

  it('reads on a phone', async () => {
    // A new page at phone width, signed in through its own context before it opens the report.
    const phone = await standIn.newPage({ viewport: { width: 390, height: 844 } });
    await signedInBook(phone.context().request);
    await phone.goto('/reports/close-center');
    await phone.getByRole('heading', { level: 1, name: 'Financial close' }).waitFor();
    // Holds only because the drafts made by the earlier tests were posted again.
    await phone.getByText('All journal entries are posted.').waitFor();
    await phone.screenshot({ path: `${shots}/close-390.png`, fullPage: true });
    // Pairs each section's accessible name with the file name of its picture. A section missing at
    // this width fails the test when its screenshot is taken.
    for (const [name, file] of [['Close checklist', 'checklist'], ['Foreign-currency revaluation', 'fx'], ['Year-end close', 'year-end'], ['Recent periods', 'periods']]) {
      await phone.getByRole('region', { name }).screenshot({ path: `${shots}/${file}-390.png` });
    }
  });
});
