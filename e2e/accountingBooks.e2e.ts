/*
 * Drives browser pages through the life of a second accounting book and through the fiscal
 * calendar. One workspace is set up before the tests, and each test then signs in on a page of its
 * own. The first test is a single chain in which every step relies on the state left by the one
 * before, and counts taken before the deletion are compared with those after the restore. Clicks
 * cover what a user does, while API calls that share the page's session seed data and read it
 * back.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, ownedWorkspace } from './signinSupport';

const standIn = useStandIn();
const bookPassword = 'Branch-Vault-1405';

/**
 * Signs in through the page's own request context, which shares its cookies with the page, so
 * later navigation is authenticated without filling in the login form. Checking the answer makes a
 * refused sign-in fail here rather than as a missing heading further on.
 */
async function signedIn(): Promise<Page> {
  const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  const answer = await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
  expect(answer.ok()).toBe(true);
  return page;
}

async function openBookMenu(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: `More actions for ${name}` }).click();
}

/**
 * A locator is looked up afresh at each use, so polling it reads the banner as it stands now.
 * Callers compare the full text, which tells a new message from an earlier one still on show.
 */
const statusLine = (page: Page) => page.locator('.books-banner[role="status"]');

beforeAll(async () => {
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
});

describe('accounting books', () => {
  it('a second book is created, switched to, protected, unlocked, closed, deleted with its exact phrase and restored', async () => {
    const page = await signedIn();
    await page.goto('/settings/company/books');
    await page.getByRole('heading', { level: 1, name: 'Accounting books' }).waitFor();
    await page.getByRole('button', { name: 'New book' }).click();
    await page.getByLabel('Name').fill('Branch 1405');
    await page.getByRole('button', { name: 'Create and review opening' }).click();
    // This wait also shows that the new book got id 2, which the literal paths and the header
    // value below depend on. Creating another book earlier in this workspace would break them.
    await page.waitForURL(/\/settings\/company\/books\/2\/opening$/);
    // An opening with nothing staged is finalised as it stands; the book goes live.
    expect((await page.context().request.post('/accounting-books/2/opening/finalize', { headers: csrf })).ok()).toBe(true);
    // A bank account with its opening journal: book data the deletion and restore must carry.
    const inBranch = { ...csrf, 'X-Accounting-Book-Id': '2' };
    expect((await page.context().request.post('/bank-accounts', { headers: inBranch, data: { name: 'Branch till', currencyCode: 'USD', balance: 250 } })).ok()).toBe(true);
    // A function because the question is asked twice, before the deletion and after the restore,
    // and the two answers are compared whole.
    const heldCounts = async () => (await (await page.context().request.get('/accounting-books/2/deletion-impact')).json()).counts;
    const countsBefore = await heldCounts();
    // Guards the final comparison: if the book held no journal entries, equal counts after the
    // restore would say nothing about carried data.
    expect(countsBefore.journalEntries).toBeGreaterThan(0);

    await page.goto('/settings/company/books');
    await page.getByRole('row', { name: /Branch 1405/ }).getByRole('button', { name: 'Switch' }).click();
    await page.waitForLoadState('load');
    // The load wait can be met by the page that was already loaded, so the combobox is polled
    // until it names the new book.
    await expect.poll(() => page.getByRole('region', { name: 'Current accounting book' }).getByRole('combobox').textContent()).toContain('Branch 1405');

    // A book-scoped request of any page now names the new book.
    const scoped = page.waitForRequest((request) => new URL(request.url()).pathname === '/gl/fiscal-years');
    // The wait for the request is armed before this navigation, because a request sent while the
    // page loads would be missed by a wait begun afterwards.
    await page.goto('/settings/company/fiscal-calendar');
    expect((await scoped).headers()['x-accounting-book-id']).toBe('2');

    await page.goto('/settings/company/books');
    await openBookMenu(page, 'Branch 1405');
    await page.getByRole('menuitem', { name: 'Enable password' }).click();
    const protection = page.getByRole('dialog', { name: 'Book protection' });
    await protection.getByLabel('New book password').fill(bookPassword);
    await protection.getByLabel('Current administrator password').fill(testOwner.password);
    await protection.getByRole('button', { name: 'Save protection' }).click();
    await expect.poll(() => statusLine(page).textContent()).toBe('Protection settings updated for Branch 1405.');
    expect(await page.getByRole('row', { name: /Branch 1405/ }).getByText('Protected').count()).toBe(1);

    await page.getByRole('link', { name: 'Branch 1405' }).click();
    await page.getByRole('button', { name: 'Advanced Actions' }).click();
    // A protected book that has not been unlocked cannot be closed: the button is present but
    // disabled until the password is given under Access & Protection.
    expect(await page.getByRole('button', { name: 'Close book' }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Access & Protection' }).click();
    await page.getByLabel('Book password to unlock').fill(bookPassword);
    await page.getByRole('button', { name: 'Unlock book' }).click();
    await expect.poll(() => statusLine(page).textContent()).toBe('Book unlocked for this session.');

    await page.getByRole('button', { name: 'Advanced Actions' }).click();
    await page.getByRole('button', { name: 'Close book' }).click();
    // The confirmation is accepted under either dialog role. Searching inside it keeps this click
    // off the page's own button of the same name.
    await page.getByRole('alertdialog').or(page.getByRole('dialog')).getByRole('button', { name: 'Close book' }).click();
    await expect.poll(() => statusLine(page).textContent()).toBe('Branch 1405 updated.');

    // The workspace frame is drawn per active book, so the book to delete is left first.
    await page.getByRole('link', { name: 'All books' }).click();
    await page.getByRole('row', { name: /Main book/ }).getByRole('button', { name: 'Switch' }).click();
    await page.waitForLoadState('load');
    await expect.poll(() => page.getByRole('region', { name: 'Current accounting book' }).getByRole('combobox').textContent()).toContain('Main book');
    await openBookMenu(page, 'Branch 1405');
    await page.getByRole('menuitem', { name: 'Delete book' }).click();
    const deletion = page.getByRole('dialog', { name: 'Delete book' });
    await deletion.getByRole('button', { name: 'Continue' }).click();
    // Unlocking the book for the session does not spare the password here; the deletion asks for
    // it again, together with the administrator's.
    await deletion.getByLabel('Book password').fill(bookPassword);
    await deletion.getByLabel('Current administrator password').fill(testOwner.password);
    await deletion.getByRole('button', { name: 'Continue' }).click();
    const requestButton = deletion.getByRole('button', { name: 'Request deletion' });
    // Each near miss differs from the phrase in one way: a lower-case verb, a trailing space, a
    // doubled space. The button must stay disabled for all three, so the phrase has to match as
    // typed, without trimming or case folding.
    for (const nearMiss of ['delete Branch 1405', 'DELETE Branch 1405 ', 'DELETE  Branch 1405']) {
      await deletion.getByLabel('Confirmation phrase').fill(nearMiss);
      expect(await requestButton.isDisabled()).toBe(true);
    }
    await deletion.getByLabel('Confirmation phrase').fill('DELETE Branch 1405');
    await requestButton.click();
    await expect.poll(() => statusLine(page).textContent()).toBe('Branch 1405 moved to Recently Deleted.');
    // Reading a count does not wait, so this check has to follow the banner that confirms the
    // deletion.
    expect(await page.getByRole('row', { name: /Branch 1405/ }).count()).toBe(0);

    await page.getByRole('button', { name: 'Recently deleted' }).click();
    const deleted = page.getByRole('region', { name: 'Recently deleted' });
    await deleted.getByText(/Recoverable until .* · Snapshot verified/).waitFor();
    // While the book can still be recovered it may be restored but not purged.
    expect(await deleted.getByRole('button', { name: 'Purge' }).isDisabled()).toBe(true);
    await deleted.getByRole('button', { name: 'Restore' }).click();
    const restore = page.getByRole('dialog', { name: 'Restore deleted book' });
    await restore.getByLabel('Current administrator password').fill(testOwner.password);
    await restore.getByRole('button', { name: 'Restore book' }).click();
    await expect.poll(() => statusLine(page).textContent()).toBe('Branch 1405 was restored.');
    await deleted.getByText('No books are inside the recovery period.').waitFor();
    // The book was closed before it was deleted, and the restore must bring it back closed, not
    // open.
    await page.getByRole('row', { name: /Branch 1405/ }).getByText('Closed').waitFor();
    expect(await heldCounts()).toEqual(countsBefore);
  });

  it('set-up lays down the fiscal year holding today from the anchor, which is locked once it exists', async () => {
    const page = await signedIn();
    await page.goto('/settings/company/fiscal-calendar');
    // The workspace was set up with the calendar year: its year and twelve periods are there.
    const year = new Date().getFullYear();
    // The year comes from the clock of the test process, so the expected line moves on with the
    // calendar.
    await page.getByText(`Jan 1, ${year} – Dec 31, ${year} · 12 periods`).waitFor();
    await page.getByText('The fiscal-year anchor is locked once fiscal years or accounting periods exist.', { exact: false }).waitFor();
    expect(await page.getByRole('button', { name: 'Save fiscal calendar' }).isDisabled()).toBe(true);

    const api = page.context().request;
    expect((await api.post('/gl/fiscal-years', { headers: csrf, data: { name: 'FY1405', startDate: '2027-03-22', endDate: '2028-03-21' } })).status()).toBe(201);
    // The year was added through the API behind the page's back, so the page is loaded again to
    // show it.
    await page.reload();
    // The anchor is locked to January, yet a year starting in March is accepted. It spans 29
    // February 2028, so it has 366 days, and it is still divided into twelve periods.
    await page.getByText('Mar 22, 2027 – Mar 21, 2028 · 12 periods').waitFor();
  });
});
