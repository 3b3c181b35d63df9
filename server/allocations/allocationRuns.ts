import { fromMinorUnits } from '../../src/contracts/money.ts';
import { findPeriod, type AccountingPeriodView } from '../books/fiscalCalendar.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { postJournalLines, reverseJournalOnItsDate, type PostingLine, type Poster } from '../ledger/ledgerPosting.ts';
import { splitPool } from './allocationShares.ts';
import {
  allocationReferenceType,
  attachRunJournal,
  findRule,
  findRun,
  insertRun,
  markRunReversed,
  sourceDebitPoolMinor,
  standingRun,
  type StoredRule,
  type StoredRun,
  type StoredTarget,
} from './allocationStore.ts';
import { findStatisticalAccount, statisticalValuesFor } from './statisticalDrivers.ts';

// A rule's period pool and its shares, the run that posts them and its reversal. The run's journal
// credits the source account with the pool and debits the same account once per target, tagged
// with its department or project: the account keeps its balance and the cost moves by segment.

export interface AllocationPlan {
  period: AccountingPeriodView;
  poolMinor: number;
  lines: Array<StoredTarget & { driverWeight: number; amountMinor: number }>;
}

const posterOf = (session: RequestSession): Poster => ({ session, requires: 'gl.manage' });

export function findRuleOrFail(db: ServerDatabase, bookId: number, ruleId: number): StoredRule {
  const rule = findRule(db, bookId, ruleId);
  if (!rule) throw notFoundError('Allocation rule not found.');
  return rule;
}

/** The weight of each target: its percentage on a fixed rule, else the driver's value for it in the period (0 when none was recorded). */
function weightsOf(db: ServerDatabase, bookId: number, rule: StoredRule, periodId: number): number[] {
  if (rule.basis === 'fixed_percent' || rule.statisticalAccountId === null) return rule.targets.map((target) => target.weight);
  const values = statisticalValuesFor(db, bookId, rule.statisticalAccountId, periodId);
  return rule.targets.map((target) => values.get(`${target.dimensionType}:${target.dimensionId}`) ?? 0);
}

/** The period's pool of the rule's source account and each target's share of it. */
export function allocationPlan(db: ServerDatabase, bookId: number, rule: StoredRule, periodId: number): AllocationPlan {
  const period = findPeriod(db, periodId, bookId);
  if (!period) throw notFoundError('Accounting period not found.');
  const poolMinor = sourceDebitPoolMinor(db, bookId, rule.sourceAccountId, period.startDate, period.endDate);
  const weights = weightsOf(db, bookId, rule, period.id);
  const shares = splitPool(poolMinor, weights);
  if (!shares && poolMinor > 0) {
    const driver = rule.statisticalAccountId === null ? null : findStatisticalAccount(db, bookId, rule.statisticalAccountId);
    throw new HttpError(422, 'NO_DRIVER_VALUES', `${driver?.name ?? 'The driver'} has no values above 0 for ${period.name} on this rule's targets.`);
  }
  return {
    period,
    poolMinor,
    lines: rule.targets.map((target, index) => ({ ...target, driverWeight: weights[index] ?? 0, amountMinor: shares?.[index] ?? 0 })),
  };
}

export function previewAnswer(rule: StoredRule, plan: AllocationPlan, currency: string) {
  return {
    ruleId: rule.id,
    periodId: plan.period.id,
    periodName: plan.period.name,
    pool: fromMinorUnits(plan.poolMinor, currency),
    lines: plan.lines.map((line) => ({
      dimensionType: line.dimensionType,
      dimensionId: line.dimensionId,
      weight: line.driverWeight,
      amount: fromMinorUnits(line.amountMinor, currency),
    })),
  };
}

function dimensionOf(target: StoredTarget): Pick<PostingLine, 'departmentId' | 'projectId'> {
  return target.dimensionType === 'department' ? { departmentId: target.dimensionId } : { projectId: target.dimensionId };
}

/**
 * Posts the rule's allocation for the period as one journal on the period's last day. Refused for a
 * locked period, while a run of the rule for the period stands, and for a pool of 0 or less; the
 * standing-run index refuses a second one even when two arrive together.
 */
export function postAllocationRun(db: ServerDatabase, session: RequestSession, bookId: number, ruleId: number, periodId: number): StoredRun {
  return db.transaction(() => {
    const rule = findRuleOrFail(db, bookId, ruleId);
    const plan = allocationPlan(db, bookId, rule, periodId);
    const { period } = plan;
    if (period.isLocked) throw new HttpError(409, 'PERIOD_LOCKED', `The period ${period.name} is locked; nothing can be allocated in it.`);
    if (standingRun(db, bookId, rule.id, period.id)) {
      throw new HttpError(409, 'ALLOCATION_ALREADY_RUN', `${rule.name} is already allocated for ${period.name}; reverse that run before posting it again.`);
    }
    if (plan.poolMinor <= 0) throw new HttpError(422, 'NO_ALLOCATION_POOL', 'There is no debit pool on the source account for this period.');
    const runId = insertRun(db, bookId, { ruleId: rule.id, periodId: period.id, periodName: period.name, poolMinor: plan.poolMinor, postedBy: session.user.id });
    const memo = `Allocation: ${rule.name}`;
    const journal = postJournalLines(db, posterOf(session), {
      bookId,
      postingDate: period.endDate,
      description: `${memo} · ${period.name}`,
      referenceType: allocationReferenceType,
      referenceId: runId,
      lines: [
        { accountId: rule.sourceAccountId, debit: 0, credit: plan.poolMinor, memo },
        ...plan.lines.filter((line) => line.amountMinor > 0).map((line) => ({ accountId: rule.sourceAccountId, debit: line.amountMinor, credit: 0, memo, ...dimensionOf(line) })),
      ],
    });
    attachRunJournal(db, runId, journal.id);
    return findRun(db, bookId, runId) as StoredRun;
  })();
}

/** Reverses a posted run once, on the run's own date, or on `today` when that period is locked by now. */
export function reverseAllocationRun(db: ServerDatabase, session: RequestSession, bookId: number, runId: number, today: string): StoredRun {
  return db.transaction(() => {
    const run = findRun(db, bookId, runId);
    if (!run) throw notFoundError('Allocation run not found.');
    if (run.status === 'reversed' || run.journalId === null) throw new HttpError(409, 'RUN_ALREADY_REVERSED', `The ${run.periodName} run is already reversed.`);
    const reversal = reverseJournalOnItsDate(db, posterOf(session), bookId, run.journalId, today);
    markRunReversed(db, run.id, reversal.id);
    return findRun(db, bookId, run.id) as StoredRun;
  })();
}

export function runAnswer(run: StoredRun, currency: string) {
  return {
    id: run.id,
    ruleId: run.ruleId,
    periodId: run.periodId,
    periodName: run.periodName,
    poolAmount: fromMinorUnits(run.poolMinor, currency),
    status: run.status,
    journalId: run.journalId,
    reversalJournalId: run.reversalJournalId,
    postedAt: run.postedAt,
    reversedAt: run.reversedAt,
  };
}
