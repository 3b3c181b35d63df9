import { listPeriods, type AccountingPeriodView } from '../books/fiscalCalendar.ts';
import type { ServerDatabase } from '../db.ts';
import { activeFixedAssetCount, closeTasksOf, draftJournalCount, hasPostedDepreciation, type StandardTask } from './closeStore.ts';

// What a book's close of a period consists of: the standard tasks a bookkeeper signs off, and the
// gate checks read from the ledger (drafts in the period block the close, missing depreciation warns).

export const standardCloseTasks: readonly StandardTask[] = [
  { key: 'journals', title: 'Review and post journals', description: 'Post or delete every draft journal dated in the period.' },
  { key: 'reconcile', title: 'Reconcile bank and safe', description: 'Match the statement lines and count the safe against the ledger.' },
  { key: 'depreciation', title: 'Run depreciation', description: 'Post the period’s depreciation for the active fixed assets.' },
  { key: 'aging', title: 'Review receivables and payables', description: 'Confirm that the open invoices and bills are valid.' },
  { key: 'backupLock', title: 'Back up and lock the period', description: 'Create a backup, then lock the period.' },
];

/** The close status of the book: drafts, active assets, and whether the first open period has its depreciation. */
export function closeStatus(db: ServerDatabase, bookId: number) {
  const firstOpen = listPeriods(db, bookId).find((period) => !period.isLocked);
  return {
    unpostedJournalCount: draftJournalCount(db, bookId),
    activeFixedAssetCount: activeFixedAssetCount(db, bookId),
    depreciationPostedThisPeriod: firstOpen ? hasPostedDepreciation(db, bookId, firstOpen) : false,
    periodName: firstOpen?.name ?? null,
  };
}

function gateChecks(db: ServerDatabase, bookId: number, period: AccountingPeriodView) {
  const drafts = draftJournalCount(db, bookId, period);
  const assets = activeFixedAssetCount(db, bookId);
  return [
    { key: 'draftJournals', label: drafts ? `${drafts} draft journal${drafts === 1 ? '' : 's'} dated in the period` : 'No draft journals dated in the period', passed: drafts === 0, severity: 'block', count: drafts },
    {
      key: 'depreciation',
      label: assets ? 'Depreciation posted for the active fixed assets' : 'No active fixed assets to depreciate',
      passed: assets === 0 || hasPostedDepreciation(db, bookId, period),
      severity: 'warn',
    },
  ];
}

/** The period's close calendar for the book: its tasks in order, their progress and the gate checks. */
export function closeCalendar(db: ServerDatabase, bookId: number, period: AccountingPeriodView) {
  const tasks = closeTasksOf(db, bookId, period.id, standardCloseTasks);
  const done = tasks.filter((task) => task.status === 'done').length;
  return {
    period: { id: period.id, name: period.name, startDate: period.startDate, endDate: period.endDate, isLocked: period.isLocked },
    tasks: tasks.map(({ bookId: _book, periodId: _period, ...task }) => task),
    progress: { done, total: tasks.length, percent: tasks.length ? Math.round((done * 100) / tasks.length) : 0 },
    automatedChecks: { checks: gateChecks(db, bookId, period) },
  };
}
