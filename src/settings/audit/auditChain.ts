import type { AuditChainVerification } from '../../contracts/auditChainVerification';
import type { AuditEvent } from '../../contracts/auditEvent';
import { formatPlaceholders } from '../../i18n';
import { formatLocaleNumber, formatRelativeTime } from '../../ui';

// The page's own check of the trail: each fetched event must name, as its previous hash, the hash
// of the event fetched just below it. Digests are keyed, so only the server can recompute them: its
// full check of the stored trail is folded in, and a break it finds leads.

export interface AuditChainIssue {
  index: number;
  eventId: AuditEvent['id'];
  expectedOlderHash: string;
  actualOlderHash: string;
}

export interface AuditChainCheck {
  verified: boolean;
  details: string;
  issues?: AuditChainIssue[];
}

/**
 * Compares adjacent links over the list as answered, newest first. Only the root of the whole trail
 * has no previous hash, and it can only be the oldest fetched event: an empty previous hash above it
 * is a broken link (blanking the field must not hide one).
 */
export function verifyAuditChainLinks(events: readonly AuditEvent[], t: (text: string) => string = (text) => text): AuditChainCheck {
  if (events.length === 0) return { verified: true, details: t('No events to verify.') };
  const issues: AuditChainIssue[] = [];
  for (let index = 0; index < events.length - 1; index += 1) {
    const newer = events[index];
    const older = events[index + 1];
    const expected = newer.previousHash ?? '';
    if (expected !== older.hash) issues.push({ index, eventId: newer.id, expectedOlderHash: expected, actualOlderHash: older.hash });
  }
  if (issues.length > 0) {
    return {
      verified: false,
      issues,
      details: formatPlaceholders(
        t(issues.length === 1 ? 'Tampering or mismatch detected at 1 location. First mismatch at event ID {id}.' : 'Tampering or mismatch detected at {count} locations. First mismatch at event ID {id}.'),
        { count: formatLocaleNumber(issues.length), id: String(issues[0].eventId) },
      ),
    };
  }
  return {
    verified: true,
    details: formatPlaceholders(
      t(
        events.length === 1
          ? 'The one fetched event has no newer link to compare. This is not a full cryptographic verification of stored records.'
          : 'Adjacent hash references match across {count} fetched events. This is not a full cryptographic verification of stored records.',
      ),
      { count: formatLocaleNumber(events.length) },
    ),
  };
}

/** The link check with the server's full check of the stored trail: the event the server names is an issue too, and its sentence leads. */
export function withStoredChainCheck(check: AuditChainCheck, stored: AuditChainVerification | null, events: readonly AuditEvent[]): AuditChainCheck {
  if (!stored || stored.verified || events.length === 0) return check;
  const found = events.findIndex((event) => String(event.id) === String(stored.brokenEventId));
  // A named event older than the fetched ones leaves every fetched event above the break.
  const index = found >= 0 ? found : events.length - 1;
  const named: AuditChainIssue = { index, eventId: events[index].id, expectedOlderHash: stored.expectedHash ?? '', actualOlderHash: stored.storedHash ?? '' };
  const issues = [named, ...(check.issues ?? []).filter((issue) => issue.index !== index)].sort((a, b) => a.index - b.index);
  return { verified: false, issues, details: stored.details };
}

export type ChainMark = 'root' | 'broken' | 'linked';

/** The mark of the event at `position` of the fetched list: everything from the head down to the first break is suspect. */
export function chainMarkOf(position: number, count: number, check: AuditChainCheck): ChainMark {
  // The oldest fetched event is the root, unless it is itself the event found broken.
  if (position === count - 1) return check.issues?.some((issue) => issue.index === position) ? 'broken' : 'root';
  const first = check.issues?.[0]?.index;
  if (first !== undefined && position <= first) return 'broken';
  return 'linked';
}

export interface AuditFilters {
  search: string;
  area: string;
  action: string;
  status: 'all' | 'success' | 'failed';
}

export const noAuditFilters: AuditFilters = { search: '', area: 'all', action: 'all', status: 'all' };

export const auditFiltersActive = (filters: AuditFilters) =>
  filters.search !== '' || filters.area !== 'all' || filters.action !== 'all' || filters.status !== 'all';

function searchText(event: AuditEvent): string[] {
  const actor = `${event.actorName ?? ''} ${event.actorId ?? ''}`;
  const details = event.details === undefined || event.details === null ? [] : [JSON.stringify(event.details)];
  return [event.action ?? '', event.area ?? '', actor, event.ip ?? '', ...details].map((text) => text.toLowerCase());
}

/** The events that pass every filter, in fetched order, each with its place in the fetched list. */
export function filterAuditEvents(events: readonly AuditEvent[], filters: AuditFilters): Array<{ event: AuditEvent; position: number }> {
  const needle = filters.search.trim() ? filters.search.toLowerCase() : '';
  return events.flatMap((event, position) => {
    if (filters.area !== 'all' && event.area !== filters.area) return [];
    if (filters.action !== 'all' && event.action !== filters.action) return [];
    if (filters.status === 'success' && event.success !== true) return [];
    if (filters.status === 'failed' && event.success === true) return [];
    if (needle && !searchText(event).some((text) => text.includes(needle))) return [];
    return [{ event, position }];
  });
}

const distinctSorted = (values: ReadonlyArray<string | null | undefined>) =>
  [...new Set(values.filter((value): value is string => Boolean(value)))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

export const auditAreaOptions = (events: readonly AuditEvent[]) => distinctSorted(events.map((event) => event.area));

export const auditActionOptions = (events: readonly AuditEvent[], area: string) =>
  distinctSorted(events.filter((event) => area === 'all' || event.area === area).map((event) => event.action));

/** How long ago `timestamp` was, in the interface language's short words; a time ahead of the clock reads as now. */
export function auditRelativeAge(timestamp: string, now: number = Date.now()): string {
  const time = Date.parse(timestamp);
  if (Number.isNaN(time)) return '';
  return formatRelativeTime(new Date(Math.min(time, now)), undefined, { now });
}
