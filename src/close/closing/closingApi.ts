import {
  accountingPeriodSchema,
  agingReportSchema,
  closeCalendarSchema,
  closeStatusSchema,
  fiscalYearSchema,
  fxRevaluationPreviewSchema,
  fxRevaluationResultSchema,
  requiredList,
  yearEndCloseResultSchema,
  yearEndPreviewSchema,
  z,
  type AccountingPeriod,
  type CloseCalendar,
  type CloseStatus,
  type CloseTask,
  type FiscalYear,
  type FxRevaluationPreview,
  type FxRevaluationResult,
  type YearEndCloseResult,
  type YearEndPreview,
} from '../../contracts';
import { apiFetch, apiWrite, apiWriteReply, checkedAnswer, readApiErrorMessage } from '../../core';

// Every call of the financial close centre. A refusal becomes an error carrying the server's message;
// the revaluation post goes through the keyed write, so a retry after a lost reply keeps its key and
// is answered with the first answer.

const segment = (value: string) => encodeURIComponent(value);

async function answerOf<T>(response: Response, schema: z.ZodType<T>): Promise<T> {
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  const text = await response.text();
  return checkedAnswer(schema, text.trim() ? JSON.parse(text) : null, response.status);
}


// The drafts' page: its items as loaded, and its `total`, every draft of the book.
const draftJournal = z.looseObject({ status: z.unknown().optional() });
const draftJournalPage = z.union([
  z.array(draftJournal).transform((items) => ({ items, total: null })),
  z.looseObject({ items: z.array(draftJournal), total: z.number().nullish() }).transform(({ items, total }) => ({ items, total: total ?? null })),
]);

export interface CloseCenterData {
  periods: AccountingPeriod[];
  fiscalYears: FiscalYear[];
  journals: { status?: unknown }[];
  /** Every draft of the book, as the page of drafts counts them; null when it gives no count. */
  journalTotal: number | null;
  aging: { ar: number; ap: number } | null;
  closeStatus: CloseStatus | null;
}

/** A reply that is unsuccessful counts as no answer; only one that cannot be made fails. */
async function optional<T>(path: string, schema: z.ZodType<T>): Promise<T | null> {
  const response = await apiFetch(path);
  if (!response.ok) return null;
  try {
    return await answerOf(response, schema);
  } catch {
    return null;
  }
}

const amountOf = (value: unknown) => (typeof value === 'number' ? value : Number(value ?? 0)) || 0;

/** The five reads of the close centre, together: periods, fiscal years and journals must answer; aging and close status may not. */
export async function loadCloseCenter(): Promise<CloseCenterData> {
  const required = async <T>(path: string, schema: z.ZodType<T>) => {
    const response = await apiFetch(path);
    if (!response.ok) throw new Error('Could not load close center data.');
    return answerOf(response, schema);
  };
  const [periods, fiscalYears, journals, aging, closeStatus] = await Promise.all([
    required('/gl/periods', requiredList(accountingPeriodSchema)),
    required('/gl/fiscal-years', requiredList(fiscalYearSchema)),
    required('/gl/journals?filter.status=draft', draftJournalPage),
    optional('/gl/aging', agingReportSchema),
    optional('/reports/close-status', closeStatusSchema),
  ]);
  return { periods, fiscalYears, journals: journals.items, journalTotal: journals.total, aging: aging ? { ar: amountOf(aging.ar?.total), ap: amountOf(aging.ap?.total) } : null, closeStatus };
}

/** Locks or reopens the period over the version of its lock the page read; answers the period as it now is. */
export async function setPeriodLock(period: AccountingPeriod, isLocked: boolean): Promise<AccountingPeriod> {
  return apiWrite(`/gl/periods/${segment(period.name)}/lock`, { method: 'PUT', json: { isLocked }, stamp: period.updatedAt ?? null, schema: accountingPeriodSchema });
}

/** The period's close calendar; an unsuccessful reply is no calendar, an unreachable server an error. */
export async function loadCloseCalendar(periodName: string): Promise<CloseCalendar | null> {
  const response = await apiFetch(`/gl/periods/${segment(periodName)}/close-calendar`);
  if (!response.ok) return null;
  return answerOf(response, closeCalendarSchema);
}

/** Starts the task as the calendar shows it, over its version. */
export async function startCloseTask(task: CloseTask): Promise<void> {
  const response = await apiWriteReply(`/gl/close-tasks/${segment(String(task.id))}`, { method: 'PUT', json: { status: 'in_progress' }, stamp: task.updatedAt ?? null });
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
}

export async function signOffCloseTask(id: string | number): Promise<void> {
  const response = await apiWriteReply(`/gl/close-tasks/${segment(String(id))}/sign-off`, { method: 'POST' });
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
}

export async function previewFxRevaluation(asOf: string): Promise<FxRevaluationPreview> {
  return answerOf(await apiFetch(`/gl/fx-revaluation/preview?asOf=${segment(asOf)}`), fxRevaluationPreviewSchema);
}

export async function postFxRevaluation(asOf: string): Promise<FxRevaluationResult> {
  return answerOf(await apiWriteReply('/gl/fx-revaluation/post', { json: { asOf } }), fxRevaluationResultSchema);
}

export async function previewYearEnd(name: string): Promise<YearEndPreview> {
  return answerOf(await apiFetch(`/gl/fiscal-years/${segment(name)}/year-end-preview`), yearEndPreviewSchema);
}

export async function closeYear(name: string): Promise<YearEndCloseResult> {
  return answerOf(await apiWriteReply(`/gl/fiscal-years/${segment(name)}/year-end-close`, { json: {} }), yearEndCloseResultSchema);
}
