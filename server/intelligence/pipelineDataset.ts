/*
 * Reads the opportunities and leads a viewer may see and sums them up for the sales pipeline. The
 * filtered opportunities are loaded once; the rates and overdue follow-ups use that full list, and
 * only the money rows are narrowed by currency. Amounts stay in whole minor units until the rows
 * are answered. Visibility is part of the SQL itself, so hidden records never reach the sums.
 */
import type { UserRecord } from '../auth/userStore.ts';
import { crmVisibility } from '../crm/crmAccess.ts';
import { overdueActivities, weightedMinorOf } from '../crm/crmForecast.ts';
import { pipelineOf, type PipelineStage } from '../crm/pipelineRecordStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { findCurrency } from '../money/moneyStore.ts';
import type { DatasetQuery } from './datasetQuery.ts';
import { intelligenceResult, type IntelligenceResult } from './intelligenceResult.ts';
import { displayCurrency } from './ledgerScope.ts';
import { dateSemanticsOf } from './dateSemantics.ts';

// The sales pipeline: the opportunities the viewer may see that are expected to close in the period,
// one row per currency (amounts in different currencies are never added together), with the win
// rate, the lead conversion and the overdue follow-ups beside them. The rates count every visible
// currency; the currency filter narrows only the rows of money.

export const pipelineColumns = ['currencyId', 'count', 'openAmount', 'weightedAmount', 'wonAmount', 'lostAmount'];

/**
 * Mostly values lifted out of the JSON body. The type is asserted and not checked, which is why
 * the currency, amount and probability pass through Number before use.
 */
interface OpportunityRow {
  id: number;
  pipelineId: number;
  stageId: number;
  outcome: string;
  currencyId: number | null;
  amountMinor: number;
  probability: number | null;
}

interface CurrencyRow {
  currencyId: number | null;
  code: string | null;
  count: number;
  openMinor: number;
  weightedMinor: number;
  wonMinor: number;
  lostMinor: number;
}

/** The day a record counts on: its expected close, else the day it was made. */
const countedDay = "coalesce(nullif(body ->> '$.expectedCloseDate', ''), substr(created_at, 1, 10))";

/**
 * Leaves the currency filter out on purpose, since the caller needs every currency for the win
 * rate. An opportunity made in May and expected to close in July counts in July; one with a
 * missing or empty close date counts on the day it was made.
 */
function visibleOpportunities(db: ServerDatabase, viewer: UserRecord, query: DatasetQuery): OpportunityRow[] {
  const { filters } = query;
  const visible = crmVisibility({ user: viewer }, { owner: 'owner_user_id', creator: 'created_by' });
  // Placeholders are positional, so clauses and params must grow in the same order: visibility
  // first, then the two dates, then each optional filter with its own value.
  const clauses = [visible.sql, `${countedDay} BETWEEN ? AND ?`];
  const params: Array<string | number> = [...visible.params, filters.fromDate, filters.toDate];
  if (typeof filters.ownerUserId === 'number') {
    clauses.push('owner_user_id = ?');
    params.push(filters.ownerUserId);
  }
  if (typeof filters.pipelineId === 'number') {
    clauses.push('pipeline_id = ?');
    params.push(filters.pipelineId);
  }
  return db
    .prepare(
      `SELECT id, pipeline_id AS pipelineId, stage_id AS stageId, coalesce(body ->> '$.outcome', 'open') AS outcome,
              body ->> '$.currencyId' AS currencyId, coalesce(body ->> '$.amountMinor', 0) AS amountMinor, body ->> '$.probability' AS probability
       FROM crm_opportunities WHERE ${clauses.join(' AND ')} ORDER BY id`,
    )
    .all(...params) as OpportunityRow[];
}

/** Leads made in the period that the viewer may see, and how many of them became customers. */
function leadConversion(db: ServerDatabase, viewer: UserRecord, query: DatasetQuery) {
  const { filters } = query;
  const visible = crmVisibility({ user: viewer }, { owner: 'owner_user_id', creator: 'created_by' });
  // Leads count on the day they were created, whatever close date they carry. The owner filter
  // applies to them, but the pipeline and currency filters do not.
  const clauses = [visible.sql, 'substr(created_at, 1, 10) BETWEEN ? AND ?'];
  const params: Array<string | number> = [...visible.params, filters.fromDate, filters.toDate];
  if (typeof filters.ownerUserId === 'number') {
    clauses.push('owner_user_id = ?');
    params.push(filters.ownerUserId);
  }
  // The comparison yields 1 or 0 per lead, so its sum is the number converted. With no matching
  // leads SUM gives null, which COALESCE turns into 0.
  const { leads, converted } = db
    .prepare(`SELECT COUNT(*) AS leads, COALESCE(SUM(body ->> '$.outcome' = 'converted'), 0) AS converted FROM crm_leads WHERE ${clauses.join(' AND ')}`)
    .get(...params) as { leads: number; converted: number };
  // Multiplying by 1000 before rounding keeps one decimal: 1 of 3 gives 333, then 33.3. No leads
  // means no rate, not a rate of zero.
  return { rate: leads > 0 ? Math.round((converted * 1000) / leads) / 10 : null, denominator: `${leads} leads created in the period`, leads };
}

function currencyRows(db: ServerDatabase, opportunities: readonly OpportunityRow[]): CurrencyRow[] {
  // Keeps the stages of a pipeline after the first lookup, so many opportunities in one pipeline
  // cost one read. A pipeline that is not found is remembered as an empty list.
  const stagesOf = new Map<number, PipelineStage[]>();
  const rows = new Map<number | null, CurrencyRow>();
  for (const opportunity of opportunities) {
    // Makes a currency id stored as text and one stored as a number share the same map key, and so
    // the same row. Records without a currency gather under null.
    const currencyId = opportunity.currencyId === null ? null : Number(opportunity.currencyId);
    const code = currencyId === null ? null : (findCurrency(db, currencyId)?.code ?? null);
    const row = rows.get(currencyId) ?? { currencyId, code, count: 0, openMinor: 0, weightedMinor: 0, wonMinor: 0, lostMinor: 0 };
    rows.set(currencyId, row);
    row.count += 1;
    const amount = Number(opportunity.amountMinor);
    // Won and lost amounts go in whole. Any other outcome is treated as open and adds to both the
    // open and the weighted sum, so a closed deal never weighs on the forecast.
    if (opportunity.outcome === 'won') row.wonMinor += amount;
    else if (opportunity.outcome === 'lost') row.lostMinor += amount;
    else {
      const stages = stagesOf.get(opportunity.pipelineId) ?? pipelineOf(db, 'opportunity', opportunity.pipelineId)?.stages ?? [];
      stagesOf.set(opportunity.pipelineId, stages);
      const probability = opportunity.probability === null ? null : Number(opportunity.probability);
      row.openMinor += amount;
      row.weightedMinor += weightedMinorOf(amount, probability, opportunity.stageId, stages);
    }
  }
  return [...rows.values()].sort((a, b) => (a.code ?? '~').localeCompare(b.code ?? '~'));
}

export function pipelineDataset(db: ServerDatabase, _bookId: number, query: DatasetQuery, now: Date, viewer: UserRecord): IntelligenceResult {
  const { filters } = query;
  const currency = typeof filters.currencyId === 'number' ? findCurrency(db, filters.currencyId) : null;
  // The currency is null both when no filter was given and when the chosen one was not found; only
  // the second case is refused.
  if (currency === null && typeof filters.currencyId === 'number') throw new HttpError(400, 'INVALID_FILTER', 'Choose a currency the company keeps.');
  const opportunities = visibleOpportunities(db, viewer, query);
  const won = opportunities.filter((opportunity) => opportunity.outcome === 'won').length;
  const lost = opportunities.filter((opportunity) => opportunity.outcome === 'lost').length;
  // Only the money rows are built from this narrower list. Using it for the counts above would
  // make the win rate change with the chosen currency.
  const shown = opportunities.filter((opportunity) => typeof filters.currencyId !== 'number' || Number(opportunity.currencyId) === filters.currencyId);
  const rows = currencyRows(db, shown).map((row) => {
    // An opportunity without a currency has no amount to show: its row counts it and nothing more.
    const money = (minor: number) => (row.code === null ? null : minorUnitsToAnswer(minor, row.code));
    return {
      key: row.code ?? 'unmarked',
      currencyId: row.currencyId,
      count: row.count,
      openAmount: money(row.openMinor),
      weightedAmount: money(row.weightedMinor),
      wonAmount: money(row.wonMinor),
      lostAmount: money(row.lostMinor),
    };
  });
  // The header shows the filtered currency, or the display currency when none was chosen; the rows
  // keep their own either way. The win rate leaves open opportunities out: 2 won and 1 lost give
  // 66.7, and none closed gives null.
  return {
    ...intelligenceResult('pipeline', filters, currency ?? displayCurrency(db, null, filters.toDate), {
      columns: pipelineColumns,
      rows,
      definition: 'Opportunities you may see, by currency: open revenue, its forecast weighted by probability, and won and lost revenue.',
      currencySemantics: 'Each row uses its original currency. Amounts in different currencies are not added together.',
      ...dateSemanticsOf('opportunitiesClosing', filters.fromDate, filters.toDate),
    }, now),
    winRate: won + lost > 0 ? Math.round((won * 1000) / (won + lost)) / 10 : null,
    conversion: leadConversion(db, viewer, query),
    overdueActivities: overdueActivities(db, { user: viewer }, opportunities.map((opportunity) => opportunity.id)),
  };
}
