/*
 * Drives one browser page and one signed-in book through a single chain of tests, doing most steps
 * on screen and then checking the outcome through the API. The page, the book and the account ids
 * are set up once and shared, so the order of the tests matters: the van, the laptop and the
 * printer take the numbers FA-0001 to FA-0003 in turn, and later tests look for rows that earlier
 * ones left. Purchases are posted as journals apart from the assets themselves, which lets the
 * trial balance show whether a disposal takes the cost off again.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { signedInBook } from './moneyDocumentSupport';
import { csrf, recordToasts } from './signinSupport';
import { seedUser } from './seedUser';

// The fixed asset register end to end: an asset added and listed at its book value, renamed once
// posted, sold after a preview worked out while the proceeds are typed, another written off, the
// depreciation notice and its links, and a dashboard reader refused every write.

const standIn = useStandIn();
const shots = '/tmp/assets';
let page: Page;
let book: Awaited<ReturnType<typeof signedInBook>>;
/**
 * Account ids keyed by account code. It is empty until beforeAll has run, so buy() can only be
 * called from the tests.
 */
const accounts: Record<string, number> = {};
// Bought a year before this one began, so the register has depreciated it whatever today's month.
const acquired = `${new Date().getFullYear() - 1}-01-01`;
/**
 * Holds dashboard.view alone: enough to see the register, not enough for the gl.manage that its
 * writes ask for.
 */
const reader = { email: 'reader@assets.test', password: 'Reader-pass-2026!', name: 'Dana Reader', role: 'cashier', privileges: ['dashboard.view'] };

/**
 * Copies just these three fields, so a test can compare a whole toast with toContainEqual and not
 * trip over others.
 */
const seenToasts = () => page.evaluate(() => window.seenToasts.map((toast) => ({ title: toast.title, message: toast.message, tone: toast.tone })));
/**
 * A locator is looked up anew at each use and matches by contained text, so after the rename the
 * van has to be sought under its new name.
 */
const row = (text: string) => page.getByRole('row').filter({ hasText: text });
/**
 * Requests made here share cookies with the browser page, so one sign-in serves both the API
 * checks and the screens.
 */
const api = () => page.context().request;

/** Cost put on Fixed assets the way a purchase would, from the bank. */
async function buy(amount: number) {
  // Debit and credit are the same amount, so the journal balances. A disposal should later credit
  // 1500 with that cost and bring it back to zero.
  await book.post('/gl/journals', { postingDate: acquired, postNow: true, lines: [{ accountId: accounts['1500'], debit: amount }, { accountId: accounts['1100'], credit: amount }] });
}

async function trialBalance() {
  const trial = await (await api().get('/gl/trial-balance', { headers: book.headers })).json();
  // An account with no row in the trial balance comes out undefined, not 0, so a toBe(0) check
  // also proves that the row is there.
  return { totals: trial.totals, balances: Object.fromEntries((trial.rows as { code: string; balance: number }[]).map((entry) => [entry.code, entry.balance])) };
}

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  await recordToasts(page);
  book = await signedInBook(api());
  for (const account of await (await api().get('/gl/accounts', { headers: book.headers })).json()) accounts[account.code] = account.id;
  await seedUser(standIn.dataDir, reader);
});

describe('the fixed asset register', () => {
  it('adds an asset and lists it at its book value as of today', async () => {
    await buy(12000);
    await page.goto('/assets/register');
    await page.getByRole('heading', { level: 1, name: 'Fixed assets' }).waitFor();
    // The empty state shows that the book starts without assets, which is why the first one can be
    // expected as FA-0001.
    await page.getByText('No fixed assets yet').waitFor();
    // Clicking a locator that matches several buttons throws, so hidden ones are left out and the
    // first visible one is taken.
    await page.locator('button:visible', { hasText: 'New asset' }).first().click();
    const editor = page.getByRole('dialog', { name: 'New fixed asset' });
    // Labels match on part of their text by default; exact keeps this to the field called just
    // Name.
    await editor.getByLabel('Name', { exact: true }).fill('Delivery van');
    await editor.getByLabel('Acquisition date').fill(acquired);
    await editor.getByLabel('Acquisition cost').fill('12000');
    await editor.getByLabel('Useful life (months)').fill('60');
    await page.screenshot({ path: `${shots}/editor-new-1440.png` });
    await editor.getByRole('button', { name: 'Add asset' }).click();
    await expect.poll(async () => (await seenToasts()).map((toast) => toast.title)).toContain('Asset added');

    // getMonth() counts from 0, so the month in progress is left out: in March this gives 12 + 2 =
    // 14 full months since the first of January last year.
    const months = 12 + new Date().getMonth();
    // Straight line over 60 months is 200 a month. After 14 months that is 12000 - 2800, shown as
    // 9,200.00.
    const bookValue = (12000 - (12000 * months) / 60).toLocaleString('en-US', { minimumFractionDigits: 2 });
    const van = row('Delivery van');
    await van.getByText('FA-0001').waitFor();
    await van.getByText(bookValue).waitFor();
    await page.screenshot({ path: `${shots}/register-1440.png`, fullPage: true });
  });

  it('renames a posted asset while its terms stay locked', async () => {
    await row('Delivery van').getByRole('button', { name: 'Edit' }).click();
    const editor = page.getByRole('dialog', { name: 'Edit asset' });
    // isDisabled() reads the field once without retrying, so the notice is awaited first to be
    // sure the editor has settled.
    await editor.getByText('This asset is posted. You can update its name; acquisition and depreciation terms are locked to preserve the ledger.').waitFor();
    expect(await editor.getByLabel('Acquisition cost').isDisabled()).toBe(true);
    await page.screenshot({ path: `${shots}/editor-locked-1440.png` });
    await editor.getByLabel('Name', { exact: true }).fill('Van — north route');
    await editor.getByRole('button', { name: 'Save changes' }).click();
    await row('Van — north route').waitFor();
    await expect.poll(async () => (await seenToasts()).map((toast) => toast.title)).toContain('Asset updated');
    // The van is still the only asset, so the first entry is the right one. Cost and life are read
    // back to show that saving a new name left the terms alone.
    const [asset] = await (await api().get('/assets', { headers: book.headers })).json();
    expect(asset).toMatchObject({ name: 'Van — north route', acquisitionCost: 12000, usefulLifeMonths: 60 });
  });

  it('previews a sale while the proceeds are typed and posts it balanced', async () => {
    const previews: string[] = [];
    // Registered before the dialog opens, so that the preview requested on opening is recorded
    // too.
    page.on('request', (request) => {
      if (request.url().includes('/disposal-preview')) previews.push(new URL(request.url()).searchParams.get('proceeds') ?? '');
    });
    await row('Van — north route').getByRole('button', { name: 'Dispose / write off' }).click();
    // Inside this test, window is the dialog's locator and not the browser global.
    const window = page.getByRole('dialog', { name: 'Dispose — FA-0001' });
    // With proceeds still at 0 the remaining book value is a loss. Waiting for it also makes sure
    // the first preview has come back before typing starts.
    await window.getByText('Loss on disposal').waitFor();
    // Sends five separate key presses, yet just one more preview is expected, for the finished
    // 11250 and none for 1, 11, 112 or 1125. The amount is a gain in any month: even in January,
    // after 12 months, the book value is down to 9600.
    await window.getByLabel('Proceeds').pressSequentially('11250');
    await window.getByText('Gain on disposal').waitFor();
    expect(previews).toEqual(['0', '11250']);
    await page.screenshot({ path: `${shots}/disposal-1440.png` });
    await window.getByLabel('Note (optional)').fill('Sold to Bolt Supplies');
    await window.getByRole('button', { name: 'Confirm disposal' }).click();
    await row('Van — north route').getByText('disposed').waitFor();

    const [asset] = await (await api().get('/assets', { headers: book.headers })).json();
    const gain = asset.disposalGainLoss as number;
    expect(gain).toBeGreaterThan(0);
    // The expected message is built from the gain the server stored, since the figure changes with
    // the month in which the test runs.
    expect(await seenToasts()).toContainEqual({ title: 'Asset disposed', message: `Gain on disposal: ${gain.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`, tone: 'success' });
    // count() does not wait, so it relies on the disposed status awaited above. A disposed asset
    // offers neither Edit nor Dispose.
    expect(await row('Van — north route').getByRole('button').count()).toBe(0);
    const journals = await (await api().get('/gl/journals', { headers: book.headers })).json();
    expect(journals.items.map((journal: { description: string }) => journal.description)).toContain('Disposal of FA-0001 Van — north route');
    const { totals, balances } = await trialBalance();
    expect(totals.debit).toBe(totals.credit);
    // The 12000 that buy() put on 1500 is gone in full, and the proceeds stand on 1280, not on the
    // 1100 that paid for the van.
    expect(balances['1500']).toBe(0);
    expect(balances['1280']).toBe(11250);
  });

  it('writes off an asset without proceeds as a loss', async () => {
    await buy(800);
    await book.post('/assets', { name: 'Laptop', acquisitionDate: acquired, acquisitionCost: 800, usefulLifeMonths: 24, method: 'decliningBalance' });
    // The laptop was added through the API behind the open page, so the register must be loaded
    // again to list it.
    await page.reload();
    await row('Laptop').getByRole('button', { name: 'Dispose / write off' }).click();
    const window = page.getByRole('dialog', { name: 'Dispose — FA-0002' });
    await chooseOption(page, 'Disposal method', 'Written off');
    await window.getByText('Loss on disposal').waitFor();
    await window.getByRole('button', { name: 'Confirm disposal' }).click();
    await row('Laptop').getByText('disposed').waitFor();
    // The van's sale raised a toast with the same title, so the latest one is taken. Its amount is
    // not compared, just the loss wording and the warning tone.
    const toast = (await seenToasts()).filter((entry) => entry.title === 'Asset disposed').at(-1);
    expect(toast).toMatchObject({ tone: 'warning', message: expect.stringMatching(/^Loss on disposal: /) });
    // The van left 1500 at zero, so the 800 bought here must have been taken off again by the
    // write-off.
    expect((await trialBalance()).balances['1500']).toBe(0);
  });

  it('fits a phone screen, where an active asset keeps its actions in its card', async () => {
    // Added without a cost or a date. Its disposal opens on the gain wording, where the van's and
    // the laptop's opened on a loss.
    await book.post('/assets', { name: 'Printer', method: 'straightLine' });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.reload();
    await page.getByRole('heading', { level: 1, name: 'Fixed assets' }).waitFor();
    await page.screenshot({ path: `${shots}/register-390.png`, fullPage: true });
    await page.getByRole('button', { name: 'Details and actions for record 3' }).click();
    await page.screenshot({ path: `${shots}/sheet-390.png` });
    await page.getByRole('button', { name: 'Dispose / write off' }).first().click();
    await page.getByRole('dialog', { name: 'Dispose — FA-0003' }).getByText('Gain on disposal').waitFor();
    await page.screenshot({ path: `${shots}/disposal-390.png` });
    // The disposal is abandoned, and the dialog must be gone before the click on New asset, which
    // it could otherwise block.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog', { name: 'Dispose — FA-0003' }).waitFor({ state: 'hidden' });
    await page.locator('button:visible', { hasText: 'New asset' }).first().click();
    const editor = page.getByRole('dialog', { name: 'New fixed asset' });
    await editor.getByText('More details').click();
    await editor.getByLabel('Asset # (optional)').waitFor();
    await page.screenshot({ path: `${shots}/editor-390.png` });
    await page.keyboard.press('Escape');
    await editor.waitFor({ state: 'hidden' });
    await page.goto('/assets/depreciation');
    await page.getByRole('heading', { level: 1, name: 'Depreciation' }).waitFor();
    await page.screenshot({ path: `${shots}/depreciation-390.png` });
    // The page is shared, so the desktop size is put back for the next test.
    await page.setViewportSize({ width: 1440, height: 900 });
  });

  it('shows the depreciation notice with its links', async () => {
    await page.goto('/assets/depreciation');
    await page.getByRole('heading', { level: 1, name: 'Depreciation' }).waitFor();
    await page.getByText('This page does not load posted depreciation. An empty schedule here does not indicate missing accounting records.').waitFor();
    await page.screenshot({ path: `${shots}/depreciation-1440.png` });
    await page.getByRole('link', { name: 'Open fixed assets' }).click();
    await page.getByRole('heading', { level: 1, name: 'Fixed assets' }).waitFor();
    // Both links are on the depreciation page, so the test goes back there before following the
    // second.
    await page.goBack();
    await page.getByRole('link', { name: 'open journal entries' }).click();
    await page.waitForURL(/\/gl\/journals/);
  });

  it('refuses a dashboard reader without gl.manage', async () => {
    const other = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    // Signing in by request puts the session cookie in this page's own context, so no login form
    // has to be filled in.
    expect((await other.context().request.post('/auth/login', { headers: csrf, data: { email: reader.email, password: reader.password } })).ok()).toBe(true);
    await other.goto('/assets/register');
    await other.getByRole('row').filter({ hasText: 'Laptop' }).waitFor();
    // The reader is still offered the button and the editor; the refusal comes on saving and is
    // shown inside the dialog.
    await other.locator('button:visible', { hasText: 'New asset' }).first().click();
    const editor = other.getByRole('dialog', { name: 'New fixed asset' });
    await editor.getByLabel('Name', { exact: true }).fill('Till');
    await editor.getByRole('button', { name: 'Add asset' }).click();
    await editor.getByText('Access denied (needs privilege: gl.manage).').waitFor();
    // Sent straight to the API, to show that the server itself refuses and not just the screen.
    const refused = await other.context().request.post('/assets/2/dispose', { headers: book.headers, data: { disposalDate: acquired, proceeds: 0, method: 'sold' } });
    expect(refused.status()).toBe(403);
    // Read back with the book's own session: Till was not added, and the printer's cancelled
    // disposal and the abandoned editor left no extra asset.
    expect((await (await api().get('/assets', { headers: book.headers })).json()).map((asset: { name: string }) => asset.name)).toEqual(['Van — north route', 'Laptop', 'Printer']);
  });
});
