/*
 * Shows a record's history page by page. The first page comes from useCrmResource, and older pages
 * are appended to local state as the reader asks for them; the two are merged on render, so an
 * entry present in both is listed once. The cursor of the last page read decides whether the
 * button for older activity is offered. A failed first page hides the history, while a failed
 * older page leaves what was loaded in place.
 */
import { useState } from 'react';
import { Link } from '../../core';
import { recordTextProps } from '../../i18n';
import { Button, Card, CardBody, CardHeader } from '../../ui';
import { formatCrmDateTime, readOlderTimelinePage, useCrmResource } from '../crmData';
import { CrmErrorNotice } from './CrmErrorNotice';
import { HistoryCoverageNote } from './HistoryCoverageNote';
import {
  isSameSitePath,
  mergeTimelineEntries,
  olderPageAddress,
  readTimelinePage,
  timelineEntryText,
  timelineEntryTime,
  timelineEntryTitle,
  type CrmTimelineEntry,
} from './timelineEntries';
import './crmShared.css';

/**
 * What has been read beyond the first page, kept apart from it so that a retry can drop it in one
 * step.
 */
interface OlderPages {
  entries: CrmTimelineEntry[];
  /** Undefined while no older page has been read: the first page's cursor then applies. */
  cursor: string | null | undefined;
  error: string;
  loading: boolean;
}

const noOlderPages: OlderPages = { entries: [], cursor: undefined, error: '', loading: false };

function TimelineBody({ path }: { path: string }) {
  const first = useCrmResource<unknown>(path);
  const [older, setOlder] = useState<OlderPages>(noOlderPages);
  const page = readTimelinePage(first.data);
  // Null is the fallback while nothing has arrived, so it means "no page yet" rather than an empty
  // history.
  const hasFirst = first.data !== null && !first.error;
  // Undefined and null must stay distinct: undefined takes the first page's cursor, whereas null
  // means the last older page was the end. Treating null as unset would offer the first older page
  // again.
  const cursor = older.cursor === undefined ? page.nextCursor : older.cursor;
  const entries = hasFirst ? mergeTimelineEntries(page.entries, older.entries) : [];

  const loadOlder = async () => {
    if (!cursor) return;
    // Loading disables the button, so a second click cannot request the same cursor and append its
    // rows twice.
    setOlder((state) => ({ ...state, loading: true, error: '' }));
    try {
      const answer = await readOlderTimelinePage(olderPageAddress(path, cursor));
      // Rows and cursor change in one update, so the next click asks for the page after the rows
      // just added.
      setOlder((state) => ({ ...state, entries: [...state.entries, ...answer.rows], cursor: answer.nextCursor, loading: false }));
    } catch (failure) {
      // The cursor is left as it was, so the button asks for the failed page again.
      setOlder((state) => ({ ...state, error: failure instanceof Error && failure.message ? failure.message : 'Could not load records.', loading: false }));
    }
  };
  // Retry starts over even when an older page failed: the extra pages go first, because their
  // cursor followed from the first page that is now being read again.
  const retry = () => {
    setOlder(noOlderPages);
    first.reload();
  };

  return (
    <>
      <CrmErrorNotice error={first.error || older.error} retry={retry} />
      {!first.error ? <HistoryCoverageNote rows={page.historyCoverage} /> : null}
      {first.loading ? (
        <p role="status">Loading history…</p>
      ) : !first.error && entries.length === 0 ? (
        <p className="crm-muted">No recorded activity yet.</p>
      ) : (
        <ol className="crm-timeline">
          {entries.map((entry, index) => {
            const time = timelineEntryTime(entry);
            const text = timelineEntryText(entry);
            return (
              <li key={entry.id ?? entry.key ?? `entry-${index}`} className="crm-timeline-entry">
                <strong>{timelineEntryTitle(entry)}</strong>
                <time dateTime={time}>{formatCrmDateTime(time)}</time>
                {text ? (
                  <p className="crm-preserve-lines" {...recordTextProps}>
                    {text}
                  </p>
                ) : null}
                {entry.actor?.name ? <span className="crm-muted" {...recordTextProps}>{entry.actor.name}</span> : null}
                {isSameSitePath(entry.href) ? <Link to={entry.href}>Open related record</Link> : null}
              </li>
            );
          })}
        </ol>
      )}
      {cursor && !first.error ? (
        <Button variant="outline" size="sm" disabled={older.loading} onClick={() => void loadOlder()}>
          {older.loading ? 'Loading…' : 'Load older activity'}
        </Button>
      ) : null}
    </>
  );
}

/** The cursor-paged history of one record; everything starts afresh when the path changes. */
export function RelationshipTimeline({ path }: { path: string }) {
  // The key remounts the body on a new path. The first read follows the path by itself, but the
  // older pages are plain state and would otherwise be merged into another record's history.
  return (
    <Card className="crm-card">
      <CardHeader title="Relationship timeline" subtitle="Chronological history from the records you can access." />
      <CardBody>
        <TimelineBody key={path} path={path} />
      </CardBody>
    </Card>
  );
}
