/*
 * Loads sessions, users, audit events and backup settings in one go, limited to what the user's
 * privileges allow, and shows them as tiles, lists and links. The three flags in `rights` steer
 * both the requests and what is drawn. Evidence, loading, busy and error are shared by the whole
 * page, so one error hides the session list and turns the permitted tiles to Unavailable. Revoking
 * sessions asks for credentials first and then runs through `revocation`, which sets the busy and
 * error state; one session is dropped locally, while signing out the others reads everything
 * again.
 */
import { formatPlaceholders, RecordSentence, useTranslation } from '../../i18n';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Link, failureText, hasPrivilege, isDesktopRuntime, screenPath, showToast, useCurrentUser } from '../../core';
import { Button, Card, CardBody, CardHeader, formatLocaleDateTime, Icons, PageHeader, useDialogs } from '../../ui';
import { promptAccountCredentials } from '../account/accountApi';
import { loadCentreEvidence, revokeCentreSession, signOutOtherCentreSessions, type CentreAuditEvent, type CentreEvidence, type CentreSession } from './securityCenterApi';
import { sessionDeviceLabel } from './sessionDeviceLabel';
import { SessionDeviceName } from './SessionDeviceName';
import { SecurityTile } from './SecurityTile';
import './securityDashboard.css';
import './securityCenter.css';

/**
 * Stands in until the first load succeeds, so counts and filters below need no null checks apart
 * from the one on `backup`.
 */
const emptyEvidence: CentreEvidence = { sessions: [], users: [], events: [], backup: null };

/**
 * An absent or empty value gives the caller's own text. A value that cannot be parsed is shown as
 * it came: "yesterday" makes a date whose time is NaN, so "yesterday" itself is returned.
 */
const hostTime = (value: string | null | undefined, missing: string) => {
  if (!value) return missing;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? value : formatLocaleDateTime(date);
};

function CentreCard({ title, subtitle, children }: { title: string; subtitle: string; children: ReactNode }) {
  return (
    <Card as="section" ariaLabel={title}>
      <CardHeader title={title} subtitle={subtitle} />
      <CardBody>{children}</CardBody>
    </Card>
  );
}

/**
 * Renders a list item, so it belongs directly inside a list. Title and description both sit in the
 * link and together form its accessible name.
 */
function ControlLink({ to, title, description }: { to: string; title: string; description: string }) {
  return (
    <li>
      <Link to={to} className="security-centre__control">
        <strong>{title}</strong>
        <span>{description}</span>
      </Link>
    </li>
  );
}

/**
 * An empty area or action falls back to "system" or "event". The actor is compared with null and
 * undefined rather than tested for truth, so an actor id of 0 would still be shown as an actor.
 */
function AuditRow({ event }: { event: CentreAuditEvent }) {
  const { t } = useTranslation();
  // The same strict test as the page's own filter: an event that carries no `success` value is not
  // treated as failed.
  const failed = event.success === false;
  const time = hostTime(event.at, t('No timestamp'));
  return (
    <li className="security-centre__event">
      <span className={failed ? 'security-centre__mark--failed' : 'security-centre__mark--ok'} aria-hidden="true">
        {failed ? <Icons.AlertTriangle size={14} /> : <Icons.CheckCircle2 size={14} />}
      </span>
      <span>
        <strong>
          {event.area || 'system'} / {event.action || 'event'}
        </strong>
        <span className="security-muted security-block">
          {event.actorId === null || event.actorId === undefined ? (
            <RecordSentence message="{time} | actor system" values={{ time }} />
          ) : (
            <RecordSentence message="{time} | actor {actor}" values={{ time, actor: event.actorId }} />
          )}
        </span>
      </span>
    </li>
  );
}

/** The signed-in account's devices, the organisation's security evidence, and where its controls live. */
export function SecurityCenter() {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const dialogs = useDialogs();
  // These flags decide what is requested and also which tiles, links and audit rows appear, so a
  // section is not drawn as available when its data was not asked for.
  const [mayUsers, mayAudit, mayBackup] = [hasPrivilege(user, 'users.manage'), hasPrivilege(user, 'audit.read'), hasPrivilege(user, 'backup.manage')];
  // The load follows the three flags, not every new copy of the user record.
  const rights = useMemo(() => ({ users: mayUsers, audit: mayAudit, backup: mayBackup }), [mayUsers, mayAudit, mayBackup]);
  // Replaced as a whole by a successful load and left alone by a failed one, so earlier evidence
  // survives behind the error.
  const [evidence, setEvidence] = useState<CentreEvidence>(emptyEvidence);
  const [loading, setLoading] = useState(true);
  // Kept apart from `loading` so that the buttons can be blocked during a revocation without the
  // tiles and lists turning to their loading texts.
  const [busy, setBusy] = useState(false);
  // Holds the failure of a load or of a revocation, whichever came last. An empty string means no
  // error, and both kinds of action reset it when they start.
  const [error, setError] = useState('');

  // Changes identity only when `rights` does, which is what the effect below relies on. It handles
  // its own failures and does not reject, so callers can await it or drop the promise.
  const load = useCallback(async () => {
    setLoading(true);
    setError('');
    try {
      setEvidence(await loadCentreEvidence(rights));
    } catch (failure) {
      setError(failureText(failure, 'Could not load security center data.'));
    } finally {
      setLoading(false);
    }
  }, [rights]);

  // Runs on the first render and again when one of the three flags changes, for example when the
  // user gains `audit.read` and the events have to be fetched.
  useEffect(() => {
    void load();
  }, [load]);

  // Taken from all fetched events. The tile shows this full count, while the audit list is cut to
  // the first five: with 12 failures the tile reads 12 above five rows.
  const failedEvents = evidence.events.filter((event) => event.success === false);
  // A session without a `current` value counts as another device, so the sign-out button is
  // enabled for it.
  const others = evidence.sessions.filter((session) => session.current !== true);

  // One revocation at a time; its failure shows in the banner and in a toast.
  async function revocation(run: () => Promise<void>, failureTitle: string, fallback: string) {
    // Set only once the dialogs are done, so cancelling one leaves the page untouched. While it is
    // set, Refresh, the header sign-out and the Revoke buttons are disabled.
    setBusy(true);
    // An earlier failure is cleared before the new attempt, which also brings back the session
    // list it was hiding.
    setError('');
    try {
      // Whatever `run` throws ends up in the catch, so steps placed after its request, such as the
      // success toast, do not happen when the request fails.
      await run();
    } catch (failure) {
      const message = failureText(failure, fallback);
      setError(message);
      showToast({ title: failureTitle, message, tone: 'error' });
    } finally {
      // In `finally`, because a failed attempt must free the buttons too.
      setBusy(false);
    }
  }

  // Asks for credentials, sends the request and then takes the row out of the list. No reload
  // follows, so the other tiles keep their figures.
  async function revoke(session: CentreSession) {
    const credentials = await promptAccountCredentials(dialogs, 'Revoke device session', 'Verify your identity before signing this device out.', 'Revoke session', 'danger');
    // No credentials means that the prompt was given up, so nothing is sent and no error is shown.
    if (!credentials) return;
    await revocation(
      async () => {
        // Must come before the state change: if the server refuses, this throws and the row stays
        // in the evidence.
        await revokeCentreSession(session.id, credentials);
        // Works on the current state rather than on the evidence seen at the click, since both the
        // prompt and the request were awaited in between.
        setEvidence((current) => ({ ...current, sessions: current.sessions.filter((entry) => entry.id !== session.id) }));
        showToast({ title: 'Session revoked', message: 'The selected session was signed out.', tone: 'success' });
      },
      'Session revoke failed',
      'Could not revoke the selected session.',
    );
  }

  // Takes two dialogs, first the confirmation and then the credentials; leaving either one ends
  // the flow before any request is made.
  async function signOutOthers() {
    const confirmed = await dialogs.confirm({
      title: 'Sign out other sessions',
      description: 'Every other device signed in to your account is signed out.',
      confirmLabel: 'Sign out others',
      variant: 'danger',
    });
    if (!confirmed) return;
    const credentials = await promptAccountCredentials(dialogs, 'Sign out other sessions', 'Verify your identity before revoking every other device session.', 'Sign out others', 'danger');
    if (!credentials) return;
    await revocation(
      async () => {
        const revoked = await signOutOtherCentreSessions(credentials);
        // Exactly 1 has its own sentence; other counts, 0 included, use the plural, so 3 gives "3
        // sessions were revoked." The sentence is translated with its placeholder still in it and
        // filled in afterwards, which keeps the translation key the same for every count.
        showToast({ title: 'Other sessions signed out', message: revoked === 1 ? t('1 session was revoked.') : formatPlaceholders(t('{count} sessions were revoked.'), { count: revoked }), tone: 'success' });
        // Awaited, so the page stays busy until the new list has arrived. If this read fails,
        // `load` puts its own message in the banner; the success toast stands and no failure toast
        // follows, because the sign-out itself went through.
        await load();
      },
      'Session cleanup failed',
      'Could not sign out other sessions.',
    );
  }

  // The order matters: a missing privilege reads Restricted even while loading or after an error,
  // and an old figure is not shown beside an error. The sessions tile passes true because it
  // depends on none of the three flags. `value` is a function so that the figure is worked out
  // only when it is shown.
  const figure = (allowed: boolean, value: () => ReactNode) => (!allowed ? 'Restricted' : loading ? 'Loading…' : error ? 'Unavailable' : value());
  // False for a null `backup` as well, so the tile keeps its warning tone when the settings were
  // not fetched; its text then comes from `figure`, not from this value.
  const encrypted = evidence.backup?.encryptionEnabled === true;

  // The lists treat a refresh differently. The session list disappears while loading, whereas
  // failed events already fetched stay visible under their loading line; an error hides both. The
  // empty texts wait until loading has ended without an error, so that they speak only for an
  // answer that really arrived.
  return (
    <div className="security-overview security-centre">
      <PageHeader
        eyebrow="Settings"
        title="Security center"
        subtitle="Review signed-in devices, recent security activity, and backup password settings."
        actions={[
          { key: 'refresh', label: loading ? 'Refreshing...' : 'Refresh', variant: 'outline', disabled: loading || busy, onClick: () => void load() },
          { key: 'logout-others', label: busy ? 'Signing out...' : 'Sign out other sessions', disabled: loading || busy || others.length === 0, onClick: () => void signOutOthers() },
        ]}
      />
      {error ? (
        <p role="alert" className="security-alert">
          {error}
        </p>
      ) : null}
      <div className="security-tiles" role="group" aria-label="Security evidence">
        <SecurityTile
          label="Recent failed events"
          icon={<Icons.ShieldAlert size={18} />}
          value={figure(rights.audit, () => failedEvents.length)}
          detail="Count within the latest 20 fetched audit events, not a security rating."
          tone="neutral"
        />
        <SecurityTile
          label="Active sessions"
          icon={<Icons.Monitor size={18} />}
          value={figure(true, () => evidence.sessions.length)}
          detail="Includes the current device plus any other still-active logins."
          tone={evidence.sessions.length <= 1 ? 'success' : 'warning'}
        />
        <SecurityTile
          label="Users"
          icon={<Icons.Users size={18} />}
          value={figure(rights.users, () => evidence.users.length)}
          detail={rights.users ? 'User and role inventory from the backend.' : 'Need users.manage to inspect user inventory.'}
          tone="neutral"
        />
        <SecurityTile
          label="Saved backup password"
          icon={<Icons.KeyRound size={18} />}
          value={figure(rights.backup, () => (encrypted ? 'Configured' : 'Per export'))}
          detail={rights.backup ? 'Every export is encrypted. This indicates whether a reusable password is saved.' : 'Need backup.manage to inspect backup protection.'}
          tone={encrypted ? 'success' : 'warning'}
        />
      </div>

      <CentreCard title="Session inventory" subtitle="All active authenticated sessions for your account. Revoke any individual session or sign out all other devices at once.">
          {loading ? <p className="security-muted">Loading sessions...</p> : null}
          {!loading && !error && evidence.sessions.length === 0 ? <p className="security-muted">No active sessions were returned by the backend.</p> : null}
          {!loading && !error && evidence.sessions.length > 0 ? (
            <ul className="security-centre__sessions" aria-label="Sessions">
              {evidence.sessions.map((session) => {
                // Used for the icon alone; the name beside it comes from SessionDeviceName. The
                // capital letter is needed because JSX takes a lower-case tag for an HTML element.
                // An agent not recognised as mobile gets the monitor icon.
                const DeviceIcon = sessionDeviceLabel(session.userAgent).mobile ? Icons.Smartphone : Icons.Monitor;
                return (
                  <li key={session.id} className="security-centre__session">
                    <DeviceIcon size={18} aria-hidden="true" />
                    <span className="security-centre__session-text">
                      <strong>
                        <SessionDeviceName userAgent={session.userAgent} unknown="Unknown device" />
                      </strong>
                      {session.current ? <span className="security-centre__badge">Current</span> : null}
                      <span className="security-muted security-block">
                        <RecordSentence
                          message="IP {address} | started {time}"
                          values={{ address: session.ipAddress || t('Unknown'), time: hostTime(session.createdAt, t('Unknown')) }}
                        />
                      </span>
                    </span>
                    {session.current ? null : (
                      <Button size="sm" variant="outline" disabled={busy} onClick={() => revoke(session)}>
                        Revoke
                      </Button>
                    )}
                  </li>
                );
              })}
            </ul>
          ) : null}
        </CentreCard>

      <CentreCard title="Security controls" subtitle="Manage the available sign-in, access, and recovery controls.">
          <ul className="security-centre__controls">
            {isDesktopRuntime() ? (
              <ControlLink to={`${screenPath('settingsDesktopPage')}#security`} title="Desktop app lock" description="Configure your desktop PIN and startup lock preferences." />
            ) : (
              <li className="security-muted">Startup PIN and biometric preferences are available in the desktop app.</li>
            )}
            {rights.users ? <ControlLink to={screenPath('settingsUsersPage')} title="Users & roles" description="Manage team access and privileges." /> : null}
            {rights.audit ? <ControlLink to={screenPath('settingsAuditPage')} title="Audit log" description="Inspect recorded backend audit events." /> : null}
            {rights.backup ? <ControlLink to={screenPath('settingsBackupPage')} title="Saved backup password" description="Manage export, restore, and backup password settings." /> : null}
          </ul>
          <p className="security-alert security-centre__note">
            Advanced actions like key rotation, per-device revoke, and biometric enrollment remain on their dedicated supported pages. They are intentionally not simulated here anymore.
          </p>
        </CentreCard>

      <div className="security-cards">
        <CentreCard title="Audit watch" subtitle="Review recent failed actions recorded in the audit log.">
            {!rights.audit ? (
              <p className="security-muted">
                You need the <code>audit.read</code> privilege to inspect audit events.
              </p>
            ) : (
              <>
                {loading ? <p className="security-muted">Loading audit events...</p> : null}
                {!loading && !error && failedEvents.length === 0 ? (
                  <p className="security-centre__ok">No failed audit events were returned in the latest backend response.</p>
                ) : null}
                {!error && failedEvents.length > 0 ? (
                  <ul className="security-rows" aria-label="Failed audit events">
                    {failedEvents.slice(0, 5).map((event) => (
                      <AuditRow key={event.id} event={event} />
                    ))}
                  </ul>
                ) : null}
              </>
            )}
          </CentreCard>
        <CentreCard title="Unavailable controls" subtitle="These controls are not currently available. Review the details before relying on them.">
            <ul className="security-rows">
              <li>Session revoke is live. Use “Revoke” next to any individual session, or “Sign out other sessions” to revoke all at once.</li>
              <li>This screen no longer invents audit events, device sessions, key rotations, or biometric state.</li>
              <li>Use dedicated pages for user management, audit history, and backup policy while we build deeper security controls.</li>
            </ul>
          </CentreCard>
      </div>
    </div>
  );
}
