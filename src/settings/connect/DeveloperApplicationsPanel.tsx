/*
 * Lists the developer applications of one accounting book and routes each change to the server
 * through one shared write function. The records hook holds the loaded page, the open form, the
 * action awaiting confirmation and the busy state, and the handlers here decide what is sent. New
 * applications and edits without a permission change go out directly, while other edits and each
 * state change first wait as a pending action. What a user may do depends on the book's state
 * together with the actions allowed for each application. Request history is kept in separate
 * state beside the hook.
 */
import { useState } from 'react';
import { Link, screenPath } from '../../core';
import { Button, formatLocaleNumber, useRetainedValue } from '../../ui';
import { PendingConfirm, RecordListCard, RecordNotices, recordFormProps, type RecordListTexts } from './ConnectRecordsView';
import { ApplicationRequestHistory } from './ApplicationRequestHistory';
import { applicationStatusLabel, assignableScopes, type DeveloperApplication } from './applicationRules';
import { loadApplication, loadApplications, writeApplication, type ApplicationListPage, type ApplicationWrite } from './applicationsApi';
import type { ConnectBook } from './ConnectedWebsitesPanel';
import { formatLastUsed, labelList, scopeLabel } from './connectUi';
import { DeveloperApplicationForm } from './DeveloperApplicationForm';
import { useConnectRecords } from './useConnectRecords';
import { formatPlaceholders, isolatedValue, recordAttributes, RecordSentence, RecordText, useTranslation } from '../../i18n';

/**
 * These names serve three purposes: they key the confirmation texts, mark the pending action and
 * become the kind of the write request.
 */
type StateAction = 'disable' | 'enable' | 'archive';
/**
 * An edit carries the body the form built, since the form's draft is out of reach here when the
 * user confirms. A state change needs only the application, from which the id and version are
 * taken.
 */
type Pending = { kind: 'edit'; body: Record<string, unknown>; application: DeveloperApplication } | { kind: StateAction; application: DeveloperApplication };

/**
 * The Record type demands a text for each action, so a new StateAction without one fails to
 * compile.
 */
const stateTexts: Record<StateAction, { title: string; text: string }> = {
  disable: { title: 'Disable application?', text: 'This stops new application access. An already in-flight request may finish. Existing grants and queued webhook work require review before reconnecting.' },
  enable: { title: 'Enable application?', text: 'Enabling permits new credentials. Existing grants and queued webhook work will not reactivate; renew credentials and reconnect subscriptions explicitly.' },
  archive: { title: 'Archive application?', text: "Archiving stops new access and retains the application's records. Archived applications cannot be enabled again." },
};

const applicationListTexts: RecordListTexts = {
  title: 'Developer applications',
  description: 'Organize application permissions, credentials and request limits for this accounting book.',
  loading: 'Loading applications…', retry: 'Retry applications', loadMore: 'Load more applications',
  empty: 'No developer applications in this accounting book.',
};

/** The developer applications of one book, with their form, state changes and request log. */
export function DeveloperApplicationsPanel({ book, writable, recovery }: { book: ConnectBook | null; writable: boolean; recovery: boolean }) {
  // The panel is rebuilt when the book changes, so its id and company stay as they were.
  const [expectedBook] = useState(() => (book ? { id: book.id, legalEntityId: book.legalEntityId } : null));
  // Each load goes through these callbacks: readPage fetches a page by cursor, rowsOf takes the
  // applications out of it, and readRow fetches one application by id. The texts are the messages
  // for a failed list, row or write.
  const records = useConnectRecords<DeveloperApplication, ApplicationListPage, Pending>({
    // Every page request carries the same book identity, taken when the panel was mounted, or null
    // if there was no book then.
    readPage: (cursor) => loadApplications(cursor, expectedBook),
    rowsOf: (page) => page.applications,
    readRow: (id) => loadApplication(id, 'The application could not be read.'),
    texts: { listFailed: 'The application list could not be read.', rowFailed: 'The application could not be read.', writeFailed: 'The application request failed.' },
  });
  // The handlers act on form and pending, while rendering uses shownForm and shownPending. Keep
  // the two apart: a confirmed action must come from the live value, not from one that is only
  // still on display.
  const { page: answer, loading, setActionError, busy: writing, form, shownForm, pending, shownPending, setPending } = records;
  // The application whose request history was asked for, or null when none is open.
  const [history, setHistory] = useState<DeveloperApplication | null>(null);
  // The history dialog is mounted by the retained value but receives the live one, so it can still
  // be present when history is already null.
  const [shownHistory, clearHistory] = useRetainedValue(history);

  // The comparisons with false are strict, so a missing answer or a missing flag counts as not
  // manageable. Until the first page has loaded, manage is therefore false even for a writable
  // book outside recovery.
  const manage = writable && !recovery && answer?.readOnly === false && answer?.recoveryMode === false;

  // The single way out for changes. The success message is chosen in order: a required renewal of
  // credentials comes first, then creation, then the plain update text, so an edit that forces
  // renewal does not end with a bare confirmation.
  const write = (request: ApplicationWrite) => {
    // Disabling passes even without manage, so access can still be stopped in a restricted book;
    // whether a card offers it depends on that application's allowed actions. Any other request is
    // dropped without a message.
    if (!manage && request.kind !== 'disable') return;
    void records.write(
      () => writeApplication(request),
      (result) =>
        result.credentialsRequireRenewal
          ? 'Application updated. Create or rotate its data-access credentials and explicitly reconnect affected webhooks. Existing grants will not reactivate automatically.'
          : request.kind === 'create'
            ? 'Application created. You can now issue a scoped credential.'
            : 'Application updated.',
    );
  };

  // Takes one of three paths: no row means create, an edit flagged by the form is parked until the
  // user confirms, and any other edit is written at once.
  const submitForm = (body: Record<string, unknown>, confirm: boolean) => {
    const application = form?.row ?? null;
    if (!application) {
      write({ kind: 'create', body });
    } else if (confirm) {
      // Clears the message of an earlier failure before the new question is asked.
      setActionError('');
      setPending({ kind: 'edit', body, application });
    } else {
      write({ kind: 'edit', id: application.id, body });
    }
  };

  // Sends what was parked. An edit passes on its stored body, into which the form already put the
  // version, while a state change adds the version of the row as it was when the button was
  // pressed.
  const confirmPending = () => {
    if (!pending) return;
    if (pending.kind === 'edit') write({ kind: 'edit', id: pending.application.id, body: pending.body });
    else write({ kind: pending.kind, id: pending.application.id, version: pending.application.version });
  };

  // Uses || and not ??, so an empty name in the answer also falls back to the name from the book
  // prop.
  const bookName = answer?.book.name || book?.name;
  // Follows the displayed action, so the title matches the text below it. With no action it is an
  // empty string.
  const confirmTitle = shownPending?.kind === 'edit' ? 'Change application permissions?' : shownPending ? stateTexts[shownPending.kind].title : '';
  return (
    <div className="connect-page">
      {answer ? (
        <p className="connect-line">
          {answer.company?.name ? (
            <RecordSentence message="Company: {company} · Accounting book: {book}" values={{ company: answer.company.name, book: bookName ?? '' }} />
          ) : (
            <RecordSentence message="Company: current company · Accounting book: {book}" values={{ book: bookName ?? '' }} />
          )}
        </p>
      ) : null}
      {!manage && answer ? (
        <p className="connect-line connect-line--warning" role="status">
          Restricted access: review application metadata and disable access where permitted. An active, unlocked accounting book is needed to edit applications or
          view request history.
        </p>
      ) : null}
      <RecordNotices records={records} />
      <RecordListCard
        records={records}
        locked={writing}
        texts={applicationListTexts}
        renderRow={(application) => (
          <ApplicationCard
            key={application.id}
            application={application}
            bookName={bookName}
            manage={manage}
            writing={writing}
            onEdit={() => records.openForm(application)}
            onHistory={() => setHistory(application)}
            onState={(kind) => {
              // An error left by an earlier action must not be taken for the outcome of this one.
              setActionError('');
              // Nothing is written yet: the action waits here until confirmPending runs.
              setPending({ kind, application });
            }}
          />
        )}
        actions={
          manage && answer?.createAllowed === true ? (
            <Button disabled={loading || writing} onClick={() => records.openForm(null)}>
              New application
            </Button>
          ) : null
        }
      />
      {shownForm ? (
        <DeveloperApplicationForm
          key={shownForm.stamp}
          {...recordFormProps(records, writing)}
          application={shownForm.row}
          assignableScopes={assignableScopes(answer?.scopes)}
          onSubmit={submitForm}
        />
      ) : null}
      <PendingConfirm
        records={records}
        submitting={writing}
        title={confirmTitle}
        confirmLabel={shownPending?.kind === 'edit' ? 'Change permissions' : 'Confirm'}
        text={
          shownPending?.kind === 'edit'
            ? 'Changing allowed permissions or the website binding invalidates existing grants. Create or rotate data-access credentials and explicitly reconnect affected webhooks.'
            : shownPending
              ? stateTexts[shownPending.kind].text
              : ''
        }
        onConfirm={confirmPending}
      />
      {shownHistory ? (
        <ApplicationRequestHistory
          key={shownHistory.id}
          application={history}
          onClose={() => {
            // The dialog is rendered for as long as the retained value exists, so closing clears
            // that as well as the live choice.
            setHistory(null);
            clearHistory();
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * The callbacks only tell the panel what was asked for. In particular onState opens the
 * confirmation and does not change the application itself.
 */
interface ApplicationCardProps {
  application: DeveloperApplication;
  /**
   * May be undefined or empty; the card then shows a translated phrase for this accounting book
   * instead.
   */
  bookName: string | undefined;
  manage: boolean;
  writing: boolean;
  onEdit: () => void;
  onHistory: () => void;
  onState: (kind: StateAction) => void;
}

/**
 * Renders one application with the actions open to the user. Edit, credentials, enable and archive
 * need both manage and the matching allowed action. Request history needs manage alone, and
 * disable needs only the allowed action, in line with the exception in the panel's write function.
 * All the buttons are disabled while a write is running.
 */
function ApplicationCard({ application, bookName, manage, writing, onEdit, onHistory, onState }: ApplicationCardProps) {
  // Kept whole as well as split, because the date formatting needs the entire object and
  // isolatedValue needs its language.
  const translation = useTranslation();
  const { t } = translation;
  const actions = application.allowedActions;
  // Null or undefined leads to the sentence that calls the limit unavailable, whereas 0 would be
  // shown as a number. The window falls back to 60, so a limit of 120 without windowSeconds reads
  // as 120 requests per 60 seconds.
  const limit = application.rateLimit?.requestsPerMinute;
  // Also goes into the accessible label of each action, so that the Edit buttons of different
  // cards can be told apart by a screen reader. The fixed sentence is translated first and the
  // name filled in afterwards, which keeps the lookup text the same for all applications.
  const name = application.name;
  // One sentence per label, so each language can place the book's name where it reads it.
  const labelNote =
    application.environment === 'production'
      ? 'Production label · Uses the data of {book}. This label does not provide sandbox isolation.'
      : 'Development label · Uses the data of {book}. This label does not provide sandbox isolation.';
  // Optional lines are left out when their value is missing, but an empty permission list is
  // stated as none. The website line tests for null, and the blocked reason is itself passed
  // through translation before it is placed in its sentence.
  return (
    <li className="connect-entry" aria-label={name}>
      <div className="connect-entry__head">
        <h3 className="connect-entry__title">
          <RecordText>{name}</RecordText>
        </h3>
        <span className="connect-badge">{applicationStatusLabel(application.status)}</span>
      </div>
      {application.descriptionRedacted ? <p className="connect-line connect-line--muted">Description hidden during protected-book recovery.</p> : null}
      {application.description ? (
        <p className="connect-line connect-line--lines">
          <RecordText>{application.description}</RecordText>
        </p>
      ) : null}
      <p className="connect-line connect-line--muted">
        <RecordSentence message={labelNote} values={{ book: bookName || <>{t('this accounting book')}</> }} />
      </p>
      <p className="connect-line">
        {application.allowedScopes.length ? (
          <RecordSentence message="Permissions: {permissions}" values={{ permissions: labelList(application.allowedScopes.map(scopeLabel), t) }} />
        ) : (
          'Permissions: none'
        )}
      </p>
      <p className="connect-line">
        {limit === undefined || limit === null ? (
          <RecordSentence
            message="Shared application limit: unavailable for each window of {seconds} seconds. Global and credential limits also apply."
            values={{ seconds: formatLocaleNumber(application.rateLimit?.windowSeconds ?? 60) }}
          />
        ) : (
          <RecordSentence
            message="Shared application limit: {count} requests per {seconds} seconds. Global and credential limits also apply."
            values={{ count: formatLocaleNumber(limit), seconds: formatLocaleNumber(application.rateLimit?.windowSeconds ?? 60) }}
          />
        )}
      </p>
      {application.connectedWebsiteId !== null ? (
        <p className="connect-line">
          <RecordSentence message="Bound to website #{id}." values={{ id: String(application.connectedWebsiteId) }} />{' '}
          <Link to={screenPath('settingsConnectedWebsitesPage')}>Review website verification</Link>
        </p>
      ) : null}
      {application.blockedReason ? (
        <p className="connect-line connect-line--warning">
          <RecordSentence message="Access restricted: {reason}" values={{ reason: t(application.blockedReason) }} />
        </p>
      ) : null}
      <p className="connect-line connect-line--muted">
        {formatPlaceholders(translation.t('Created {created} · Updated {updated}'), {
          created: isolatedValue(translation.language, formatLastUsed(application.createdAt, translation)),
          updated: isolatedValue(translation.language, formatLastUsed(application.updatedAt, translation)),
        })}
      </p>
      <div className="connect-actions">
        {manage && actions.edit ? (
          <Button variant="outline" ariaLabel={formatPlaceholders(t('Edit {name}'), { name })} data-i18n-skip="true" disabled={writing} onClick={onEdit}>
            {t('Edit')}
          </Button>
        ) : null}
        {manage && actions.issueCredential ? (
          <Link to={`${screenPath('settingsApiCredentialsPage')}?applicationId=${application.id}`} {...recordAttributes({ 'aria-label': formatPlaceholders(t('Manage credentials for {name}'), { name }) })} data-i18n-skip="true">
            {t('Manage credentials')}
          </Link>
        ) : null}
        {manage ? (
          <Button variant="outline" ariaLabel={formatPlaceholders(t('Request history for {name}'), { name })} data-i18n-skip="true" disabled={writing} onClick={onHistory}>
            {t('Request history')}
          </Button>
        ) : null}
        {actions.disable ? (
          <Button variant="danger" ariaLabel={formatPlaceholders(t('Disable {name}'), { name })} data-i18n-skip="true" disabled={writing} onClick={() => onState('disable')}>
            {t('Disable')}
          </Button>
        ) : null}
        {manage && actions.enable ? (
          <Button variant="outline" ariaLabel={formatPlaceholders(t('Enable {name}'), { name })} data-i18n-skip="true" disabled={writing} onClick={() => onState('enable')}>
            {t('Enable')}
          </Button>
        ) : null}
        {manage && actions.archive ? (
          <Button variant="danger" ariaLabel={formatPlaceholders(t('Archive {name}'), { name })} data-i18n-skip="true" disabled={writing} onClick={() => onState('archive')}>
            {t('Archive')}
          </Button>
        ) : null}
      </div>
    </li>
  );
}
