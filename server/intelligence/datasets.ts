import type { IntelligenceDatasetKey } from '../../src/contracts/managementReports.ts';
import type { PrivilegeKey } from '../../src/contracts/privileges.ts';
import type { ServerDatabase } from '../db.ts';
import type { DatasetQuery } from './datasetQuery.ts';
import { executiveColumns, executiveDataset } from './executiveDataset.ts';
import type { IntelligenceResult } from './intelligenceResult.ts';
import { inventoryMovementColumns, inventoryMovementDataset } from './inventoryMovementDataset.ts';
import { ledgerLineColumns, ledgerLinesDataset } from './ledgerLinesDataset.ts';
import { expenseDistributionColumns, expenseDistributionDataset, financialTrendColumns, financialTrendDataset } from './periodDatasets.ts';
import { salesColumns, salesDataset } from './salesDataset.ts';

// The datasets the stand-in computes, in tab order, each with the privilege that opens it. The
// pipeline, employee work and support datasets join once their records exist.

export interface DatasetEntry {
  key: IntelligenceDatasetKey;
  privilege: PrivilegeKey;
  /** The columns a result shows and a saved report may choose from. */
  columns: readonly string[];
  run: (db: ServerDatabase, bookId: number, query: DatasetQuery, now: Date) => IntelligenceResult;
}

export const datasetEntries: readonly DatasetEntry[] = [
  { key: 'executive', privilege: 'reports.view', columns: executiveColumns, run: (db, bookId, query, now) => executiveDataset(db, bookId, query.filters, now) },
  { key: 'financialTrend', privilege: 'reports.view', columns: financialTrendColumns, run: (db, bookId, query, now) => financialTrendDataset(db, bookId, query.filters, now) },
  { key: 'expenseDistribution', privilege: 'reports.view', columns: expenseDistributionColumns, run: (db, bookId, query, now) => expenseDistributionDataset(db, bookId, query.filters, now) },
  { key: 'vorera', privilege: 'reports.view', columns: ledgerLineColumns, run: ledgerLinesDataset },
  { key: 'sales', privilege: 'reports.view', columns: salesColumns, run: salesDataset },
  { key: 'inventoryMovement', privilege: 'inventory.manage', columns: inventoryMovementColumns, run: inventoryMovementDataset },
];

export const findDataset = (key: string) => datasetEntries.find((entry) => entry.key === key) ?? null;

/** Whether the user's privileges open the dataset. */
export const opensDataset = (privileges: readonly string[], entry: DatasetEntry) => privileges.includes(entry.privilege);
