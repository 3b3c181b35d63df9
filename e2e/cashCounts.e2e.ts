/*
 * Takes cash counts through their life on screen, from draft to posted to voided or deleted, and
 * checks the ledger totals through the API. The owner covers the full path, then a teller shows
 * which steps are closed to a user with fewer rights. Both work on the same server data, so each
 * count is saved under a different counter's name, which is how its row is found again.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { addTeller, ownerReady, teller } from './bankingSupport';
import { testOwner, useStandIn } from './harness';
import { csrf, recordToasts, toastTitles } from './signinSupport';

const standIn = useStandIn();
/**
 * Direct calls about the books need the book id as well as the csrf headers; signing in sends the
 * csrf headers alone.
 */
const book = { ...csrf, 'X-Accounting-Book-Id': '1' };

beforeAll(async () => {
  await ownerReady(standIn);
  // The second test relies on this user, added with an empty list, being unable to post.
  await addTeller(standIn.dataDir, []);
});

async function signedIn(credentials: { email: string; password: string }): Promise<Page> {
  const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  // Recording is set up before the page is opened, so it is in place when the first toast appears.
  await recordToasts(page);
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: credentials })).ok()).toBe(true);
  await page.goto('/bank/cash-counts');
  await page.getByRole('region', { name: 'USD pocket' }).waitFor();
  return page;
}

const trialTotals = async (page: Page) => (await (await page.context().request.get('/gl/trial-balance', { headers: book })).json()).totals;
/**
 * Matches on any part of the row's text, so no counter's name may occur in another row. The
 * locator is looked up afresh on each use and so follows a row as its status changes.
 */
const historyRow = (page: Page, text: string) => page.getByRole('row').filter({ hasText: text });

describe('cash counts', () => {
  it('tallies a count, saves, posts and voids it with the ledger in balance, and deletes a draft', async () => {
    const page = await signedIn(testOwner);
    const pocket = page.getByRole('region', { name: 'USD pocket' });
    await page.getByText('Enter at least one counted amount.').waitFor();

    // Two 50s and three 10s drive the counted amount.
    await pocket.getByRole('button', { name: 'Add note type' }).click();
    await pocket.getByLabel('USD note value 1').fill('50');
    await pocket.getByLabel('USD note count 1').fill('2');
    await pocket.getByRole('button', { name: 'Add note type' }).click();
    await pocket.getByLabel('USD note value 2').fill('10');
    await pocket.getByLabel('USD note count 2').fill('3');
    const counted = pocket.getByLabel('Counted USD');
    // 2 × 50 + 3 × 10 = 130.00, worked out from the note rows with nothing typed into this field.
    expect(await counted.inputValue()).toBe('130.00');
    // While note rows exist the field is locked, so the total cannot drift from the tally. It is
    // typed into directly further down, when there are no rows.
    expect(await counted.isDisabled()).toBe(true);
    await pocket.getByText('Over $130.00').waitFor();
    await page.getByText('1 pocket counted · 1 with a difference to post.').waitFor();

    await page.getByPlaceholder('Name of the person counting').fill('Olive');
    await page.getByRole('button', { name: 'Save count' }).click();
    await expect.poll(() => toastTitles(page)).toContain('Cash count saved');
    const draft = historyRow(page, 'Olive');
    await draft.getByText('Draft', { exact: true }).waitFor();
    // Saving empties the form, so the same figures are not saved twice by a second click.
    expect(await counted.inputValue()).toBe('');

    await draft.getByRole('button', { name: 'Post' }).click();
    const postDialog = page.getByRole('alertdialog', { name: /^Post / });
    await postDialog.getByText(/to Cash Over\/Short/).waitFor();
    await postDialog.getByRole('button', { name: 'Post count' }).click();
    await postDialog.waitFor({ state: 'hidden' });
    await expect.poll(() => toastTitles(page)).toContain('Cash count posted');
    await draft.getByText('Posted').waitFor();
    await pocket.getByText('$130.00').first().waitFor();
    const afterPost = await trialTotals(page);
    // The exact figure holds because nothing else has been posted to these books: the 130.00
    // overage is the whole ledger, once on each side.
    expect(afterPost.debit).toBe(130);
    expect(afterPost.credit).toBe(130);

    await draft.getByRole('button', { name: 'Detail' }).click();
    await page.getByText(/^Journal JE-/).waitFor();
    // The detail keeps the count's own expected amount of $0.00, although the pocket itself shows
    // $130.00 by now.
    await page.getByText('Expected $0.00 · Counted $130.00').waitFor();

    await draft.getByRole('button', { name: 'Void' }).click();
    const voidDialog = page.getByRole('alertdialog', { name: /^Void / });
    await voidDialog.getByRole('button', { name: 'Void count' }).click();
    await voidDialog.waitFor({ state: 'hidden' });
    await expect.poll(() => toastTitles(page)).toContain('Cash count voided');
    await draft.getByText('Voided').waitFor();
    const afterVoid = await trialTotals(page);
    // Compares only the two sides with each other, so it does not depend on what the totals come
    // to after a void.
    expect(afterVoid.debit).toBe(afterVoid.credit);
    expect(await draft.getByRole('button', { name: 'Void' }).count()).toBe(0);

    // An amount the books cannot carry is refused with the reason and saves nothing.
    await page.getByText('Enter at least one counted amount.').waitFor();
    // Exponent notation is read as a number here: 1e21 is a billion times the limit of
    // 1,000,000,000,000.
    await counted.fill('1e21');
    await page.getByPlaceholder('Name of the person counting').fill('Too much');
    await page.getByRole('button', { name: 'Save count' }).click();
    await page.getByText('The counted USD amount is above 1,000,000,000,000, the most one line or one document may carry.').first().waitFor();
    expect(await historyRow(page, 'Too much').count()).toBe(0);
    // The refused amount stays in the field, so it is cleared before the next count begins.
    await counted.fill('');

    // A typed amount saved as a draft, then deleted.
    await page.getByText('Enter at least one counted amount.').waitFor();
    await counted.fill('12.5');
    await page.getByText('1 pocket counted · 1 with a difference to post.').waitFor();
    await page.getByPlaceholder('Name of the person counting').fill('Draft only');
    await page.getByRole('button', { name: 'Save count' }).click();
    const second = historyRow(page, 'Draft only');
    await second.getByText('Draft', { exact: true }).waitFor();
    await second.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alertdialog', { name: /^Delete / }).getByRole('button', { name: 'Delete draft' }).click();
    await expect.poll(() => toastTitles(page)).toContain('Draft deleted');
    await second.waitFor({ state: 'detached' });
  });

  it('lets a user without gl.manage record and delete drafts but not post or void, and the server agrees', async () => {
    const page = await signedIn(teller);
    const pocket = page.getByRole('region', { name: 'USD pocket' });
    await pocket.getByLabel('Counted USD').fill('5');
    await page.getByPlaceholder('Name of the person counting').fill('Tess');
    await page.getByRole('button', { name: 'Save count' }).click();
    const row = historyRow(page, 'Tess');
    await row.getByText('Draft', { exact: true }).waitFor();
    // The button is still shown to the teller but disabled, so the check is on its state and not
    // on its absence.
    expect(await row.getByRole('button', { name: 'Post' }).isDisabled()).toBe(true);
    expect(await row.getByRole('button', { name: 'Delete' }).isDisabled()).toBe(false);

    const counts = await (await page.context().request.get('/cash-counts', { headers: book })).json();
    // The screen steps above do not yield the count's id, so it is looked up by the counter's
    // name.
    const tess = counts.find((count: { countedByName: string }) => count.countedByName === 'Tess');
    // Goes around the disabled button with the teller's own session, proving that the server
    // enforces the limit itself and does not leave it to the screen.
    const refused = await page.context().request.post(`/cash-counts/${tess.id}/post`, { headers: book, data: {} });
    expect(refused.status()).toBe(403);
  });
});
