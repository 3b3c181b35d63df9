import { useCallback, useEffect, useRef, useState } from 'react';
import { Link, screenPath } from '../../core';
import { Button, ConfirmDialog, useRetainedValue } from '../../ui';
import { ConfirmText, ListCard, NoticeLine } from './ConnectParts';
import { ApplicationRequestHistory } from './ApplicationRequestHistory';
import { applicationStatusLabel, assignableScopes, type DeveloperApplication } from './applicationRules';
import { loadApplication, loadApplications, writeApplication, type ApplicationListPage, type ApplicationWrite } from './applicationsApi';
import type { ConnectBook } from './ConnectedWebsitesPanel';
import { ConnectError, failureMessage, formatLastUsed, scopeLabel } from './connectUi';
import { DeveloperApplicationForm } from './DeveloperApplicationForm';
import { useLoadTurns } from './useLoadTurns';

type StateAction = 'disable' | 'enable' | 'archive';
type Pending = { kind: 'edit'; body: Record<string, unknown>; application: DeveloperApplication } | { kind: StateAction; application: DeveloperApplication };

const stateTexts: Record<StateAction, { label: string; text: string }> = {
  disable: { label: 'Disable', text: 'This stops new application access. An already in-flight request may finish. Existing grants and queued webhook work require review before reconnecting.' },
  enable: { label: 'Enable', text: 'Enabling permits new credentials. Existing grants and queued webhook work will not reactivate; renew credentials and reconnect subscriptions explicitly.' },
  archive: { label: 'Archive', text: "Archiving stops new access and retains the application's records. Archived applications cannot be enabled again." },
};

interface OpenForm {
  application: DeveloperApplication | null;
  stamp: number;
}

/** The developer applications of one book, with their form, state changes and request log. */
export function DeveloperApplicationsPanel({ book, writable, recovery }: { book: ConnectBook | null; writable: boolean; recovery: boolean }) {
  const [applications, setApplications] = useState<DeveloperApplication[]>([]);
  const [answer, setAnswer] = useState<Omit<ApplicationListPage, 'applications'> | null>(null);
  const [cursor, setCursor] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [listError, setListError] = useState('');
  const [actionError, setActionError] = useState('');
  const [success, setSuccess] = useState('');
  const [form, setForm] = useState<OpenForm | null>(null);
  const [stale, setStale] = useState(false);
  const [pending, setPending] = useState<Pending | null>(null);
  const [history, setHistory] = useState<DeveloperApplication | null>(null);
  const [writing, setWriting] = useState(false);
  const inFlight = useRef(false);
  const stamps = useRef(0);
  const turns = useLoadTurns();
  const [shownPending, clearPending] = useRetainedValue(pending);
  const [shownForm, clearForm] = useRetainedValue(form);
  const [shownHistory, clearHistory] = useRetainedValue(history);

  const manage = writable && !recovery && answer?.readOnly === false && answer?.recoveryMode === false;
  const expectedBook = book ? { id: book.id, legalEntityId: book.legalEntityId } : null;

  const load = useCallback(
    async (from: string | null) => {
      const turn = turns.begin();
      setLoading(true);
      setListError('');
      try {
        const page = await loadApplications(from, expectedBook);
        if (!turns.isCurrent(turn)) return;
        const { applications: rows, ...rest } = page;
        setApplications((list) => (from ? [...list, ...rows] : rows));
        setAnswer(rest);
        setCursor(page.nextCursor);
      } catch (error) {
        if (turns.isCurrent(turn)) setListError(failureMessage(error, 'The application list could not be read.'));
      } finally {
        if (turns.isCurrent(turn)) setLoading(false);
      }
    },
    // The panel is rebuilt when the book changes, so its id and company stay as they were.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- expectedBook is fixed for the panel's life
    [turns],
  );

  useEffect(() => {
    void load(null);
  }, [load]);

  const openForm = (application: DeveloperApplication | null) => {
    setActionError('');
    setStale(false);
    setForm({ application, stamp: ++stamps.current });
  };

  const write = async (request: ApplicationWrite) => {
    if (inFlight.current || (!manage && request.kind !== 'disable')) return;
    inFlight.current = true;
    setWriting(true);
    setActionError('');
    setSuccess('');
    try {
      const result = await writeApplication(request);
      if (!turns.isAlive()) return;
      setPending(null);
      setForm(null);
      setStale(false);
      setSuccess(
        result.credentialsRequireRenewal
          ? 'Application updated. Create or rotate its data-access credentials and explicitly reconnect affected webhooks. Existing grants will not reactivate automatically.'
          : request.kind === 'create'
            ? 'Application created. You can now issue a scoped credential.'
            : 'Application updated.',
      );
      void load(null);
    } catch (error) {
      if (!turns.isAlive()) return;
      setActionError(failureMessage(error, 'The application request failed.'));
      if (error instanceof ConnectError && error.status === 409) {
        setPending(null);
        setStale(true);
        void load(null);
      }
    } finally {
      inFlight.current = false;
      if (turns.isAlive()) setWriting(false);
    }
  };

  const submitForm = (body: Record<string, unknown>, confirm: boolean) => {
    const application = form?.application ?? null;
    if (!application) {
      void write({ kind: 'create', body });
    } else if (confirm) {
      setActionError('');
      setPending({ kind: 'edit', body, application });
    } else {
      void write({ kind: 'edit', id: application.id, body });
    }
  };

  const reloadForm = async () => {
    const id = form?.application?.id;
    if (id === undefined || inFlight.current) return;
    try {
      const application = await loadApplication(id, 'The application could not be read.');
      if (!turns.isAlive()) return;
      setStale(false);
      setActionError('');
      setForm({ application, stamp: ++stamps.current });
    } catch (error) {
      if (turns.isAlive()) setActionError(failureMessage(error, 'The application could not be read.'));
    }
  };

  const confirmPending = () => {
    if (!pending) return;
    if (pending.kind === 'edit') void write({ kind: 'edit', id: pending.application.id, body: pending.body });
    else void write({ kind: pending.kind, id: pending.application.id, version: pending.application.version });
  };

  const bookName = answer?.book.name || book?.name;
  const confirmTitle = shownPending?.kind === 'edit' ? 'Change application permissions?' : shownPending ? `${stateTexts[shownPending.kind].label} application?` : '';
  return (
    <div className="connect-page">
      {answer ? (
        <p className="connect-line">
          Company: {answer.company?.name || 'Current company'} · Accounting book: {bookName}
        </p>
      ) : null}
      {!manage && answer ? (
        <p className="connect-line connect-line--warning" role="status">
          Restricted access: review application metadata and disable access where permitted. An active, unlocked accounting book is needed to edit applications or
          view request history.
        </p>
      ) : null}
      <NoticeLine tone="success" text={success} />
      <NoticeLine tone="error" text={form || pending ? '' : actionError} />
      <ListCard
        title="Developer applications"
        description="Organize application permissions, credentials and request limits for this accounting book."
        refreshDisabled={loading || writing}
        onRefresh={() => void load(null)}
        loading={loading}
        loadingText="Loading applications…"
        error={listError}
        retryLabel="Retry applications"
        empty={applications.length === 0}
        emptyText="No developer applications in this accounting book."
      >
        {!listError ? (
          <>
          <ul className="connect-list">
            {applications.map((application) => (
              <ApplicationCard
                key={application.id}
                application={application}
                bookName={bookName}
                manage={manage}
                writing={writing}
                onEdit={() => openForm(application)}
                onHistory={() => setHistory(application)}
                onState={(kind) => {
                  setActionError('');
                  setPending({ kind, application });
                }}
              />
            ))}
          </ul>
          <div className="connect-actions">
            {cursor ? (
              <Button variant="outline" disabled={loading || writing} onClick={() => void load(cursor)}>
                Load more applications
              </Button>
            ) : null}
            {manage && answer?.createAllowed === true ? (
              <Button disabled={loading || writing} onClick={() => openForm(null)}>
                New application
              </Button>
            ) : null}
          </div>
          </>
        ) : null}
      </ListCard>
      {shownForm ? (
        <DeveloperApplicationForm
          key={shownForm.stamp}
          open={form !== null}
          application={shownForm.application}
          assignableScopes={assignableScopes(answer?.scopes)}
          stale={stale}
          saving={writing}
          error={pending ? '' : actionError}
          onSubmit={submitForm}
          onReload={() => void reloadForm()}
          onClose={() => {
            setForm(null);
            setStale(false);
            clearForm();
          }}
        />
      ) : null}
      <ConfirmDialog
        open={pending !== null}
        variant="warning"
        title={confirmTitle}
        confirmLabel={shownPending?.kind === 'edit' ? 'Change permissions' : 'Confirm'}
        submitting={writing}
        description={
          <ConfirmText
            error={pending ? actionError : ''}
            text={
              shownPending?.kind === 'edit'
                ? 'Changing allowed permissions or the website binding invalidates existing grants. Create or rotate data-access credentials and explicitly reconnect affected webhooks.'
                : shownPending
                  ? stateTexts[shownPending.kind].text
                  : ''
            }
          />
        }
        onConfirm={confirmPending}
        onCancel={() => {
          setPending(null);
          clearPending();
        }}
      />
      {shownHistory ? (
        <ApplicationRequestHistory
          key={shownHistory.id}
          application={history}
          onClose={() => {
            setHistory(null);
            clearHistory();
          }}
        />
      ) : null}
    </div>
  );
}

interface ApplicationCardProps {
  application: DeveloperApplication;
  bookName: string | undefined;
  manage: boolean;
  writing: boolean;
  onEdit: () => void;
  onHistory: () => void;
  onState: (kind: StateAction) => void;
}

function ApplicationCard({ application, bookName, manage, writing, onEdit, onHistory, onState }: ApplicationCardProps) {
  const actions = application.allowedActions;
  const limit = application.rateLimit?.requestsPerMinute;
  const name = application.name;
  return (
    <li className="connect-entry" aria-label={name}>
      <div className="connect-entry__head">
        <h3 className="connect-entry__title">{name}</h3>
        <span className="connect-badge">{applicationStatusLabel(application.status)}</span>
      </div>
      {application.descriptionRedacted ? <p className="connect-line connect-line--muted">Description hidden during protected-book recovery.</p> : null}
      {application.description ? <p className="connect-line connect-line--lines">{application.description}</p> : null}
      <p className="connect-line connect-line--muted">
        {application.environment === 'production' ? 'Production' : 'Development'} label · Uses {bookName || 'this accounting book'}&apos;s data. This label does not provide
        sandbox isolation.
      </p>
      <p className="connect-line">Permissions: {application.allowedScopes.length ? application.allowedScopes.map(scopeLabel).join(', ') : 'None'}</p>
      <p className="connect-line">
        Shared application limit: {limit ?? 'Unavailable'} requests per {application.rateLimit?.windowSeconds ?? 60} seconds. Global and credential limits also apply.
      </p>
      {application.connectedWebsiteId !== null ? (
        <p className="connect-line">
          Bound to website #{application.connectedWebsiteId}. <Link to={screenPath('settingsConnectedWebsitesPage')}>Review website verification</Link>
        </p>
      ) : null}
      {application.blockedReason ? <p className="connect-line connect-line--warning">Access restricted: {application.blockedReason}</p> : null}
      <p className="connect-line connect-line--muted">
        Created {formatLastUsed(application.createdAt)} · Updated {formatLastUsed(application.updatedAt)}
      </p>
      <div className="connect-actions">
        {manage && actions.edit ? (
          <Button variant="outline" ariaLabel={`Edit ${name}`} disabled={writing} onClick={onEdit}>
            Edit
          </Button>
        ) : null}
        {manage && actions.issueCredential ? (
          <Link to={`${screenPath('settingsApiCredentialsPage')}?applicationId=${application.id}`} aria-label={`Manage credentials for ${name}`}>
            Manage credentials
          </Link>
        ) : null}
        {manage ? (
          <Button variant="outline" ariaLabel={`Request history for ${name}`} disabled={writing} onClick={onHistory}>
            Request history
          </Button>
        ) : null}
        {actions.disable ? (
          <Button variant="danger" ariaLabel={`Disable ${name}`} disabled={writing} onClick={() => onState('disable')}>
            Disable
          </Button>
        ) : null}
        {manage && actions.enable ? (
          <Button variant="outline" ariaLabel={`Enable ${name}`} disabled={writing} onClick={() => onState('enable')}>
            Enable
          </Button>
        ) : null}
        {manage && actions.archive ? (
          <Button variant="danger" ariaLabel={`Archive ${name}`} disabled={writing} onClick={() => onState('archive')}>
            Archive
          </Button>
        ) : null}
      </div>
    </li>
  );
}
