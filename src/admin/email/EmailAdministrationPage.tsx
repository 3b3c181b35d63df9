/*
 * Shows the state of platform email and lets a permitted user queue a test message or a business
 * announcement. One `load` fills the status, the message history and the test recipient; it runs
 * on mount, from the refresh button and again after each successful send. The two send actions
 * have their own progress flags but share the error and success lines, which each clears before it
 * starts. What is on screen stays there during a reload and after a failed one, since the state is
 * replaced only when an answer arrives.
 */
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { emailQueueStatuses, type EmailAdministrationStatus, type EmailDeliveryMessage } from '../../contracts';
import { failureText, hasPrivilege, Link, screenPath, supportEmailAddress, useCurrentUser } from '../../core';
import { formatPlaceholders, RecordSentence, recordTextProps, useTranslation } from '../../i18n';
import { Button, Card, CardBody, CardHeader, formatLocaleNumber, Input } from '../../ui';
import { EmailDeliveryHistory, EmailTemplateName, formatEmailCode, localDateTime, SettingsDetailHeader, testRecipientOf } from '../../settings';
import { announcementQueuedText, loadEmailAdministration, queueAnnouncement, sendPlatformTest, type AnnouncementDraft } from './emailAdministrationApi';
import '../accountPages.css';

/**
 * Serves as the starting draft and as the reset value after a send. Edits spread the draft into a
 * new object, so this shared constant is not modified.
 */
const emptyDraft: AnnouncementDraft = { title: '', detail: '', when: '' };
/**
 * Upper limit on the schedules listed; later ones are cut off without a note, so of 15 schedules
 * the last three do not appear.
 */
const shownSchedules = 12;

/**
 * Changes the first letter only, so "sent" becomes "Sent"; an empty word stays empty.
 */
const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/**
 * Reading and acting are separated here: loading happens whatever the user's privileges, while the
 * configure privilege decides whether the two send buttons are enabled.
 */
export function EmailAdministrationPage() {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const canConfigure = hasPrivilege(user, 'system.configure');
  // Null until the first successful load. The cards, the compose form and the history are drawn
  // only once it is set, so a failed first load leaves just the header, the refresh button and the
  // error.
  const [status, setStatus] = useState<EmailAdministrationStatus | null>(null);
  const [messages, setMessages] = useState<EmailDeliveryMessage[]>([]);
  // Taken from the account's email status and not editable on the page. While it is empty the test
  // button is disabled and a hint to verify an address appears in its place.
  const [recipient, setRecipient] = useState('');
  // Starts true so that the first render, which comes before the effect runs, already shows the
  // loading line and a disabled refresh button.
  const [loading, setLoading] = useState(true);
  const [testing, setTesting] = useState(false);
  const [announcing, setAnnouncing] = useState(false);
  const [draft, setDraft] = useState<AnnouncementDraft>(emptyDraft);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // Tells a load that is still waiting whether the page is mounted. A ref is used because the
  // running call must see the current value, and changing it should not cause a render.
  const shown = useRef(true);

  // Handles its own failures, so callers can start it without awaiting or catching. The empty
  // dependency list keeps the function identical between renders; otherwise the effect below would
  // load again after each render.
  const load = useCallback(async () => {
    setLoading(true);
    // Clears only the error. The success line is left alone because the send actions start a load
    // right after setting it.
    setError('');
    try {
      const answer = await loadEmailAdministration();
      // The page may have been left during the request; the answer is then dropped.
      if (!shown.current) return;
      setStatus(answer.status);
      setMessages(answer.messages);
      // When the answer carries no email status, the recipient found by an earlier load is kept
      // instead of being emptied.
      if (answer.emailStatus) setRecipient(testRecipientOf(answer.emailStatus));
    } catch (failure) {
      // `status` and `messages` are not touched here, so the error appears above the data from the
      // last successful load.
      if (shown.current) setError(failureText(failure, 'Could not load email administration.'));
    } finally {
      if (shown.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // Must be set again on each run: in React's strict development mode an effect is run, cleaned
    // up and run once more on the same component, and the ref would otherwise stay false and every
    // answer would be ignored.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  // False while nothing is loaded, and for any value other than the boolean true. It enables both
  // send buttons and selects the provider text.
  const configured = status?.provider.configured === true;

  const sendTest = async () => {
    // Repeats part of the button's conditions, so a call without a recipient or during a running
    // send does nothing.
    if (!recipient || testing) return;
    setTesting(true);
    setError('');
    setSuccess('');
    try {
      await sendPlatformTest(recipient);
      setSuccess('Test email queued to your verified account address. Check the delivery log for its status.');
      // Started after the success text is set and not awaited, so the button is released without
      // waiting for the refreshed list. If this reload fails, its error is shown beside the
      // success message, as the test itself was queued.
      void load();
    } catch (failure) {
      setError(failureText(failure, 'Could not queue the test email.'));
    } finally {
      setTesting(false);
    }
  };

  // Sends the draft as typed; trimming is used only to decide whether there is anything to send.
  const announce = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // The browser's `required` check accepts a title made of spaces, so blank text is caught here.
    // With title "  " the function returns before any state changes, and no message is shown. The
    // `when` field is optional and not checked.
    if (announcing || !draft.title.trim() || !draft.detail.trim()) return;
    setAnnouncing(true);
    setError('');
    setSuccess('');
    try {
      const queued = await queueAnnouncement(draft);
      // Emptied only once the request has succeeded; after a failure the text stays in the form
      // for another try.
      setDraft(emptyDraft);
      // `queued` is the number of recipients the request reported. With 1 the text says
      // "recipient", with 0 or several "recipients".
      setSuccess(announcementQueuedText(queued, t));
      void load();
    } catch (failure) {
      // Replaces the error cleared at the start; the success line stays empty, so a failed send
      // shows the error alone.
      setError(failureText(failure, 'Could not queue the announcement.'));
    } finally {
      setAnnouncing(false);
    }
  };

  return (
    <div className="account-page email-admin">
      <SettingsDetailHeader title="Email administration" subtitle="Review platform email delivery, connected senders, queued messages, and scheduled communications." />
      <div>
        <Button variant="outline" disabled={loading} onClick={load}>
          {loading ? 'Refreshing…' : 'Refresh'}
        </Button>
      </div>
      {error ? <p role="alert" className="account-page-error">{error}</p> : null}
      {success ? <p role="status" className="account-page-success">{success}</p> : null}
      {!status && loading ? <p className="account-page-loading">Loading email status…</p> : null}
      {status ? (
        <>
          <Card as="section" ariaLabel="Official platform email">
            <CardHeader title="Official platform email" />
            <CardBody>
              <p>
                <RecordSentence message="Sender: {address}" values={{ address: status.provider.from || supportEmailAddress }} />
              </p>
              <p>
                <RecordSentence message="Provider: {provider}" values={{ provider: configured ? (status.provider.primary ? formatEmailCode(status.provider.primary) : t('Configured')) : t('Not configured') }} />
              </p>
              <p>
                <RecordSentence message="Failover: {provider}" values={{ provider: status.provider.failover ? formatEmailCode(status.provider.failover) : t('Not configured') }} />
              </p>
              <p className="account-page-note">Platform verification, recovery, and security mail uses the official sender. Company mail is configured separately.</p>
            </CardBody>
          </Card>
          <Card as="section" ariaLabel="Domain authentication">
            <CardHeader title="Domain authentication" />
            <CardBody>
              <div className="email-admin-tiles">
                {(['spf', 'dkim', 'dmarc'] as const).map((check) => (
                  <div key={check} className="email-admin-tile">
                    <strong>{check.toUpperCase()}</strong>
                    <span>{formatEmailCode(status.domain[check] || 'unverified')}</span>
                  </div>
                ))}
              </div>
              <p>
                {status.domain.verifiedForSending ? 'Production sending: DNS present and operator attested.' : 'Production sending: not verified.'}{' '}
                <span>DNS presence alone does not prove inbox delivery.</span>
              </p>
            </CardBody>
          </Card>
          <Card as="section" ariaLabel="Queue and delivery">
            <CardHeader title="Queue and delivery" />
            <CardBody>
              <div className="email-admin-tiles">
                {emailQueueStatuses.map((state) => (
                  <div key={state} className="email-admin-tile" data-status={state}>
                    <strong>{formatLocaleNumber(status.queue[state] ?? 0)}</strong>
                    <span>{capitalised(state)}</span>
                  </div>
                ))}
              </div>
            </CardBody>
          </Card>
          <Card as="section" ariaLabel="Connected company senders">
            <CardHeader title="Connected company senders" />
            <CardBody>
              {status.identities.length === 0 ? <p>No company sender is connected.</p> : null}
              <ul className="account-membership-list">
                {status.identities.map((identity) => (
                  <li key={identity.id} className="account-membership">
                    <div>
                      <strong {...recordTextProps}>{identity.address}</strong>
                      <p className="account-page-note">
                        <RecordSentence
                          message={
                            identity.verifiedAt
                              ? identity.disabledAt
                                ? '{provider} · Verified · Disabled'
                                : '{provider} · Verified'
                              : identity.disabledAt
                                ? '{provider} · Verification pending · Disabled'
                                : '{provider} · Verification pending'
                          }
                          values={{ provider: formatEmailCode(identity.provider) }}
                        />
                      </p>
                    </div>
                  </li>
                ))}
              </ul>
              <Link to={screenPath('settingsEmailConfigurationPage')}>Manage company email</Link>
            </CardBody>
          </Card>
          <Card as="section" ariaLabel="Send test email">
            <CardHeader title="Send test email" description="A test can only go to your verified account address. Queuing does not confirm delivery." />
            <CardBody>
              {recipient ? <p {...recordTextProps}>{recipient}</p> : <p>Verify an account address to enable testing.</p>}
              <Button disabled={!canConfigure || !configured || !recipient} loading={testing} onClick={sendTest}>
                Send test email
              </Button>
              {!canConfigure ? <p className="account-page-note">System configuration permission is required to send a test.</p> : null}
            </CardBody>
          </Card>
          <Card as="section" ariaLabel="Scheduled notifications">
            <CardHeader title="Scheduled notifications" />
            <CardBody>
              {status.schedules.length === 0 ? <p>No scheduled email notifications.</p> : null}
              <ul className="account-membership-list">
                {status.schedules.slice(0, shownSchedules).map((schedule) => (
                  <li key={schedule.id} className="account-membership">
                    <div>
                      <strong>
                        {formatEmailCode(schedule.kind)} · {formatEmailCode(schedule.frequency)}
                      </strong>
                      <p className="account-page-note">
                        {schedule.enabled ? (
                          <RecordSentence message="Customer #{customer} · Next {time} · {zone}" values={{ customer: schedule.customerId, time: localDateTime(schedule.nextRunAt), zone: schedule.timezone }} />
                        ) : (
                          <RecordSentence message="Customer #{customer} · Paused · {zone}" values={{ customer: schedule.customerId, zone: schedule.timezone }} />
                        )}
                      </p>
                    </div>
                  </li>
                ))}
              </ul>
            </CardBody>
          </Card>
          <Card as="section" ariaLabel="Templates and limits">
            <CardHeader title="Templates and limits" />
            <CardBody>
              <p>Available templates</p>
              {status.templates.length === 0 ? <p>No template list available.</p> : null}
              <div className="email-admin-chips">
                {status.templates.map((template) => (
                  <span key={template.id} className="email-admin-chip">
                    <EmailTemplateName id={template.id} name={template.name} />
                  </span>
                ))}
              </div>
              <p>Sending limits</p>
              <p>
                {status.limits
                  ? formatPlaceholders(t('{organization} per organization per day · {recipient} per recipient per day'), {
                      organization: formatLocaleNumber(status.limits.dailyPerOrganization),
                      recipient: formatLocaleNumber(status.limits.recipientPerDay),
                    })
                  : 'Not reported'}
              </p>
            </CardBody>
          </Card>
          <details className="email-admin-compose">
            <summary>
              Compose business announcement <span className="account-page-note">Send only to eligible users who opted in</span>
            </summary>
            <Card as="section" ariaLabel="Optional business announcement">
              <CardHeader title="Optional business announcement" description="Queues a plain, escaped platform notice only to active users who enabled business announcements and verified an address." />
              <CardBody>
                <form className="account-address-form__fields" onSubmit={announce} data-workspace-dirty-ignore="true">
                  <Input label="Title" required maxLength={160} value={draft.title} onChange={(event) => setDraft({ ...draft, title: event.currentTarget.value })} />
                  <label className="email-admin-message">
                    <span>Message</span>
                    <textarea className="ui-input" required maxLength={2000} rows={4} value={draft.detail} onChange={(event) => setDraft({ ...draft, detail: event.currentTarget.value })} />
                  </label>
                  <Input label="When or service window (optional)" maxLength={160} value={draft.when} onChange={(event) => setDraft({ ...draft, when: event.currentTarget.value })} />
                  <div className="account-form-actions">
                    <Button type="submit" disabled={!canConfigure || !configured} loading={announcing}>
                      Queue announcement
                    </Button>
                  </div>
                </form>
              </CardBody>
            </Card>
          </details>
          <EmailDeliveryHistory messages={messages} />
        </>
      ) : null}
    </div>
  );
}
