/*
 * Shows recent sign-ins and offers two tools: loading audit events and taking a backup. The
 * sign-in history loads when the section mounts, while the audit events load on request into their
 * own state. Until the history has loaded, sign-ins are picked out of the audit events instead, so
 * the two sources meet in one list. Privileges enable each tool button, and a missing one adds a
 * sentence saying what is required. Tool errors and history errors are kept apart, so one does not
 * hide the other.
 */
import { RecordSentence, useTranslation } from '../../i18n';
import { useEffect, useState } from 'react';
import { hasPrivilege, showToast, useCurrentUser } from '../../core';
import { Button, useDialogs } from '../../ui';
import { loadRecentAuditEvents, signInHistoryRequest } from './accountApi';
import { describeSignInEvent, detailsOf, formatDateTime, isSignInEvent, type SignInEvent } from './accountFormat';
import { AccountSection } from './AccountSection';
import { downloadAccountBackup } from './downloadAccountBackup';
import { LoadErrorRow } from './LoadErrorRow';
import { useLoadedList } from './useLoadedList';

/**
 * Kept outside the component so that each render passes the same object. A new object per render
 * could give `load` a new identity if the hook depends on it, and the effect below would run
 * again.
 */
const historyTexts = { fallback: 'Could not load sign-in activity.' };
const shownEvents = 8;

/** Recent sign-in activity, and the audit and backup tools the user's privileges allow. */
export function ActivitySection() {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const dialogs = useDialogs();
  const history = useLoadedList<SignInEvent, { events: unknown }>(signInHistoryRequest, 'events', historyTexts);
  const { load } = history;
  const [auditEvents, setAuditEvents] = useState<SignInEvent[]>([]);
  const [toolError, setToolError] = useState('');
  const canAudit = hasPrivilege(user, 'audit.read');
  const canBackup = hasPrivilege(user, 'backup.manage');

  useEffect(() => {
    // Runs on mount and again whenever `load` changes; the retry button calls the same function.
    void load();
  }, [load]);

  // Replaces the audit list on success. On failure the events loaded earlier stay on screen beside
  // the error.
  async function loadAuditEvents() {
    setToolError('');
    try {
      setAuditEvents(await loadRecentAuditEvents());
    } catch (failure) {
      // A thrown value that is not an Error, or one with an empty message, gets the fixed text, so
      // neither the toast nor the inline error is blank.
      const message = failure instanceof Error && failure.message ? failure.message : 'Could not load audit events';
      setToolError(message);
      showToast({ title: 'Audit load failed', message, tone: 'error' });
    }
  }

  async function backup() {
    setToolError('');
    // Failure comes back as a text rather than as an exception; an empty result leaves the error
    // line cleared.
    const failed = await downloadAccountBackup(dialogs);
    if (failed) setToolError(failed);
  }

  // A loaded history wins even when it is empty, and the section then says that nothing was found.
  // The audit events fill in only before it has loaded.
  const source = history.loaded ? history.items : auditEvents;
  // Filters before cutting: of 20 events with 12 sign-ins, the first 8 sign-ins are shown. Cutting
  // first could spend the eight places on other events.
  const signIns = source.filter(isSignInEvent).slice(0, shownEvents);
  // Each reason is its own sentence, so each is translated whole.
  const missing = [...(canAudit ? [] : ['Load Audit Events requires audit.read.']), ...(canBackup ? [] : ['Backup requires backup.manage.'])];
  return (
    <AccountSection title="Activity & account tools" hint="Review sign-in history and permission-controlled account tools.">
      <div className="account-security__actions">
        <Button variant="outline" disabled={!canAudit} onClick={() => void loadAuditEvents()}>
          Load Audit Events
        </Button>
        <Button variant="outline" disabled={!canBackup} onClick={() => void backup()}>
          Backup
        </Button>
      </div>
      {missing.length ? (
        <p className="account-security__hint">
          {missing.map((reason) => (
            <span key={reason}>{reason} </span>
          ))}
        </p>
      ) : null}
      {toolError ? <p className="account-security__error">{toolError}</p> : null}
      {history.error ? <LoadErrorRow failed="Could not load sign-in activity." retry="Retry sign-in activity" message={history.error} onRetry={() => void load()} loading={history.loading} /> : null}
      {!history.loaded && history.loading ? <p className="account-security__hint">Loading sign-in activity...</p> : null}
      {signIns.length > 0 ? (
        <div className="account-security__panel">
          <h4>Recent sign-in activity</h4>
          <ul className="account-security__events" aria-label="Recent sign-in activity">
            {signIns.map((event, index) => {
              // Details are loosely typed, so the address is shown only when it is a non-empty
              // string; otherwise the line has just the time.
              const ip = detailsOf(event).ip;
              // The position serves as the key for an event without an id.
              return (
                <li key={String(event.id ?? index)}>
                  <span>{describeSignInEvent(event, t)}</span>
                  <span className="account-security__hint">
                    {typeof ip === 'string' && ip ? <RecordSentence message="{time} - IP {address}" values={{ time: formatDateTime(event.at), address: ip }} /> : formatDateTime(event.at)}
                  </span>
                </li>
              );
            })}
          </ul>
        </div>
      ) : history.loaded ? (
        <p className="account-security__hint">No recent sign-in activity was found.</p>
      ) : null}
      {auditEvents.length > 0 ? (
        <ul className="account-security__audit" aria-label="Audit events">
          {auditEvents.map((event, index) => (
            <li key={String(event.id ?? index)}>
              <RecordSentence
                message={event.success === true ? '{time} | {event} | succeeded' : '{time} | {event} | failed'}
                values={{ time: formatDateTime(event.at), event: `${String(event.area ?? '')}/${String(event.action ?? '')}` }}
              />
            </li>
          ))}
        </ul>
      ) : null}
    </AccountSection>
  );
}
