import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { csrf } from './signinSupport';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();

describe('GL reports', () => {
  it('runs the trial balance of posted journals, exports its CSV and locks a period against postings', async () => {
    const page = await standIn.newPage();
    const api = page.context().request;
    expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
    const books = await (await api.get('/accounting-books')).json();
    const book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
    const account = async (code: string, type: string) => (await (await api.post('/gl/chart-of-accounts', { headers: csrf, data: { code, name: `Account ${code}`, type } })).json()).id;
    // Set-up laid down the chart of the business type; these accounts are the test's own.
    const cash = await account('1000', 'asset');
    const sales = await account('4100', 'revenue');
    const post = (postingDate: string, amount: number) =>
      api.post('/gl/journals', { headers: book, data: { postingDate, postNow: true, lines: [{ accountId: cash, debit: amount }, { accountId: sales, credit: amount }] } });
    expect((await post('2024-01-15', 250.5)).status()).toBe(201);
    expect((await post('2024-02-02', 99)).status()).toBe(201);

    await page.goto('/gl/reports');
    await page.getByLabel('From date').fill('2024-01-01');
    await page.getByLabel('To date').fill('2024-01-31');
    await page.getByRole('button', { name: 'Run', exact: true }).click();
    await page.getByText('Debits = credits').waitFor();
    expect(await page.getByRole('row', { name: /Account 1000/ }).getByRole('cell').allTextContents()).toEqual(expect.arrayContaining(['250.50']));

    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'CSV' }).click()]);
    expect(download.suggestedFilename()).toBe('trial-balance-2024-01-01-to-2024-01-31.csv');
    const lines = readFileSync(await download.path(), 'utf8').split('\n');
    expect(lines[0]).toBe('"Reporting basis","Accrual basis"');
    expect(lines[3]).toBe('"1000","Account 1000","asset","USD","250.50","0.00","250.50"');

    // A period locked from the page takes no more postings.
    expect((await api.post('/gl/fiscal-years', { headers: csrf, data: { name: 'FY2024', startDate: '2024-01-01', endDate: '2024-12-31' } })).status()).toBe(201);
    await page.getByRole('tab', { name: 'Period locks' }).click();
    expect(new URL(page.url()).searchParams.get('tab')).toBe('periods');
    const march = page.getByRole('listitem').filter({ hasText: 'FY2024-P03' });
    await march.getByRole('button', { name: 'Lock period' }).click();
    await march.getByRole('button', { name: 'Unlock period' }).waitFor();
    expect((await (await post('2024-03-10', 5)).json()).code).toBe('PERIOD_LOCKED');
  });
});
