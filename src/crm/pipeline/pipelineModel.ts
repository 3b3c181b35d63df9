/*
 * Turns catalogs, filters and server answers into what the pipeline screens show, without state or
 * requests of its own. The kind selects texts, paths and field names from one table; the catalogs
 * give the pipelines of that kind, the filter picks one, and its sorted stages feed the naming and
 * grouping of rows. Answers are reduced to a list or a single record before anything else reads
 * them. Ids may be numbers or strings, so they are compared as text.
 */
import { formatPlaceholders } from '../../i18n';
import { formatAmountWithCurrency, titleCase, type CrmCatalogs, type CrmPipeline, type CrmPipelineStage } from '../crmData';

// The pure side of the pipeline workspace: what depends on the kind, which pipeline and stages are
// shown, how the server's rows are narrowed again on screen, and the texts a record shows.

export type PipelineKind = 'lead' | 'opportunity';
export type PipelineView = 'board' | 'list' | 'calendar';
export const pipelineViews: readonly PipelineView[] = ['board', 'list', 'calendar'];

export interface PipelineProduct {
  id?: number | string;
  productId?: number | string | null;
  description?: string;
  quantity?: number | string;
  unitPrice?: number | string;
}

/**
 * One shape serves both kinds, which is why almost everything is optional. The index signature
 * lets a field be read by a name taken from kindTable, but it also means that a misspelt field
 * still compiles, as unknown.
 */
export interface PipelineRecord {
  id: number | string;
  /**
   * Sent back as expectedVersion with a stage move or an assignment, so keep it with the record it
   * was read with.
   */
  version?: number;
  name: string;
  partyId?: number | string | null;
  pipelineId?: number | string | null;
  stageId?: number | string | null;
  pipelineStage?: { name?: string } | null;
  status?: string;
  stage?: string;
  ownerUserId?: number | string | null;
  priority?: string;
  currencyId?: number | string | null;
  currencyCode?: string | null;
  currency?: { code?: string } | null;
  expectedCloseDate?: string | null;
  notes?: string | null;
  customFields?: Record<string, unknown>;
  outcome?: string;
  outcomeReason?: string | null;
  company?: string | null;
  customerLabel?: string | null;
  customer?: { name?: string } | null;
  estimates?: Array<{ id: number | string; estimateNo?: string }>;
  email?: string | null;
  phone?: string | null;
  sourceId?: number | string | null;
  estimatedValue?: number | string;
  score?: number | string;
  followUpAt?: string | null;
  customerId?: number | string | null;
  convertedAt?: string | null;
  expectedAmount?: number | string;
  probability?: number | string;
  products?: PipelineProduct[];
  [field: string]: unknown;
}

/**
 * Values are kept as text, ids included; an empty string means no restriction.
 */
export interface PipelineFilters {
  search: string;
  ownerUserId: string;
  priority: string;
  closeFrom: string;
  closeTo: string;
  pipelineId: string;
}

/**
 * This object is shared as a starting value, so change a filter in a copy and not in place.
 */
export const emptyFilters: PipelineFilters = { search: '', ownerUserId: '', priority: '', closeFrom: '', closeTo: '', pipelineId: '' };

// Every text that names the kind is written out whole per kind, so that each language words it as one.
export const kindTable = {
  lead: {
    collection: 'leads',
    title: 'Lead management',
    subtitle: 'Qualify, assign, follow up, and convert leads without duplicating contacts.',
    amountField: 'estimatedValue',
    dateField: 'followUpAt',
    queryKey: 'leadId',
    conversion: 'Convert to opportunity',
    newLabel: 'New lead',
    editTitle: 'Edit lead',
    saveLabel: 'Save lead',
    nameLabel: 'Lead name',
    viewsLabel: 'Leads views',
    detailsLabel: 'Lead details',
    emptyStageMessage: 'No leads in this stage.',
    noMatchMessage: 'No leads match these filters.',
    dateText: 'Follow-up {date}',
  },
  opportunity: {
    collection: 'opportunities',
    title: 'Sales opportunities',
    subtitle: 'Track revenue, next actions, quotations, and the complete sales history.',
    amountField: 'expectedAmount',
    dateField: 'expectedCloseDate',
    queryKey: 'opportunityId',
    conversion: 'Create quotation',
    newLabel: 'New opportunity',
    editTitle: 'Edit opportunity',
    saveLabel: 'Save opportunity',
    nameLabel: 'Opportunity name',
    viewsLabel: 'Opportunities views',
    detailsLabel: 'Opportunity details',
    emptyStageMessage: 'No opportunities in this stage.',
    noMatchMessage: 'No opportunities match these filters.',
    dateText: 'Closes {date}',
  },
} as const;

export const collectionPath = (kind: PipelineKind) => `/crm/${kindTable[kind].collection}`;
/**
 * The id can come straight from the page address, so it is escaped: an id of a/b stays one path
 * segment, a%2Fb.
 */
export const recordPath = (kind: PipelineKind, id: number | string) => `${collectionPath(kind)}/${encodeURIComponent(String(id))}`;

/**
 * The catalogs are an empty object until they have loaded; a missing list then gives no pipelines
 * instead of an error.
 */
export function kindPipelines(catalogs: CrmCatalogs, kind: PipelineKind): CrmPipeline[] {
  return (catalogs.pipelines ?? []).filter((pipeline) => pipeline.kind === kind);
}

/**
 * The order of choice is the id in the filter, the pipeline marked as default, the first in the
 * list, then null. A filter that matches nothing is not an error, it moves on to the default.
 */
export function resolvePipeline(pipelines: readonly CrmPipeline[], filter: string): CrmPipeline | null {
  return pipelines.find((pipeline) => String(pipeline.id) === filter) ?? pipelines.find((pipeline) => pipeline.isDefault) ?? pipelines[0] ?? null;
}

/**
 * Sorts a copy, because sort works in place and the stages belong to the catalogs that other code
 * reads.
 */
export function sortedStages(pipeline: CrmPipeline | null | undefined): CrmPipelineStage[] {
  return [...(pipeline?.stages ?? [])].sort((a, b) => a.position - b.position);
}

/** Where a new record starts: the first open stage by position, never one already won or lost. */
export function firstOpenStage(pipeline: CrmPipeline | null | undefined): CrmPipelineStage | null {
  // A stage without an outcome counts as open. With a won stage at position 0 and an open one at
  // 1, the one at 1 is returned; with no open stage the result is null and the editor form leaves
  // its stage empty.
  return sortedStages(pipeline).find((stage) => (stage.outcome ?? 'open') === 'open') ?? null;
}

/** The list and forecast query: every filter key present, then the pipeline when there is one. */
export function listQuery(filters: PipelineFilters, resolved: CrmPipeline | null): string {
  const query = new URLSearchParams();
  // The fixed order makes equal filters give an equal string, which matters because the workspace
  // loads by an address containing it.
  for (const key of ['search', 'ownerUserId', 'priority', 'closeFrom', 'closeTo'] as const) query.set(key, filters[key]);
  // A pipeline chosen in the filter goes before the resolved one. With neither, the key is left
  // out, unlike the five above, which are sent empty.
  const pipelineId = filters.pipelineId || (resolved ? String(resolved.id) : '');
  if (pipelineId) query.set('pipelineId', pipelineId);
  return query.toString();
}

/**
 * Takes a bare array, or an object with its rows under 'leads' for a lead and 'rows' for an
 * opportunity. Other answers, such as the null before the first load, become an empty list. The
 * rows are cast and not checked one by one.
 */
export function listRows(kind: PipelineKind, answer: unknown): PipelineRecord[] {
  if (Array.isArray(answer)) return answer as PipelineRecord[];
  if (typeof answer !== 'object' || answer === null) return [];
  const rows = (answer as Record<string, unknown>)[kind === 'lead' ? 'leads' : 'rows'];
  return Array.isArray(rows) ? (rows as PipelineRecord[]) : [];
}

/**
 * The record may be wrapped under its kind, as in { lead: { id: 7 } }, or be the answer itself.
 * Without an id the result is null, so callers can rely on having one to select.
 */
export function detailRecord(kind: PipelineKind, answer: unknown): PipelineRecord | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const member = (answer as Record<string, unknown>)[kind];
  const record = typeof member === 'object' && member !== null ? member : answer;
  return (record as PipelineRecord).id !== undefined ? (record as PipelineRecord) : null;
}

/** The server's rows narrowed again by priority, owner and search, whatever the server sent. */
export function narrowRows(rows: readonly PipelineRecord[], filters: PipelineFilters): PipelineRecord[] {
  // Trimmed first, so a search of blanks counts as no search.
  const search = filters.search.trim().toLowerCase();
  return rows.filter((record) => {
    // A record without a priority counts as normal: the filter 'normal' keeps it, 'high' drops it.
    if (filters.priority && (record.priority || 'normal') !== filters.priority) return false;
    if (filters.ownerUserId && String(record.ownerUserId ?? '') !== filters.ownerUserId) return false;
    if (!search) return true;
    // Empty parts go before the join, so a missing company leaves no double blank between the name
    // and the customer label.
    const text = [record.name, record.company, record.customerLabel].filter(Boolean).join(' ').toLowerCase();
    return text.includes(search);
  });
}

export const priorityText = (record: PipelineRecord) => titleCase(record.priority || 'normal');

export function stageName(record: PipelineRecord, stages: readonly CrmPipelineStage[]): string {
  // The operator is || and not ??, so an empty name also moves on to the next source: the record's
  // own stage, the pipeline's stage with that id, then the status or stage key as a title.
  return record.pipelineStage?.name || stages.find((stage) => String(stage.id) === String(record.stageId))?.name || titleCase(record.status || record.stage || '');
}

export function currencyCode(record: PipelineRecord, catalogs: CrmCatalogs): string {
  // A code on the record needs no catalogs and is used first; the lookup by currencyId comes last,
  // and an empty string means that no code was found.
  return record.currencyCode || record.currency?.code || catalogs.currencies?.find((currency) => String(currency.id) === String(record.currencyId))?.code || '';
}

export function amountText(kind: PipelineKind, record: PipelineRecord, catalogs: CrmCatalogs): string {
  return formatAmountWithCurrency(record[kindTable[kind].amountField], currencyCode(record, catalogs));
}

/**
 * The text is translated before the number goes in, so the translation is looked up by 'Score
 * {score}' and not by 'Score 40'. Without a translator the English text is used.
 */
export const ratingText = (kind: PipelineKind, record: PipelineRecord, t: (text: string) => string = (text) => text) =>
  kind === 'lead' ? formatPlaceholders(t('Score {score}'), { score: record.score ?? 0 }) : formatPlaceholders(t('{percent}% probability'), { percent: record.probability ?? 0 });

/**
 * False for a record without a stage as well as for one whose stage is not in the given list.
 */
export const hasStage = (record: PipelineRecord, stages: readonly CrmPipelineStage[]) => stages.some((stage) => String(stage.id) === String(record.stageId));

/**
 * The id is that of the stage or user as text, or 'none' for the catch-all.
 */
export interface RecordGroup {
  id: string;
  name: string;
  rows: PipelineRecord[];
}

/** The list's groups in order, the catch-all last; only groups with records. */
export function groupRows(rows: readonly PipelineRecord[], grouping: 'stage' | 'owner', stages: readonly CrmPipelineStage[], catalogs: CrmCatalogs): RecordGroup[] {
  // A group is built for each stage or user and the empty ones are removed at the end, which keeps
  // the order of the list passed in; stages must therefore arrive sorted. Stages 5, 6, 7 with
  // records in 7 and 5 give the groups 5 and 7.
  const groups: RecordGroup[] =
    grouping === 'stage'
      ? [
          ...stages.map((stage) => ({ id: String(stage.id), name: stage.name, rows: rows.filter((record) => String(record.stageId) === String(stage.id)) })),
          { id: 'none', name: 'Unassigned stage', rows: rows.filter((record) => !hasStage(record, stages)) },
        ]
      : [
          ...(catalogs.users ?? []).map((user) => ({ id: String(user.id), name: user.name ?? '', rows: rows.filter((record) => String(record.ownerUserId ?? '') === String(user.id)) })),
          { id: 'none', name: 'Unassigned', rows: rows.filter((record) => record.ownerUserId === null || record.ownerUserId === undefined || record.ownerUserId === '') },
        ];
  return groups.filter((group) => group.rows.length > 0);
}

/** A record leaves editing once closed: a converted lead, or an opportunity with an outcome other than open. */
export function mayEditRecord(kind: PipelineKind, record: PipelineRecord): boolean {
  // Either mark is enough to close a lead, the customer or the conversion time.
  if (kind === 'lead') return !record.customerId && !record.convertedAt;
  return !record.outcome || record.outcome === 'open';
}

/**
 * A missing stage or outcome becomes an empty string, which is not in the list, so no reason is
 * asked for.
 */
export const reasonRequired = (stage: CrmPipelineStage | null | undefined) => ['won', 'lost', 'disqualified'].includes(stage?.outcome ?? '');

/**
 * The kind is part of the id because a lead and an opportunity may have the same number:
 * crm-lead-7 and crm-opportunity-7.
 */
export const layoutId = (kind: PipelineKind, record: PipelineRecord) => `crm-${kind}-${record.id}`;

/** The forecast's win rate with one decimal; null (no opportunity closed yet) shows no card. */
export const winRateText = (winRate: number | null | undefined) => (winRate === null || winRate === undefined ? null : `${winRate.toFixed(1)}%`);
