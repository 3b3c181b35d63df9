import type { PlatformGrowthMonth, PlatformPage, PlatformWorkspaceStatus } from '../../contracts/platformAdmin';
import { formatPlaceholders } from '../../i18n';
import { formatLocaleDate, formatLocaleTime } from '../../ui';

// The console's formatting: figures in English digits, dates and months in the calendar and words
// of the interface language, so a date reads whole inside a translated line.

const wholeNumbers = new Intl.NumberFormat('en', { maximumFractionDigits: 0 });
// Months are read at midnight UTC on their first day, so no time zone moves one into its neighbour.
const monthParts: Intl.DateTimeFormatOptions = { year: undefined, day: undefined, timeZone: 'UTC' };

export function formatWholeNumber(value: number | null | undefined): string {
  return wholeNumbers.format(typeof value === 'number' && Number.isFinite(value) ? value : 0);
}

function validDate(iso: string | null | undefined): Date | null {
  if (!iso) return null;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function formatPlatformDate(iso: string | null | undefined, language: string): string {
  const date = validDate(iso);
  return date ? formatLocaleDate(date, language) : '—';
}

export function formatPlatformTime(iso: string | null | undefined, language: string): string {
  const date = validDate(iso);
  return date ? formatLocaleTime(date, language, { hour: '2-digit' }) : '—';
}

// Written out, not made from the code: each label is an interface text the page reads in its language.
const statusLabels: Readonly<Record<PlatformWorkspaceStatus, string>> = {
  active: 'Active',
  suspended: 'Suspended',
  archived: 'Archived',
  provisioning: 'Provisioning',
  failed: 'Failed',
};

/** The status's label; a status this client does not know yet with its first character in capitals; "Unassigned" when there is none. */
export function platformStatusLabel(status: string | null | undefined): string {
  const text = status ?? '';
  if (!text) return 'Unassigned';
  return Object.hasOwn(statusLabels, text) ? statusLabels[text as PlatformWorkspaceStatus] : text.charAt(0).toUpperCase() + text.slice(1);
}

/** Which of the five colours a workspace's mark takes: the same for the same address name everywhere. */
export function workspaceMarkVariant(slug: string): number {
  let sum = 0;
  for (let index = 0; index < slug.length; index += 1) sum += slug.charCodeAt(index);
  return sum % 5;
}

type Translate = (text: string) => string;

/** What a console pager counts. */
export type PlatformPagerCount = 'events' | 'workspaces';

/** "<first>–<last> of <total> workspaces", "1 of 1 workspace", or "0 workspaces" for an empty answer, each a whole sentence. */
export function platformPagerText(page: Pick<PlatformPage, 'page' | 'pageSize' | 'total'>, counted: PlatformPagerCount, t: Translate): string {
  const events = counted === 'events';
  if (!page.total) return t(events ? '0 events' : '0 workspaces');
  if (page.total === 1) return t(events ? '1 of 1 event' : '1 of 1 workspace');
  const first = (page.page - 1) * page.pageSize + 1;
  const last = Math.min(page.page * page.pageSize, page.total);
  return formatPlaceholders(t(events ? '{first}–{last} of {total} events' : '{first}–{last} of {total} workspaces'), {
    first: formatWholeNumber(first),
    last: formatWholeNumber(last),
    total: formatWholeNumber(page.total),
  });
}

export interface GrowthBar {
  label: string;
  count: number;
  /** Height of the bar in per cent of the track, never below 2 so that an empty month still shows. */
  percent: number;
  /** The last month of the list, the present one. */
  current: boolean;
}

function monthLabel(month: string, language: string): string {
  const [year, monthNumber] = month.split('-').map(Number);
  if (!year || !monthNumber) return month;
  return formatLocaleDate(new Date(Date.UTC(year, monthNumber - 1, 1)), language, monthParts);
}

export function growthBars(growth: readonly PlatformGrowthMonth[], language: string): GrowthBar[] {
  const largest = Math.max(1, ...growth.map((entry) => entry.count));
  return growth.map((entry, index) => ({
    label: monthLabel(entry.month, language),
    count: entry.count,
    percent: Math.max((entry.count / largest) * 100, 2),
    current: index === growth.length - 1,
  }));
}

/** The 95th percentile in whole milliseconds, or "No samples" while nothing was timed. */
export function formatLatency(latency: { count: number; p95: number }, t: (text: string) => string): string {
  return latency.count === 0 ? t('No samples') : formatPlaceholders(t('{duration} ms'), { duration: formatWholeNumber(Math.round(latency.p95)) });
}

/** Open clients (or, where not reported, the pool's size) against its capacity: "3 / 20". */
export function formatPool(pool: { realOpen?: number; size?: number; maxSize: number }): string {
  return `${formatWholeNumber(pool.realOpen ?? pool.size)} / ${formatWholeNumber(pool.maxSize)}`;
}
