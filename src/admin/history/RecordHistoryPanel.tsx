/*
 * Shows the audit events of a record or an area and lets a user roll a record back to one of them.
 * The props become a query string, an effect reads it, and the answer sets both the events and the
 * view that decides what is rendered. Refreshing raises a counter that the effect depends on, so
 * the same query is read again. A roll back asks for confirmation, sends the request and then
 * refreshes, or switches to the error view.
 */
import { useEffect, useState } from 'react';
import { RecordText, useTranslation } from '../../i18n';
import { formatLocaleDateTime, IconByName, useDialogs } from '../../ui';
import { readHistory, rollBackDocument } from './historyApi';
import { auditActionVerb, hasHistoryDetails, historyActor, historyQuery, isRestorable, type HistoryEvent } from './recordHistoryModel';
import './recordHistory.css';

export interface RecordHistoryPanelProps {
  entityType?: string;
  entityId?: number | string | null;
  area?: string;
  limit?: number;
  className?: string;
}

type HistoryView = 'loading' | 'forbidden' | 'error' | 'empty' | 'ready';

/**
 * The view 'empty' has no entry because its text depends on whether a record or an area is shown;
 * the render picks it.
 */
const viewTexts: Record<Exclude<HistoryView, 'ready' | 'empty'>, string> = {
  loading: 'Loading history…',
  forbidden: "You don't have permission to view the audit history.",
  error: "Couldn't load history.",
};

/** The audit history of one record, or of one area of the company, newest first. */
export function RecordHistoryPanel({ entityType, entityId, area, limit = 50, className = '' }: RecordHistoryPanelProps) {
  const { language, t } = useTranslation();
  const { confirm } = useDialogs();
  const [view, setView] = useState<HistoryView>('loading');
  const [events, setEvents] = useState<HistoryEvent[]>([]);
  // Held by event id rather than by position, so opened events stay open when a refresh puts new
  // ones above them.
  const [expanded, setExpanded] = useState<ReadonlySet<HistoryEvent['id']>>(() => new Set());
  const [rollingBack, setRollingBack] = useState<HistoryEvent['id'] | null>(null);
  const [reloads, setReloads] = useState(0);
  // Rebuilt on each render, but the effect depends on the query string alone, so an equal query
  // doesn't cause another read.
  const request = historyQuery({ entityType, entityId, area, limit });
  const query = request?.query ?? null;
  const recordMode = request?.mode === 'record';

  useEffect(() => {
    // With neither a record nor an area nothing is read, and a freshly mounted panel stays at
    // 'loading'.
    if (query === null) return;
    // Belongs to this run of the effect. The cleanup clears it when the query changes, a reload
    // starts or the panel unmounts, so a late answer can't overwrite a newer one.
    let live = true;
    void readHistory(query).then((read) => {
      if (!live) return;
      if (read.kind !== 'events') {
        // The kinds other than 'events' double as view names, so they can be set directly.
        setView(read.kind);
        return;
      }
      setEvents(read.events);
      setView(read.events.length ? 'ready' : 'empty');
    });
    return () => {
      live = false;
    };
  }, [query, reloads]);

  const refresh = () => {
    setView('loading');
    // The query is unchanged on a refresh, so this counter is what makes the effect run again.
    setReloads((count) => count + 1);
  };
  const toggle = (id: HistoryEvent['id']) =>
    setExpanded((current) => {
      // Works on a copy, since React skips the update when it gets the same Set back.
      const next = new Set(current);
      // The delete returns false when the id wasn't there, which is the case where it has to be
      // added.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  const rollBack = async (event: HistoryEvent) => {
    // Repeats the condition under which the button is rendered, so the request can't go out for an
    // area or for details that don't qualify.
    if (!recordMode || !isRestorable(event.details)) return;
    const confirmed = await confirm({
      title: 'Roll back to this version',
      description: 'The current posting is reversed and a new draft version is created from this one.',
      confirmLabel: 'Roll back',
      variant: 'warning',
    });
    if (!confirmed) return;
    // Set after the confirmation, so a cancelled dialog leaves the button as it was; while the
    // request runs, this event's button is disabled.
    setRollingBack(event.id);
    const done = await rollBackDocument({ entityType, entityId, auditEventId: event.id });
    setRollingBack(null);
    if (done) refresh();
    else setView('error');
  };
  const timeOf = (at: unknown) => {
    try {
      const text = formatLocaleDateTime(at, language, { year: 'numeric', month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' });
      // The formatter's fixed English answer for a missing time is passed through the translation;
      // real times are shown as formatted.
      return text === 'Not available' ? t('Not available') : text;
    } catch {
      // A value the formatter throws on is shown raw, and null or undefined becomes empty text, so
      // one bad time doesn't break the whole list.
      return String(at ?? '');
    }
  };

  return (
    <section className={['record-history', className].filter(Boolean).join(' ')} aria-label="History">
      <header className="record-history__head">
        <IconByName name="History" size={16} />
        <h3>History</h3>
        {view !== 'loading' ? (
          <button type="button" className="record-history__refresh" title="Refresh history" aria-label="Refresh history" onClick={refresh}>
            <IconByName name="RefreshCw" size={14} />
          </button>
        ) : null}
      </header>
      {view === 'ready' ? (
        <ol className="record-history__list">
          {events.map((event) => {
            const kind = auditActionVerb(event.action);
            const details = hasHistoryDetails(event.details);
            // Needs details as well as the id, so an event that comes back without details is
            // drawn closed even if its id is still in the set.
            const open = details && expanded.has(event.id);
            const head = (
              <>
                <span className={`record-history__verb record-history__verb--${kind.tone}`}>
                  <IconByName name={kind.icon} size={14} />
                  {kind.verb}
                </span>
                {event.success !== true ? <span className="record-history__failed">failed</span> : null}
                <span className="record-history__actor">
                  <IconByName name="User" size={13} />
                  <RecordText>{historyActor(event, t)}</RecordText>
                </span>
                {details ? <IconByName name={open ? 'ChevronDown' : 'ChevronRight'} size={14} /> : null}
              </>
            );
            return (
              <li key={event.id} className="record-history__event">
                <span className={`record-history__dot${event.success === true ? '' : ' record-history__dot--failed'}`} aria-hidden="true" />
                {details ? (
                  <button type="button" className="record-history__line" aria-expanded={open} onClick={() => toggle(event.id)}>
                    {head}
                  </button>
                ) : (
                  <div className="record-history__line">{head}</div>
                )}
                <div className="record-history__meta">
                  <IconByName name="Clock" size={12} />
                  <span data-i18n-skip="">{timeOf(event.at)}</span>
                  <code>{event.action}</code>
                </div>
                {open ? <pre className="record-history__details">{JSON.stringify(event.details, null, 2)}</pre> : null}
                {recordMode && isRestorable(event.details) ? (
                  <button type="button" className="record-history__rollback" title="Roll back to this version" disabled={rollingBack === event.id} onClick={() => void rollBack(event)}>
                    <IconByName name="RotateCcw" size={13} />
                    {rollingBack === event.id ? 'Rolling back' : 'Roll back to this version'}
                  </button>
                ) : null}
              </li>
            );
          })}
        </ol>
      ) : (
        <p className="record-history__state">
          {view === 'empty' ? (recordMode ? 'No recorded activity for this record yet.' : 'No recorded activity yet.') : viewTexts[view]}
        </p>
      )}
    </section>
  );
}
