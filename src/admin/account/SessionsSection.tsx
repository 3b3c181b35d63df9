/*
 * Shows the account's sessions and lets the user trust the current one, remove trust, revoke a
 * single session or sign out the others. Each of these is written as a `SessionAction` and handed
 * to `run`, which asks for credentials, sends the request, updates the list and shows a toast. The
 * row actions go through `marked` first, which records the session's id so that its button is
 * disabled meanwhile. Trusting reloads the list from the server; the other three edit the loaded
 * items in place.
 */
import { formatPlaceholders, RecordSentence, useTranslation } from '../../i18n';
import { useEffect, useState } from 'react';
import { failureText, showToast, type ReauthCredentials } from '../../core';
import { Button, useDialogs } from '../../ui';
import { revokedSessionsAnswerSchema } from '../../contracts/accountAnswers';
import {
  promptAccountCredentials,
  readReplyError,
  removeDeviceTrustRequest,
  replyJson,
  revokeSessionRequest,
  sessionListRequest,
  signOutOtherSessionsRequest,
  trustCurrentDeviceRequest,
} from './accountApi';
import { authenticationMethodLabel, formatDateTime, revokedSessionsText, sessionHoursText } from './accountFormat';
import { SessionDeviceName } from '../security/SessionDeviceName';
import { AccountSection } from './AccountSection';
import { LoadErrorRow } from './LoadErrorRow';
import { useLoadedList } from './useLoadedList';

/**
 * Only `id` is required. A missing `trusted` shows as Untrusted, and a missing `current` counts as
 * another session, which can be revoked from its row.
 */
export interface AuthSession {
  id: string | number;
  current?: boolean;
  trusted?: boolean;
  trustedAt?: string | null;
  trustExpiresAt?: string | null;
  authenticationMethod?: string;
  lastSeenAt?: string;
  lastAuthenticatedAt?: string;
  expiresAt?: string;
  ipAddress?: string;
  userAgent?: string | null;
}

/**
 * The settings beside the list are typed `unknown` on purpose of use: the component tests each
 * one's type before relying on it, so a missing or odd value falls back to a default.
 */
interface SessionListAnswer extends Record<string, unknown> {
  sessions: unknown;
  sessionTtlSeconds?: unknown;
  trustedDevicePolicy?: { enabled?: unknown; lifetimeDays?: unknown };
}

const listTexts = { fallback: 'Could not load active sessions.' };

/**
 * Describes one confirmed change for `run`. The parts are used in the order prompt, send, success
 * text, done; `failure` is used only when one of the steps after the prompt throws.
 */
interface SessionAction {
  /**
   * Spread into `promptAccountCredentials` after `dialogs`, so the order must match its
   * parameters. The first three are all strings, and the compiler would not notice two of them
   * swapped.
   */
  prompt: [title: string, description: string, confirmLabel: string, variant: 'default' | 'danger'];
  /**
   * Returns the raw reply, refused or not; `run` does the check of `ok`.
   */
  send: (credentials: ReauthCredentials) => Promise<Response>;
  /**
   * Brings the list in line with the change. It runs only after an accepted reply.
   */
  done: () => void | Promise<void>;
  /**
   * Use the function form when the message depends on the reply's body, as the count of revoked
   * sessions does.
   */
  success: { title: string; message: string } | ((reply: Response) => Promise<{ title: string; message: string }>);
  /**
   * The second text stands in when a refused reply carries no words of its own; the third is the
   * fallback given to `failureText` for whatever was thrown.
   */
  failure: [toastTitle: string, replyFallback: string, toastFallback: string];
}


/** The user's signed-in sessions, one per device, with trust, revocation and sign-out of the others. */
export function SessionsSection() {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  const list = useLoadedList<AuthSession, SessionListAnswer>(sessionListRequest, 'sessions', listTexts);
  const { load, setItems } = list;
  const [signingOut, setSigningOut] = useState(false);
  // Id of the session whose trust is being granted or removed, or null. Rows compare it with their
  // own id, so other rows keep their trust buttons enabled.
  const [trustChanging, setTrustChanging] = useState<string | number | null>(null);
  const [revoking, setRevoking] = useState<string | number | null>(null);

  useEffect(() => {
    void load();
  }, [load]);

  // Anything but a number, including an answer not yet loaded, gives 0: 7200 stays 7200, while the
  // string "7200" becomes 0.
  const ttl = typeof list.answer?.sessionTtlSeconds === 'number' ? list.answer.sessionTtlSeconds : 0;
  const policy = list.answer?.trustedDevicePolicy;
  // Needs the boolean true; a missing policy or the string "true" leaves trust off and hides the
  // button that grants it.
  const trustEnabled = policy?.enabled === true;
  // Falls back to 30 unless the value is a positive number: 14 stays 14, but 0, -5 and "14" all
  // give 30. It feeds only the hint text and is not sent with the trust request.
  const lifetimeDays = typeof policy?.lifetimeDays === 'number' && policy.lifetimeDays > 0 ? policy.lifetimeDays : 30;

  // The result tells whether the prompt was answered, not whether the change worked: a refused
  // request also ends in true, after its error toast.
  async function run(action: SessionAction) {
    const credentials = await promptAccountCredentials(dialogs, ...action.prompt);
    // Cancelling sends nothing, changes nothing and shows no toast.
    if (!credentials) return false;
    const [title, replyFallback, toastFallback] = action.failure;
    try {
      const reply = await action.send(credentials);
      if (!reply.ok) throw new Error(await readReplyError(reply, replyFallback));
      // The function may read the body because nothing has consumed it yet: `readReplyError` runs
      // only for a refused reply.
      const success = typeof action.success === 'function' ? await action.success(reply) : action.success;
      // Awaited so that the success toast follows the list update; for trusting a device that
      // includes the reload.
      await action.done();
      showToast({ ...success, tone: 'success' });
    } catch (failure) {
      showToast({ title, message: failureText(failure, toastFallback), tone: 'error' });
    }
    return true;
  }

  // Has its own flag instead of `marked`, since it concerns no single row. The flag is set before
  // the prompt opens and cleared after a cancel too.
  async function signOutOtherSessions() {
    setSigningOut(true);
    try {
      await run({
        prompt: ['Sign out other sessions', 'Verify your identity before revoking every other device session.', 'Sign out others', 'danger'],
        send: signOutOtherSessionsRequest,
        // Keeps just the entries marked current, without another request: with A current and B and
        // C not, only A remains.
        done: () => setItems((sessions) => sessions.filter((session) => session.current)),
        success: async (reply) => ({ title: 'Other sessions signed out', message: revokedSessionsText((await replyJson(revokedSessionsAnswerSchema, reply)).revokedSessions, t) }),
        failure: ['Session update failed', 'Could not revoke other sessions', 'Could not revoke other sessions.'],
      });
    } finally {
      setSigningOut(false);
    }
  }

  // The action's session stays marked (its button busy) until the action ends.
  async function marked(mark: (id: AuthSession['id'] | null) => void, id: AuthSession['id'], action: SessionAction) {
    // Set before `run` opens the prompt, so the button is already disabled while the dialog is up.
    // A cancel returns normally and the mark is cleared as well.
    mark(id);
    try {
      await run(action);
    } finally {
      mark(null);
    }
  }

  // The request path names the current session itself, so `session.id` serves only to mark the
  // row. The button must therefore stay limited to the current session's row, as it is below.
  function trustCurrentDevice(session: AuthSession) {
    return marked(setTrustChanging, session.id, {
        prompt: [
          'Trust this device',
          'Trust is limited to this revocable session. It never bypasses sign-in, MFA, permissions or book security.',
          'Trust device',
          'default',
        ],
        send: trustCurrentDeviceRequest,
        // Reloads because the trust dates come from the server; the reply to the request is not
        // read for them.
        done: () => load(),
        success: { title: 'Device trusted', message: 'This signed-in session is now recognized and remains revocable.' },
        failure: ['Trust update failed', 'Could not trust this device.', 'Could not trust this device.'],
      });
  }

  function removeDeviceTrust(session: AuthSession) {
    return marked(setTrustChanging, session.id, {
        prompt: ['Remove device trust', 'Verify your identity before removing recognition from this session.', 'Remove trust', 'danger'],
        // Binds the id in a closure, since `run` passes nothing but the credentials.
        send: (credentials) => removeDeviceTrustRequest(session.id, credentials),
        // Clears the flag and both dates on the matching entry and keeps the others as they are.
        // The row then reads Untrusted and loses its expiry line, and the current session gets its
        // trust button back if the policy allows trust.
        done: () =>
          setItems((sessions) => sessions.map((entry) => (entry.id === session.id ? { ...entry, trusted: false, trustedAt: null, trustExpiresAt: null } : entry))),
        success: { title: 'Trust removed', message: 'The session remains signed in until it expires or is revoked.' },
        failure: ['Trust update failed', 'Could not remove device trust.', 'Could not remove device trust.'],
      });
  }

  // Offered only on rows that are not current, so the user's own session is not ended from here.
  function revokeSession(session: AuthSession) {
    return marked(setRevoking, session.id, {
        prompt: ['Revoke device session', 'Verify your identity before signing this device out.', 'Revoke session', 'danger'],
        send: (credentials) => revokeSessionRequest(session.id, credentials),
        // Removes the one entry by id; the remaining rows keep their order and no reload is made.
        done: () => setItems((sessions) => sessions.filter((entry) => entry.id !== session.id)),
        success: { title: 'Session revoked', message: 'The selected session was signed out.' },
        failure: ['Session revoke failed', 'Could not revoke this session', 'Could not revoke the selected session.'],
      });
  }

  // With a list error, signing out the others and revoking are disabled, while refresh and retry
  // stay available unless a load is running.
  const blocked = Boolean(list.error);
  // Tests `!== true` so that an entry without the flag counts as another session, in step with the
  // filter that signs them out. A list holding just the current session gives false and disables
  // the button.
  const hasOthers = list.items.some((session) => session.current !== true);
  return (
    <AccountSection
      title="Active sessions"
      hint={
        <>
          {formatPlaceholders(t('Sessions currently last about {hours} hours unless you sign out sooner.'), { hours: sessionHoursText(ttl) })}{' '}
          {trustEnabled
            ? formatPlaceholders(t('Explicit device trust is available for up to {days} days and never bypasses sign-in controls.'), { days: lifetimeDays })
            : 'Explicit device trust is disabled by your organization. Active sessions remain individually revocable.'}
        </>
      }
      actions={
        <div className="account-security__actions">
          <Button size="sm" variant="outline" disabled={list.loading} onClick={() => void load()}>
            {list.loading ? 'Refreshing...' : 'Refresh sessions'}
          </Button>
          <Button variant="outline" disabled={signingOut || !list.loaded || blocked || !hasOthers} onClick={() => void signOutOtherSessions()}>
            {signingOut ? 'Signing out others...' : 'Sign out other sessions'}
          </Button>
        </div>
      }
    >
      {list.error ? <LoadErrorRow failed="Could not load active sessions." retry="Retry active sessions" message={list.error} onRetry={() => void load()} loading={list.loading} /> : null}
      {!list.loaded && list.loading ? <p className="account-security__hint">Loading session list...</p> : null}
      {list.loaded && list.items.length === 0 ? <p className="account-security__hint">No active sessions found.</p> : null}
      {list.loaded && list.loading ? <p className="account-security__hint">Refreshing sessions...</p> : null}
      <ul className="account-security__rows" aria-label="Active sessions">
        {list.items.map((session) => (
          <li key={session.id} className="account-security__row account-security__session">
            <div className="account-security__row-text">
              <div className="account-security__chips">
                <strong>
                  <SessionDeviceName userAgent={session.userAgent} unknown={session.current ? 'Current session' : 'Signed-in session'} />
                </strong>
                {session.current ? <span className="account-security__chip">This device</span> : null}
                <span className="account-security__chip">{session.trusted ? 'Trusted' : 'Untrusted'}</span>
              </div>
              <span>
                <RecordSentence message="Last active: {time}" values={{ time: formatDateTime(session.lastSeenAt) }} />
              </span>
              <span>
                <RecordSentence message="Signed in with: {method}" values={{ method: t(authenticationMethodLabel(session.authenticationMethod)) }} />
              </span>
              <span>
                <RecordSentence message="Identity last verified: {time}" values={{ time: formatDateTime(session.lastAuthenticatedAt) }} />
              </span>
              {session.trusted && session.trustExpiresAt ? (
                <span>
                  <RecordSentence message="Trust expires: {time}" values={{ time: formatDateTime(session.trustExpiresAt) }} />
                </span>
              ) : null}
              <span>
                <RecordSentence message="Expires: {time}" values={{ time: formatDateTime(session.expiresAt) }} />
              </span>
              {session.ipAddress ? (
                <span>
                  <RecordSentence message="IP address: {address}" values={{ address: session.ipAddress }} />
                </span>
              ) : null}
            </div>
            <div className="account-security__actions">
              {session.current && !session.trusted && trustEnabled ? (
                <Button size="sm" variant="outline" disabled={trustChanging === session.id} onClick={() => void trustCurrentDevice(session)}>
                  {trustChanging === session.id ? 'Trusting...' : 'Trust this device'}
                </Button>
              ) : null}
              {session.trusted ? (
                <Button size="sm" variant="outline" disabled={trustChanging === session.id} onClick={() => void removeDeviceTrust(session)}>
                  {trustChanging === session.id ? 'Updating...' : 'Remove trust'}
                </Button>
              ) : null}
              {!session.current ? (
                <Button size="sm" variant="outline" disabled={blocked || revoking === session.id} onClick={() => void revokeSession(session)}>
                  {revoking === session.id ? 'Revoking...' : 'Revoke'}
                </Button>
              ) : null}
            </div>
          </li>
        ))}
      </ul>
    </AccountSection>
  );
}
