/*
 * Shows the audit events with their filters, the result of the hash link check and an expandable
 * detail row for each event. useAuditTrail supplies the fetched events, the filtered rows, the
 * check and the loading state, and filter changes go back through its setters. The page itself
 * holds only which rows are open and which copy button was pressed last. One copier is created at
 * the top and handed down to the detail rows, so a single tick is shown at a time across the page.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import type { AuditEvent } from '../../contracts/auditEvent';
import { showToast } from '../../core';
import { formatPlaceholders, recordAttributes, RecordSentence, RecordText, recordTextProps, useTranslation } from '../../i18n';
import { Button, Card, CardBody, ChoiceSelect, formatLocaleDateTime, formatLocaleNumber, Icons, Input, PageHeader, Skeleton, UserAvatar } from '../../ui';
import { SettingsLoadError } from '../primitives/SettingsLoadError';
import { SettingsSection } from '../primitives/SettingsSection';
import { auditFiltersActive, auditRelativeAge, chainMarkOf, type AuditChainCheck, type ChainMark } from './auditChain';
import { useAuditTrail } from './useAuditTrail';
import './audit.css';

/**
 * These are the three values that the cast in the status filter's onChange names; a new row here
 * needs that cast widened too.
 */
const statusOptions = [
  { value: 'all', label: 'All statuses' },
  { value: 'success', label: 'Success' },
  { value: 'failed', label: 'Failed' },
];

/**
 * The Record type demands an entry for each ChainMark, so a new mark fails to compile until it has
 * a title and an icon. The title serves as both tooltip and accessible name.
 */
const chainMarks: Record<ChainMark, { title: string; icon: typeof Icons.Link }> = {
  linked: { title: 'Linked secure', icon: Icons.Link },
  root: { title: 'Oldest root node', icon: Icons.Database },
  broken: { title: 'Cryptographic integrity failure', icon: Icons.Unlink },
};

/**
 * The check result picks the icon, colour class and heading together, while its details text is
 * shown as given. The head hash comes from the first event, which relies on the list being newest
 * first. The page passes all fetched events rather than the filtered ones, so the count does not
 * move when a filter is set.
 */
function ChainPanel({ check, events }: { check: AuditChainCheck; events: readonly AuditEvent[] }) {
  const Icon = check.verified ? Icons.ShieldCheck : Icons.ShieldAlert;
  return (
    <section className={`audit-chain ${check.verified ? 'audit-chain--good' : 'audit-chain--bad'}`} aria-label="Chain verification">
      <Icon size={22} aria-hidden="true" />
      <div>
        <h2>{check.verified ? 'Fetched chain links match' : 'Chain link mismatch detected'}</h2>
        <p>{check.details}</p>
        <p>
          {/* Only the hash is set in the code font: the words read in the language's own script. */}
          <RecordSentence message="Current head hash: {hash}" values={{ hash: <RecordText className="audit-mono">{events[0]?.hash ?? ''}</RecordText> }} />
        </p>
        <p>
          <RecordSentence
            message={events.length === 1 ? 'Chained log count: 1 record inspected.' : 'Chained log count: {count} records inspected.'}
            values={{ count: formatLocaleNumber(events.length) }}
          />
        </p>
      </div>
    </section>
  );
}

/**
 * Falls back from name to id to "System". An empty name counts as missing, but the id is compared
 * with null and undefined only, so an id of 0 still reads "User #0".
 */
function AuthorName({ event }: { event: AuditEvent }) {
  if (event.actorName) return <RecordText>{event.actorName}</RecordText>;
  if (event.actorId !== null && event.actorId !== undefined) return <RecordSentence message="User #{id}" values={{ id: String(event.actorId) }} />;
  return <>System</>;
}

/**
 * Remembers the key of the last successful copy for two seconds so that its button can show a
 * tick. Holding one key rather than a flag per button means a new copy takes the tick away from
 * the previous one.
 */
function useCopy() {
  const [copied, setCopied] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a pending timer when the page unmounts, so it does not set state afterwards.
  useEffect(() => () => (timer.current ? clearTimeout(timer.current) : undefined), []);
  const copy = async (key: string, text: string, title: string) => {
    try {
      // The tick and the success toast wait for the clipboard write. If it is refused, or the
      // browser offers no clipboard object here, control passes to the catch and the copied key
      // stays as it was.
      await navigator.clipboard.writeText(text);
      setCopied(key);
      // Restarts the two seconds for the new copy. With a first copy at 0 ms and a second at 1500
      // ms, the first timer would otherwise remove the second tick at 2000 ms; now it lasts until
      // 3500 ms.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setCopied(null), 2000);
      showToast({ title, tone: 'success' });
    } catch (failure) {
      // A rejection need not be an Error, so other values are turned into text for the message.
      showToast({ title: 'Copy failed', message: failure instanceof Error ? failure.message : String(failure), tone: 'error' });
    }
  };
  return { copied, copy };
}

type Copier = ReturnType<typeof useCopy>;

/**
 * Compares its own copyKey with the shared copier's key, so two buttons with the same key would
 * show the tick together. The promise is dropped with void because copy reports its failures in a
 * toast itself.
 */
function CopyButton({ copier, copyKey, text, label, toast }: { copier: Copier; copyKey: string; text: string; label: string; toast: string }) {
  const done = copier.copied === copyKey;
  return (
    <Button variant="ghost" size="sm" ariaLabel={label} title={label} onClick={() => void copier.copy(copyKey, text, toast)}>
      {done ? <Icons.Check size={14} /> : <Icons.Copy size={14} />}
    </Button>
  );
}

/**
 * Both the displayed payload and the Copy JSON button use this two-space layout. JSON.stringify
 * returns undefined for undefined, so callers test for a missing value first.
 */
const json = (value: unknown) => JSON.stringify(value, null, 2);

/**
 * Chooses one of three views: a notice for a missing payload, two panes for a before and after
 * change, or the whole value as JSON. Zero, false and an empty string are not missing and are
 * printed.
 */
function Payload({ details }: { details: unknown }) {
  if (details === undefined || details === null) return <p className="audit-muted">No detail payload provided.</p>;
  // Arrays are objects to typeof, so they are excluded here and, like plain values, end up in the
  // single JSON view.
  const record = typeof details === 'object' && !Array.isArray(details) ? (details as Record<string, unknown>) : null;
  // One of the two keys is enough. For { after: { rate: 5 } } the Before pane says "None" and the
  // After pane prints the object; a side stored as null prints "null" instead. Other keys of the
  // record are not shown in the panes, though Copy JSON still includes them.
  if (record && ('before' in record || 'after' in record)) {
    return (
      <div className="audit-panes">
        {(['before', 'after'] as const).map((side) => (
          <div key={side}>
            <h4>{side === 'before' ? 'Before' : 'After'}</h4>
            {record[side] === undefined ? <p className="audit-muted">None</p> : <pre {...recordTextProps}>{json(record[side])}</pre>}
          </div>
        ))}
      </div>
    );
  }
  return <pre {...recordTextProps}>{json(details)}</pre>;
}

/**
 * Shows the hashes and client on one side and the payload on the other. An event without a
 * previous hash is presented as the root entry and gets no second copy button. Copy JSON appears
 * under the same condition that makes Payload print something other than its notice.
 */
function EventDetail({ event, copier }: { event: AuditEvent; copier: Copier }) {
  // Prefix for the copy keys. Event 12 uses 12:hash, 12:previous and 12:json, so a tick appears on
  // the pressed button alone even when several events are open.
  const key = String(event.id);
  return (
    <div className="audit-detail">
      <div>
        <h3>Cryptographic chain details</h3>
        <p className="audit-label">Event Hash (SHA-256)</p>
        <p className="audit-hash">
          <RecordText>{event.hash}</RecordText>
          <CopyButton copier={copier} copyKey={`${key}:hash`} text={event.hash} label="Copy hash" toast="Hash copied" />
        </p>
        <p className="audit-muted">Chained to previous record</p>
        <p className="audit-label">Previous Event Hash</p>
        {event.previousHash ? (
          <p className="audit-hash">
            <RecordText>{event.previousHash}</RecordText>
            <CopyButton copier={copier} copyKey={`${key}:previous`} text={event.previousHash} label="Copy previous hash" toast="Hash copied" />
          </p>
        ) : (
          <p className="audit-muted">
            <em>null (root entry)</em>
          </p>
        )}
        {event.userAgent ? (
          <>
            <p className="audit-label">Client User-Agent</p>
            <p className="audit-agent" {...recordTextProps}>
              {event.userAgent}
            </p>
          </>
        ) : null}
      </div>
      <div>
        <div className="audit-detail-head">
          <h3>Event detail payload</h3>
          {event.details !== undefined && event.details !== null ? (
            <Button variant="outline" size="sm" onClick={() => void copier.copy(`${key}:json`, json(event.details), 'Payload copied')}>
              {copier.copied === `${key}:json` ? <Icons.Check size={14} /> : <Icons.Copy size={14} />} Copy JSON
            </Button>
          ) : null}
        </div>
        <Payload details={event.details} />
      </div>
    </div>
  );
}

/** The workspace's recorded events, newest first, with the check of their hash links. */
export function SettingsAuditPage() {
  const trail = useAuditTrail();
  const { t } = useTranslation();
  const copier = useCopy();
  // Open rows are remembered by event id rather than by place in the table, so they stay open when
  // a filter or refresh moves them. An id that is filtered out remains in the set, and its row
  // comes back open.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // Disables the refresh button during the first load as well as during a refresh, so it cannot
  // start a second request while one is running.
  const busy = trail.firstLoad || trail.refreshing;
  const toggle = (id: string) =>
    setExpanded((current) => {
      // React compares state by reference, so changing the current set in place would not redraw
      // the rows. The updater form makes quick successive toggles build on each other.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // The area above the filters has one message at a time: loading text, then the load error alone
  // if there is one, then the chain panel, or the empty notice when nothing was fetched. The line
  // with the shown and total counts appears only while a filter is active. That sentence is
  // translated before its numbers are filled in, so the lookup sees the fixed template.
  return (
    <div className="audit-page">
      <PageHeader
        title="Audit trail"
        subtitle="Review recorded business and administrative activity with tamper-evident event verification."
        actions={[
          {
            key: 'refresh',
            label: trail.refreshing ? 'Refreshing...' : 'Refresh logs',
            icon: <Icons.RefreshCw size={16} className={trail.refreshing ? 'audit-spin' : undefined} />,
            disabled: busy,
            onClick: trail.reload,
          },
        ]}
      />
      {trail.error ? <SettingsLoadError error={trail.error} onRetry={trail.reload} /> : null}
      {trail.firstLoad ? (
        <p role="status">Loading audit records…</p>
      ) : trail.error ? null : trail.events.length > 0 ? (
        <ChainPanel check={trail.check} events={trail.events} />
      ) : (
        <p role="status">No system logs recorded yet.</p>
      )}
      <SettingsSection title="Find audit events" description="Filter the fetched records, then expand an event to inspect changes.">
        <div className="audit-filters" data-workspace-dirty-ignore="true">
          <Input aria-label="Search logs" placeholder="Search action, actor, details..." value={trail.filters.search} onChange={(event) => trail.setFilter({ search: event.currentTarget.value })} />
          <ChoiceSelect aria-label="Filter by area" value={trail.filters.area} options={[{ value: 'all', label: 'All areas' }, ...trail.areas.map((area) => ({ value: area, label: area }))]} onChange={trail.setArea} />
          <ChoiceSelect
            aria-label="Filter by action"
            value={trail.filters.action}
            options={[{ value: 'all', label: 'All actions' }, ...trail.actions.map((action) => ({ value: action, label: action }))]}
            onChange={(action) => trail.setFilter({ action })}
          />
          <ChoiceSelect aria-label="Filter by status" value={trail.filters.status} options={statusOptions} onChange={(status) => trail.setFilter({ status: status as 'all' | 'success' | 'failed' })} />
        </div>
        {auditFiltersActive(trail.filters) ? (
          <p className="audit-showing">
            <span>{formatPlaceholders(t('Showing {shown} of {total} events'), { shown: formatLocaleNumber(trail.shown.length), total: formatLocaleNumber(trail.events.length) })}</span>
            <Button variant="ghost" size="sm" onClick={trail.clearFilters}>
              Clear all filters
            </Button>
          </p>
        ) : null}
      </SettingsSection>
      <Card as="section" ariaLabel="Audit events">
        <CardBody flush>
          {trail.firstLoad ? (
            <Skeleton variant="table" rows={8} cols={6} />
          ) : (
            <div className="audit-table-wrap">
              <table className="audit-table">
                <thead>
                  <tr>
                    <th scope="col">Chain</th>
                    <th scope="col">Timestamp</th>
                    <th scope="col">Area / Action</th>
                    <th scope="col">Author</th>
                    <th scope="col">Client Address</th>
                    <th scope="col">Status</th>
                    <th scope="col">
                      <span className="ui-visually-hidden">Details</span>
                    </th>
                  </tr>
                </thead>
                <tbody>
                  {trail.shown.length === 0 ? (
                    <tr>
                      <td colSpan={7} className="audit-muted">
                        No matching events found. Try relaxing your filters.
                      </td>
                    </tr>
                  ) : (
                    trail.shown.map(({ event, position }) => {
                      // The expanded set holds strings, so the id is converted once and used for
                      // the lookup, the toggle and the React key.
                      const id = String(event.id);
                      // The mark is worked out against the number of fetched events, not of
                      // visible rows. With 50 fetched and 3 left by a filter, the length passed is
                      // still 50, so filtering does not turn the last visible row into the root.
                      const mark = chainMarks[chainMarkOf(position, trail.events.length, trail.check)];
                      const open = expanded.has(id);
                      const MarkIcon = mark.icon;
                      // An open event yields two table rows, so the key sits on the Fragment
                      // around both. The detail cell spans 7 columns to match the header, and a
                      // column added there needs both colSpan values raised. The Success pill
                      // requires success to be exactly true; a missing value shows as Failed.
                      return (
                        <Fragment key={id}>
                          <tr className={open ? 'audit-row audit-row--open' : 'audit-row'}>
                            <td>
                              <span className={`audit-mark audit-mark--${chainMarkOf(position, trail.events.length, trail.check)}`} title={mark.title} role="img" aria-label={mark.title}>
                                <MarkIcon size={16} aria-hidden="true" />
                              </span>
                            </td>
                            <td>
                              <span>{formatLocaleDateTime(event.at)}</span>
                              {/* Already in the interface language, written by its own formatter. */}
                              <span className="audit-muted audit-block" data-i18n-skip="true">
                                {auditRelativeAge(event.at)}
                              </span>
                            </td>
                            <td>
                              <span className="audit-tag">{event.area}</span>
                              <RecordText className="audit-mono audit-block">{event.action}</RecordText>
                            </td>
                            <td>
                              <span className="audit-author">
                                <UserAvatar user={event.actorProfile ?? { name: event.actorName || 'System' }} className="audit-avatar" />
                                <span>
                                  <AuthorName event={event} />
                                  {event.actorName && event.actorId !== null && event.actorId !== undefined ? (
                                    <span className="audit-muted audit-block">
                                      <RecordSentence message="User #{id}" values={{ id: String(event.actorId) }} />
                                    </span>
                                  ) : null}
                                </span>
                              </span>
                            </td>
                            <td>
                              {/* An address the server did not record is said so, never made up. */}
                              {event.ip ? <RecordText>{event.ip}</RecordText> : <span>Not recorded</span>}
                              {event.userAgent ? (
                                <RecordText className="audit-muted audit-block audit-cut" title={event.userAgent}>
                                  {event.userAgent}
                                </RecordText>
                              ) : null}
                            </td>
                            <td>
                              {event.success === true ? (
                                <span className="audit-pill audit-pill--good">
                                  <Icons.Check size={12} aria-hidden="true" /> Success
                                </span>
                              ) : (
                                <span className="audit-pill audit-pill--bad">
                                  <Icons.CircleAlert size={12} aria-hidden="true" /> Failed
                                </span>
                              )}
                            </td>
                            <td>
                              <Button variant="ghost" size="sm" {...recordAttributes({ 'aria-label': formatPlaceholders(t(open ? 'Hide event {id}' : 'Show event {id}'), { id }) })} aria-expanded={open} onClick={() => toggle(id)}>
                                {open ? <Icons.ChevronDown size={16} /> : <Icons.ChevronRight size={16} />}
                              </Button>
                            </td>
                          </tr>
                          {open ? (
                            <tr className="audit-detail-row">
                              <td colSpan={7}>
                                <EventDetail event={event} copier={copier} />
                              </td>
                            </tr>
                          ) : null}
                        </Fragment>
                      );
                    })
                  )}
                </tbody>
              </table>
            </div>
          )}
        </CardBody>
      </Card>
    </div>
  );
}
