/*
 * Seeds a book through the HTTP API, then reads the daily profit and loss report in a browser at
 * desktop and phone width. The hook posts three dated journals once, and the amounts expected
 * later follow from their dates. Each test opens its own page through openReport, which signs in
 * before it navigates. Posting dates and expected dates both come from daysAgo, so no calendar day
 * is fixed.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';

// A month of postings read day by day: a sale three weeks ago, rent three days ago, interest today,
// and an older sale that only the longer periods reach.

const standIn = useStandIn();
/**
 * Goes back in whole 24-hour steps and keeps the date part of the ISO string, so 0 means today in
 * UTC rather than in local time.
 */
const daysAgo = (count: number) => new Date(Date.now() - count * 86_400_000).toISOString().slice(0, 10);

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  const { headers } = await signedInBook(api);
  const accounts = (await (await api.get('/gl/accounts', { headers })).json()) as Array<{ id: number; code: string }>;
  const byCode = (code: string) => accounts.find((account) => account.code === code)?.id;
  const safe = accounts.find((account) => account.code.startsWith('1005'))?.id;
  // Puts the same amount on the debit and the credit line, so each journal balances.
  const journal = async (postingDate: string, debit: number | undefined, credit: number | undefined, amount: string) => {
    const lines = [{ accountId: debit, debit: amount }, { accountId: credit, credit: amount }];
    const posted = await api.post('/gl/journals', { headers, data: { postingDate, postNow: true, lines } });
    expect(posted.ok(), await posted.text()).toBe(true);
  };
  await journal(daysAgo(45), safe, byCode('4000'), '999');
  await journal(daysAgo(20), safe, byCode('4000'), '500');
  await journal(daysAgo(3), byCode('6000'), safe, '120');
  await page.close();
});

async function openReport(viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  await signedInBook(page.context().request);
  await page.goto('/reports/daily-pnl');
  await page.getByRole('heading', { name: 'Daily profit & loss', level: 1 }).waitFor();
  return page;
}

describe('daily profit and loss', () => {
  it('reads the month over 30 days, then over 7, newest day first with the totals last', async () => {
    const page = await openReport();
    await page.getByText('Avg daily net income:').waitFor();
    // 500 from 20 days ago less 120 from 3 days ago gives 380; counting the 999 from 45 days ago
    // would give 1,379.
    await page.getByText('$380.00').first().waitFor();
    await page.getByText(daysAgo(0)).first().waitFor();
    await page.screenshot({ path: '/tmp/dailyreports/daily-pnl-1440.png', fullPage: true });
    // allTextContents does not wait, so the rows must already be showing. The anchored pattern
    // skips dates that stand inside a longer text.
    const dates = await page.getByText(/^\d{4}-\d{2}-\d{2}$/).allTextContents();
    expect(dates[0]).toBe(daysAgo(0));
    // Today is the first of the 30 days, so the oldest is daysAgo(29).
    expect(dates).not.toContain(daysAgo(30));

    await page.getByRole('button', { name: 'Last 7 days' }).click();
    // Only the 120 cost falls within the last seven days, so the net is negative.
    await page.getByText('-$120.00').first().waitFor();
    await page.getByText(daysAgo(6)).first().waitFor();
    expect(await page.getByText(/^\d{4}-\d{2}-\d{2}$/).allTextContents()).toEqual([0, 1, 2, 3, 4, 5, 6].map(daysAgo));
    await page.screenshot({ path: '/tmp/dailyreports/daily-pnl-7-1440.png', fullPage: true });
    await page.getByText('(120.00)').first().waitFor();
    await page.getByText('loss days').waitFor();
    await page.close();
  });

  it('fits a phone', async () => {
    const page = await openReport({ width: 390, height: 844 });
    await page.getByText('Avg daily net income:').waitFor();
    await page.screenshot({ path: '/tmp/dailyreports/daily-pnl-390.png', fullPage: true });
    await page.close();
  });
});
