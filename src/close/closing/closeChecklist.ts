import type { AccountingPeriod, CloseStatus } from '../../contracts';
import { screenPath } from '../../core';
import { formatPlaceholders } from '../../i18n';
import { formatAmount, formatLocaleNumber } from '../../ui';

type Translate = (text: string) => string;

// What the close centre derives from its loaded lists: the recent periods, the counters and the
// five-step close checklist. Pure, so the first render (empty lists) and every reload agree.

export interface CloseChecklistItem {
  done: boolean;
  label: string;
  detail: string;
  to: string;
}

export interface CloseFacts {
  periods: readonly AccountingPeriod[];
  journals: readonly { status?: unknown }[];
  /** The count of every draft the server reported beside the loaded page; null when it gave none. */
  journalTotal: number | null;
  receivablesTotal: number;
  payablesTotal: number;
  closeStatus: CloseStatus | null;
}

const startOf = (period: AccountingPeriod) => (typeof period.startDate === 'string' && /^\d{4}-\d{2}-\d{2}/.test(period.startDate) ? period.startDate : '');

/** The periods by start date, latest first (an unreadable start counts as earliest), at most 8. */
export function recentPeriods(periods: readonly AccountingPeriod[]): AccountingPeriod[] {
  return [...periods].sort((a, b) => (startOf(a) < startOf(b) ? 1 : startOf(a) > startOf(b) ? -1 : 0)).slice(0, 8);
}

export const openPeriodsOf = (periods: readonly AccountingPeriod[]) => periods.filter((period) => period.isLocked !== true);

export const unpostedJournalsOf = <T extends { status?: unknown }>(journals: readonly T[]) =>
  journals.filter((journal) => String(journal.status ?? '').toLowerCase() !== 'posted');

/** The journals not posted: the drafts' total when the server counted them, else those loaded that are not posted. */
export function unpostedJournalTotal(facts: Pick<CloseFacts, 'journals' | 'journalTotal'>): number {
  return facts.journalTotal ?? unpostedJournalsOf(facts.journals).length;
}

/** The close status's count when it gives one, else the journals not posted. */
export function unpostedCount(facts: Pick<CloseFacts, 'journals' | 'journalTotal' | 'closeStatus'>): number {
  const reported = facts.closeStatus?.unpostedJournalCount;
  return typeof reported === 'number' ? reported : unpostedJournalTotal(facts);
}

/** The first open period in the server's order, else the latest one; none without periods. */
export function calendarPeriodName(periods: readonly AccountingPeriod[]): string | null {
  return openPeriodsOf(periods)[0]?.name ?? recentPeriods(periods)[0]?.name ?? null;
}

export function unpostedDetail(count: number, t: Translate): string {
  if (count === 0) return t('All journal entries are posted.');
  if (count === 1) return t('1 draft or unposted journal entry must be posted or deleted before close.');
  return formatPlaceholders(t('{count} draft or unposted journal entries must be posted or deleted before close.'), { count: formatLocaleNumber(count) });
}

function depreciationStep(status: CloseStatus | null): Pick<CloseChecklistItem, 'done' | 'detail'> {
  const assets = (status?.activeFixedAssetCount ?? 0) > 0;
  if (!assets) return { done: true, detail: 'No active fixed assets — depreciation step not required.' };
  if (status?.depreciationPostedThisPeriod === true) return { done: true, detail: 'Depreciation journal was posted this period.' };
  return { done: false, detail: 'Fixed assets exist but no depreciation entry found for this period. Run depreciation before close.' };
}

function lockStep(latest: AccountingPeriod | undefined, t: Translate): Pick<CloseChecklistItem, 'done' | 'detail'> {
  if (!latest) return { done: false, detail: 'No accounting period found yet.' };
  if (latest.isLocked === true) return { done: true, detail: formatPlaceholders(t('{period} is locked — period is closed.'), { period: latest.name }) };
  return { done: false, detail: formatPlaceholders(t('{period} is still open. Lock it after all checks above are complete.'), { period: latest.name }) };
}

/** The five steps; the sentences around a count, an amount or a period's name come written in the interface language. */
export function closeChecklist(facts: CloseFacts, t: Translate): CloseChecklistItem[] {
  const unposted = unpostedCount(facts);
  const receivables = facts.receivablesTotal;
  return [
    { label: '1. Clear unposted journals', done: unposted === 0, detail: unpostedDetail(unposted, t), to: screenPath('journalEntries') },
    {
      label: '2. Reconcile bank & safe',
      done: false,
      detail: 'Match all bank statement lines and verify the safe physical count equals the ledger balance.',
      to: screenPath('bankReconcile'),
    },
    { label: '3. Run depreciation', ...depreciationStep(facts.closeStatus), to: screenPath('depreciation') },
    {
      label: '4. Review AR aging',
      done: receivables === 0,
      detail: receivables === 0 ? 'No outstanding receivables.' : formatPlaceholders(t('{amount} in open receivables. Confirm all are valid before locking.'), { amount: formatAmount(receivables) }),
      to: screenPath('reportsCustomersReceivables'),
    },
    { label: '5. Lock the period', ...lockStep(recentPeriods(facts.periods)[0], t), to: screenPath('financialCloseCenter') },
  ];
}

/** Tile tones: the success, warning and error badge colours. */
export type CounterTone = 'success' | 'warning' | 'error';

export const openPeriodsTone = (count: number): CounterTone => (count <= 1 ? 'success' : 'warning');
export const unpostedTone = (count: number): CounterTone => (count === 0 ? 'success' : 'error');
