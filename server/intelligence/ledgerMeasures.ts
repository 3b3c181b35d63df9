import { executiveMeasureKeys, executiveMeasureLabels, type ExecutiveMeasureKey } from '../../src/contracts/managementReports.ts';
import { cashLedgerAccountIds } from '../banking/bankAccountStore.ts';
import type { ServerDatabase } from '../db.ts';
import { listAccounts, type GlAccount } from '../ledger/accountStore.ts';
import { accountsPayable, accountsReceivable, findSystemAccountId, inventory } from '../ledger/systemAccounts.ts';

// The executive measures as sets of ledger accounts: each measure is the posted net of its accounts,
// turned to read positive on its natural side. Flow measures sum the period's activity; balance
// measures stand as of the period's last day. The ledger dataset lists the lines of the same sets,
// so a figure and the entries behind it always agree.

export const measureKeys = executiveMeasureKeys;
export type MeasureKey = ExecutiveMeasureKey;
export const measureLabels = executiveMeasureLabels;

export const measureDefinitions: Readonly<Record<MeasureKey, string>> = {
  revenue: 'Credits less debits on revenue and other income accounts in the period.',
  grossProfit: 'Revenue less cost of goods sold in the period.',
  netProfit: 'Revenue and other income less cost of goods sold, operating and other expenses in the period.',
  expenses: 'Debits less credits on operating and other expense accounts in the period.',
  cash: 'Balance of the bank and safe ledger accounts at the end of the period.',
  receivables: 'Balance of the receivables control account at the end of the period.',
  payables: 'Balance of the payables control account at the end of the period.',
  inventory: 'Balance of the inventory account at the end of the period.',
  workingCapital: 'Current assets, cash included, less current liabilities at the end of the period.',
};

const balanceMeasures: ReadonlySet<MeasureKey> = new Set(['cash', 'receivables', 'payables', 'inventory', 'workingCapital']);
const creditMeasures: ReadonlySet<MeasureKey> = new Set(['revenue', 'grossProfit', 'netProfit', 'payables']);

export const isMeasureKey = (key: unknown): key is MeasureKey => typeof key === 'string' && (measureKeys as readonly string[]).includes(key);
export const isBalanceMeasure = (key: MeasureKey) => balanceMeasures.has(key);

export interface ChartFacts {
  accounts: Map<number, GlAccount>;
  cashIds: Set<number>;
  receivablesId: number | null;
  payablesId: number | null;
  inventoryId: number | null;
}

export function chartFacts(db: ServerDatabase, bookId: number): ChartFacts {
  return {
    accounts: new Map(listAccounts(db).map((account) => [account.id, account])),
    cashIds: new Set(cashLedgerAccountIds(db, bookId)),
    receivablesId: findSystemAccountId(db, accountsReceivable),
    payablesId: findSystemAccountId(db, accountsPayable),
    inventoryId: findSystemAccountId(db, inventory),
  };
}

function belongs(key: MeasureKey, account: GlAccount, facts: ChartFacts): boolean {
  const income = account.type === 'revenue' || account.type === 'otherIncome';
  const operating = account.type === 'expense' || account.type === 'otherExpense';
  switch (key) {
    case 'revenue':
      return income;
    case 'grossProfit':
      // As on the income statement: other income comes below gross profit.
      return account.type === 'revenue' || account.type === 'cogs';
    case 'netProfit':
      return income || operating || account.type === 'cogs';
    case 'expenses':
      return operating;
    case 'cash':
      return facts.cashIds.has(account.id);
    case 'receivables':
      return account.id === facts.receivablesId;
    case 'payables':
      return account.id === facts.payablesId;
    case 'inventory':
      return account.id === facts.inventoryId;
    case 'workingCapital':
      return (
        facts.cashIds.has(account.id) ||
        [facts.receivablesId, facts.payablesId, facts.inventoryId].includes(account.id) ||
        account.reportingClass === 'currentAsset' ||
        account.reportingClass === 'currentLiability'
      );
  }
}

/** The ids of the accounts a measure sums. */
export function measureAccountIds(key: MeasureKey, facts: ChartFacts): number[] {
  return [...facts.accounts.values()].filter((account) => belongs(key, account, facts)).map((account) => account.id);
}

/** The measure's value in functional minor units from the net activity of each account. */
export function measureMinor(key: MeasureKey, net: ReadonlyMap<number, bigint>, facts: ChartFacts): bigint {
  const sum = measureAccountIds(key, facts).reduce((total, id) => total + (net.get(id) ?? 0n), 0n);
  return creditMeasures.has(key) ? -sum : sum;
}
