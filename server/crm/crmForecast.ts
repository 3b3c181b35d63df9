import type { ServerDatabase } from '../db.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { activityVisibility } from './activityStore.ts';
import type { PipelineListQuery } from './pipelineRecordInput.ts';
import { listPipelineRecords, pipelineOf, type PipelineStage } from './pipelineRecordStore.ts';

// The sales forecast of the opportunities the list shows: per currency, summed in minor units and
// answered as decimals of that currency. The weighted figure takes each open record's amount by its
// own probability, rounded per record to the minor unit.

interface CurrencyTotals {
  currencyId: number | null;
  currencyCode: string;
  openMinor: number;
  weightedMinor: number;
  wonMinor: number;
  lostMinor: number;
}

/**
 * An open opportunity's amount weighted by its own probability, the one its card shows (the stage's
 * stands in only where it has none), rounded to the minor unit.
 */
export function weightedMinorOf(amountMinor: number, probability: unknown, stageId: number, stages: readonly PipelineStage[]): number {
  const percent = typeof probability === 'number' ? probability : (stages.find((stage) => stage.id === stageId)?.probability ?? 0);
  return Math.round((amountMinor * percent) / 100);
}

export function crmForecast(db: ServerDatabase, session: RequestSession, query: PipelineListQuery) {
  const records = listPipelineRecords(db, session, 'opportunity', query);
  const stagesOf = new Map<number, PipelineStage[]>();
  const totals = new Map<string, CurrencyTotals>();
  let won = 0;
  let lost = 0;
  for (const record of records) {
    if (!record.currencyCode) continue;
    const stages = stagesOf.get(record.pipelineId) ?? pipelineOf(db, 'opportunity', record.pipelineId)?.stages ?? [];
    stagesOf.set(record.pipelineId, stages);
    const entry = totals.get(record.currencyCode) ?? { currencyId: record.currencyId, currencyCode: record.currencyCode, openMinor: 0, weightedMinor: 0, wonMinor: 0, lostMinor: 0 };
    totals.set(record.currencyCode, entry);
    if (record.outcome === 'won') {
      won += 1;
      entry.wonMinor += record.amountMinor;
    } else if (record.outcome === 'lost') {
      lost += 1;
      entry.lostMinor += record.amountMinor;
    } else {
      entry.openMinor += record.amountMinor;
      entry.weightedMinor += weightedMinorOf(record.amountMinor, record.probability, record.stageId, stages);
    }
  }
  return {
    byCurrency: [...totals.values()].map((entry) => ({
      currencyId: entry.currencyId,
      currencyCode: entry.currencyCode,
      openAmount: minorUnitsToAnswer(entry.openMinor, entry.currencyCode),
      weightedAmount: minorUnitsToAnswer(entry.weightedMinor, entry.currencyCode),
      wonAmount: minorUnitsToAnswer(entry.wonMinor, entry.currencyCode),
      lostAmount: minorUnitsToAnswer(entry.lostMinor, entry.currencyCode),
    })),
    winRate: won + lost > 0 ? (won * 100) / (won + lost) : null,
    overdueActivities: overdueActivities(db, session, records.map((record) => record.id)),
  };
}

/** Open follow-ups past their due time that are linked to the opportunities counted. */
export function overdueActivities(db: ServerDatabase, session: Pick<RequestSession, 'user'>, opportunityIds: number[]): number {
  if (opportunityIds.length === 0) return 0;
  const visible = activityVisibility(session);
  const { count } = db
    .prepare(
      `SELECT COUNT(DISTINCT a.id) AS count FROM crm_activities a JOIN crm_activity_links l ON l.activity_id = a.id
       WHERE l.related_type = 'opportunity' AND l.related_id IN (SELECT value FROM json_each(?)) AND a.status IN ('planned', 'inProgress') AND a.due_at < ? AND ${visible.sql}`,
    )
    .get(JSON.stringify(opportunityIds), new Date().toISOString(), ...visible.params) as { count: number };
  return count;
}
