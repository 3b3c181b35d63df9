import { intelligenceFilterTable, type IntelligenceDatasetKey } from '../../src/contracts/managementReports.ts';
import { intelligenceDatasetReaders } from '../../src/contracts/intelligenceReaders.ts';
import type { PrivilegeKey } from '../../src/contracts/privileges.ts';
import type { UserRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import type { DatasetQuery } from './datasetQuery.ts';
import { employeeWorkColumns, employeeWorkDataset } from './employeeWorkDataset.ts';
import { executiveColumns, executiveDataset } from './executiveDataset.ts';
import type { IntelligenceResult } from './intelligenceResult.ts';
import { inventoryMovementColumns, inventoryMovementDataset } from './inventoryMovementDataset.ts';
import { ledgerLineColumns, ledgerLinesDataset } from './ledgerLinesDataset.ts';
import { expenseDistributionColumns, expenseDistributionDataset, financialTrendColumns, financialTrendDataset } from './periodDatasets.ts';
import { pipelineColumns, pipelineDataset } from './pipelineDataset.ts';
import { salesColumns, salesDataset } from './salesDataset.ts';
import { supportOperationsColumns, supportOperationsDataset } from './supportOperationsDataset.ts';

// The datasets the stand-in computes, in tab order, each with the privileges that open it and the
// filters its fields offer. A run sees what its viewer may see: the CRM's records by the viewer's
// own CRM access.

export interface DatasetEntry {
  key: IntelligenceDatasetKey;
  /** Any one of these opens the dataset. */
  readers: readonly PrivilegeKey[];
  /** The filter fields offered: the dataset's filter keys less those its records do not carry. */
  offeredFilters: readonly string[];
  /** The columns a result shows and a saved report may choose from. */
  columns: readonly string[];
  run: (db: ServerDatabase, bookId: number, query: DatasetQuery, now: Date, viewer: UserRecord) => IntelligenceResult;
}

function entry(key: IntelligenceDatasetKey, columns: readonly string[], run: DatasetEntry['run'], notCarried: readonly string[] = []): DatasetEntry {
  return { key, readers: intelligenceDatasetReaders[key], offeredFilters: intelligenceFilterTable[key].filter((filter) => !notCarried.includes(filter)), columns, run };
}

// Ledger lines carry no department or location, and invoices no salesperson.
const ledgerNotCarried = ['departmentId', 'locationId'];

export const datasetEntries: readonly DatasetEntry[] = [
  entry('executive', executiveColumns, (db, bookId, query, now) => executiveDataset(db, bookId, query.filters, now), ledgerNotCarried),
  entry('financialTrend', financialTrendColumns, (db, bookId, query, now) => financialTrendDataset(db, bookId, query.filters, now), ledgerNotCarried),
  entry('expenseDistribution', expenseDistributionColumns, (db, bookId, query, now) => expenseDistributionDataset(db, bookId, query.filters, now), ledgerNotCarried),
  entry('vorera', ledgerLineColumns, ledgerLinesDataset, ledgerNotCarried),
  entry('pipeline', pipelineColumns, pipelineDataset),
  entry('sales', salesColumns, salesDataset, ['ownerUserId']),
  entry('employeeWork', employeeWorkColumns, employeeWorkDataset),
  entry('inventoryMovement', inventoryMovementColumns, inventoryMovementDataset),
  entry('supportOperations', supportOperationsColumns, supportOperationsDataset),
];

export const findDataset = (key: string) => datasetEntries.find((candidate) => candidate.key === key) ?? null;

/** Whether the user's privileges open the dataset. */
export const opensDataset = (privileges: readonly string[], dataset: DatasetEntry) => dataset.readers.some((key) => privileges.includes(key));
