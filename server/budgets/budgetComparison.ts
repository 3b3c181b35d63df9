import type { BudgetVarianceRow, BudgetVsActual } from '../../src/contracts/budgets.ts';
import { fromMinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { findAccount, type AccountType } from '../ledger/accountStore.ts';
import { incomeActivityByAccount, postedProjectActivityByAccount } from '../ledger/ledgerBalances.ts';
import { findBudget, type StoredBudget } from './budgetStore.ts';

// A budget against what was posted in its range (in its project when it has one). Each account reads
// on its natural side; variance is actual less budget. Accounts money goes out through (expenses,
// cost of goods, assets) do well at or under budget; the others (revenue, income, liabilities,
// equity) at or over it.

const debitNatural: ReadonlySet<AccountType> = new Set(['asset', 'cogs', 'expense', 'otherExpense']);

/** The variance as a percentage of the budget's size, to one decimal; none on a zero budget. */
export function variancePct(varianceMinor: number, budgetMinor: number): number | null {
  return budgetMinor === 0 ? null : Math.round((varianceMinor / Math.abs(budgetMinor)) * 1000) / 10;
}

/** Budget lines of one account, summed, in the order each account first appears. */
function budgetByAccount(budget: StoredBudget): Map<number, number> {
  const byAccount = new Map<number, number>();
  for (const line of budget.lines) byAccount.set(line.accountId, (byAccount.get(line.accountId) ?? 0) + line.amountMinor);
  return byAccount;
}

export function budgetVsActual(db: ServerDatabase, bookId: number, budgetId: number, currency: string): BudgetVsActual {
  const budget = findBudget(db, bookId, budgetId);
  const activity =
    budget.projectId === null
      ? incomeActivityByAccount(db, bookId, budget.startDate, budget.endDate)
      : postedProjectActivityByAccount(db, bookId, budget.projectId, { fromDate: budget.startDate, toDate: budget.endDate });
  const posted = new Map(activity.map((row) => [row.accountId, row]));
  const money = (minor: number) => fromMinorUnits(minor, currency);
  const totals = { budget: 0, actual: 0, variance: 0 };
  const rows: BudgetVarianceRow[] = [];
  for (const [accountId, budgetMinor] of budgetByAccount(budget)) {
    const account = findAccount(db, accountId);
    const activityRow = posted.get(accountId);
    const net = activityRow ? Number(activityRow.debitMinor - activityRow.creditMinor) : 0;
    const spends = account ? debitNatural.has(account.type) : true;
    const actualMinor = spends ? net : -net;
    const varianceMinor = actualMinor - budgetMinor;
    totals.budget += budgetMinor;
    totals.actual += actualMinor;
    totals.variance += varianceMinor;
    rows.push({
      accountId,
      code: account?.code ?? '',
      name: account?.name ?? `Account ${accountId}`,
      budget: money(budgetMinor),
      actual: money(actualMinor),
      variance: money(varianceMinor),
      variancePct: variancePct(varianceMinor, budgetMinor),
      favorable: spends ? varianceMinor <= 0 : varianceMinor >= 0,
    });
  }
  return {
    budget: { id: budget.id, name: budget.name, startDate: budget.startDate, endDate: budget.endDate, projectId: budget.projectId, projectName: budget.projectName },
    rows,
    totals: { budget: money(totals.budget), actual: money(totals.actual), variance: money(totals.variance) },
  };
}
