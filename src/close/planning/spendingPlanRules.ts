import type { SpendingPlan, SpendingPlanOverview, SpendingPlanQueueRow } from '../../contracts/spendingPlans';
import { formatPlaceholders, type ValueSentence } from '../../i18n';

// The rules of the spending plans page that need no screen: priorities, filters, funding states,
// confirmation texts, the editor's form and the derived figures of an overview.

export const priorityOptions = [
  { value: '10', label: 'Now', description: 'Fund this before the rest' },
  { value: '50', label: 'Next', description: 'Important, but not urgent' },
  { value: '100', label: 'Later', description: 'Keep it on the horizon' },
] as const;

export type PlanFilter = 'all' | 'ready' | 'waiting' | 'onHold';

export const planFilterTabs: ReadonlyArray<{ key: PlanFilter; label: string }> = [
  { key: 'all', label: 'All plans' },
  { key: 'ready', label: 'Ready' },
  { key: 'waiting', label: 'Waiting' },
  { key: 'onHold', label: 'On hold' },
];

/** The pressed priority button of a stored priority. */
export function priorityBucket(value: unknown): '10' | '50' | '100' {
  const number = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : Number.NaN;
  if (!Number.isFinite(number)) return '100';
  return number <= 25 ? '10' : number <= 75 ? '50' : '100';
}

/** A target date is past once its whole day has ended, in local time. */
export function isPastTarget(date: string | null | undefined, now = new Date()): boolean {
  if (!date) return false;
  const [year, month, day] = date.slice(0, 10).split('-').map(Number);
  return new Date(year, month - 1, day, 23, 59, 59, 999).getTime() < now.getTime();
}

export function planFundingState(row: Pick<SpendingPlanQueueRow, 'status' | 'fundedFromSpare' | 'affordable'>) {
  if (row.status === 'onHold') return { tone: 'neutral', label: 'On hold', detail: 'Not using available cash' } as const;
  if (row.fundedFromSpare) return { tone: 'success', label: 'Ready to fund', detail: 'Covered in priority order' } as const;
  if (row.affordable) return { tone: 'warning', label: 'Cash allocated', detail: 'Higher priorities use the headroom' } as const;
  return { tone: 'error', label: 'Needs more cash', detail: 'Not yet affordable on its own' } as const;
}

export type PlanActionKind = 'purchased' | 'cancelled' | 'delete';

// What each question says and how its button looks; the description names the plan when it has a name.
const planActionTexts = {
  purchased: {
    title: 'Mark this plan as bought?',
    namedMessage: '“{name}” will move to activity. This records the decision only and does not create a bill or journal entry.',
    unnamedMessage: 'This plan will move to activity. This records the decision only and does not create a bill or journal entry.',
    confirm: 'Mark as bought',
    tone: 'success',
    variant: 'default',
  },
  cancelled: {
    title: 'Cancel this plan?',
    namedMessage: '“{name}” will leave the active queue and move to activity. You can reopen it later.',
    unnamedMessage: 'This plan will leave the active queue and move to activity. You can reopen it later.',
    confirm: 'Cancel plan',
    tone: 'warning',
    variant: 'outline',
  },
  delete: {
    title: 'Delete this plan permanently?',
    namedMessage: '“{name}” will be removed from the plan and its activity history. Nothing in the general ledger will change.',
    unnamedMessage: 'This plan will be removed from the plan and its activity history. Nothing in the general ledger will change.',
    confirm: 'Delete plan',
    tone: 'danger',
    variant: 'danger',
  },
} as const satisfies Record<PlanActionKind, { title: string; namedMessage: string; unnamedMessage: string; confirm: string; tone: string; variant: string }>;

/** The dialog that asks before a plan is bought, cancelled or deleted; its description names the plan as it was typed. */
export function planActionConfirmation(kind: PlanActionKind, name: string | null | undefined) {
  const { namedMessage, unnamedMessage, ...asked } = planActionTexts[kind];
  const description: ValueSentence = name ? { message: namedMessage, values: { name } } : { message: unnamedMessage, values: {} };
  return { ...asked, description };
}

/** What a toast reports a plan's change as: a confirmed action, or a hold, a resume or a reopening. */
export type PlanToastKind = PlanActionKind | 'onHold' | 'resumed' | 'reopened';

/** The toast after a plan changed: the words of the interface language around the plan's name as typed. */
export function planToast(kind: PlanToastKind, name: string | null | undefined, t: (text: string) => string): { title: string; titleFromRecord: boolean } {
  if (kind === 'delete') return { title: t('Plan deleted'), titleFromRecord: false };
  const [named, unnamed] = {
    purchased: [t('“{name}” marked as bought'), t('Plan marked as bought')],
    cancelled: [t('“{name}” cancelled'), t('Plan cancelled')],
    onHold: [t('“{name}” put on hold'), t('Plan put on hold')],
    resumed: [t('“{name}” is active again'), t('Plan is active again')],
    reopened: [t('“{name}” reopened'), t('Plan reopened')],
  }[kind];
  return name ? { title: formatPlaceholders(named, { name }), titleFromRecord: true } : { title: unnamed, titleFromRecord: false };
}

export interface PlanForm {
  id: number | null;
  /** The version the plan was opened at, which its replace names; null for a new one. */
  updatedAt: string | null;
  name: string;
  category: string;
  estimatedCost: string;
  priority: string;
  targetDate: string;
  notes: string;
}

export const emptyPlanForm = (): PlanForm => ({ id: null, updatedAt: null, name: '', category: '', estimatedCost: '', priority: '100', targetDate: '', notes: '' });

export function planFormOf(plan: SpendingPlan): PlanForm {
  return {
    id: plan.id,
    updatedAt: plan.updatedAt,
    name: plan.name ?? '',
    category: plan.category ?? '',
    estimatedCost: plan.estimatedCost === null || plan.estimatedCost === undefined ? '' : String(plan.estimatedCost),
    priority: String(plan.priority ?? 100),
    targetDate: (plan.targetDate ?? '').slice(0, 10),
    notes: plan.notes ?? '',
  };
}

const numberOf = (text: string) => (text.trim() === '' ? 0 : Number(text));
const orNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The body to send, or the message that stops the save. */
export function planBody(form: PlanForm): { body: Record<string, unknown> } | { error: string } {
  if (!form.name.trim()) return { error: 'Give this plan a clear name.' };
  const cost = numberOf(form.estimatedCost);
  if (!Number.isFinite(cost) || cost <= 0) return { error: 'Enter an estimated cost greater than zero.' };
  const priority = Number(form.priority);
  return {
    body: {
      name: form.name.trim(),
      category: orNull(form.category),
      estimatedCost: cost,
      priority: !Number.isFinite(priority) || priority === 0 ? 100 : priority,
      targetDate: form.targetDate || null,
      notes: orNull(form.notes),
    },
  };
}

/** The reserve typed: an empty field counts as 0; valid when zero or more; changed from 0.005 on. */
export function reserveState(text: string, stored: number) {
  const amount = numberOf(text);
  const valid = Number.isFinite(amount) && amount >= 0;
  return { amount, valid, changed: valid && Math.abs(amount - stored) >= 0.005 };
}

export function coveragePercent(overview: SpendingPlanOverview | null): number {
  const planned = overview?.totals.plannedCost ?? 0;
  if (planned <= 0) return 0;
  const spare = Math.max(overview?.cash.spareCash ?? 0, 0);
  return Math.min(100, Math.max(0, (spare / planned) * 100));
}

const passes: Record<PlanFilter, (row: SpendingPlanQueueRow) => boolean> = {
  all: () => true,
  ready: (row) => row.fundedFromSpare,
  waiting: (row) => row.status !== 'onHold' && !row.fundedFromSpare,
  onHold: (row) => row.status === 'onHold',
};

export const filterCounts = (rows: readonly SpendingPlanQueueRow[]) =>
  Object.fromEntries(planFilterTabs.map((tab) => [tab.key, rows.filter(passes[tab.key]).length])) as Record<PlanFilter, number>;

export function shownRows(rows: readonly SpendingPlanQueueRow[], filter: PlanFilter, search: string): SpendingPlanQueueRow[] {
  const text = search.trim().toLowerCase();
  return rows.filter(passes[filter]).filter((row) => !text || [row.name, row.category, row.notes].some((field) => field?.toLowerCase().includes(text)));
}

export function categorySuggestions(...lists: ReadonlyArray<readonly SpendingPlan[]>): string[] {
  const categories = new Set(lists.flat().map((plan) => plan.category ?? '').filter(Boolean));
  return [...categories].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export const skippedLinesText = (count: number) =>
  count === 1
    ? '1 ledger line is held in a currency with no rate on file, so it is left out of every figure here rather than converted at a guess. Add the rate to see the full position.'
    : `${count} ledger lines are held in a currency with no rate on file, so they are left out of every figure here rather than converted at a guess. Add the rate to see the full position.`;
