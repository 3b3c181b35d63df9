/*
 * Lists the connected websites and lets a user register, verify, activate, re-challenge and
 * disconnect them. Reads go through load and writes through run, which puts the returned website
 * into the shown list without fetching it again. Disconnecting and restarting verification first
 * pass through a pending state and a confirmation dialog, while the other actions run directly.
 * Refs guard the asynchronous work: one write at a time, only the latest load counts, and results
 * that arrive after unmount are dropped.
 */
import { useCallback, useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { Link, screenPath } from '../../core';
import { RecordSentence, RecordText } from '../../i18n';
import { Button, Card, CardBody, CardHeader, ConfirmDialog, Input, useRetainedValue } from '../../ui';
import { ConfirmText, ListCard, NoticeLine } from './ConnectParts';
import { failureMessage, isBookWritable } from './connectUi';
import { copyText } from './copyText';
import {
  dnsBlockShown,
  isRegistrableWebsite,
  proofExpired,
  verificationErrorMessage,
  websiteStatusLabel,
  websiteTime,
  websiteUrlRefusal,
  withWebsiteFirst,
  type ConnectedWebsite,
} from './websiteRules';
import { loadWebsites, runWebsiteAction, type WebsiteAction } from './websitesApi';

/**
 * The panel itself reads only the id and name, for its heading. The whole object goes to
 * isBookWritable, whose answer decides whether changes are offered.
 */
export interface ConnectBook {
  id: number;
  name?: string;
  status?: string;
  passwordProtected?: boolean;
  unlocked?: boolean;
  legalEntityId?: number;
}

/**
 * The Record type demands a text for each action, so adding a WebsiteAction without one fails to
 * compile. Register and challenge share their wording because the next step after both is
 * publishing a DNS record.
 */
const successText: Record<WebsiteAction, string> = {
  disconnect: 'Website disconnected. Its linked API credentials can no longer access the API.',
  activate: 'Website activated after domain verification. You can now create a linked API credential.',
  verify: 'Domain ownership verified. Activate the website when you are ready.',
  register: 'Add the DNS TXT record below, then verify domain ownership.',
  challenge: 'Add the DNS TXT record below, then verify domain ownership.',
};

/**
 * A change waiting for confirmation. The website is held whole because the dialog names it, but
 * only its id is sent.
 */
interface Pending {
  action: 'disconnect' | 'challenge';
  website: ConnectedWebsite;
}

/** The websites of one book: registration, DNS proof, activation and disconnection. */
export function ConnectedWebsitesPanel({ book }: { book: ConnectBook }) {
  const writable = isBookWritable(book);
  const [websites, setWebsites] = useState<ConnectedWebsite[]>([]);
  // True from the start, which keeps the empty text and the registration form hidden until the
  // first load has ended.
  const [loading, setLoading] = useState(true);
  // Kept apart from actionError: a failed list load shows a retry inside the card and hides the
  // registration form, while a failed write leaves both list and form in place.
  const [loadError, setLoadError] = useState('');
  // One error serves two places: the dialog shows it while a change is pending, and the page's
  // notice line shows it otherwise, so it is not displayed twice.
  const [actionError, setActionError] = useState('');
  const [success, setSuccess] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [name, setName] = useState('');
  const [url, setUrl] = useState('');
  const [pending, setPending] = useState<Pending | null>(null);
  // The dialog takes its wording from shown, but its open state and the confirmed action from
  // pending. If the wording read pending, a finished disconnect would switch the title to "Restart
  // domain verification?" as soon as pending became null.
  const [shown, clearShown] = useRetainedValue(pending);
  const shownName = shown?.website.name || '';
  // The submitting state changes only with the next render, so two quick clicks could both see it
  // as false. The ref changes at once and stops the second.
  const inFlight = useRef(false);
  const loads = useRef(0);
  const alive = useRef(true);

  const load = useCallback(async () => {
    // Each load takes the next number and may write state only while that number is the highest.
    // If load 1 answers after load 2 has started, 1 no longer equals 2 and its list, error and
    // loading change are ignored.
    const turn = ++loads.current;
    setLoading(true);
    setLoadError('');
    try {
      const list = await loadWebsites('The website list could not be read. Try again.');
      if (alive.current && turn === loads.current) setWebsites(list);
    } catch (error) {
      if (alive.current && turn === loads.current) setLoadError(failureMessage(error, 'Could not load connected websites.'));
    } finally {
      if (alive.current && turn === loads.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Set again on every setup, because React's strict mode in development runs the cleanup and
    // then the effect once more with the same refs; without this line the flag would stay false
    // and all results would be dropped.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  // The single path for writes. It does nothing while another write runs or the book is not
  // writable, so callers need not check either. Both old notices are cleared first, leaving only
  // the outcome of this attempt.
  const run = async (action: WebsiteAction, target: { id?: number | string; name?: string; url?: string }) => {
    if (inFlight.current || !writable) return;
    inFlight.current = true;
    setSubmitting(true);
    setActionError('');
    setSuccess('');
    try {
      const website = await runWebsiteAction(action, target);
      if (!alive.current) return;
      setWebsites((list) => withWebsiteFirst(list, website));
      // Closes the dialog, if one was open, only after success. A failure skips this line, so the
      // dialog stays open with the error and the user can confirm again.
      setPending(null);
      // Only a successful registration empties the form. A failed one keeps the input for
      // correction, and actions on other websites leave a half-filled form untouched.
      if (action === 'register') {
        setName('');
        setUrl('');
      }
      setSuccess(successText[action]);
    } catch (error) {
      if (!alive.current) return;
      setActionError(failureMessage(error, 'The website request failed. Refresh the list before retrying.'));
      // A failed check may have changed what the list reports, such as the last verification error
      // in the entry. The reload fetches that, and the action's message survives because load
      // touches only loadError.
      if (action === 'verify' || action === 'activate') void load();
    } finally {
      // The ref is released on every outcome, including the early returns after unmount, while the
      // state is set only on a mounted panel.
      inFlight.current = false;
      if (alive.current) setSubmitting(false);
    }
  };

  const register = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would navigate away from the page.
    event.preventDefault();
    // The form is marked noValidate, so the browser does not enforce the required or URL rules and
    // this check has to. A refusal sends no request.
    if (!isRegistrableWebsite(name, url)) {
      setActionError(websiteUrlRefusal);
      return;
    }
    // Outer spaces are removed before sending, so " Shop " is registered as "Shop".
    void run('register', { name: name.trim(), url: url.trim() });
  };

  // Uses the same two notices as the writes. The second argument is the finished success message,
  // and a failed copy clears an older success so that the two do not contradict each other.
  const copy = async (value: string, copied: string) => {
    setActionError('');
    if (await copyText(value)) {
      setSuccess(copied);
    } else {
      setSuccess('');
      setActionError('Copy was unavailable. Select the DNS field and copy it manually.');
    }
  };

  // Opens the dialog without sending anything; the request starts when the user confirms. The old
  // error is cleared because the dialog would otherwise present it as a failure of this new
  // change.
  const ask = (action: Pending['action'], website: ConnectedWebsite) => {
    setActionError('');
    setPending({ action, website });
  };

  return (
    <div className="connect-page">
      <p className="connect-line">
        {book.name ? (
          <RecordSentence
            message="Accounting book: {book}. Verify ownership before allowing a website to use linked credentials. Application-bound credentials require explicit renewal after verification changes; reconnect their webhooks explicitly."
            values={{ book: <strong><RecordText>{book.name}</RecordText></strong> }}
          />
        ) : (
          <RecordSentence
            message="Accounting book: book {id}. Verify ownership before allowing a website to use linked credentials. Application-bound credentials require explicit renewal after verification changes; reconnect their webhooks explicitly."
            values={{ id: <strong><RecordText>{String(book.id)}</RecordText></strong> }}
          />
        )}
      </p>
      {!writable ? (
        <p className="connect-line connect-line--warning" role="status">
          Reopen and unlock this book before changing website connections.
        </p>
      ) : null}
      <NoticeLine tone="success" text={success} />
      <NoticeLine tone="error" text={pending ? '' : actionError} />
      <ListCard
        title="Registered websites"
        description="Registration and domain ownership are the foundation for secure API access."
        refreshDisabled={loading || submitting}
        onRefresh={() => void load()}
        loading={loading}
        loadingText="Loading connected websites…"
        error={loadError}
        retryLabel="Retry"
        empty={websites.length === 0}
        emptyText="No websites registered for this accounting book. Add an authorized website below."
      >
        <ul className="connect-list">
          {websites.map((website) => (
            <WebsiteEntry
              key={website.id}
              website={website}
              disabled={!writable || submitting}
              onRun={(action) => void run(action, { id: website.id })}
              onAsk={(action) => ask(action, website)}
              onCopy={(value, field) => void copy(value, field)}
            />
          ))}
        </ul>
      </ListCard>
      {writable && !loadError && !loading ? (
        <details className="connect-disclosure" open={websites.length === 0 || undefined}>
          <summary>
            Register website <span className="connect-line--muted">· Connect a domain your company owns</span>
          </summary>
          <Card as="section" ariaLabel="Register website">
            <CardHeader title="Register website" description="Use a domain your company owns or is authorized to manage." />
            <CardBody>
              <form className="connect-form" onSubmit={register} noValidate>
                <Input label="Website name" value={name} maxLength={191} required autoComplete="off" disabled={submitting} onChange={(event) => setName(event.target.value)} />
                <Input
                  label="Website URL"
                  type="url"
                  value={url}
                  required
                  autoComplete="off"
                  placeholder="https://shop.example.com"
                  disabled={submitting}
                  onChange={(event) => setUrl(event.target.value)}
                />
                <div className="connect-actions">
                  <Button type="submit" disabled={submitting || !name.trim() || !url.trim()} loading={submitting && !pending}>
                    Register website
                  </Button>
                </div>
              </form>
            </CardBody>
          </Card>
        </details>
      ) : null}
      <ConfirmDialog
        open={pending !== null}
        variant="warning"
        title={shown?.action === 'disconnect' ? 'Disconnect website?' : 'Restart domain verification?'}
        description={
          <ConfirmText
            error={pending ? actionError : ''}
            text={
              <RecordSentence
                message={
                  shown?.action === 'disconnect'
                    ? shownName
                      ? 'Disconnecting {name} immediately disables its linked API credentials. Business records and connection history are preserved. Application grants require renewal before reconnecting.'
                      : 'Disconnecting this website immediately disables its linked API credentials. Business records and connection history are preserved. Application grants require renewal before reconnecting.'
                    : shownName
                      ? 'A new DNS challenge replaces the previous proof for {name}. Linked API credentials stop working until the new proof is verified and the website is activated. Application-bound credentials also require explicit renewal; existing webhook grants do not reconnect automatically.'
                      : 'A new DNS challenge replaces the previous proof for this website. Linked API credentials stop working until the new proof is verified and the website is activated. Application-bound credentials also require explicit renewal; existing webhook grants do not reconnect automatically.'
                }
                values={{ name: shownName }}
              />
            }
          />
        }
        confirmLabel={shown?.action === 'disconnect' ? 'Disconnect' : 'Restart verification'}
        submitting={submitting}
        onConfirm={() => pending && void run(pending.action, { id: pending.website.id })}
        onCancel={() => {
          setPending(null);
          clearShown();
        }}
      />
    </div>
  );
}

/**
 * onRun acts at once, while onAsk leads to the confirmation first. The second argument of onCopy
 * is the message to show after copying, not the name of a field.
 */
interface WebsiteEntryProps {
  website: ConnectedWebsite;
  disabled: boolean;
  onRun: (action: 'verify' | 'activate') => void;
  onAsk: (action: 'disconnect' | 'challenge') => void;
  onCopy: (value: string, copied: string) => void;
}

/**
 * Shows one website and offers actions by its status: pendingVerification gets Verify, verified
 * gets Activate, and active gets the link to the credentials. A disconnected website gets Verify
 * only while its DNS block is shown, and its challenge button reads "Reconnect website".
 * Disconnect is offered in every status but disconnected.
 */
function WebsiteEntry({ website, disabled, onRun, onAsk, onCopy }: WebsiteEntryProps) {
  // An expired proof disables Verify and Activate but not the challenge button, which is the way
  // to get a new record.
  const expired = proofExpired(website);
  const showDns = dnsBlockShown(website);
  // Tested together with showDns below, because a plain boolean does not tell TypeScript that the
  // verification is present.
  const proof = website.verification;
  return (
    <li className="connect-entry" aria-label={website.name}>
      <div className="connect-entry__head">
        <h3 className="connect-entry__title">
          <RecordText>{website.name}</RecordText>
        </h3>
        <span className="connect-badge">{websiteStatusLabel(website.status)}</span>
      </div>
      <p className="connect-line connect-line--muted connect-mono">
        <RecordText>{website.url}</RecordText>
      </p>
      <dl className="connect-facts">
        <div>
          <dt>Domain</dt>
          <dd>
            <RecordText>{website.domain}</RecordText>
          </dd>
        </div>
        <div>
          <dt>Verified</dt>
          <dd>{websiteTime(website.verifiedAt)}</dd>
        </div>
        <div>
          <dt>Last verification</dt>
          <dd>{websiteTime(website.lastVerificationAt)}</dd>
        </div>
      </dl>
      {website.lastVerificationError ? (
        <p className="connect-error" role="alert">
          {verificationErrorMessage(website.lastVerificationError)}
        </p>
      ) : null}
      {showDns && proof ? (
        <div className="connect-dns">
          <h4>Verify with a DNS TXT record</h4>
          <p className="connect-line">
            In your domain&apos;s DNS settings, add this TXT record. Some providers ask for just the name before your domain. Allow DNS changes to propagate, then
            choose Verify domain.
          </p>
          <CopyField
            label={<RecordSentence message="DNS record name for {name}" values={{ name: website.name }} />}
            value={proof.recordName}
            button="Copy record name"
            onCopy={() => onCopy(proof.recordName, 'DNS record name copied.')}
          />
          <CopyField
            label={<RecordSentence message="DNS TXT value for {name}" values={{ name: website.name }} />}
            value={proof.value}
            button="Copy TXT value"
            onCopy={() => onCopy(proof.value, 'DNS TXT value copied.')}
          />
          <p className="connect-line connect-line--muted">
            {expired ? (
              'This verification challenge has expired. Restart verification to get a new record.'
            ) : (
              <RecordSentence message="Verification expires: {time}" values={{ time: websiteTime(proof.expiresAt) }} />
            )}
          </p>
        </div>
      ) : null}
      <div className="connect-actions">
        {website.status === 'pendingVerification' || (website.status === 'disconnected' && showDns) ? (
          <Button onClick={() => onRun('verify')} disabled={disabled || expired}>
            Verify domain
          </Button>
        ) : null}
        {website.status === 'verified' ? (
          <Button onClick={() => onRun('activate')} disabled={disabled || expired}>
            Activate website
          </Button>
        ) : null}
        {website.status === 'active' ? <Link to={screenPath('settingsApiCredentialsPage')}>Manage API credentials</Link> : null}
        <Button variant="outline" onClick={() => onAsk('challenge')} disabled={disabled}>
          {website.status === 'disconnected' ? 'Reconnect website' : 'Restart verification'}
        </Button>
        {website.status !== 'disconnected' ? (
          <Button variant="danger" onClick={() => onAsk('disconnect')} disabled={disabled}>
            Disconnect website
          </Button>
        ) : null}
      </div>
    </li>
  );
}

/**
 * The value sits in a read-only input and not in plain text, so it can still be selected by hand
 * when the clipboard is unavailable, as the failure message of copy suggests. The left-to-right
 * direction keeps DNS names and values in order within a right-to-left page.
 */
function CopyField({ label, value, button, onCopy }: { label: ReactNode; value: string; button: string; onCopy: () => void }) {
  return (
    <div className="connect-copy">
      <Input label={label} value={value} readOnly dir="ltr" autoComplete="off" spellCheck={false} className="connect-mono" data-workspace-dirty-ignore="true" />
      <Button variant="outline" onClick={onCopy}>
        {button}
      </Button>
    </div>
  );
}
