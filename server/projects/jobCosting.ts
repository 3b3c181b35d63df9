/*
 * Computes a project's figures from its stored settings and its posted ledger lines, and writes
 * the journals that bring recognised revenue level with earned revenue. Amounts are minor units
 * inside; `requestAmountMinor` converts them on the way in and `fromMinorUnits` on the way out.
 * `wipSummary` and `runWip` take their position from the same `wipOf`, so the unrecognised revenue
 * a user sees is what a run would post. A run consists of a stored row and a journal that refer to
 * each other, which is why running and reversing each happen in one transaction.
 */
import { fromMinorUnits } from '../../src/contracts/money.ts';
import type { JobSettingsBody, JobTasksBody, ProjectJob, ProjectPnl, WipSummary } from '../../src/contracts/projects.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { findAccount, listAccounts, type AccountType } from '../ledger/accountStore.ts';
import { requestAmountMinor } from '../ledger/ledgerAmounts.ts';
import { postedProjectActivityByAccount } from '../ledger/ledgerBalances.ts';
import { postJournalLines, reverseJournalOnItsDate, type Poster } from '../ledger/ledgerPosting.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { controlAccountIds } from '../ledger/systemAccounts.ts';
import { checkRecordStamp } from '../records/recordStamp.ts';
import { nextTimestamp } from '../records/recordStore.ts';
import { findRun, insertRun, listRuns, listTasks, markRunPosted, markRunReversed, readJob, replaceTasks, standingRunsMinor, writeJob } from './jobStore.ts';
import { marginPct, profitAndLoss, wipPosition } from './projectFigures.ts';
import { findProject } from './projectStore.ts';
import { describeJournal } from '../ledger/journalDescription.ts';

// A project's P&L, job-costing record and WIP recognition, in the book's functional currency. A run
// posts what earned revenue lacks of recognised (WIP account against revenue, lines tagged with the
// project) through the posting module; a reversal posts the mirror journal once.

export const wipRunReference = 'projectWipRun';

interface Scope {
  db: ServerDatabase;
  bookId: number;
  projectId: number;
  currency: string;
}

/**
 * Lists the accounts once and answers from the map, so classifying many activity lines costs a
 * single read. An unknown id gives undefined.
 */
const typeLookup = (db: ServerDatabase) => {
  const types = new Map<number, AccountType>(listAccounts(db).map((account) => [account.id, account.type]));
  return (accountId: number) => types.get(accountId);
};

export function projectPnl({ db, bookId, projectId, currency }: Scope, fromDate: string | null, toDate: string | null): ProjectPnl {
  // Comes first so that an unknown project is refused instead of getting a P&L full of zeros.
  const project = findProject(db, bookId, projectId);
  const pnl = profitAndLoss(postedProjectActivityByAccount(db, bookId, projectId, { fromDate, toDate }), typeLookup(db));
  const money = (minor: number) => fromMinorUnits(minor, currency);
  return {
    project: { id: project.id, code: project.code, name: project.name },
    fromDate,
    toDate,
    revenue: money(pnl.revenue),
    cogs: money(pnl.cogs),
    expense: money(pnl.expense),
    grossProfit: money(pnl.grossProfit),
    netProfit: money(pnl.netProfit),
    marginPct: marginPct(pnl),
  };
}

export function projectJob({ db, bookId, projectId, currency }: Scope): ProjectJob {
  // The result is not used; the call is here to refuse an unknown project, which would otherwise
  // look like one without settings.
  findProject(db, bookId, projectId);
  const money = (minor: number) => fromMinorUnits(minor, currency);
  const job = readJob(db, bookId, projectId);
  // Before the first save there is no job row, and `job &&` passes that absence on instead of
  // inventing zero settings.
  return {
    job: job && {
      contractValue: money(job.contractValueMinor),
      budgetCost: money(job.budgetCostMinor),
      budgetRevenue: money(job.budgetRevenueMinor),
      status: job.status,
      startDate: job.startDate,
      endDate: job.endDate,
      wipAccountId: job.wipAccountId,
      revenueAccountId: job.revenueAccountId,
      updatedAt: job.updatedAt,
    },
    tasks: listTasks(db, bookId, projectId).map((task) => ({ name: task.name, budgetCost: money(task.budgetCostMinor), budgetRevenue: money(task.budgetRevenueMinor) })),
    runs: listRuns(db, bookId, projectId).map((run) => ({ id: run.id, runDate: run.runDate, percentComplete: run.percentComplete, amount: money(run.amountMinor), status: run.status })),
  };
}

/**
 * Gathers the inputs of the WIP position over the project's whole life, without date limits.
 * Missing settings count as zero amounts, so the summary can be read before any are saved.
 */
function wipOf({ db, bookId, projectId }: Scope) {
  const job = readJob(db, bookId, projectId);
  const typeOf = typeLookup(db);
  const all = profitAndLoss(postedProjectActivityByAccount(db, bookId, projectId, { fromDate: null, toDate: null }), typeOf);
  // A run posts to revenue with the project's tag, so its journals are left out here; otherwise
  // they would count once as billing and again through `standingRunsMinor`. With 1,000 billed and
  // a run of 3,569, billed stays 1,000 and recognised is 4,569.
  const billed = profitAndLoss(postedProjectActivityByAccount(db, bookId, projectId, { fromDate: null, toDate: null, excludingReferenceType: wipRunReference }), typeOf);
  return {
    job,
    position: wipPosition({
      contractValueMinor: job?.contractValueMinor ?? 0,
      budgetCostMinor: job?.budgetCostMinor ?? 0,
      budgetRevenueMinor: job?.budgetRevenueMinor ?? 0,
      actualCostMinor: all.cogs + all.expense,
      billedMinor: billed.revenue,
      runsRecognizedMinor: standingRunsMinor(db, bookId, projectId),
    }),
  };
}

export function wipSummary(scope: Scope): WipSummary {
  findProject(scope.db, scope.bookId, scope.projectId);
  const { position } = wipOf(scope);
  const money = (minor: number) => fromMinorUnits(minor, scope.currency);
  // The percentage is rounded to one decimal for display only: 0.4569 becomes 456.9, then 457,
  // then 45.7. `runWip` stores the unrounded fraction.
  return {
    actualCost: money(position.actualCost),
    costToComplete: money(position.costToComplete),
    // No purchase document carries a project yet, so nothing is committed to one.
    committedCost: 0,
    percentCompletePct: Math.round(position.percentComplete * 1000) / 10,
    earnedRevenue: money(position.earnedRevenue),
    billedRevenue: money(position.billedRevenue),
    recognizedRevenueToDate: money(position.recognizedRevenueToDate),
    unrecognizedRevenue: money(position.unrecognizedRevenue),
    underBilling: money(position.underBilling),
    overBilling: money(position.overBilling),
    grossProfitToDate: money(position.grossProfitToDate),
    budgetGrossProfit: money(position.budgetGrossProfit),
  };
}

function checkPostingAccount(db: ServerDatabase, accountId: number | null, field: string): void {
  // Settings may be saved before the accounts are chosen; `runWip` is where a missing one is
  // refused.
  if (accountId === null) return;
  const account = findAccount(db, accountId);
  if (!account || !account.isPosting || !account.isActive) {
    throw new HttpError(400, 'VALIDATION_FAILED', 'Pick an active posting account.', { details: [{ field, message: 'Pick an active posting account.' }] });
  }
  // Receivables, payables, stock and tax tie to their documents; a WIP run posted there would not.
  if (controlAccountIds(db).has(account.id)) {
    // `field` goes into the details so that the refusal names which of the two accounts was wrong.
    const message = `${account.code} is a control account; choose an account that no document keeps.`;
    throw new HttpError(400, 'CONTROL_ACCOUNT', message, { details: [{ field, message }] });
  }
}

/** Replaces the settings made on their version `stamp` (null while never saved); another version, or none, is refused. */
export function saveJob({ db, bookId, projectId, currency }: Scope, body: JobSettingsBody, stamp: string | null | undefined): void {
  findProject(db, bookId, projectId);
  const current = readJob(db, bookId, projectId);
  // Checked before anything else in the body, so a save made on an outdated version is refused
  // whatever it contains.
  checkRecordStamp(stamp, current?.updatedAt);
  checkPostingAccount(db, body.wipAccountId, 'wipAccountId');
  checkPostingAccount(db, body.revenueAccountId, 'revenueAccountId');
  // Both accounts have passed by now, and the amounts are converted while the arguments are built,
  // so a refusal at either point leaves the stored settings untouched. The row is written as a
  // whole, and its new timestamp is the stamp the next save must quote.
  writeJob(db, bookId, projectId, {
    contractValueMinor: requestAmountMinor(body.contractValue, currency, 'Contract value'),
    budgetCostMinor: requestAmountMinor(body.budgetCost, currency, 'Budget cost'),
    budgetRevenueMinor: requestAmountMinor(body.budgetRevenue, currency, 'Budget revenue'),
    status: body.status,
    startDate: body.startDate,
    endDate: body.endDate,
    wipAccountId: body.wipAccountId,
    revenueAccountId: body.revenueAccountId,
  }, nextTimestamp(current?.updatedAt));
}

export function saveTasks({ db, bookId, projectId, currency }: Scope, body: JobTasksBody): void {
  findProject(db, bookId, projectId);
  // The given list becomes the whole list, so an empty one clears the tasks. All amounts are
  // converted before `replaceTasks` starts, and `Task 1` is the first entry, so an error points to
  // its position as a person would count it.
  replaceTasks(
    db,
    bookId,
    projectId,
    body.tasks.map((task, index) => ({
      name: task.name,
      budgetCostMinor: requestAmountMinor(task.budgetCost, currency, `Task ${index + 1}`),
      budgetRevenueMinor: requestAmountMinor(task.budgetRevenue, currency, `Task ${index + 1}`),
    })),
  );
}

/** Posts the WIP the project's earned revenue still lacks on `runDate`; gives the run and the amount. */
export function runWip(scope: Scope, poster: Poster, runDate: string): { runId: number; incremental: number } {
  const { db, bookId, projectId, currency } = scope;
  // Reading the position, inserting the run and posting the journal succeed or fail together. If
  // posting is refused, the throw rolls the run row back, so no run is left without its journal.
  return db.transaction(() => {
    findProject(db, bookId, projectId);
    const { job, position } = wipOf(scope);
    // Also catches a project whose settings were never saved.
    if (!job?.wipAccountId || !job.revenueAccountId) {
      throw ledgerRefusal(409, 'WIP_ACCOUNTS_MISSING', 'Pick the WIP and revenue accounts in the job settings before running WIP recognition.');
    }
    // Signed minor units: positive when earned revenue is ahead of recognised, negative when
    // recognised is ahead.
    const incremental = position.unrecognizedRevenue;
    if (incremental === 0) throw ledgerRefusal(409, 'NOTHING_TO_RECOGNIZE', 'Earned revenue is recognized in full; there is nothing to post.');
    // The run goes in before its journal because the journal carries the run's id as its
    // reference; `markRunPosted` then fills in the other direction of the link.
    const runId = insertRun(db, bookId, projectId, { runDate, percentComplete: position.percentComplete, amountMinor: incremental });
    // A journal line takes a positive size on one side, so the sign is expressed by swapping the
    // accounts: -500000 debits revenue and credits WIP with 500000.
    const size = Math.abs(incremental);
    // Earned beyond recognised adds to the contract asset; recognised beyond earned takes revenue back.
    const [debitAccount, creditAccount] = incremental > 0 ? [job.wipAccountId, job.revenueAccountId] : [job.revenueAccountId, job.wipAccountId];
    // `wipRunReference` is what `wipOf` filters on to tell run revenue from billing, so the two
    // must stay the same. The project on both lines brings the run into the project's P&L.
    const journal = postJournalLines(db, poster, {
      bookId,
      postingDate: runDate,
      ...describeJournal('wipRecognition', { project: findProject(db, bookId, projectId).name }),
      referenceType: wipRunReference,
      referenceId: runId,
      lines: [
        { accountId: debitAccount, debit: size, credit: 0, projectId },
        { accountId: creditAccount, debit: 0, credit: size, projectId },
      ],
    });
    markRunPosted(db, runId, journal.id);
    return { runId, incremental: fromMinorUnits(incremental, currency) };
  })();
}

/** Reverses a standing run by the mirror of its journal, once. */
export function reverseWipRun({ db, bookId, projectId }: Scope, poster: Poster, runId: number, today: string): void {
  db.transaction(() => {
    const run = findRun(db, bookId, projectId, runId);
    // The lookup is limited to the book and project, so the id of another project's run is
    // answered as not found, and so is a run that never got a journal.
    if (!run || run.journalId === null) throw ledgerRefusal(404, 'WIP_RUN_NOT_FOUND', 'WIP run not found.');
    // Tested inside the transaction that also sets the status, so a second request finds the run
    // reversed and posts no second mirror.
    if (run.status === 'reversed') throw ledgerRefusal(409, 'WIP_RUN_REVERSED', 'This WIP run is already reversed.');
    const reversal = reverseJournalOnItsDate(db, poster, bookId, run.journalId, today);
    // Marking the run takes it out of the standing total. After runs of 3,569 and -5,000,
    // reversing the second leaves 3,569 standing, and the next run can post the -5,000 again.
    markRunReversed(db, run.id, reversal.id);
  })();
}
