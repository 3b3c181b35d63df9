/*
 * Posts one journal entry through the API, then opens its window in a browser and rolls it back
 * from the history panel. The setup leaves the book headers, the entry's id and the balances from
 * before the posting in module variables, and the test relies on all three. The balances must be
 * read before the entry is posted, because the last check compares against them to show that the
 * rollback undid its effect.
 */
import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { csrf } from './signinSupport';

const standIn = useStandIn();
const shots = '/tmp/seccentre';
mkdirSync(shots, { recursive: true });

let book: Record<string, string>;
let journalId: number;
let balancesBefore: Array<[string, unknown]>;

/** Each account's net balance, the accounts without one left out. */
async function netBalances(api: APIRequestContext): Promise<Array<[string, unknown]>> {
  const trial = (await (await api.get('/gl/trial-balance', { headers: book })).json()) as { rows: Array<{ code: string; balance: number | string }> };
  // Balances may arrive as strings, so both uses convert them. Dropping zeros lets an account that
  // went to 750 and back to 0 compare equal to one that was missing before.
  return trial.rows.filter((row) => Number(row.balance) !== 0).map((row) => [row.code, Number(row.balance)]);
}

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  await signedInBook(api);
  const books = await (await api.get('/accounting-books')).json();
  book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
  const accounts = (await (await api.get('/gl/chart-of-accounts', { headers: book })).json()) as Array<{ id: number; code: string }>;
  const rent = accounts.find((account) => account.code === '6000')!;
  const equity = accounts.find((account) => account.code === '3000')!;
  balancesBefore = await netBalances(api);
  // The two lines balance at 750 each. This call only creates the draft; the separate post call
  // below is what moves the balances.
  const draft = await api.post('/gl/journals', {
    headers: book,
    data: { postingDate: new Date().toISOString().slice(0, 10), description: 'Office rent', lines: [{ accountId: rent.id, debit: 750, credit: 0 }, { accountId: equity.id, debit: 0, credit: 750 }] },
  });
  expect(draft.status()).toBe(201);
  journalId = (await draft.json()).id;
  expect((await api.post(`/gl/journals/${journalId}/post`, { headers: book })).ok()).toBe(true);
  // Without this check the final comparison could pass even if posting had never changed a
  // balance.
  expect(await netBalances(api)).not.toEqual(balancesBefore);
  await page.close();
});

async function journalWindow(viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  // Signing in through the page's own request context puts the session cookie where the page's
  // navigation will use it.
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  await page.goto(`/gl/journals?journalId=${journalId}`);
  await page.getByRole('dialog').getByRole('region', { name: 'History' }).waitFor();
  return page;
}

describe('the journal entry window\'s history', () => {
  it('shows the timeline, opens a stored version and rolls the entry back to it', async () => {
    const page = await journalWindow();
    const history = page.getByRole('dialog').getByRole('region', { name: 'History' });
    const events = history.getByRole('listitem');
    // The newest event comes first: posting at index 0, creation at index 1.
    await expect.poll(() => events.count()).toBe(2);
    expect(await events.nth(0).getByText('Posted').count()).toBe(1);
    expect(await events.nth(1).getByText('Created').count()).toBe(1);
    await events.nth(1).getByRole('button', { name: /Created/ }).click();
    await expect.poll(() => events.nth(1).locator('pre').textContent()).toContain('"snapshot"');
    await history.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/history-1440.png` });

    await events.nth(1).getByRole('button', { name: 'Roll back to this version' }).click();
    const confirmation = page.getByRole('alertdialog', { name: 'Roll back to this version' });
    await confirmation.getByRole('button', { name: 'Roll back' }).click();
    await confirmation.waitFor({ state: 'hidden' });
    // The rollback adds two events to the entry's own timeline, 2 to 4, and gets a longer wait
    // than the other polls.
    await expect.poll(() => events.count(), { timeout: 30_000 }).toBe(4);
    expect(await events.nth(0).getByText('rollback', { exact: true }).count()).toBeGreaterThan(0);

    const api = page.context().request;
    const register = (await (await api.get('/gl/journals?register=1', { headers: book })).json()) as { rows: Array<{ description: string; status: string }> };
    // The original stays posted. The rollback adds a posted reversal and a fresh draft above it,
    // and the slice ignores older entries.
    expect(register.rows.map((row) => [row.description, row.status]).slice(0, 3)).toEqual([
      ['Office rent', 'draft'],
      [expect.stringMatching(/^Reversal of /), 'posted'],
      ['Office rent', 'posted'],
    ]);
    // The reversal cancels the 750 on both accounts; if the new draft counted, this would differ
    // by 750.
    expect(await netBalances(api)).toEqual(balancesBefore);

    const narrow = await journalWindow({ width: 390, height: 844 });
    await narrow.getByRole('dialog').getByRole('region', { name: 'History' }).scrollIntoViewIfNeeded();
    await narrow.screenshot({ path: `${shots}/history-390.png` });
  });
});
