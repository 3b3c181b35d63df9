import type { crmHistoryCoverageSchema, crmTimelineEntrySchema, z } from '../../contracts';
import { isPlainRecord } from '../../core';
import { titleCase } from '../crmData';

// The pages of a record's timeline, read whatever shape the server gave them.

export type HistoryCoverageRow = z.output<typeof crmHistoryCoverageSchema>;
export type CrmTimelineEntry = z.output<typeof crmTimelineEntrySchema>;

export interface CrmTimelinePage {
  entries: CrmTimelineEntry[];
  nextCursor: string | null;
  historyCoverage: HistoryCoverageRow[];
}

const entriesOf = (list: unknown): CrmTimelineEntry[] => (Array.isArray(list) ? list.filter(isPlainRecord) : []) as CrmTimelineEntry[];

/** The first page: a bare list, or `events`, or `rows`. */
export function readTimelinePage(answer: unknown): CrmTimelinePage {
  if (Array.isArray(answer)) return { entries: entriesOf(answer), nextCursor: null, historyCoverage: [] };
  const record = isPlainRecord(answer) ? answer : {};
  const entries = entriesOf(Array.isArray(record.events) ? record.events : record.rows);
  const nextCursor = typeof record.nextCursor === 'string' && record.nextCursor !== '' ? record.nextCursor : null;
  const historyCoverage = (Array.isArray(record.historyCoverage) ? record.historyCoverage.filter(isPlainRecord) : []) as unknown as HistoryCoverageRow[];
  return { entries, nextCursor, historyCoverage };
}

/**
 * The first page's entries and the older ones, each entry with an id shown once. Entries without an
 * id are all kept: they cannot be told to be the same entry, and dropping them would hide history.
 */
export function mergeTimelineEntries(first: readonly CrmTimelineEntry[], older: readonly CrmTimelineEntry[]): CrmTimelineEntry[] {
  const seen = new Set<string>();
  return [...first, ...older].filter((entry) => {
    if (entry.id === undefined || entry.id === null || entry.id === '') return true;
    const key = String(entry.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export const timelineEntryTitle = (entry: CrmTimelineEntry): string => entry.title || entry.label || titleCase(entry.action) || titleCase(entry.type);
export const timelineEntryTime = (entry: CrmTimelineEntry): string | undefined => entry.occurredAt || entry.createdAt || entry.date || undefined;
export const timelineEntryText = (entry: CrmTimelineEntry): string | undefined => entry.summary || entry.description || entry.notes || undefined;

/** A path of this site: it begins with "/" but not with "//", so it never leaves for another host. */
export const isSameSitePath = (href: unknown): href is string => typeof href === 'string' && href.startsWith('/') && !href.startsWith('//');

/** The older page's address: the path with `cursor` appended to its query. */
export const olderPageAddress = (path: string, cursor: string) => `${path}${path.includes('?') ? '&' : '?'}cursor=${encodeURIComponent(cursor)}`;
