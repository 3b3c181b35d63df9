/*
 * Renders the card for the user's Google connection and reports the result of a link that returned
 * through the address. useGoogleConnection holds the connection state and the actions, and this
 * component maps them to a chip, notices and buttons. The same load function serves three
 * occasions: the session being active, a successful return from Google, and the Refresh button.
 */
import { useEffect, useRef, useState } from 'react';
import { isSessionActive, Link, showToast, useCurrentUser, useLocation, useNavigate } from '../../core';
import { Button, Card, CardBody, CardHeader } from '../../ui';
import { forgetContactsReturnPath, readContactsReturnPath } from '../accountReturnLink';
import { connectedToast, useGoogleConnection } from './useGoogleConnection';

// One Google connection per user serves signing in with Google, the name and picture, and the
// Google Contacts sync. A browser link leaves for Google and comes back here with its outcome in
// the query; a native host waits here for the system browser.

function useLinkOutcome(onLinked: () => void) {
  // Turns the outcome in the query into one toast and then removes it from the address. onLinked
  // is an effect dependency, so a caller should pass a function with a stable identity.
  const location = useLocation();
  const navigate = useNavigate();
  // One outcome is reported once, however often the effect runs before the address is replaced.
  const reported = useRef('');
  useEffect(() => {
    const query = new URLSearchParams(location.search);
    const linked = query.get('googleLinked') === '1';
    // A missing and an empty googleLinkError both become '', which the next test treats as no
    // failure. So "?googleLinkError=" gives no toast and stays in the address.
    const failure = query.get('googleLinkError') ?? '';
    if ((!linked && !failure) || reported.current === location.search) return;
    // Recorded before the toast and the navigation, so a rerun of the effect with the same query
    // stops at the test above.
    reported.current = location.search;
    // Success is tested first: if both parameters were present, the connection would be reported
    // as made and the error text left out.
    if (linked) {
      showToast(connectedToast);
      onLinked();
    } else {
      showToast({ title: 'Google connection failed', message: failure, tone: 'error' });
    }
    // Navigating to the bare path drops the whole query, not just the outcome. Replacing the
    // history entry keeps the Back button from returning to the outcome address and reporting it
    // again.
    void navigate(location.pathname, { replace: true });
  }, [location.search, location.pathname, navigate, onLinked]);
}

/**
 * Three readings from two flags: linked with contacts is ready, linked without contacts needs
 * permission, and not linked reads "Not connected" even if contacts is true.
 */
function statusChip(linked: boolean, contacts: boolean) {
  if (linked && contacts) return <span className="account-google__chip" data-tone="success">Connected · Contacts ready</span>;
  return <span className="account-google__chip">{linked ? 'Contacts permission needed' : 'Not connected'}</span>;
}

export function ConnectedAccounts({ openAddress }: { openAddress?: (address: string) => void }) {
  // The function itself is passed, so React calls it once for the first render and the path then
  // stays in state.
  const [returnPath, setReturnPath] = useState(readContactsReturnPath);
  const active = isSessionActive(useCurrentUser());
  const google = useGoogleConnection(openAddress);
  const { connection, loading, loaded, busy, nativePending, error, load } = google;
  // Nothing is requested while the session is inactive; when it becomes active the effect runs
  // again and loads the connection.
  useEffect(() => {
    if (active) void load();
  }, [active, load]);
  // A return with googleLinked=1 loads again, so the card shows the new link. This may come on top
  // of the load at mount.
  useLinkOutcome(load);

  const { linked, contactsEnabled, available, revocationPending } = connection;
  // Shared by "Enable Contacts" and "Connect Google", so neither can start while a removal is
  // still pending. "Connect Google" also waits for loaded, because before the first answer the
  // card cannot tell whether a link exists. Disconnect and the profile sync look at busy alone and
  // stay usable when Google is unavailable.
  const connectDisabled = !available || busy || revocationPending;
  return (
    <Card as="section" ariaLabel="Connected accounts" className="account-google">
      <CardHeader
        title="Connected accounts"
        description="One Google connection powers sign-in, profile synchronization, and Google Contacts. Company mailbox access is configured separately."
      />
      <CardBody>
        <div className="account-google__title">
          <h3>Google account</h3>
          {returnPath ? (
            <Link
              to={returnPath}
              onClick={() => {
                // The stored path is forgotten as the link is followed, so it serves one return.
                // The state is cleared too, because it was read at mount and would otherwise keep
                // the link on screen.
                forgetContactsReturnPath();
                setReturnPath(null);
              }}
            >
              Back to Contacts
            </Link>
          ) : null}
          {statusChip(linked, contactsEnabled)}
        </div>
        {linked && connection.email ? <p className="account-google__email">{connection.email}</p> : null}
        <p className="account-security__hint">
          Velk Vevera receives your Google account identity and permission to read and manage Google Contacts for manual sync. Vevera, transaction, file, Drive, Gmail, and Calendar data is never
          shared.
        </p>
        <p className="account-security__hint">Permissions: sign-in, profile, read and write Google Contacts</p>
        {error ? (
          <p className="account-google__error" role="alert">
            {error}
          </p>
        ) : null}
        {revocationPending ? (
          <p className="account-google__error">
            {connection.revocationFailed
              ? 'Google access removal needs attention. Remove Velk Vevera in your Google Account permissions and contact your administrator.'
              : 'Google access removal is pending. Local sync is disabled while Velk retries.'}
          </p>
        ) : null}
        <div className="account-security__actions">
          {nativePending ? (
            <Button variant="outline" size="sm" onClick={google.stopWaiting}>
              Stop waiting
            </Button>
          ) : null}
          <Button variant="outline" size="sm" disabled={loading || busy} onClick={() => void load()}>
            {loading ? 'Checking...' : 'Refresh'}
          </Button>
          {linked && connection.canSyncProfile ? (
            <Button variant="outline" size="sm" disabled={busy} onClick={() => void google.syncProfile()}>
              Sync name &amp; picture
            </Button>
          ) : null}
          {linked && !contactsEnabled ? (
            <Button size="sm" disabled={connectDisabled} onClick={() => void google.connect()}>
              {busy ? 'Opening Google...' : 'Enable Contacts'}
            </Button>
          ) : null}
          {linked ? (
            <Button variant="outline" size="sm" disabled={busy} onClick={() => void google.disconnect()}>
              {busy ? 'Disconnecting...' : 'Disconnect'}
            </Button>
          ) : (
            <Button size="sm" disabled={connectDisabled || !loaded} onClick={() => void google.connect()}>
              {busy ? 'Opening Google...' : 'Connect Google'}
            </Button>
          )}
        </div>
      </CardBody>
    </Card>
  );
}
