/*
 * Exercises the daily profit and loss endpoint through calls to a test workspace. The setup
 * registers an owner, opens eight accounts and posts eight journals at known distances from today;
 * the tests then only read, so they share that workspace and do not depend on each other's order.
 * Expected figures are worked out by hand from those journals, except the period totals, which are
 * compared with the income statement endpoint's answer for the same dates.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { dayBefore } from './financialStatements.ts';
import { registerOwner, testWorkspace, type TestWorkspace } from '../testSupport.ts';

// A week of a small shop ending today: sales, cost of sales, rent, interest earned and paid, and a
// day that only moves cash. Each day is that day's income statement; the period adds up to it.

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
/**
 * Reads the cookie at the moment of the call, so it is of use only after beforeAll has registered
 * the owner.
 */
const call = (method: string, path: string, body?: unknown) => workspace.call(method, path, { cookie, headers: book, body });
const today = new Date().toISOString().slice(0, 10);
const daysAgo = (count: number): string => (count === 0 ? today : dayBefore(daysAgo(count - 1)));
const ids: Record<string, number> = {};

async function account(code: string, name: string, type: string): Promise<number> {
  const made = await call('POST', '/gl/chart-of-accounts', { code, name, type, reportingClass: type === 'asset' ? 'currentAsset' : null });
  expect(made.status, JSON.stringify(made.body)).toBeLessThan(300);
  return made.body.id;
}

async function journal(postingDate: string, debitId: number, creditId: number, amount: string) {
  // The same amount on both sides keeps the entry balanced, and postNow matters because the report
  // reads posted activity.
  const posted = await call('POST', '/gl/journals', { postingDate, postNow: true, lines: [{ accountId: debitId, debit: amount }, { accountId: creditId, credit: amount }] });
  expect(posted.status, JSON.stringify(posted.body)).toBeLessThan(300);
}

beforeAll(async () => {
  workspace = testWorkspace();
  ({ cookie } = await registerOwner(workspace));
  await call('GET', '/accounting-books');
  ids.cash = await account('1091', 'Till', 'asset');
  ids.other = await account('1092', 'Float', 'asset');
  ids.sales = await account('4091', 'Sales', 'revenue');
  ids.cost = await account('5091', 'Goods sold', 'cogs');
  ids.rent = await account('6091', 'Rent', 'expense');
  ids.interestEarned = await account('7091', 'Interest earned', 'otherIncome');
  ids.gain = await account('7092', 'Gain on disposal', 'otherIncome');
  ids.interestPaid = await account('8091', 'Loan interest', 'otherExpense');
  // Eight days back lies outside the seven-day window, which starts six days ago, so 999 in any
  // figure would mean a wrong start date.
  await journal(daysAgo(8), ids.cash, ids.sales, '999');
  await journal(daysAgo(6), ids.cash, ids.sales, '200');
  await journal(daysAgo(6), ids.cost, ids.cash, '80');
  await journal(daysAgo(4), ids.rent, ids.cash, '150');
  // Moves 50 between two asset accounts: the day must count as active although its net income is
  // 0.
  await journal(daysAgo(3), ids.other, ids.cash, '50');
  await journal(today, ids.cash, ids.interestEarned, '10');
  await journal(today, ids.interestPaid, ids.cash, '4');
  await journal(today, ids.cash, ids.gain, '1');
});

describe('daily profit and loss', () => {
  test('one day per calendar date ending today, oldest first, each its own income statement', async () => {
    const reply = await call('GET', '/reports/daily-pnl?days=7');
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    const { days, currencyCode } = reply.body;
    expect(currencyCode).toBe('USD');
    expect(days.map((day: { date: string }) => day.date)).toEqual([6, 5, 4, 3, 2, 1, 0].map(daysAgo));
    // Index i is 6 - i days ago, so days[0] holds the 200 sale less its 80 cost and days[2] the
    // rent.
    expect(days[0]).toMatchObject({ hasActivity: true, revenue: 200, cogs: 80, grossProfit: 120, operatingExpenses: 0, netIncome: 120 });
    expect(days[2]).toMatchObject({ hasActivity: true, operatingExpenses: 150, netIncome: -150 });
    expect(days[3]).toMatchObject({ hasActivity: true, netIncome: 0 });
    expect(days[1]).toMatchObject({ hasActivity: false, revenue: 0, netIncome: 0 });
    // The gain joins other income, 10 + 1 = 11, but not interest income, which takes only accounts
    // with interest in their name. Net income is 11 - 4 = 7.
    expect(days[6]).toMatchObject({ interestIncome: 10, interestExpense: 4, otherIncome: 11, otherExpense: 4, netIncome: 7 });
  });

  test('the summary counts the days and its totals are the income statement of the same dates', async () => {
    const { summary } = (await call('GET', '/reports/daily-pnl?days=7')).body;
    // The active days net 120, -150, 0 and 7, so two made money and one lost it. Their sum is -23,
    // and -23 / 7 = -3.2857 rounds to -3.29: quiet days count in the divisor.
    expect(summary).toMatchObject({ profitableDays: 2, lossDays: 1, activeDays: 4, totalInterestIncome: 10, totalInterestExpense: 4, averageDailyNetIncome: -3.29 });
    const statement = (await call('GET', `/reports/income-statement?fromDate=${daysAgo(6)}&toDate=${today}`)).body.current;
    expect(summary).toMatchObject({
      totalRevenue: statement.revenue.subtotal,
      totalCogs: statement.cogs.subtotal,
      totalGrossProfit: statement.grossProfit,
      totalOperatingExpenses: statement.operatingExpenses.subtotal,
      totalOtherIncome: statement.otherIncome.subtotal,
      totalOtherExpense: statement.otherExpense.subtotal,
      totalNetIncome: statement.netIncome,
    });
  });

  // The empty case sends no days parameter at all, which is refused too because there is no
  // default period.
  test.each(['', 'days=8', 'days=0', 'days=abc', 'days=365'])('a period other than 7, 14, 30, 60 or 90 days is refused (%s)', async (query) => {
    expect((await call('GET', `/reports/daily-pnl?${query}`)).status).toBe(400);
  });
});
