import type { FiscalYear, YearEndCheck, YearEndCloseResult, YearEndPreview } from '../../contracts';
import { formatPlaceholders, type Translation } from '../../i18n';
import { formatLocaleNumber } from '../../ui';
import { hasFiscalYearEnded } from './closingFormat';

type Translate = Translation['t'];

// What the year-end panel decides: which years await close, whether a preview lets the year close,
// the state of a readiness check, and the words of a close result.

const startOf = (year: FiscalYear) => (typeof year.startDate === 'string' && /^\d{4}-\d{2}-\d{2}/.test(year.startDate) ? year.startDate : '');

/** Years not closed whose end date has passed, earliest start first (an unreadable start counts as earliest). */
export function yearsAwaitingClose(years: readonly FiscalYear[], today?: string): FiscalYear[] {
  return years.filter((year) => year.isClosed !== true && hasFiscalYearEnded(year, today)).sort((a, b) => (startOf(a) < startOf(b) ? -1 : startOf(a) > startOf(b) ? 1 : 0));
}

/** The selection after the awaiting list changed: kept while listed, else the first listed year, else none. */
export function followSelection(selected: string, awaiting: readonly FiscalYear[]): string {
  return awaiting.some((year) => year.name === selected) ? selected : (awaiting[0]?.name ?? '');
}

/** The 6 latest years by start date. */
export const latestYears = (years: readonly FiscalYear[]) => [...years].sort((a, b) => (startOf(a) < startOf(b) ? 1 : startOf(a) > startOf(b) ? -1 : 0)).slice(0, 6);

export type YearTag = 'Closed' | 'Ready to close' | 'Open for posting';

export function yearTag(year: FiscalYear, today?: string): YearTag {
  if (year.isClosed === true) return 'Closed';
  return hasFiscalYearEnded(year, today) ? 'Ready to close' : 'Open for posting';
}

/** Not closed, and no readiness checklist that says it cannot. */
export function yearCanClose(preview: YearEndPreview | null): boolean {
  return preview !== null && preview.isClosed !== true && preview.checklist?.canClose !== false;
}

export function clearingTotals(preview: YearEndPreview): { debit: number; credit: number } {
  return preview.closingLines.reduce((sum, line) => ({ debit: sum.debit + (line.debit ?? 0), credit: sum.credit + (line.credit ?? 0) }), { debit: 0, credit: 0 });
}

export type CheckState = 'Passed' | 'Blocking' | 'Warning';

export function checkState(check: Pick<YearEndCheck, 'passed' | 'severity'>): CheckState {
  if (check.passed === true) return 'Passed';
  return check.severity === 'block' ? 'Blocking' : 'Warning';
}

export function warningsLine(count: number, t: (text: string) => string): string {
  return count === 1
    ? t('Review 1 non-blocking warning before continuing.')
    : formatPlaceholders(t('Review {count} non-blocking warnings before continuing.'), { count: formatLocaleNumber(count) });
}

/** What a close did, as one whole text of the interface language (`t`) with its count and year set in. */
export function closedResultText(result: YearEndCloseResult, t: Translate): string {
  const count = result.lockedPeriodCount ?? 0;
  const next = result.nextFiscalYear?.name;
  const text =
    count === 1
      ? next
        ? t('Posting is blocked across the closed fiscal-year date range. {count} fully contained monthly period was also locked, and {next} is ready for new postings.')
        : t('Posting is blocked across the closed fiscal-year date range. {count} fully contained monthly period was also locked. The next fiscal year is ready for new postings.')
      : next
        ? t('Posting is blocked across the closed fiscal-year date range. {count} fully contained monthly periods were also locked, and {next} is ready for new postings.')
        : t('Posting is blocked across the closed fiscal-year date range. {count} fully contained monthly periods were also locked. The next fiscal year is ready for new postings.');
  return formatPlaceholders(text, { count, next });
}

export function closedToastMessage(result: YearEndCloseResult, selected: string, t: Translate): string {
  const name = result.fiscalYear?.name || selected;
  const next = result.nextFiscalYear?.name;
  return formatPlaceholders(next ? t('{year} is closed. {next} is ready for posting.') : t('{year} is closed. The next fiscal year is ready.'), { year: name, next });
}
