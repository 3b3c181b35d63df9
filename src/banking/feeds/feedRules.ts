import type { FeedLine } from '../../contracts/bankMovements';

// The feed's own rules: a row's tone, direction, amount and date text, the verdict of a statement
// line, the filter tabs with their counts, and the rows the bank feed page draws from its lines.

export type FeedTone = 'success' | 'warning' | 'danger' | 'neutral';

export interface FeedRow {
  id: string | number;
  title: string;
  date?: string | number | null;
  /** Record data beside the date: a reference, an account's name. */
  meta?: string | null;
  /** An interface text beside it, such as the payment method's label. */
  detail?: string | null;
  verdict?: string | null;
  verdictTone?: string | null;
  amount: number | string;
  currencyCode?: string | null;
  direction?: string | null;
}

const tones: readonly string[] = ['success', 'warning', 'danger', 'neutral'];

export const feedTone = (tone: unknown): FeedTone => (typeof tone === 'string' && tones.includes(tone) ? (tone as FeedTone) : 'neutral');

export const isMoneyOut = (direction: unknown) => direction === 'out';

/** An amount as a number: empty is 0, and so is anything that is not a number. */
export function feedAmount(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The calendar date of a value in UTC, the value itself when it reads as no date, "—" when empty. */
export function feedDateText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '—';
  const time = typeof value === 'number' ? value : Date.parse(String(value));
  if (!Number.isFinite(time)) return String(value);
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? String(value) : date.toISOString().slice(0, 10);
}

/** A statement line's verdict: matched, the server's candidate, or none. */
export function feedVerdict(line: Pick<FeedLine, 'matched' | 'bestMatch' | 'suggestedMatch'>): { verdict: string; verdictTone: FeedTone } {
  if (line.matched) return { verdict: 'Matched', verdictTone: 'success' };
  if (hasCandidate(line)) return { verdict: `Suggests ${line.suggestedMatch ?? ''}`.trim(), verdictTone: 'warning' };
  return { verdict: 'No candidate', verdictTone: 'neutral' };
}

export const hasCandidate = (line: Pick<FeedLine, 'bestMatch'>) => line.bestMatch?.sourceId !== undefined && line.bestMatch?.sourceId !== null;

export type FeedFilter = 'review' | 'matched' | 'all';

const filterLabels: Record<FeedFilter, string> = { review: 'Needs review', matched: 'Matched', all: 'All' };
const keeps: Record<FeedFilter, (line: FeedLine) => boolean> = { review: (line) => !line.matched, matched: (line) => Boolean(line.matched), all: () => true };

/** The three filter tabs, each with the number of lines it covers. */
export const feedFilterTabs = (lines: readonly FeedLine[]) =>
  (Object.keys(filterLabels) as FeedFilter[]).map((key) => ({ key, label: filterLabels[key], helper: lines.filter(keeps[key]).length }));

export interface FeedLineRow extends FeedRow {
  id: string;
  line: FeedLine;
}

/** The page's rows of the lines the filter keeps, in the server's order; the id joins account and line. */
export function feedRowsOf(lines: readonly FeedLine[], filter: FeedFilter, companyCurrency: string): FeedLineRow[] {
  return lines.filter(keeps[filter]).map((line) => ({
    id: `${line.bankAccountId}-${line.id}`,
    title: line.description || 'Bank line',
    date: line.date,
    meta: line.bankAccount,
    amount: line.amount,
    currencyCode: line.currencyCode || companyCurrency,
    direction: feedAmount(line.amount) < 0 ? 'out' : 'in',
    ...feedVerdict(line),
    line,
  }));
}

export const feedEmptyLabel = (filter: FeedFilter) =>
  filter === 'review' ? 'Nothing to review — every imported line is matched.' : 'No imported bank lines yet. Import a statement CSV on the Reconcile page.';

export const movementKindLabels: Readonly<Record<string, string>> = { deposit: 'Deposit', transfer: 'Transfer', cashMovement: 'Cash movement', receipt: 'Receipt' };

/** The data table settings of registers of money movements. */
export const movementTablePreset = { density: 'compact', tableStyle: 'vorera', rowNumbers: true } as const;

/** Above this many rows a feed list draws without list animations. */
export const feedAnimationLimit = 80;

