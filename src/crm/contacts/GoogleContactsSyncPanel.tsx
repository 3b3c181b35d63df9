/*
 * Shows the state of the Google Contacts connection and runs an import or export.
 * useGoogleContactsSync holds the state and sends both requests, GoogleContactsSyncView draws what
 * it is given and calls back into it, and GoogleContactsSyncPanel joins the two for the directory.
 * The hook loads nothing by itself: its owner must call refresh first, and until a status request
 * has settled the connect button stays disabled. A successful run refreshes the status again and,
 * for an import, tells the owner.
 */
import { useEffect, useRef, useState } from 'react';
import { screenPath, useLocation, useNavigate, useSearchParams } from '../../core';
import { formatPlaceholders, RecordText, useTranslation } from '../../i18n';
import { Button, formatLocaleNumber, StatusBadge } from '../../ui';
import { crmInputClass } from '../crmData';
import {
  defaultMaxCreates,
  initialGoogleSyncState,
  loadGoogleStatus,
  returnMessage,
  runFallback,
  runGoogleContactsSync,
  storeGoogleReturnPath,
  syncResultMessage,
  type GoogleSyncDirection,
  type GoogleSyncState,
  type GoogleSyncVariant,
} from './googleContactsSync';
import './contactCenter.css';

// The Google Contacts sync panel: whether Google Contacts is set up and connected, a run in either
// direction, and its counts. The directory shows it while open and forgets it when closed; the
// registration screen keeps its twin's state for as long as the screen lives.

export interface GoogleContactsSync {
  /**
   * Its loaded flag means a request has settled, not that it succeeded: a failed one sets it too.
   */
  state: GoogleSyncState;
  /**
   * Null when idle; otherwise the direction, which decides which button shows the spinner while
   * all run controls are disabled.
   */
  running: GoogleSyncDirection | null;
  target: 'customer' | 'vendor';
  setTarget: (target: 'customer' | 'vendor') => void;
  /**
   * One line shared by the address outcome, status failures and run results; the latest one
   * written wins, and an empty text hides it.
   */
  message: string;
  setMessage: (message: string) => void;
  /**
   * Does nothing while a status request is still under way.
   */
  refresh: () => void;
  run: (direction: GoogleSyncDirection) => void;
}

/** The panel's state and its two requests; completions are dropped once the owner has gone. */
export function useGoogleContactsSync(variant: GoogleSyncVariant, onImported: () => void): GoogleContactsSync {
  const [state, setState] = useState<GoogleSyncState>(initialGoogleSyncState);
  const [running, setRunning] = useState<GoogleSyncDirection | null>(null);
  const [target, setTarget] = useState<'customer' | 'vendor'>('customer');
  const [message, setMessage] = useState('');
  const { t } = useTranslation();
  const alive = useRef(true);
  // A ref, because it changes at once: with state, two calls before the next render would both see
  // false and send two requests.
  const statusRunning = useRef(false);
  const latestImported = useRef(onImported);
  // A run can finish several renders after it began; reading the callback from the ref calls the
  // owner's current one, not the one captured at the click.
  latestImported.current = onImported;
  useEffect(() => {
    // Set again on mount because React's StrictMode runs the cleanup and the effect once more in
    // development with the same ref. Left at false, it would make the hook drop every answer.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const refresh = () => {
    if (statusRunning.current) return;
    statusRunning.current = true;
    // The previous status stays in place while loading, so the sync cards do not vanish during a
    // refresh.
    setState((current) => ({ ...current, loading: true }));
    loadGoogleStatus().then(
      (status) => {
        // Cleared on both outcomes and before the alive check; left set, it would make every later
        // refresh return at once.
        statusRunning.current = false;
        // The answer replaces the whole state, so an email from an earlier status does not outlive
        // one that no longer carries it.
        if (alive.current) setState({ ...status, loaded: true, loading: false });
      },
      (failure: unknown) => {
        statusRunning.current = false;
        if (!alive.current) return;
        // After a failure the last known status is kept and only the flags change.
        setState((current) => ({ ...current, loaded: true, loading: false }));
        setMessage(failure instanceof Error && failure.message ? failure.message : 'Google Contacts status could not be loaded.');
      },
    );
  };

  const run = (direction: GoogleSyncDirection) => {
    if (running) return;
    setRunning(direction);
    // Removes the previous result, which could otherwise be read as the outcome of this run.
    setMessage('');
    runGoogleContactsSync(direction, target).then(
      (result) => {
        if (!alive.current) return;
        setMessage(syncResultMessage(direction, result, variant, t));
        // This refresh belongs to the render in which the run began. That does no harm, since it
        // works through refs and state setters.
        refresh();
        // An import may add contacts on this side, so the owner is told; an export adds them to
        // Google.
        if (direction === 'import') latestImported.current();
        setRunning(null);
      },
      (failure: unknown) => {
        if (!alive.current) return;
        setMessage(failure instanceof Error && failure.message ? failure.message : runFallback(direction));
        // A failed run frees the buttons again but neither refreshes the status nor calls
        // onImported.
        setRunning(null);
      },
    );
  };

  return { state, running, target, setTarget, message, setMessage, refresh, run };
}

interface GoogleContactsSyncViewProps {
  sync: GoogleContactsSync;
  variant: GoogleSyncVariant;
  onClose: () => void;
}

/**
 * linked and unlinked are chosen by googleAccountLinked, and the card appears only while Google
 * Contacts is not connected.
 */
const connectCopy: Record<GoogleSyncVariant, { title: string; linked: string; unlinked: string; button: string }> = {
  directory: {
    title: 'Google connection required',
    linked: 'This account was connected before unified Contacts access. Enable Contacts once in Sign-in & security.',
    unlinked: 'Connect Google once in Sign-in & security to enable sign-in, profile, and Contacts sync.',
    button: 'Manage Google account',
  },
  registration: {
    title: 'Connect Google Contacts',
    linked: 'Google will ask for permission to view and manage contacts. This permission is separate from Google sign-in.',
    unlinked: 'First connect your Google identity under Settings → My Account, then return here to grant Contacts access.',
    button: 'Connect Google',
  },
};

export function GoogleContactsSyncView({ sync, variant, onClose }: GoogleContactsSyncViewProps) {
  const navigate = useNavigate();
  const location = useLocation();
  const { state, running, message } = sync;
  const { t } = useTranslation();
  const copy = connectCopy[variant];
  const openAccountPage = (storeReturn: boolean) => {
    // Stored before navigating, while location is still the panel's own address. The directory
    // variant asks for this; registration does not.
    if (storeReturn) storeGoogleReturnPath(location);
    navigate(screenPath('account'));
  };
  // With a loaded, available status, no run and no linked identity, directory gives true and
  // registration false.
  const connectEnabled = state.loaded && state.available && running === null && (variant === 'directory' || state.googleAccountLinked);
  // The body has three cases, tested in order. An unavailable service shows the warning, but only
  // once loaded, so it does not flash up before the first answer. A connected account shows the
  // two sync cards. Anything else, including the time before the first answer, shows the connect
  // card. The heading id carries the variant, so the two variants can share a page without
  // clashing ids. In the footer a limit of 0 or none falls back to defaultMaxCreates.
  return (
    <section className="google-sync" aria-labelledby={`google-sync-title-${variant}`}>
      <header className="google-sync-head">
        <div>
          <h2 id={`google-sync-title-${variant}`}>
            Google Contacts sync {state.connected ? <StatusBadge tone="success">Connected</StatusBadge> : null}
          </h2>
          <p className="contact-center-muted">Add missing contacts in either direction. Sync skips matching phone numbers and email addresses and never deletes or silently overwrites contacts.</p>
          {state.connected && state.email ? (
            <p className="contact-center-muted">
              Connected as <RecordText>{state.email}</RecordText>
            </p>
          ) : null}
        </div>
        <div className="google-sync-tools">
          <Button variant="outline" size="sm" disabled={state.loading || running !== null} onClick={sync.refresh}>
            {state.loading ? 'Checking…' : 'Refresh'}
          </Button>
          <Button variant="ghost" size="sm" onClick={onClose}>
            Close
          </Button>
        </div>
      </header>
      {state.loaded && !state.available ? (
        <p className="google-sync-warning" role="note">
          Google Contacts is not configured yet. Enable the Google People API for the existing Google OAuth project and ensure encrypted secret storage is configured.
        </p>
      ) : state.connected ? (
        <div className="google-sync-cards">
          <div className="google-sync-card">
            <h3>Google → Velk Vevera</h3>
            <p>Contacts need a name and a complete phone number before Velk Vevera can import them.</p>
            <div className="google-sync-actions">
              <select className={crmInputClass} aria-label="Import as" value={sync.target} disabled={running !== null} onChange={(event) => sync.setTarget(event.target.value === 'vendor' ? 'vendor' : 'customer')} data-workspace-dirty-ignore="true">
                <option value="customer">Import as customers</option>
                <option value="vendor">Import as suppliers</option>
              </select>
              <Button loading={running === 'import'} disabled={running !== null} onClick={() => sync.run('import')}>
                Import
              </Button>
            </div>
          </div>
          <div className="google-sync-card">
            <h3>Velk Vevera → Google</h3>
            <p>Add active customers and suppliers that are not already in this Google account.</p>
            <div className="google-sync-actions">
              <Button loading={running === 'export'} disabled={running !== null} onClick={() => sync.run('export')}>
                Export to Google
              </Button>
            </div>
          </div>
        </div>
      ) : (
        <div className="google-sync-card">
          <h3>{copy.title}</h3>
          <p>{state.googleAccountLinked ? copy.linked : copy.unlinked}</p>
          <Button variant="outline" disabled={!connectEnabled} onClick={() => openAccountPage(variant === 'directory')}>
            {copy.button}
          </Button>
        </div>
      )}
      {message ? (
        <p className="google-sync-message" role="status">
          {message}
        </p>
      ) : null}
      {state.connected ? (
        <p className="google-sync-footer">
          {formatPlaceholders(t('For large address books, each run adds up to {count} contacts; run it again to continue.'), { count: formatLocaleNumber(state.maxCreatesPerSync || defaultMaxCreates) })}
          <Button variant="ghost" size="sm" disabled={running !== null} onClick={() => openAccountPage(variant === 'directory')}>
            {variant === 'directory' ? 'Manage Google account' : 'Disconnect'}
          </Button>
        </p>
      ) : null}
    </section>
  );
}

/** The directory's panel: asks for the status each time it opens, with the outcome the address brought. */
export function GoogleContactsSyncPanel({ onClose, onImported }: { onClose: () => void; onImported: () => void }) {
  const [params] = useSearchParams();
  const sync = useGoogleContactsSync('directory', onImported);
  // Limits the effect to one run per mount even when StrictMode repeats it. Closing the panel in
  // the directory unmounts it, so the next opening starts with a new ref.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const message = returnMessage(params.get('googleContacts'));
    // Set before the refresh: a successful status leaves the message alone, so the outcome stays
    // visible, while a failed one replaces it with its own text.
    if (message) sync.setMessage(message);
    sync.refresh();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- once per opening of the panel
  return <GoogleContactsSyncView sync={sync} variant="directory" onClose={onClose} />;
}
