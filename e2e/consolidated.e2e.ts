/*
 * Checks the consolidated report in a browser against figures that follow from a few posted
 * amounts. The setup renames one entity in the database, then uses the API to open a bank account
 * in each book and post a single transfer between them. Both tests only read that data through a
 * page of their own, so the amounts stay the same whichever runs first. The dates on the page are
 * the one thing a test changes, and both the offsets and the CSV name must follow them.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady, ownerShell, seedGroup } from './bankingSupport';
import { useStandIn } from './harness';
import { withDatabase } from './moneyDocumentSupport';
import { csrf } from './signinSupport';

// Two entities seeded as the treasury journey seeds them, the parent funding the subsidiary: the
// group after the intercompany offset, an earlier end date, and the CSV. The subsidiary carries a
// name a spreadsheet would run as a formula.

const standIn = useStandIn();
/**
 * The header selects the book a request writes to, so one signed-in client can open accounts for
 * both entities.
 */
const inBook = (bookId: number) => ({ ...csrf, 'X-Accounting-Book-Id': String(bookId) });
/**
 * Gives a UTC calendar date as YYYY-MM-DD, the given number of days from now: -1 is yesterday.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
/**
 * Besides the leading equals sign, the name holds quotes and a comma, so it tests the CSV's
 * quoting too.
 */
const formulaName = '=HYPERLINK("http://evil.example","Velk Trading")';

beforeAll(async () => {
  const api = await ownerReady(standIn);
  await seedGroup(standIn.dataDir);
  withDatabase(standIn.dataDir, (db) => db.prepare('UPDATE legal_entities SET name = ? WHERE book_id = 2').run(formulaName));
  for (const [bookId, name, balance] of [[1, 'Holdings operating', 5000], [2, 'Trading operating', 100]] as const) {
    expect((await api.post('/bank-accounts', { headers: inBook(bookId), data: { name, currencyCode: 'USD', balance } })).status()).toBe(201);
  }
  // Sorting by id fixes the direction of the transfer: the first entity gives the 300 and the
  // second receives it.
  const entities = withDatabase(standIn.dataDir, (db) => db.prepare('SELECT id FROM legal_entities ORDER BY id').all() as Array<{ id: number }>);
  const transfer = { fromEntityId: entities[0]?.id, toEntityId: entities[1]?.id, amount: 300, description: 'Funding' };
  expect((await api.post('/treasury/funding-transfers', { headers: { ...csrf, 'Idempotency-Key': 'e2e-funding' }, data: transfer })).status()).toBe(201);
});

async function exportCsv(page: Page): Promise<{ name: string; text: string }> {
  // The wait for the download starts before the click, otherwise a quick download could be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export CSV' }).click()]);
  return { name: download.suggestedFilename(), text: readFileSync(await download.path(), 'utf8') };
}

describe('consolidated report', () => {
  it('offsets the intercompany funding, follows a date change, and writes a CSV that opens no formula', async () => {
    const page = await ownerShell(standIn, '/reports/consolidated');
    await page.getByRole('heading', { name: 'Consolidated financial report', level: 1 }).waitFor();
    await page.getByText('Estimated offsets applied').waitFor();
    await page.getByText('2 Legal Entities').waitFor();
    // Holdings keeps assets of 5,000 after paying out 300, and Trading rises from 100 to 400,
    // which makes 5,400. Taking off the 300 owed between them leaves 5,100.
    await page.getByText('Combined assets 5,400.00 → consolidated 5,100.00 after eliminations.', { exact: false }).waitFor();
    await page.getByText(formulaName).waitFor();
    await page.screenshot({ path: '/tmp/forecast/consolidated-1440.png', fullPage: true });

    const year = day(0).slice(0, 4);
    const first = await exportCsv(page);
    expect(first.name).toBe(`consolidated-${year}-01-01-to-${day(0)}.csv`);
    // The whole file is compared: a byte order mark first, CRLF between lines and none after the
    // last. Inner quotes are doubled, and an apostrophe before the equals sign makes the name
    // plain text.
    expect(first.text.split('\r\n')).toEqual([
      '\uFEFF"Entity","Currency","Revenue","Expenses","Net Income","Assets","Liabilities","Equity"',
      '"Velk Holdings","USD","0","0","0","5000","0","5000"',
      `"'=HYPERLINK(""http://evil.example"",""Velk Trading"")","USD","0","0","0","400","300","100"`,
      '"CONSOLIDATED","USD","0","0","0","5100","0","5100"',
    ]);

    // Ending the day before anything was posted: nothing to offset.
    await page.getByLabel('From', { exact: true }).fill('2020-01-01');
    await page.getByLabel('To', { exact: true }).fill(day(-1));
    await page.getByText('No offsets applied').waitFor();
    await page.getByText('No intercompany balances between the entities to offset.').waitFor();
    expect((await exportCsv(page)).name).toBe(`consolidated-2020-01-01-to-${day(-1)}.csv`);

    await page.getByLabel('From', { exact: true }).fill('');
    await page.getByLabel('To', { exact: true }).fill('');
    await page.getByText('Estimated offsets applied').waitFor();
    // Cleared dates leave their places in the file name empty, and the offsets apply again.
    expect((await exportCsv(page)).name).toBe('consolidated--to-.csv');
    await page.close();
  });

  it('fits a phone', async () => {
    const page = await ownerShell(standIn, '/reports/consolidated');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByText('2 Legal Entities').waitFor();
    await page.screenshot({ path: '/tmp/forecast/consolidated-390.png' });
    await page.getByText('2 Legal Entities').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/forecast/consolidated-390-entities.png' });
    await page.close();
  });
});
