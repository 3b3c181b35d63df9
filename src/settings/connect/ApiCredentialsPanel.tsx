/*
 * Lists the API credentials of one accounting book and lets the user issue, rotate and revoke
 * them. Loading fills the list and the scopes that can be granted; the create form and the
 * confirmation dialog then hand their request to one shared runner, which allows one at a time,
 * shows a returned key once and reloads the list. Rotating a credential tied to an application
 * first fetches that application's current scopes, so the user confirms a replacement set.
 * Recovery mode or a book that cannot be written blocks issuing and rotating, while revoking stays
 * possible.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Link, screenPath } from '../../core';
import { formatPlaceholders, RecordSentence, RecordText, useTranslation } from '../../i18n';
import { Button, Card, CardBody, CardHeader, ConfirmDialog, formatLocaleNumber, useRetainedValue } from '../../ui';
import { scopeDetail } from './apiScopeDetails';
import { NoticeLine, RetryLine } from './ConnectParts';
import type { ConnectBook } from './ConnectedWebsitesPanel';
import { failureMessage, isBookWritable, labelList } from './connectUi';
import { CreateCredentialForm, type CredentialDraft, type WebsiteChoices } from './CreateCredentialForm';
import { CredentialRevealDialog } from './CredentialRevealDialog';
import { actionAllowed, credentialStatusLabel, credentialTime, expiryOf, lifetimeRefusal, offeredScopes, type ApiCredential } from './credentialRules';
import { applicationScopes, createCredential, loadCredentials, revokeCredential, rotateCredential } from './credentialsApi';
import { useLoadTurns } from './useLoadTurns';
import { loadWebsites } from './websitesApi';

/**
 * The action waiting in the confirmation dialog. Null means the dialog is closed, and it also
 * decides whether an error appears in the dialog or on the page.
 */
interface Pending {
  action: 'rotate' | 'revoke';
  credential: ApiCredential;
}

/**
 * A blank form with a lifetime of '90'. Only `bound` varies, and it starts true when the page was
 * opened for a particular application.
 */
const emptyDraft = (bound: boolean): CredentialDraft => ({ name: '', scopes: [], lifetime: '90', bound, application: null, linked: false, websiteId: '' });

/** The credentials of one book: the list with rotate and revoke, and the form that issues one. */
export function ApiCredentialsPanel({ book, recovery, initialApplicationId }: { book: ConnectBook | null; recovery: boolean; initialApplicationId: string }) {
  // The list as the server last answered it. Actions never edit it locally; they reload it after
  // succeeding.
  const [keys, setKeys] = useState<ApiCredential[]>([]);
  // Scopes the create form may offer, which also limit what an application credential can be
  // rotated to.
  const [offered, setOffered] = useState<string[]>([]);
  // Starts true so the first render shows the loading line instead of claiming there are no
  // credentials.
  const [loading, setLoading] = useState(true);
  // Kept apart from `actionError`: a failed load hides the summary and the create form and offers
  // a retry, while a failed action leaves the list in place.
  const [loadError, setLoadError] = useState('');
  const [actionError, setActionError] = useState('');
  const [success, setSuccess] = useState('');
  // Starts as the book passed in at mount; in recovery mode the server's answer replaces it,
  // because that answer names the book whose credentials are listed.
  const [shownBook, setShownBook] = useState<{ id?: unknown; name?: unknown } | null>(book);
  // The initialiser runs on the first render only, so a later change of `initialApplicationId`
  // does not reset a form in progress.
  const [draft, setDraft] = useState<CredentialDraft>(() => emptyDraft(Boolean(initialApplicationId)));
  // Filled when the user chooses to link a website, not on page load.
  const [websites, setWebsites] = useState<WebsiteChoices>({ list: [], loading: false, error: '' });
  const [pending, setPending] = useState<Pending | null>(null);
  // Scopes the rotation dialog lists for an application credential; `replacement` holds the ticked
  // ones and is what the rotation sends.
  const [eligible, setEligible] = useState<string[]>([]);
  const [replacement, setReplacement] = useState<string[]>([]);
  const [permissionsLoading, setPermissionsLoading] = useState(false);
  const [permissionsError, setPermissionsError] = useState('');
  // Holds the full key until the reveal dialog closes. List entries show just a prefix, so closing
  // the dialog drops the page's copy.
  const [revealed, setRevealed] = useState<{ key: string; name: string } | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, whereas `submitting` changes on the next render. Two clicks handled
  // before that render would both see `submitting` as false, and the ref stops the second.
  const inFlight = useRef(false);
  // Two separate turn counters, so starting a permissions load does not make a running list load
  // stale, or the reverse.
  const lists = useLoadTurns();
  const permissions = useLoadTurns();
  // The dialog opens and closes by `pending`, but its title, button and text read the retained
  // copy.
  const [shownPending, clearPending] = useRetainedValue(pending);

  // Gates creating and rotating, both in the interface and again inside `create` and `confirm`.
  const issuing = !recovery && isBookWritable(book);
  // Strict comparison, so a null book or one without the flag counts as unprotected.
  const protectedBook = book?.passwordProtected === true;
  // There is one slot for a revealed key, so rotate, revoke and create stay disabled while it is
  // shown; otherwise a second result could replace a key not yet copied.
  const dialogOpen = revealed !== null;

  // Reads the credential list and scopes under a new turn. It handles its own failures and
  // resolves either way, so callers can await or ignore it without catching.
  const load = useCallback(async () => {
    const turn = lists.begin();
    setLoading(true);
    setLoadError('');
    try {
      const answer = await loadCredentials(recovery);
      // If a newer load has begun, this older answer is dropped, so a slow reply cannot overwrite
      // a fresher list.
      if (!lists.isCurrent(turn)) return;
      if (recovery && answer.book) setShownBook({ id: answer.book.id, name: answer.book.name });
      setKeys(answer.keys);
      setOffered(offeredScopes(answer.scopes));
    } catch (error) {
      if (lists.isCurrent(turn)) setLoadError(failureMessage(error, 'Could not load API credentials.'));
    } finally {
      // An outdated turn must not clear the flag, because the newer load is still running.
      if (lists.isCurrent(turn)) setLoading(false);
    }
  }, [lists, recovery]);

  // Runs on mount and again when `recovery` changes, since that gives `load` a new identity.
  useEffect(() => {
    void load();
  }, [load]);

  // Reads the websites a credential can be linked to and keeps those with status 'active'. The
  // list is emptied first, so `create` refuses a linked credential until the answer arrives.
  const loadActiveWebsites = async () => {
    setWebsites({ list: [], loading: true, error: '' });
    try {
      const list = await loadWebsites('Could not read the connected website list.');
      if (lists.isAlive()) setWebsites({ list: list.filter((website) => website.status === 'active'), loading: false, error: '' });
    } catch (error) {
      if (lists.isAlive()) setWebsites({ list: [], loading: false, error: failureMessage(error, 'Could not load connected websites.') });
    }
  };

  // Runs one credential request from start to finish. `work` resolves to the new key, or to null
  // when there is none to show, as for a revocation; `done` is the success text. `afterCreate`
  // clears the create form, which a rotation or revocation leaves alone.
  const run = async (work: () => Promise<{ key: string; name: string | null } | null>, done: string, afterCreate = false) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    setActionError('');
    setSuccess('');
    try {
      const result = await work();
      if (!lists.isAlive()) return;
      // A null name falls back to the name typed in the form. `draft` is the value from the render
      // that started the request, so clearing the form below does not affect it.
      if (result) setRevealed({ key: result.key, name: result.name ?? draft.name.trim() });
      // Name, scopes and website link are cleared, while lifetime and application choice stay for
      // the next credential.
      if (afterCreate) setDraft((current) => ({ ...current, name: '', scopes: [], linked: false, websiteId: '' }));
      // Reached on success only. After a failure the dialog stays open with its error, so the user
      // can retry or cancel.
      setPending(null);
      setSuccess(done);
      // `load` catches its own errors, so a failed refresh shows as a load error and does not turn
      // a completed action into a failed one. The lock is held until the refresh ends.
      await load();
    } catch (error) {
      if (lists.isAlive()) setActionError(failureMessage(error, 'The credential request failed. Refresh the list before retrying.'));
    } finally {
      // Released on failure too, or no later request could start.
      inFlight.current = false;
      if (lists.isAlive()) setSubmitting(false);
    }
  };

  // Checks the draft and sends it. Each refusal returns before `run`, so no request is made and
  // the form keeps its content.
  const create = () => {
    if (!issuing) return;
    // Worked out at submission, not when the lifetime was picked; a lifetime that yields no expiry
    // is refused below.
    const expiresAt = expiryOf(draft.lifetime);
    if (!draft.name.trim() || draft.scopes.length === 0 || !expiresAt) {
      setActionError(lifetimeRefusal);
      return;
    }
    const body: Record<string, unknown> = { name: draft.name.trim(), scopes: draft.scopes, expiresAt };
    if (draft.bound) {
      // Every chosen scope must still be among the application's allowed ones. With A and B chosen
      // and only A allowed, the request is refused.
      if (!draft.application || protectedBook || !draft.scopes.every((scope) => draft.application?.allowedScopes.includes(scope))) {
        setActionError('Select an eligible application and its permitted scopes. Application credentials require a book without password protection.');
        return;
      }
      body.applicationId = draft.application.id;
    } else if (draft.linked) {
      // The chosen id must be in the loaded active list, so a list that is loading or failed
      // refuses too. Ids are compared as text because the form keeps its choice as a string.
      if (websites.loading || websites.error || !websites.list.some((website) => String(website.id) === draft.websiteId)) {
        setActionError('Select an active connected website before creating its credential.');
        return;
      }
      // The request carries a number, so a form value of '12' is sent as 12. An application and a
      // website are never sent together, since this branch runs only when `bound` is false.
      body.connectedWebsiteId = Number(draft.websiteId);
    }
    void run(() => createCredential(body), 'Credential created.', true);
  };

  // Opens the rotation dialog and, for an application credential, loads the scopes its replacement
  // may have. The dialog's retry calls it again with the same credential.
  const startRotation = async (credential: ApiCredential) => {
    // Set before the request, so the dialog opens at once and shows the loading line.
    setPending({ action: 'rotate', credential });
    // Once `pending` is set, `actionError` is shown inside the dialog, so an error left from an
    // earlier action has to go.
    setActionError('');
    setPermissionsError('');
    // Without an application there is nothing to choose; `confirm` later passes null in place of a
    // scope list.
    if (!credential.applicationId) return;
    const turn = permissions.begin();
    setPermissionsLoading(true);
    // Emptied so that scopes from a previously opened credential cannot show up, or be sent, for
    // this one.
    setEligible([]);
    setReplacement([]);
    try {
      const allowed = await applicationScopes(credential.applicationId);
      if (!permissions.isCurrent(turn)) return;
      // Keeps scopes allowed by both the application and this book's offer. If the application
      // allows A, B and C and the book offers A and C, A and C are listed; a credential that held
      // B and C then starts with just C ticked.
      const scopes = allowed.filter((scope) => offered.includes(scope));
      setEligible(scopes);
      // Scopes the old credential lacked are listed but unticked, so rotating does not widen
      // access unless the user asks for it.
      setReplacement(credential.scopes.filter((scope) => scopes.includes(scope)));
    } catch (error) {
      // On failure `eligible` stays empty and the error blocks `confirm`, so a rotation cannot go
      // ahead on unconfirmed permissions.
      if (permissions.isCurrent(turn)) setPermissionsError(failureMessage(error, "The application's current permissions could not be confirmed."));
    } finally {
      if (permissions.isCurrent(turn)) setPermissionsLoading(false);
    }
  };

  // Carries out the pending action. Revoking is handled before the `issuing` check, so it still
  // works in recovery mode and on a closed or locked book.
  const confirm = () => {
    if (!pending) return;
    const { credential } = pending;
    if (pending.action === 'revoke') {
      void run(
        async () => {
          await revokeCredential(credential.id);
          // Null tells `run` there is no key to reveal.
          return null;
        },
        'Credential revoked. Requests using it will be rejected.',
      );
      return;
    }
    if (!issuing) return;
    // An application credential needs its scopes loaded without error and at least one ticked; a
    // credential without an application skips this check.
    if (credential.applicationId && (permissionsLoading || permissionsError || replacement.length === 0)) {
      setActionError("Review the application's current permissions and select at least one scope before rotating.");
      return;
    }
    void run(() => rotateCredential(credential.id, credential.applicationId ? replacement : null), 'Credential rotated. The previous credential has been revoked.');
  };

  // Compares with the label's English text, so rewording 'Active' in `credentialStatusLabel` would
  // turn this count to zero.
  const activeCount = keys.filter((credential) => credentialStatusLabel(credential) === 'Active').length;
  // An unnamed credential gives an empty string, which switches the dialog to wording that needs
  // no name.
  const pendingName = shownPending?.credential.name || '';
  return (
    <div className="connect-page">
      {shownBook?.name || shownBook?.id !== undefined ? (
        <p className="connect-line">
          {shownBook.name ? (
            <RecordSentence
              message="Accounting book: {book}. Credentials are restricted to this book and its company."
              values={{ book: <strong><RecordText>{String(shownBook.name)}</RecordText></strong> }}
            />
          ) : (
            <RecordSentence
              message="Accounting book: book {id}. Credentials are restricted to this book and its company."
              values={{ id: <strong><RecordText>{String(shownBook.id)}</RecordText></strong> }}
            />
          )}
        </p>
      ) : null}
      {recovery ? (
        <p className="connect-line connect-line--warning" role="status">
          Restricted access: you can review and revoke credentials for the last selected book, or the original book if none was selected. Restore normal workspace
          access to switch books, create or rotate credentials.
        </p>
      ) : !isBookWritable(book) ? (
        <p className="connect-line connect-line--warning" role="status">
          You can review and revoke credentials while this book is closed or locked. Reopen and unlock the book to create or rotate credentials.
        </p>
      ) : null}
      <NoticeLine tone="success" text={success} />
      <NoticeLine tone="error" text={pending ? '' : actionError} />
      <Card as="section" ariaLabel="Issued credentials">
        <CardHeader
          title="Issued credentials"
          description="Connect an authorized server or application using only the permissions it needs."
          actions={
            <Button variant="outline" size="small" disabled={loading || submitting} onClick={() => void load()}>
              Refresh
            </Button>
          }
        />
        <CardBody>
          {!loading && !loadError ? (
            <p className="connect-line connect-line--muted">
              <RecordSentence
                message={
                  keys.length === 1
                    ? '1 credential · {active} active · Review permissions before rotating or revoking access'
                    : '{count} credentials · {active} active · Review permissions before rotating or revoking access'
                }
                values={{ count: formatLocaleNumber(keys.length), active: formatLocaleNumber(activeCount) }}
              />
            </p>
          ) : null}
          {loading ? <p className="connect-line connect-line--muted">Loading API credentials…</p> : null}
          {loadError ? <RetryLine message={loadError} label="Retry" onRetry={() => void load()} /> : null}
          {!loading && !loadError && keys.length === 0 ? (
            <p className="connect-line">{issuing ? 'No API credentials for this accounting book. Create one below to connect an application.' : 'No API credentials for this accounting book.'}</p>
          ) : null}
          <ul className="connect-list">
            {keys.map((credential) => (
              <CredentialEntry
                key={credential.id}
                credential={credential}
                rotateDisabled={!issuing || submitting || dialogOpen || credential.allowedActions?.rotate === false || (Boolean(credential.applicationId) && protectedBook)}
                revokeDisabled={submitting || dialogOpen || credential.allowedActions?.revoke === false}
                onRotate={() => void startRotation(credential)}
                onRevoke={() => {
                  // Clears an earlier error before the dialog opens, since the dialog would
                  // otherwise show it as its own.
                  setActionError('');
                  setPending({ action: 'revoke', credential });
                }}
              />
            ))}
          </ul>
        </CardBody>
      </Card>
      {issuing && !loadError && !loading ? (
        <details className="connect-disclosure" open={keys.length === 0 || Boolean(initialApplicationId) || undefined}>
          <summary>
            Create credential <span className="connect-line--muted">· Grant scoped access to an application</span>
          </summary>
          <Card as="section" ariaLabel="Create credential">
            <CardHeader title="Create credential" description="Copy the new credential once and keep it on your server. Never embed it in a website's browser code." />
            <CardBody>
              <CreateCredentialForm
                draft={draft}
                onDraft={setDraft}
                offered={offered}
                websites={websites}
                onLinkWebsite={(linked) => {
                  // The chosen website is forgotten whether linking is switched on or off, so an
                  // id picked from an earlier list is not submitted.
                  setDraft((current) => ({ ...current, linked, websiteId: '' }));
                  if (linked) void loadActiveWebsites();
                }}
                onRetryWebsites={() => void loadActiveWebsites()}
                initialApplicationId={initialApplicationId}
                protectedBook={protectedBook}
                disabled={submitting || dialogOpen}
                submitting={submitting && !pending}
                onSubmit={create}
              />
            </CardBody>
          </Card>
        </details>
      ) : null}
      <ConfirmDialog
        open={pending !== null}
        variant="warning"
        title={shownPending?.action === 'rotate' ? 'Rotate API credential?' : 'Revoke API credential?'}
        confirmLabel={shownPending?.action === 'rotate' ? 'Rotate credential' : 'Revoke credential'}
        submitting={submitting}
        description={
          <div className="connect-form">
            <p className="connect-line">
              {shownPending?.action === 'rotate' ? (
                pendingName ? (
                  <RecordSentence
                    message="This immediately revokes {name} and displays a replacement once. Update the connected application's server before it sends another request."
                    values={{ name: pendingName }}
                  />
                ) : (
                  "This immediately revokes this application's credential and displays a replacement once. Update the connected application's server before it sends another request."
                )
              ) : pendingName ? (
                <RecordSentence message="This immediately stops {name} from accessing the API. Existing business records are preserved." values={{ name: pendingName }} />
              ) : (
                'This immediately stops this application from accessing the API. Existing business records are preserved.'
              )}
            </p>
            {shownPending?.action === 'rotate' && shownPending.credential.applicationId ? (
              <>
                <p className="connect-line connect-line--muted">
                  Review the replacement permissions. Permissions removed from the application cannot be copied. Reconnect webhooks explicitly to the replacement
                  credential.
                </p>
                {permissionsLoading ? <p className="connect-line connect-line--muted">Loading current application permissions…</p> : null}
                {permissionsError ? <RetryLine small message={permissionsError} label="Retry current permissions" onRetry={() => void startRotation(shownPending.credential)} /> : null}
                {!permissionsLoading && !permissionsError ? (
                  <fieldset className="connect-fieldset">
                    <legend>Replacement permissions</legend>
                    {eligible.map((scope) => (
                      <label key={scope} className="connect-check">
                        <input
                          type="checkbox"
                          checked={replacement.includes(scope)}
                          onChange={(event) => setReplacement((list) => (event.target.checked ? [...list, scope] : list.filter((entry) => entry !== scope)))}
                        />
                        <span>{scopeDetail(scope).label}</span>
                      </label>
                    ))}
                  </fieldset>
                ) : null}
              </>
            ) : null}
            <NoticeLine tone="error" text={pending ? actionError : ''} />
          </div>
        }
        onConfirm={confirm}
        onCancel={() => {
          // Beginning a new turn makes a permissions load still under way outdated, so its late
          // answer cannot fill the scopes after the dialog was cancelled.
          permissions.begin();
          setPending(null);
          // Cancelling drops the retained copy as well as `pending`.
          clearPending();
        }}
      />
      <CredentialRevealDialog credential={revealed} onClose={() => setRevealed(null)} />
    </div>
  );
}

/**
 * What the panel decides for each entry. The two flags combine page state, such as a request under
 * way or a key on show, with the credential's own allowed actions.
 */
interface CredentialEntryProps {
  credential: ApiCredential;
  /**
   * Also true for an application credential in a password-protected book, where revoking stays
   * available.
   */
  rotateDisabled: boolean;
  revokeDisabled: boolean;
  onRotate: () => void;
  onRevoke: () => void;
}

/**
 * Shows one credential with its status, permissions, links and dates. It holds no state and
 * reports clicks to the panel, which opens the dialog.
 */
function CredentialEntry({ credential, rotateDisabled, revokeDisabled, onRotate, onRevoke }: CredentialEntryProps) {
  // The buttons are marked to be skipped by page translation, so their text is translated here;
  // the credential's name is inserted after translation and stays as entered.
  const { t } = useTranslation();
  // Both buttons appear if either action is allowed, and the disabled flags then settle each one;
  // if neither is allowed, no buttons are drawn.
  const showActions = actionAllowed(credential, 'rotate') || actionAllowed(credential, 'revoke');
  return (
    <li className="connect-entry" aria-label={credential.name}>
      <div className="connect-entry__head">
        <h3 className="connect-entry__title">
          <RecordText>{credential.name}</RecordText>
        </h3>
        {showActions ? (
          <div className="connect-actions">
            <Button variant="outline" size="small" ariaLabel={formatPlaceholders(t('Rotate {name}'), { name: credential.name })} data-i18n-skip="true" disabled={rotateDisabled} onClick={onRotate}>
              {t('Rotate')}
            </Button>
            <Button variant="danger" size="small" ariaLabel={formatPlaceholders(t('Revoke {name}'), { name: credential.name })} data-i18n-skip="true" disabled={revokeDisabled} onClick={onRevoke}>
              {t('Revoke')}
            </Button>
          </div>
        ) : null}
      </div>
      <p className="connect-line">
        <RecordText className="connect-mono">{`${credential.prefix}…`}</RecordText> · {credentialStatusLabel(credential)}
      </p>
      <p className="connect-line">
        {credential.scopes.length ? (
          <RecordSentence message="Permissions: {permissions}" values={{ permissions: labelList(credential.scopes.map((scope) => scopeDetail(scope).label), t) }} />
        ) : (
          'Permissions: none'
        )}
      </p>
      {credential.applicationId ? (
        <p className="connect-line connect-line--muted">
          <RecordSentence
            message="Application: {application}. Changed permissions or verification require explicit credential renewal and webhook reconnection."
            values={{ application: credential.applicationName || `#${credential.applicationId}` }}
          />{' '}
          <Link to={screenPath('settingsDeveloperApplicationsPage')}>Review applications</Link>
        </p>
      ) : null}
      {credential.connectedWebsiteId ? (
        <p className="connect-line connect-line--muted">
          <RecordSentence message="Linked website #{id}. Access requires that website to remain active." values={{ id: String(credential.connectedWebsiteId) }} />{' '}
          <Link to={screenPath('settingsConnectedWebsitesPage')}>View websites</Link>
        </p>
      ) : null}
      <dl className="connect-facts">
        <div>
          <dt>Created</dt>
          <dd>{credentialTime(credential.createdAt)}</dd>
        </div>
        <div>
          <dt>Expires</dt>
          <dd>{credential.expiresAt ? credentialTime(credential.expiresAt) : 'No expiry (legacy credential)'}</dd>
        </div>
        <div>
          <dt>Last used</dt>
          <dd>{credentialTime(credential.lastUsedAt)}</dd>
        </div>
      </dl>
    </li>
  );
}
