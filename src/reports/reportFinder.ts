import type { ReportHubLink } from './reportHubAreas';

// The reports as people look for them: each by its name and the other words in common use for it
// ("profit and loss" for the income statement), with the screen and address that open it. The
// command palette searches these, and the company and financial hub links the statements from here.

export interface FindableReport extends ReportHubLink {
  key: string;
  /** Other names a person types for the report, separated by commas. */
  synonyms: string;
}

const statement = (key: string, label: string, description: string, synonyms: string): FindableReport => ({
  key,
  label,
  screen: 'financialStatements',
  query: `?statement=${key}`,
  description,
  synonyms,
});

export const financialStatementReports: readonly FindableReport[] = [
  statement('balance-sheet', 'Balance sheet', 'Assets, liabilities and equity on a date', 'statement of financial position, assets and liabilities, net worth, position'),
  statement('income-statement', 'Income statement', 'Revenue, expenses and profit for a period', 'profit and loss, P&L, PnL, profit, loss, earnings, statement of operations, revenue and expenses'),
  statement('cash-flow', 'Cash flow statement', 'Cash in and out for a period', 'cash flow, statement of cash flows, cash movements'),
  statement('equity', 'Changes in equity', "Movements in the owners' equity for a period", "statement of changes in equity, owner's equity, retained earnings"),
];

export const findableReports: readonly FindableReport[] = [
  ...financialStatementReports,
  { key: 'trial-balance', label: 'Trial balance', screen: 'glReports', query: '?tab=trial', description: 'Every account’s debits, credits and balance', synonyms: 'TB, account balances, ledger balances' },
  { key: 'aging', label: 'AR / AP aging', screen: 'glReports', query: '?tab=aging', description: 'Receivables and payables by age', synonyms: 'aged receivables, aged payables, debtors, creditors, overdue invoices, accounts receivable aging, accounts payable aging' },
  { key: 'daily-pnl', label: 'Daily profit and loss', screen: 'dailyPnLReport', description: 'Profit and loss day by day', synonyms: 'daily P&L, daily profit, today’s profit' },
  { key: 'cash-forecast', label: 'Cash flow forecast', screen: 'cashFlowForecast', description: 'Expected cash in and out', synonyms: 'cash forecast, projected cash, liquidity forecast' },
];
