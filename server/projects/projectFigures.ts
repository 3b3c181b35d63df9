import type { AccountType } from '../ledger/accountStore.ts';
import type { AccountActivity } from '../ledger/ledgerBalances.ts';

// A project's figures from its tagged ledger lines, in minor units: the P&L over a range and the
// work-in-progress position of its job. Income accounts count credit less debit, costs the reverse.

const incomeTypes: ReadonlySet<AccountType> = new Set(['revenue', 'otherIncome']);
const costOfGoodsTypes: ReadonlySet<AccountType> = new Set(['cogs']);
const expenseTypes: ReadonlySet<AccountType> = new Set(['expense', 'otherExpense']);

export interface ProfitAndLossMinor {
  revenue: number;
  cogs: number;
  expense: number;
  grossProfit: number;
  netProfit: number;
}

/** Sums the activity of accounts of the given types, the way the types' natural side reads. */
function sumOf(activity: readonly AccountActivity[], typeOf: (accountId: number) => AccountType | undefined, types: ReadonlySet<AccountType>): number {
  let total = 0n;
  for (const row of activity) {
    const type = typeOf(row.accountId);
    if (type && types.has(type)) total += incomeTypes.has(type) ? row.creditMinor - row.debitMinor : row.debitMinor - row.creditMinor;
  }
  return Number(total);
}

export function profitAndLoss(activity: readonly AccountActivity[], typeOf: (accountId: number) => AccountType | undefined): ProfitAndLossMinor {
  const revenue = sumOf(activity, typeOf, incomeTypes);
  const cogs = sumOf(activity, typeOf, costOfGoodsTypes);
  const expense = sumOf(activity, typeOf, expenseTypes);
  return { revenue, cogs, expense, grossProfit: revenue - cogs, netProfit: revenue - cogs - expense };
}

/** Net profit as a percentage of revenue to one decimal; none without revenue. */
export function marginPct(pnl: ProfitAndLossMinor): number | null {
  return pnl.revenue === 0 ? null : Math.round((pnl.netProfit / pnl.revenue) * 1000) / 10;
}

export interface WipInputs {
  contractValueMinor: number;
  budgetCostMinor: number;
  budgetRevenueMinor: number;
  /** Costs tagged with the project, to date. */
  actualCostMinor: number;
  /** Revenue tagged with the project from anything but WIP runs: what was billed. */
  billedMinor: number;
  /** What the WIP runs still standing recognised. */
  runsRecognizedMinor: number;
}

export interface WipPosition {
  percentComplete: number;
  actualCost: number;
  costToComplete: number;
  earnedRevenue: number;
  billedRevenue: number;
  recognizedRevenueToDate: number;
  unrecognizedRevenue: number;
  underBilling: number;
  overBilling: number;
  grossProfitToDate: number;
  budgetGrossProfit: number;
}

/**
 * Completion by cost (actual over budget cost, at most the whole), revenue earned at that share of
 * the contract, and what is recognised: billing credits revenue itself, so recognised is billed plus
 * the runs, and a run posts the difference to earned. The WIP account then holds earned less billed,
 * a contract asset (under-billing) or liability (over-billing).
 */
export function wipPosition(inputs: WipInputs): WipPosition {
  const percentComplete = inputs.budgetCostMinor > 0 ? Math.min(1, Math.max(0, inputs.actualCostMinor / inputs.budgetCostMinor)) : 0;
  const earned = Math.round(percentComplete * inputs.contractValueMinor);
  const recognized = inputs.billedMinor + inputs.runsRecognizedMinor;
  return {
    percentComplete,
    actualCost: inputs.actualCostMinor,
    costToComplete: Math.max(0, inputs.budgetCostMinor - inputs.actualCostMinor),
    earnedRevenue: earned,
    billedRevenue: inputs.billedMinor,
    recognizedRevenueToDate: recognized,
    unrecognizedRevenue: earned - recognized,
    underBilling: Math.max(0, earned - inputs.billedMinor),
    overBilling: Math.max(0, inputs.billedMinor - earned),
    grossProfitToDate: earned - inputs.actualCostMinor,
    budgetGrossProfit: inputs.budgetRevenueMinor - inputs.budgetCostMinor,
  };
}
